// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok } from '../../api/fake_transport';
import { flush } from '../../test_utils';
import { AppDatas } from '../../stack/app_datas';
import { setUserToken } from '../../stack/user_token';
import { MainChangeEvent, eventBus } from '../../utils/event_bus';
import { TabPosition } from '../main/cn_main_bloc';
import { MineBloc } from '../user/mine_bloc';
import { EnMainBloc } from './en_main_bloc';

let bloc: EnMainBloc;
let initData: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  installFakeTransport(() => ok({}));
  setUserToken('');
  bloc = new EnMainBloc();
  // The mine tab hands its controller over on its first show; from then on the shell refreshes it.
  const mine = new MineBloc();
  initData = vi.spyOn(mine, 'initData');
  bloc.attachMine(mine);
  // attachMine ran while the index was still 0, so it stored the controller without calling
  // initData. This resume is also what gets the shell listening on the event bus, which the cases
  // below depend on.
  bloc.onResume();
});
afterEach(() => bloc.close());

const send = async (e: MainChangeEvent) => {
  eventBus.commit(e);
  await flush();
};
/**
 * A request for the tab already showing is dropped by onEvent, so tab(0) on a fresh shell changes
 * nothing.
 */
const tab = async (i: number) => {
  bloc.postEvent(TabPosition.values[i]);
  await flush();
};

describe('MainChangeEvent', () => {
  it.each([
    // popToMain and any other switch request leave the tab as it is.
    [3, 0, 3],
    [0, 2, 0],
    [2, 3, 2],
  ])('on tab %s, type 1 with index %s keeps tab %s', async (from, index, expected) => {
    await tab(from);
    await send(new MainChangeEvent(1, index));
    expect(bloc.state.index).toBe(expected);
  });

  it.each([
    [3, 1],
    [0, 0],
    [2, 0],
  ])('back on the main page on tab %s refreshes Mine %s time(s)', async (from, times) => {
    await tab(from);
    // Entering tab 3 has already called initData once through onResumeSubPage. Without this reset
    // the first row would count 2 instead of 1.
    initData.mockClear();
    await send(new MainChangeEvent(3));
    expect(initData).toHaveBeenCalledTimes(times);
  });

  it('stops listening when the shell closes, and closes its tab controllers', async () => {
    bloc.close();
    // Type 2 falls through to the count branch, so a live subscription would set unreadCount to 7.
    // afterEach then closes the same shell again, so close must bear a second call.
    await send(new MainChangeEvent(2, undefined, 7));
    expect(bloc.state.unreadCount).toBe(0);
    expect([bloc.state.homeBloc.isClosed, bloc.state.mineBloc?.isClosed]).toEqual([true, true]);
  });
});

it('the new-message tip is off only on the Messages tab (index 2)', async () => {
  // The first entry is what the resume on tab 0 left behind, and the loop adds one entry per
  // switch.
  const seen: boolean[] = [AppDatas.isShowNewMsgTip];
  for (const i of [2, 3, 2, 0, 1]) {
    await tab(i);
    seen.push(AppDatas.isShowNewMsgTip);
  }
  expect(seen).toEqual([true, false, true, false, true, true]);
});

it('entering Mine refreshes it; the bar controller is left to the bar', async () => {
  await tab(3);
  expect(initData).toHaveBeenCalledTimes(1);
  // State copies share one bottomController object, and changeTab leaves its index alone.
  expect(bloc.state.bottomController.index).toBe(0);
});

it('the mine controller handed over while Mine shows refreshes at once, and only once', async () => {
  // A separate shell is needed because the shared one already holds a mine controller.
  const shell = new EnMainBloc();
  shell.onResume();
  // Before the tab has shown there is nothing to refresh.
  shell.postEvent(TabPosition.values[3]);
  await flush();
  expect(shell.state.mineBloc).toBeUndefined();
  const mine = new MineBloc();
  const load = vi.spyOn(mine, 'initData');
  shell.attachMine(mine);
  // The same controller again returns early in attachMine, which keeps the count at 1.
  shell.attachMine(mine);
  expect(load).toHaveBeenCalledTimes(1);
  shell.close();
  expect(mine.isClosed).toBe(true);
});
