// Where the list's next page comes from: the chat service while it has more, else the platform's
// server through the app's loader. One load runs per direction, and a failed server page keeps
// server history open and is offered again instead of ending it.
import { KitNotifier } from '../../../base_widgets/kit_notifier';
import {
  LoadDirection,
  type KitChatSeparateViewModel,
  type ServerHistoryLoader,
} from '../../../business_logic/separate_models/kit_chat_separate_view_model';

const PAGE = 20;

type HistoryModel = Pick<
  KitChatSeparateViewModel,
  'hasOlderCloudMessages' | 'hasNewerCloudMessages' | 'hasOlderServerMessages' | 'loadChatRecord'
>;

export class HistorySources extends KitNotifier {
  private readonly running = new Set<LoadDirection>();
  private _serverFailed = false;

  constructor(private readonly model: HistoryModel) {
    super();
  }

  /** The last server page failed; the list offers a retry instead of asking on its own. */
  get serverFailed(): boolean {
    return this._serverFailed;
  }

  /** The loader as the model calls it: a failure is noted and handed on, so paging stays open. */
  wrap(loader: ServerHistoryLoader | undefined): ServerHistoryLoader | undefined {
    if (!loader) return undefined;
    return async (anchor) => {
      try {
        const page = await loader(anchor);
        this.setFailed(false);
        return page;
      } catch (err) {
        this.setFailed(true);
        throw err;
      }
    };
  }

  private setFailed(v: boolean): void {
    if (v === this._serverFailed) return;
    this._serverFailed = v;
    this.notifyListeners();
  }

  /** More older history may exist somewhere. */
  get hasMore(): boolean {
    return this.model.hasOlderCloudMessages || this.model.hasOlderServerMessages;
  }

  isRunning(direction: LoadDirection): boolean {
    return this.running.has(direction);
  }

  /** One page in that direction from `lastMsgID`; a request while one of its direction runs is dropped. */
  async requestForData(
    lastMsgID: string | undefined,
    direction: LoadDirection,
    count: number = PAGE,
  ): Promise<void> {
    if (this.running.has(direction)) return;
    const m = this.model;
    const cloud =
      (direction === LoadDirection.previous && m.hasOlderCloudMessages) ||
      (direction === LoadDirection.latest && m.hasNewerCloudMessages);
    // The server knows older messages only.
    if (!cloud && direction === LoadDirection.latest) return;
    this.running.add(direction);
    this.notifyListeners();
    try {
      await m.loadChatRecord(count, direction, lastMsgID, !cloud);
    } finally {
      this.running.delete(direction);
      this.notifyListeners();
    }
  }

  /** Asks the server again after a failed page. */
  retry(lastMsgID: string | undefined): Promise<void> {
    this.setFailed(false);
    return this.requestForData(lastMsgID, LoadDirection.previous);
  }
}
