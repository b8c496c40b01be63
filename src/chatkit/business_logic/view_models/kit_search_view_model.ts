// In-chat search over the chat service's local store of seen messages, 30 to a page.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import type { VcMessage } from '../../../platform/chat_sdk';
import type { MessageService } from '../../data_services/message/message_services';
import { serviceLocator } from '../../data_services/core/service_locator';

export const SEARCH_PAGE = 30;

export class KitSearchViewModel extends KitNotifier {
  msgCount = 0;
  msgList: VcMessage[] = [];
  // The keyword and page of the search that answers may still join the list; older answers are dropped.
  private wanted = { keyword: '', conversationID: '', pages: new Set<number>() };

  constructor(private readonly deps: { messageService?: MessageService } = {}) {
    super();
  }

  private get messageService(): MessageService {
    return this.deps.messageService ?? serviceLocator.get('MessageService');
  }

  async getMsgForConversation(keyword: string, conversationID: string, pageIndex: number): Promise<void> {
    if (pageIndex === 0) {
      this.msgList = [];
      this.msgCount = 0;
      this.wanted = { keyword, conversationID, pages: new Set() };
    }
    if (keyword === '') {
      this.notifyListeners();
      return;
    }
    const w = this.wanted;
    if (w.keyword !== keyword || w.conversationID !== conversationID) return;
    w.pages.add(pageIndex);
    // The keyword travels as data in a list: the service matches it as plain text.
    const a = await this.messageService.searchLocalMessages({
      searchParam: {
        conversationID,
        keywordList: [keyword],
        type: 0,
        userIDList: [],
        messageTypeList: [],
        searchTimePosition: 0,
        searchTimePeriod: 0,
        pageSize: SEARCH_PAGE,
        pageIndex,
      },
    });
    if (this.wanted !== w || !w.pages.has(pageIndex)) return;
    w.pages.delete(pageIndex);
    if (a.code === 0 && a.data) {
      const item = a.data.messageSearchResultItems.find((i) => i.conversationID === conversationID);
      this.msgCount = item?.messageCount ?? 0;
      this.msgList = [...this.msgList, ...(item?.messageList ?? [])];
    }
    this.notifyListeners();
  }
}
