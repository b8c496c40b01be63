import { flush } from '../../test_utils';
import { AppDatas } from '../../stack/app_datas';
import { MainChangeEvent, eventBus } from '../../utils/event_bus';
import type { MineBloc } from '../user/mine_bloc';
import { CnMainBloc, MainBottomController } from './cn_main_bloc';
import { takeFeedList } from './main_tab_request';

let bloc: CnMainBloc;
beforeEach(() => {
  bloc = new CnMainBloc();
  bloc.onResume();
});
afterEach(() => bloc.close());

const send = async (e: MainChangeEvent) => {
  eventBus.commit(e);
  await flush();
};

describe('MainChangeEvent', () => {
  it.each([
    [2, 2],
    [4, 4],
    [3, 3],
    // The search tab never becomes current, and there are only five tabs.
    [1, 0],
    [-1, 0],
    [5, 0],
    [2.5, 0],
    [undefined, 0],
  ])('type 1 with index %s leaves the shell on tab %s', async (index, expected) => {
    await send(new MainChangeEvent(1, index));
    expect(bloc.state.index).toBe(expected);
    expect(bloc.state.bottomController.index).toBe(expected);
  });

  // The floating entries switch to the feed before its controller exists: the list waits for it.
  it.each([
    [new MainChangeEvent(1, 2, undefined, true), true],
    [new MainChangeEvent(1, 2, undefined, false), false],
    [new MainChangeEvent(1, 2), undefined],
    [new MainChangeEvent(1, 4, undefined, true), undefined],
  ])('%o keeps the feed list %s for the feed to take', async (e, kept) => {
    takeFeedList();
    await send(e);
    expect(takeFeedList()).toBe(kept);
    expect(takeFeedList()).toBeUndefined();
  });

  it('back to Home through popToMain (type 1, index 0)', async () => {
    await send(new MainChangeEvent(1, 2));
    await send(new MainChangeEvent(1, 0));
    expect(bloc.state.index).toBe(0);
  });

  it.each([0, 99, 120])('type 2 carries the unread count %s to the bar', async (count) => {
    await send(new MainChangeEvent(2, undefined, count));
    expect(bloc.state.unreadCount).toBe(count);
  });

  it('stops listening when the shell closes', async () => {
    bloc.close();
    await send(new MainChangeEvent(2, undefined, 7));
    expect(bloc.state.unreadCount).toBe(0);
  });
});

it('the new-message tip is off only on the Messages tab', async () => {
  const seen: boolean[] = [AppDatas.isShowNewMsgTip];
  for (const i of [3, 2, 3, 0]) {
    await send(new MainChangeEvent(1, i));
    seen.push(AppDatas.isShowNewMsgTip);
  }
  expect(seen).toEqual([true, false, true, false, true]);
});

it('the bar controller tells its listeners only of a real change', () => {
  const c = new MainBottomController(0);
  const got: number[] = [];
  c.addListener(() => got.push(c.index));
  for (const i of [0, 2, 2, 4]) c.changeIndex(i);
  expect(got).toEqual([2, 4]);
});

describe('the mine tab’s refreshes', () => {
  // The mine tab's controller comes with its chunk; only its refresh is watched here.
  const mine = () => {
    const m = { initData: vi.fn(async () => {}), close: vi.fn() };
    return m as unknown as MineBloc & { initData: ReturnType<typeof vi.fn> };
  };

  it('handed over on the mine tab it refreshes at once, then on each return to the tab', async () => {
    await send(new MainChangeEvent(1, 4));
    const m = mine();
    bloc.attachMine(m);
    bloc.attachMine(m);
    expect(m.initData).toHaveBeenCalledTimes(1);
    await send(new MainChangeEvent(1, 0));
    await send(new MainChangeEvent(1, 4));
    expect(m.initData).toHaveBeenCalledTimes(2);
  });

  it.each([
    [4, 1],
    [0, 0],
  ])('a page closed over the main page while on tab %s: %s refresh', async (index, times) => {
    const m = mine();
    bloc.attachMine(m);
    await send(new MainChangeEvent(1, index));
    m.initData.mockClear();
    await send(new MainChangeEvent(3));
    expect(m.initData).toHaveBeenCalledTimes(times);
  });
});
