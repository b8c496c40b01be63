/*
 * Checks which hooks run on each app state, and which states the page events produce. The hooks
 * are replaced with recorders that append to one shared log, and a test compares that log with an
 * expected list. didChangeAppLifecycleState stops early without the stored agreement, so tests
 * that expect calls run agree() first.
 */
import { AppDatas } from '../stack/app_datas';
import {
  didChangeAppLifecycleState,
  LifecycleHooks,
  observeLifecycle,
  type AppLifecycleState,
} from './lifecycle';

const log: string[] = [];

// LifecycleHooks and AppDatas are shared objects, so what one test overrides has to be set again
// before the next.
beforeEach(() => {
  log.length = 0;
  AppDatas.isSelectMedia = false;
  AppDatas.isReception = true;
  LifecycleHooks.getTotalUnreadCount = async () => 7;
  LifecycleHooks.setBadge = (n) => void log.push(`badge ${n}`);
  LifecycleHooks.reportAppState = (fg, total) => void log.push(fg ? 'foreground' : `background ${total}`);
  LifecycleHooks.initPopAd = () => void log.push('pop ad');
  LifecycleHooks.checkUpdate = () => void log.push('update');
  LifecycleHooks.refreshWeChatInstalled = () => void log.push('wechat');
  LifecycleHooks.checkIfConnected = async () => void log.push('chat check');
});

const agree = () => localStorage.setItem('agreement', 'true');

describe('app lifecycle', () => {
  it.each([null, 'false'])('does nothing while the agreement is %s', async (stored) => {
    if (stored) localStorage.setItem('agreement', stored);
    for (const s of ['inactive', 'paused', 'resumed'] as const) await didChangeAppLifecycleState(s);
    expect(log).toEqual([]);
    expect(AppDatas.isReception).toBe(true);
  });

  // 'hidden' and 'detached' match no branch, so the log stays empty and isReception keeps the true
  // from beforeEach.
  it.each<[AppLifecycleState, string[], boolean]>([
    ['inactive', ['badge 7', 'background 7'], false],
    ['paused', ['badge 7', 'background 7'], false],
    ['resumed', ['pop ad', 'update', 'wechat', 'chat check', 'foreground'], true],
    ['hidden', [], true],
    ['detached', [], true],
  ])('%s does %j', async (state, expected, reception) => {
    agree();
    await didChangeAppLifecycleState(state);
    expect(log).toEqual(expected);
    expect(AppDatas.isReception).toBe(reception);
  });

  it('without an unread count leaves the badge and reports no total', async () => {
    agree();
    // An undefined count skips setBadge but still reaches reportAppState as the total.
    LifecycleHooks.getTotalUnreadCount = async () => undefined;
    await didChangeAppLifecycleState('paused');
    expect(log).toEqual(['background undefined']);
  });

  it('coming back from a media picker only reports the foreground', async () => {
    agree();
    AppDatas.isSelectMedia = true;
    // Starts false so the last check proves that resuming sets it even when the picker flag skips
    // the other calls.
    AppDatas.isReception = false;
    await didChangeAppLifecycleState('resumed');
    expect(log).toEqual(['chat check', 'foreground']);
    expect(AppDatas.isReception).toBe(true);
  });

  it('maps the page events to states, without repeats', () => {
    const states: AppLifecycleState[] = [];
    let hidden = false;
    // Has to precede observeLifecycle, which reads visibilityState for its starting state: visible
    // gives 'resumed', and only from there does a hide emit 'inactive' and 'hidden'.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    const stop = observeLifecycle((s) => states.push(s));
    const visibility = (h: boolean) => {
      hidden = h;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility(true);
    window.dispatchEvent(new Event('pagehide'));
    const show = new Event('pageshow') as Event & { persisted: boolean };
    // onPageShow ignores the event unless persisted is true, and a plain Event has no such field.
    Object.defineProperty(show, 'persisted', { value: true });
    window.dispatchEvent(show);
    // pageshow has already emitted 'resumed', so this repeat is dropped; so is the second of the
    // two hides below, which finds 'hidden' as the last state.
    visibility(false);
    visibility(true);
    visibility(true);
    stop();
    visibility(false);
    expect(states).toEqual(['inactive', 'hidden', 'paused', 'resumed', 'inactive', 'hidden']);
  });
});
