// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok } from '../../api/fake_transport';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../config/language_type';
import { S } from '../../generated/l10n';
import type { JsonObject } from '../../models/json/value';
import { CollectionList, MineCenterModel, MyInfo } from '../../models/user_model';
import { PageRouter } from '../../router/page_router';
import { hideCollectionCaseviewStorage } from '../../shared/storage';
import { setUserToken } from '../../stack/user_token';
import { flushAct } from '../../test_utils';
import { HOUSE_COLLECT_LIST, MineBloc, type MineState } from './mine_bloc';
import { MinePage } from './mine_page';

let asked: string[];
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  localStorage.clear();
  asked = [];
  // Every request succeeds with null. The tests put the data into the state themselves and only
  // look at which paths were asked.
  installFakeTransport((c) => {
    asked.push(String(c.url));
    return ok(null);
  });
  setUserToken('t');
});

/**
 * Ids run from 1 to n, which keeps them unique as the React keys of the cards.
 */
const collections = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    CollectionList.fromJson({ id: i + 1, title: `合集${i + 1}`, info_count: 2 }),
  );

/**
 * The controller behind the latest `shown` call, for tests that check its state after a tap.
 */
let lastBloc: MineBloc;
/**
 * Renders the page on a prepared state without loading anything. `me` and `centre` are raw JSON
 * and go through the models, so a missing field gets the model's own default; without `me` the
 * user is Lin with a phone number.
 */
function shown(patch: Partial<MineState> & { centre?: JsonObject; me?: JsonObject }) {
  const b = new MineBloc();
  const s = b.state.copy();
  Object.assign(s, patch);
  s.user = MyInfo.fromJson(patch.me ?? { username: 'Lin', phone: '13800138000' });
  s.center = MineCenterModel.fromJson(patch.centre ?? {});
  // A whole state posted as an event is emitted as it is, so the page's first render already shows
  // it.
  b.postEvent(s);
  lastBloc = b;
  return render(<MinePage bloc={b} />);
}

// Three is the limit in both directions: with 2 own collections the row for a new one shows, with
// exactly 3 it gives way to "view more", and of 5 only the first 3 become cards.
describe('the collection strip', () => {
  it.each([
    ['own, exactly 3', 0, 3, { cards: 3, more: true, newRow: false, empty: false }],
    ['own, 2', 0, 2, { cards: 2, more: false, newRow: true, empty: false }],
    ['own, none', 0, 0, { cards: 0, more: false, newRow: true, empty: false }],
    ['followed, none', 1, 0, { cards: 0, more: false, newRow: false, empty: true }],
    ['followed, 5', 1, 5, { cards: 3, more: true, newRow: false, empty: false }],
  ])('%s', async (_, tab, n, want) => {
    const list = collections(n);
    shown({ collectionTab: tab, shownCollections: list });
    await flushAct();
    const strip = screen.getByTestId('mine-collection');
    expect({
      cards: within(strip).queryAllByTestId('collection-item').length,
      more: within(strip).queryByTestId('mine-collection-more') !== null,
      newRow: within(strip).queryByTestId('mine-collection-new') !== null,
      empty: within(strip).queryByText('暂无收藏合集') !== null,
    }).toEqual(want);
    expect(within(strip).getByRole('tab', { selected: true }).textContent).toBe(
      tab === 0 ? '自建合集' : '收藏合集',
    );
  });

  // Each page reports back with its own word: the collections page reloads the strip on "back",
  // the detail page on "ok" only. The same "back" from the detail page must not cause a request.
  it.each([
    ['view more, back with "back"', 'mine-collection-more', 'back', '/mine_collect_page', 1],
    ['view more, closed without a result', 'mine-collection-more', undefined, '/mine_collect_page', 0],
    ['a collection, deleted ("ok")', 'collection-item', 'ok', '/mine_collect_detail', 1],
    ['a collection, back with "back"', 'collection-item', 'back', '/mine_collect_detail', 0],
  ])('%s: %s reload', async (_, testId, result, path, reloads) => {
    // Resolving at once plays a pushed page that has already closed with this result, so the
    // reload, if there is one, follows within the next flush.
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(result);
    shown({ shownCollections: collections(3) });
    await flushAct();
    fireEvent.click(screen.getAllByTestId(testId)[0]);
    await flushAct();
    expect(push.mock.calls[0][0]).toBe(path);
    expect(asked.filter((u) => u === HOUSE_COLLECT_LIST)).toHaveLength(reloads);
    // The spy sits on the shared router and must go, or its recorded calls would show up in the
    // next case, which reads the first one.
    push.mockRestore();
  });

  it('a tap on the guide’s picture ends the guide for good and opens the own collections', async () => {
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    shown({ guideVisible: true });
    await flushAct();
    fireEvent.click(screen.getByTestId('mine-guide-still'));
    await flushAct();
    expect(push).toHaveBeenCalledWith('/mine_collect_page', { params: { type: 'self' }, id: undefined });
    // The tap has two effects, and both are checked: the guide is closed and stored, and the page
    // opens as well.
    expect([lastBloc.state.guideVisible, hideCollectionCaseviewStorage.getSync()]).toEqual([false, true]);
    await screen.findByTestId('mine-collection');
    push.mockRestore();
  });

  it('while the guide shows, the strip is not built and the page does not scroll', async () => {
    // Collections are given on purpose: the strip has something to show and still must stay out
    // while the guide takes its place.
    const { container } = shown({ guideVisible: true, shownCollections: collections(3) });
    await flushAct();
    expect(screen.queryByTestId('mine-collection')).toBeNull();
    expect(screen.getByTestId('mine-guide-still').textContent).toContain('新建房源合集');
    expect(container.querySelector('.mine-page')?.classList.contains('is-still')).toBe(true);
  });
});

describe('the header and the counters', () => {
  // The number is the first child of each counter button and the label follows it, so this reads
  // the four numbers in display order.
  const numbers = () => screen.getAllByTestId('mine-counter').map((b) => b.firstElementChild?.textContent);

  it.each([
    ['a consultant counts friends', true, '7'],
    ['anyone else counts invitations', false, '2'],
  ])('%s', async (_, isAdmin, fourth) => {
    // Four different values make a swapped counter visible: 1 collected, 5 in the history, 30 from
    // the user, then 7 or 2 depending on `isAdmin`.
    shown({
      me: { username: 'Amy', isAdmin, exchangeNumInt: 30 },
      centre: { collectNum: 1, historyNum: 5, shareFriendsNum: 7, shareInviteNum: 2 },
    });
    await flushAct();
    expect(numbers()).toEqual(['1', '5', '30', fourth]);
  });

  it('logged out: the login prompt, "-" counters, no phone, sign-in button or dot, and no request', async () => {
    setUserToken('');
    // The counters and the notice count are set although nobody is logged in, to show that the
    // login state hides them and not missing data.
    shown({ centre: { noticeCount: '3', collectNum: 4 } });
    await flushAct();
    expect(screen.getByTestId('mine-user').textContent).toBe('点击登录');
    expect(numbers()).toEqual(['-', '-', '-', '-']);
    expect([screen.queryByTestId('mine-sign'), screen.queryByTestId('mine-notice-dot')]).toEqual([
      null,
      null,
    ]);
    expect(asked).toEqual([]);
  });

  it('logged in: the nickname, the masked phone and the sign-in offer', async () => {
    shown({});
    await flushAct();
    // Name and phone are two elements, so their texts run together: "Lin", then the number with
    // its first three and last four digits kept.
    expect(screen.getByTestId('mine-user').textContent).toBe('Lin138****8000');
    expect(screen.getByTestId('mine-sign').textContent).toBe('签到得积分');
  });

  it('signed in today: the days in a row, the button faded', async () => {
    // `signBool` is true while the user can still sign in, so false stands for "done today" and
    // brings in the count of days, here 12.
    shown({ centre: { signBool: false, continuousNum: 12 } });
    await flushAct();
    const sign = screen.getByTestId('mine-sign');
    expect([sign.textContent, sign.classList.contains('is-done')]).toEqual(['已签到12天', true]);
  });

  // Only the text "0" means nothing unread. An absent count behaves like it, while an empty text
  // does show the dot.
  it.each([
    ['absent', {}, false],
    ['"0"', { noticeCount: '0' }, false],
    ['"3"', { noticeCount: '3' }, true],
    ['empty', { noticeCount: '' }, true],
  ])('notice count %s: dot %s', async (_, centre, dot) => {
    shown({ centre });
    await flushAct();
    expect(screen.queryByTestId('mine-notice-dot') !== null).toBe(dot);
  });
});
