import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../../../config/language_type';
import { S } from '../../../../generated/l10n';
import { RoommateListItem } from '../../../../models/roommate_model';
import { memoryParams, router, type Params } from '../../../../router/page_router';
import { flushAct, renderRouter } from '../../../../test_utils';
import { setUserToken } from '../../../../stack/user_token';
import { HousingTypeRommEvent, eventBus } from '../../../../utils/event_bus';
import { RoommateItem } from './roommate_item';
import { RoommateWidgets } from './roommate_widgets';

const post = (m: Record<string, unknown> = {}) =>
  RoommateListItem.fromJson({
    id: 57,
    number: 3,
    status: 1,
    sex_reqt: 2,
    describe: '第一行\n第二行',
    userInfo: { avatar: '', username: '小雨' },
    city_name: '伦敦',
    school_name: 'LSE',
    housingHouseStore: { id: 4251, name: '四人间', house_image_many: [] },
    ...m,
  } as never);
/**
 * Just the count matters to the progress text; the ids merely differ, so `members(3)` has 100, 101
 * and 102.
 */
const members = (n: number) => Array.from({ length: n }, (_, i) => ({ user_id: 100 + i }));

beforeAll(async () => {
  await S.load(AppConfig.cn.locale);
  // The post's page is behind the login.
  setUserToken('tok');
});
afterAll(() => setUserToken(''));

describe('progressStr', () => {
  it.each([
    [3, 0, '共3人还差3人'],
    [3, 3, '共3人已满员'],
    [3, 4, '共3人已满员'],
    [0, 0, '共0人已满员'],
    [12, 1, '共12人还差11人'],
  ])('%i wanted with %i joined reads "%s"', (number, joined, text) => {
    // The missing number is wanted less joined, 12 - 1 = 11, and it does not go below zero: 4
    // joined of 3 reads as full, as does a post that wants 0.
    expect(RoommateWidgets.progressStr(post({ number, roomUser: members(joined) }))).toBe(text);
  });
});

describe('the schedule pill', () => {
  it.each([
    ['running', '我想加入', { status: 1, is_join: false }, true],
    ['joined', '已加入', { status: 1, is_join: true }, false],
    ['ended', '已结束', { status: 2, is_join: false }, false],
    ['ended and joined', '已结束', { status: 0, is_join: true }, false],
  ])('a %s post shows "%s"', (_what, label, m, enabled) => {
    // An ended post wins over a joined one, and both status 0 and status 2 count as ended. The
    // pill can be pressed only in the first row.
    render(RoommateWidgets.schedule(post(m), false, () => {}));
    const pill = screen.getByRole('button', { name: label });
    expect((pill as HTMLButtonElement).disabled).toBe(!enabled);
    expect(screen.getByTestId('rm-schedule').textContent).toContain('限女生，共3人还差3人');
  });
});

describe('RoommateItem', () => {
  const card = (item: RoommateListItem, o: Partial<Parameters<typeof RoommateItem>[0]> = {}) => {
    const onTap = vi.fn();
    const onRefresh = vi.fn();
    let opened: { params: Params; memory: Params } | undefined;
    renderRouter({
      '/': () => (
        <RoommateItem
          item={item}
          onTap={onTap}
          onRefresh={onRefresh}
          showHouseType
          showIntro
          isWhite={false}
          {...o}
        />
      ),
      '/roommate_detail': (params) => {
        // Filled when the detail route renders, after `card` has returned, which is why the caller
        // gets a function to read it.
        opened = { params, memory: memoryParams(params) };
        return <p>detail</p>;
      },
    });
    return { onTap, onRefresh, opened: () => opened };
  };

  it('"我想加入" opens the post with it in memory to join, and refreshes once that page closes', async () => {
    const item = post();
    const c = card(item);
    fireEvent.click(screen.getByRole('button', { name: '我想加入' }));
    await flushAct();
    expect(c.opened()?.params['id']).toBe('57');
    // The post and the join flag travel in memory, so the detail page gets the item's data while
    // the address holds just the id.
    expect(c.opened()?.memory).toEqual({ initData: item, join: true });
    expect(router.top?.location).not.toContain('initData');
    expect(c.onTap).not.toHaveBeenCalled();
    // `openToJoin` resolves when the detail page closes, so a refresh at this point would mean the
    // card did not wait.
    expect(c.onRefresh).not.toHaveBeenCalled();
    act(() => router.pop());
    await flushAct();
    expect(c.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('the room-type box names its room type to the listing page, and is not a tap on the card', async () => {
    const seen: string[] = [];
    // Listens before the tap, so that the event is not missed; the bus outlives the test, hence
    // the cancel further down.
    const sub = eventBus.on(HousingTypeRommEvent).listen((e) => seen.push(e.roomId));
    const c = card(post());
    const box = screen.getByTestId('rm-house-type');
    expect(box.textContent).toContain('户型:四人间');
    fireEvent.click(box);
    await flushAct();
    sub.cancel();
    expect(seen).toEqual(['4251']);
    expect(c.onTap).not.toHaveBeenCalled();
  });

  it('a tap on the card anywhere else opens the post', () => {
    const c = card(post());
    fireEvent.click(screen.getByTestId('rm-intro'));
    // The publisher row is a button inside the tappable card. It stops the click and calls `onTap`
    // itself, so two taps make two calls and not three.
    fireEvent.click(screen.getByTestId('rm-publisher'));
    expect(c.onTap).toHaveBeenCalledTimes(2);
  });

  it('a post without records still renders: no name, "-" for the room type, no term, no listing', () => {
    const item = RoommateListItem.fromJson({ id: 9, number: 1, status: 1 } as never);
    card(item);
    expect(screen.getByTestId('rm-house-type').textContent).toBe('户型:-');
    // The second render turns `showHouseType` off, the branch that would show a listing; with no
    // `storeInfo` it shows none.
    cleanupAndRender(item);
    expect(screen.queryByTestId('rm-house')).toBeNull();
  });

  it('without showIntro the description area stays, empty', () => {
    card(post(), { showIntro: false });
    expect(screen.queryByTestId('rm-intro')).toBeNull();
    // The wrapper is rendered whatever `showIntro` says; just its content depends on the flag and
    // on a description that is not empty.
    expect(document.querySelector('.rm-item__intro')).not.toBeNull();
  });

  it('with the listing card, the listing opens on its own tap', async () => {
    const item = post({ storeInfo: { houseId: 100425, title: '子午线学舍', img: [], labels: ['学习室'] } });
    renderRouter({
      '/': () => (
        <RoommateItem
          item={item}
          onTap={() => {}}
          onRefresh={() => {}}
          showHouseType={false}
          showIntro
          isWhite={false}
        />
      ),
      '/house_detail': (params) => <p>{`listing ${String(params['id'])}`}</p>,
    });
    const house = screen.getByTestId('rm-house');
    expect(within(house).getByText('子午线学舍')).toBeTruthy();
    fireEvent.click(house);
    await flushAct();
    expect(screen.getByText('listing 100425')).toBeTruthy();
  });
});

/**
 * Renders the card in its white form with the room-type box off, so what shows in that place
 * depends on `storeInfo` alone.
 */
function cleanupAndRender(item: RoommateListItem) {
  renderRouter({
    '/': () => (
      <RoommateItem
        item={item}
        onTap={() => {}}
        onRefresh={() => {}}
        showHouseType={false}
        showIntro
        isWhite
      />
    ),
  });
}
