// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok } from '../../../api/fake_transport';
import { act, fireEvent, render } from '@testing-library/react';
import { preloadCatalog, S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { HouseDetail } from '../../../models/house_detail_model';
import { HouseListItem } from '../../../models/house_model';
import { RoommateListItem } from '../../../models/roommate_model';
import { PageRouter } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { HouseDetailTabScroll } from './functions/house_detail_tab_scroll';
import { _bodyWidget, _subletBody, loadDetailSections } from './house_detail_body';
import type { DetailBodyProps } from './house_detail_slot';
import { HouseDetailAction, HouseDetailState, type HouseDetailBloc } from './house_detail_bloc';
import type { HouseDetailContacts } from './house_detail_contacts';

/**
 * The roommates table compares its language with this constant by reference (`lang !== CN`), so
 * Chinese rows must pass CN itself, not an equal object.
 */
const CN = { languageCode: 'zh', scriptCode: 'Hans' } as const;
// The sections after the first come in a chunk of their own; here it is loaded before the first render.
beforeAll(async () => {
  await S.load(CN);
  // `LaterSections` takes the loaded chunk as its initial state. Without this wait the first
  // render would hold just the `info` slot, and the assertions made straight after `render` would
  // fail.
  await loadDetailSections();
});

/**
 * Read through the `isLogin` getter stub at the time of the call, so a test can change it between
 * two renders.
 */
let login = true;
let loginAnswer: unknown = 'ok';
const posted: unknown[] = [];
const push = vi.fn();
const toast = vi.fn();
beforeEach(() => {
  login = true;
  loginAnswer = 'ok';
  posted.length = 0;
  push.mockReset();
  toast.mockReset();
  installFakeTransport(() => ok(null));
  vi.spyOn(appBloc, 'isLogin', 'get').mockImplementation(() => login);
  // With `loginAnswer` at 'ok' the action runs even when logged out, as if the user had just come
  // back from a login that succeeded.
  vi.spyOn(AppUtils, 'loginTo').mockImplementation(async (action) => {
    if (login || loginAnswer === 'ok') action();
  });
  vi.spyOn(AppPopUtil, 'toast').mockImplementation(toast);
  vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
  // Records the full argument list, then resolves to 'ok' for the publish route and to undefined
  // for other routes. The publishing test depends on that 'ok' to see its reload event.
  vi.spyOn(PageRouter, 'push').mockImplementation(async (...a) => {
    push(...a);
    return a[0] === '/roommate_publish' ? 'ok' : undefined;
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The English row of the roommates table leaves another language loaded; the tests after it look
  // for Chinese text.
  await S.load(CN);
});

const ROOMS = { studioeHouseList: [{ id: 11, name: 'Studio A' }] };
const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => HouseListItem.fromJson({ houseId: 200 + i } as never));

/**
 * `m` is merged into the listing JSON, `o` into the state, and the last argument picks the column
 * and what `mounted()` answers. `isSublet`, `detail` and `sectionKeys` are set after `o` is
 * applied, so values for them in `o` are overwritten.
 */
function props(
  m: Record<string, unknown>,
  o: Partial<HouseDetailState> = {},
  { sublet = false, mounted = true } = {},
): DetailBodyProps {
  const state = Object.assign(new HouseDetailState(), o);
  state.isSublet = sublet;
  // `m` is spread last, so a test may replace the default ids. The numeric id and the key differ
  // on purpose: an assertion on HK77 can't pass with 77.
  state.detail = HouseDetail.fromJson({ housingId: 77, housingKey: 'HK77', ...m } as never);
  state.sectionKeys = HouseDetailTabScroll.keySet(
    sublet ? HouseDetailTabScroll.subletKeys : HouseDetailTabScroll.keys,
  );
  // The stub has `postEvent` alone; a section that used another member of the bloc would find it
  // undefined here.
  const bloc = { postEvent: (e: unknown) => void posted.push(e) } as unknown as HouseDetailBloc;
  const contacts = { _loginAndRefresh: vi.fn(), _tipHouse: vi.fn() } as unknown as HouseDetailContacts;
  return { state, bloc, contacts, bottomBar: null, mounted: () => mounted };
}

/**
 * `querySelectorAll` gives document order, so comparing this list with a key list checks the order
 * as well as the presence of the slots.
 */
const sections = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-section]')].map((e) => e.getAttribute('data-section'));

describe('the listing column', () => {
  it.each([
    ['a listing', false],
    ['a sublease', true],
  ])('%s tells the page once its later sections are there, and only once', (_, sublet) => {
    const shown = vi.fn();
    const p = { ...props(sublet ? {} : ROOMS, {}, { sublet }), onSectionsShown: shown };
    const view = render(<>{(sublet ? _subletBody : _bodyWidget)(p)}</>);
    // The same tree is updated rather than mounted again, so a callback fired on every render
    // would be counted twice.
    view.rerender(<>{(sublet ? _subletBody : _bodyWidget)(p)}</>);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('staged, the later sections come a few at a time, in key order, and the page hears once all are there', async () => {
    // Faked before the render, so that timers set while mounting are already under the test's
    // control. The `finally` gives real timers back even when an assertion throws.
    vi.useFakeTimers();
    try {
      const shown = vi.fn();
      const p = { ...props(ROOMS), onSectionsShown: shown, staged: true };
      const { container } = render(<>{_bodyWidget(p)}</>);
      const counts = [sections(container).length];
      while (counts[counts.length - 1] < HouseDetailTabScroll.keys.length) {
        // `act` applies the state updates the timers cause before the slots are counted again.
        await act(async () => void vi.advanceTimersByTime(20));
        counts.push(sections(container).length);
        // Ends the loop if the sections stop coming, so the test fails on the assertions below
        // instead of hanging.
        if (counts.length > 20) break;
      }
      expect(counts[0]).toBeLessThan(3);
      // More than three different counts means at least three separate steps of growth, which a
      // single late batch would not give.
      expect(new Set(counts).size).toBeGreaterThan(3);
      expect(sections(container)).toEqual(HouseDetailTabScroll.keys);
      expect(shown).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // `holdInfo` empties the first section and holds the later ones too; `waitPaint` holds the later
  // ones alone, so `info` is still filled.
  it.each([
    ["the first section's data is out", { holdInfo: true }, []],
    ['the first picture has not painted', { waitPaint: true }, ['info']],
  ])('while %s, what comes after waits', (_, hold, shownNames) => {
    const shown = vi.fn();
    const p = { ...props(ROOMS), onSectionsShown: shown, ...hold };
    const { container } = render(<>{_bodyWidget(p)}</>);
    // A slot stays in the document while its content is held, so slots are counted by their
    // children, not by their presence.
    const filled = [...container.querySelectorAll('[data-section]')].filter((e) => e.childElementCount > 0);
    expect(filled.map((e) => e.getAttribute('data-section'))).toEqual(shownNames);
    expect(shown).not.toHaveBeenCalled();
  });

  it('places the named sections in the key order, with the roommate zone only for a listing with rooms', () => {
    const all = HouseDetailTabScroll.keys.filter((k) => k !== 'roomMate');
    const withRooms = render(<>{_bodyWidget(props(ROOMS))}</>);
    expect(sections(withRooms.container)).toEqual(HouseDetailTabScroll.keys);
    withRooms.unmount();
    const none = render(<>{_bodyWidget(props({}))}</>);
    expect(sections(none.container)).toEqual(all);
  });

  // Existing groups win over the invitation: the third row shows the zone though `showRoommate` is
  // false. In English nothing shows, even with groups and matching both there.
  it.each([
    ['Chinese, no groups, matching applies', CN, [], true, 'roommate-invite'],
    ['Chinese, no groups, no matching', CN, [], false, null],
    ['Chinese, with groups', CN, [1, 2], false, 'roommate-zone'],
    ['English, with groups', { languageCode: 'en' }, [1, 2], true, null],
  ] as const)('roommates: %s', async (_, lang, groups, showRoommate, shown) => {
    if (lang !== CN) await preloadCatalog('en');
    await S.load(lang);
    const roommates = groups.map((id) => RoommateListItem.fromJson({ id } as never));
    const { container } = render(<>{_bodyWidget(props(ROOMS, { roommates, showRoommate }))}</>);
    const zone = container.querySelector('[data-section="roomMate"] > *');
    // An empty slot has no child, so `zone` is null and the missing test id is turned into null to
    // match the table.
    expect(zone?.getAttribute('data-testid') ?? null).toBe(shown);
  });

  it('publishing a roommate group goes through the login, and a published one reloads the groups', async () => {
    const { getByText } = render(
      <>{_bodyWidget(props({ ...ROOMS, roommateCount: 3 }, { showRoommate: true }))}</>,
    );
    fireEvent.click(getByText('我要发起拼室友'));
    // The push resolves asynchronously, and the reload event is posted after its answer, so the
    // pending promises must run first.
    await act(flush);
    expect(push.mock.calls[0][0]).toBe('/roommate_publish');
    expect(posted).toEqual([HouseDetailAction.roommateJoin]);
  });

  it('the strips: logged out they offer the login, the history one reloads after it; logged in they open their lists', async () => {
    // A function, so the logged-out and the logged-in mount each get a fresh state.
    const p = () => props({}, { historyHouses: cards(2), recommendHouses: cards(3) });
    login = false;
    const out = render(<>{_bodyWidget(p())}</>);
    const buttons = () =>
      ['detail-history', 'detail-recommended'].map((id) =>
        out.getByTestId(id).querySelector('button.app-btn')!,
      );
    expect(buttons().map((b) => b.textContent)).toEqual(['去登录', '去登录']);
    fireEvent.click(buttons()[0]);
    fireEvent.click(buttons()[1]);
    // Both buttons were clicked, yet one event came: the history strip posts 10 after the login,
    // the recommended strip posts nothing.
    expect(posted).toEqual([10]);
    out.unmount();
    login = true;
    const inn = render(<>{_bodyWidget(p())}</>);
    const more = ['detail-history', 'detail-recommended'].map((id) =>
      inn.getByTestId(id).querySelector('button.app-btn')!,
    );
    expect(more.map((b) => b.textContent)).toEqual(['查看全部', '查看全部']);
    more.forEach((b) => fireEvent.click(b));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/mine_history', '/selected_house']);
    expect(
      inn.getByTestId('detail-recommended').querySelectorAll('[data-testid="housing-card"]'),
    ).toHaveLength(3);
  });

  it('the feedback card opens the feedback page of the listing key, and once closed stays closed', async () => {
    vi.useFakeTimers();
    try {
      const { getByTestId, queryByTestId, rerender } = render(<>{_bodyWidget(props({}))}</>);
      fireEvent.click(getByTestId('detail-feedback-link'));
      expect(push).toHaveBeenCalledWith('/housing_feedback', { id: 'HK77' });
      fireEvent.click(getByTestId('detail-feedback-close'));
      // Lets the timers of the closing run out before the card is looked for.
      act(() => vi.advanceTimersByTime(300));
      // New props with another detail, but the same mounted tree: the closed card must not come
      // back when the listing data changes.
      rerender(<>{_bodyWidget(props({ title: 'again' }))}</>);
      expect(queryByTestId('detail-feedback')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the listing id', () => {
  it.each([
    ['a write that succeeded', true, true, ['已复制']],
    ['a refused write', false, true, []],
    ['a page that has gone', true, false, []],
  ])('%s', async (_, writes, mounted, toasts) => {
    const writeText = vi.fn(() => (writes ? Promise.resolve() : Promise.reject(new Error('denied'))));
    // Defined as a property because plain assignment can't replace a getter-only `clipboard`;
    // `configurable` lets the next row define it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { getByTestId } = render(<>{_bodyWidget(props({}, {}, { mounted }))}</>);
    expect(getByTestId('detail-id').textContent).toContain('房源ID：HK77');
    fireEvent.click(getByTestId('detail-id'));
    await act(flush);
    // The write is tried in all three rows; they differ in the toast, which needs both a write
    // that succeeded and a page still mounted.
    expect(writeText).toHaveBeenCalledWith('HK77');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('the sublease column', () => {
  it('shows its seven sections with the map, and none of the listing sections', () => {
    // Rooms, history and recommendations are supplied, so the sections missing below are left out
    // by the sublease column and not for want of data.
    const p = props(
      ROOMS,
      { reviews: undefined, historyHouses: cards(1), recommendHouses: cards(1) },
      { sublet: true },
    );
    // `Object.assign` copied the undefined `reviews` over the default; this puts a default value
    // back before the render.
    p.state.reviews = new HouseDetailState().reviews;
    const { container, queryByTestId } = render(<>{_subletBody(p)}</>);
    expect(sections(container)).toEqual(HouseDetailTabScroll.subletKeys);
    for (const id of [
      'evaluate-widget',
      'detail-feedback',
      'detail-id',
      'detail-recommended',
      'sublet-zone',
    ]) {
      expect(queryByTestId(id)).toBeNull();
    }
  });
});
