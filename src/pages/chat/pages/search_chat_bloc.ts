// The search over the user's conversations on the platform's server: each search replaces the list.
import { closeAllLoading } from '../../../api/toast_bridge';
import { isObject, toPlain, type JsonValue } from '../../../models/json/value';
import type { VcConversation } from '../../../platform/chat_sdk';
import { BaseBloc } from '../../../plugin/base_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { TextEditingController } from '../../../widgets/app_input';

export const CONVERSATION_SEARCH = '/app/chat/conversation-search';

/** The server's conversation records as the chat page takes them; the user id always as text. */
export function conversationsOf(data: JsonValue): VcConversation[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.map((e) => {
    if (!isObject(e)) throw new TypeError('a conversation record is an object');
    const c = toPlain(e) as Record<string, unknown>;
    const userID = c['userID'];
    return {
      ...c,
      userID: userID === undefined || userID === null ? undefined : String(userID),
    } as VcConversation;
  });
}

export class SearchChatState {
  constructor(
    public notSearched = true,
    public results: VcConversation[] = [],
    public controller = new TextEditingController(),
  ) {}

  copy(): SearchChatState {
    return new SearchChatState(this.notSearched, this.results, this.controller);
  }
}

// 0 re-emits, 1 searches with the current text.
export class SearchChatBloc extends BaseBloc<0 | 1, SearchChatState> {
  constructor() {
    super(new SearchChatState());
  }

  protected onEvent(event: 0 | 1): void {
    const s = this.state;
    if (event === 0) {
      this.emit(s.copy());
      return;
    }
    if (s.notSearched) {
      s.notSearched = false;
      this.emit(s.copy());
    }
    // Sent as typed: blanks are part of what is looked for.
    const key = s.controller.text;
    // Beside the queue: the next keystroke's search does not wait for this answer, and wins over it.
    void this.latest('search', (isCurrent) => this.search(key, isCurrent));
  }

  private async search(key: string, isCurrent: () => boolean): Promise<void> {
    if (key === '') {
      closeAllLoading();
      return;
    }
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      data = await this.get(CONVERSATION_SEARCH, { params: { key } });
    } catch {
      if (isCurrent() || this.isClosed) closeAllLoading();
      return;
    }
    // A stale answer leaves the overlay to the search still on its way.
    if (isCurrent() || this.isClosed) closeAllLoading();
    if (!isCurrent()) return;
    let list: VcConversation[] | undefined;
    try {
      list = conversationsOf(data);
    } catch {
      list = undefined;
    }
    if (list === undefined) return;
    this.state.results = list;
    this.emit(this.state.copy());
  }
}
