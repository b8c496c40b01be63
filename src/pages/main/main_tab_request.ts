// A tab asked of the Chinese shell that may not be there yet: a main page made afresh under a page that
// replaced the stack opens on it, and a shell already there switches on the event.
import { MainChangeEvent, eventBus } from '../../utils/event_bus';

let pending: number | undefined;

export function requestMainTab(index: number): void {
  pending = index;
  eventBus.commit(new MainChangeEvent(1, index));
}

/** The tab asked for and not yet taken; taken once. */
export function takeRequestedTab(): number | undefined {
  const t = pending;
  pending = undefined;
  return t;
}

// Which list the feed tab is asked to show (moments or notes) when the floating entries ask before
// the feed's controller is made: the controller takes it when it starts.
let feedList: boolean | undefined;

export function keepFeedList(moments: boolean): void {
  feedList = moments;
}

/** The list asked for and not yet taken (true: moments); taken once. */
export function takeFeedList(): boolean | undefined {
  const m = feedList;
  feedList = undefined;
  return m;
}
