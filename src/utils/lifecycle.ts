// The app's foreground and background states as the browser reports them, and what the root view
// does on each change.
import { agreementStorage } from '../shared/storage';
import { AppDatas } from '../stack/app_datas';

export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

// Operations of later modules (offline push, pop-up ad, start-up check, WeChat, chat); each fills
// its entry when it loads. Unfilled entries do nothing.
export const LifecycleHooks = {
  // Total unread chat messages; undefined when the chat SDK cannot tell.
  getTotalUnreadCount: async (): Promise<number | undefined> => undefined,
  setBadge: (count: number): void => {
    void count;
  },
  // Background (with the unread total when known) or foreground, for the chat's offline push.
  reportAppState: (foreground: boolean, total?: number): void => {
    void foreground;
    void total;
  },
  initPopAd: (): void => {},
  // The start-up check without forcing its dialog.
  checkUpdate: (): void => {},
  refreshWeChatInstalled: (): void => {},
  checkIfConnected: async (): Promise<void> => {},
};

async function enterBackground(): Promise<void> {
  let count: number | undefined;
  try {
    count = await LifecycleHooks.getTotalUnreadCount();
  } catch {
    count = undefined;
  }
  AppDatas.isReception = false;
  if (count !== undefined) LifecycleHooks.setBadge(count);
  LifecycleHooks.reportAppState(false, count);
}

async function backResumed(mounted: () => boolean): Promise<void> {
  // Coming back from a media picker or the one-tap login page is no return to the app.
  if (mounted() && AppDatas.isSelectMedia !== true) {
    LifecycleHooks.initPopAd();
    LifecycleHooks.checkUpdate();
    LifecycleHooks.refreshWeChatInstalled();
  }
  AppDatas.isReception = true;
  try {
    await LifecycleHooks.checkIfConnected();
  } catch {
    // The foreground state is reported all the same.
  }
  LifecycleHooks.reportAppState(true);
}

export async function didChangeAppLifecycleState(
  state: AppLifecycleState,
  mounted: () => boolean = () => true,
): Promise<void> {
  if ((await agreementStorage.get()) !== true) return;
  if (state === 'resumed') await backResumed(mounted);
  else if (state === 'inactive' || state === 'paused') await enterBackground();
}

// The browser's page events as lifecycle states: a hidden page is inactive and then hidden, a page
// being left is paused, a page shown again is resumed. Repeats of the same state are dropped.
export function observeLifecycle(
  onState: (s: AppLifecycleState) => void,
  target: Window = window,
): () => void {
  let last: AppLifecycleState = target.document.visibilityState === 'hidden' ? 'hidden' : 'resumed';
  const emit = (s: AppLifecycleState) => {
    if (s === last) return;
    last = s;
    onState(s);
  };
  const onVisibility = () => {
    if (target.document.visibilityState === 'hidden') {
      if (last !== 'resumed') return;
      emit('inactive');
      emit('hidden');
    } else {
      emit('resumed');
    }
  };
  const onPageHide = () => emit('paused');
  const onPageShow = (e: PageTransitionEvent) => {
    if (e.persisted) emit('resumed');
  };
  target.document.addEventListener('visibilitychange', onVisibility);
  target.addEventListener('pagehide', onPageHide);
  target.addEventListener('pageshow', onPageShow);
  return () => {
    target.document.removeEventListener('visibilitychange', onVisibility);
    target.removeEventListener('pagehide', onPageHide);
    target.removeEventListener('pageshow', onPageShow);
  };
}
