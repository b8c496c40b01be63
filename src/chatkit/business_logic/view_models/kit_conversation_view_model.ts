// The logged-in user's conversation list for the whole process: loaded page by page, passed through
// the app's hook, kept up to date from the chat service's conversation events.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import type { VcCallback, VcConversation, VcConversationListener } from '../../../platform/chat_sdk';
import type { ConversationService } from '../../data_services/conversation/conversation_services';
import type { MessageService } from '../../data_services/message/message_services';
import { serviceLocator } from '../../data_services/core/service_locator';
import type { KitChatGlobalModel } from './kit_chat_global_model';
import type { ConversationLifeCycle } from '../life_cycle/conversation_life_cycle';

export interface ConversationDeps {
  conversationService?: ConversationService;
  messageService?: MessageService;
  store?: KitChatGlobalModel;
}

/** The first occurrence of each conversation id wins. */
function withoutDuplicates(list: VcConversation[]): VcConversation[] {
  const seen = new Set<string | undefined>();
  return list.filter((c) => {
    const id = c?.conversationID;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

interface Arrival {
  kind: 'changed' | 'new';
  list: VcConversation[];
}

export class KitConversationViewModel extends KitNotifier {
  lifeCycle: ConversationLifeCycle | undefined;
  webDraftMap: Record<string, string> = {};
  hasMoreConversations = true;
  nextConversationSeq = '0';
  /** The last page failed; the list then asks again only when the user scrolls to its end or refreshes. */
  pageFailed = false;
  selectedConversation: VcConversation | undefined;
  private _conversationList: VcConversation[] = [];
  private readonly deps: ConversationDeps;
  // Events that came while a page was on its way: the page's list replaces the loaded one, so they are
  // applied again on top of it, or a conversation that arrived meanwhile would drop out of the list.
  private readonly arrivals = new Set<Arrival[]>();

  readonly conversationListener: VcConversationListener = {
    onConversationChanged: (list) => this.onChanged(list),
    onNewConversation: (list) => this.onNew(list),
    onTotalUnreadMessageCountChanged: (count) => {
      this.store.totalUnReadCount = count;
      this.notifyListeners();
    },
  };

  constructor(deps: ConversationDeps = {}) {
    super();
    this.deps = deps;
  }

  private get service(): ConversationService {
    return this.deps.conversationService ?? serviceLocator.get('ConversationService');
  }
  private get messageService(): MessageService {
    return this.deps.messageService ?? serviceLocator.get('MessageService');
  }
  private get store(): KitChatGlobalModel {
    return this.deps.store ?? serviceLocator.get('KitChatGlobalModel');
  }

  /** Sorted in place by `orderkey`, largest first, on every read. */
  get conversationList(): VcConversation[] {
    return this._conversationList.sort((a, b) => (b?.orderkey ?? 0) - (a?.orderkey ?? 0));
  }

  /** Tells the list's views that something outside the list changed (the tapped row). */
  notify(): void {
    this.notifyListeners();
  }

  setConversationListener(): void {
    this.service.addConversationListener({ listener: this.conversationListener });
  }

  removeConversationListener(): void {
    this.service.removeConversationListener({ listener: this.conversationListener });
  }

  async initConversation(): Promise<void> {
    this.clearData();
    void this.loadInitConversation();
  }

  async loadInitConversation(): Promise<void> {
    await this.loadData(40);
  }

  async loadData(count: number): Promise<void> {
    this.hasMoreConversations = true;
    this.pageFailed = false;
    const first = this.nextConversationSeq === '0';
    const arrived: Arrival[] = [];
    this.arrivals.add(arrived);
    try {
      await this.loadPage(count, first, arrived);
    } finally {
      this.arrivals.delete(arrived);
    }
    await this.service.getTotalUnreadCount();
    this.notifyListeners();
  }

  private async loadPage(count: number, first: boolean, arrived: Arrival[]): Promise<void> {
    const answer = await this.service.getConversationList({ count, nextSeq: this.nextConversationSeq });
    this.nextConversationSeq = answer?.nextSeq ?? '';
    if (!answer) {
      this.pageFailed = true;
      this.notifyListeners();
    }
    const page = answer?.conversationList;
    if (Array.isArray(page)) {
      if (page.length < count) this.hasMoreConversations = false;
      let candidates = first ? [...page] : [...this._conversationList, ...page];
      if (this.lifeCycle) {
        const hooked = await this.lifeCycle.conversationListHook(candidates);
        if (hooked) candidates = hooked;
      }
      this._conversationList = withoutDuplicates(candidates);
      for (const a of arrived) {
        if (a.kind === 'changed') this.applyChanged(a.list);
        else this.applyNew(a.list);
      }
      this.notifyListeners();
    }
  }

  /** The load that the last refresh started; the pull-to-refresh frame waits for it. */
  refreshing: Promise<void> = Promise.resolve();

  async refresh(): Promise<void> {
    this.nextConversationSeq = '0';
    this.hasMoreConversations = true;
    this.refreshing = this.loadData(100);
  }

  /**
   * The wide face's chosen row follows the chat opened last, however it was opened (a row, the
   * contacts, a link): `id` is the chat's peer or group id; a chat without a row chooses none.
   */
  chooseOpened(id: string): void {
    if (id === '') return;
    const c = this._conversationList.find((x) => (x.type === 2 ? x.groupID : x.userID) === id);
    if (c?.conversationID === this.selectedConversation?.conversationID) return;
    this.selectedConversation = c;
    this.notifyListeners();
  }

  clearData(): void {
    this._conversationList = [];
    // Unsent texts are the user's: none is left for whoever logs in next.
    this.webDraftMap = {};
    this.selectedConversation = undefined;
    this.nextConversationSeq = '0';
    this.hasMoreConversations = true;
    this.pageFailed = false;
    this.notifyListeners();
  }

  pinConversation(conversationID: string, isPinned: boolean): Promise<VcCallback> {
    return this.service.pinConversation({ conversationID, isPinned });
  }

  setConversationDraft(conversationID: string, draftText: string, isTopic = false): Promise<VcCallback> {
    void isTopic;
    return this.service.setConversationDraft({ conversationID, draftText });
  }

  clearWebDraft(conversationID: string): void {
    this.webDraftMap[conversationID] = '';
  }

  async deleteConversation(conversationID: string): Promise<VcCallback | undefined> {
    if (this.lifeCycle && !(await this.lifeCycle.deleteConversationHook(conversationID))) return undefined;
    const a = await this.service.deleteConversation({ conversationID });
    if (a.code === 0) {
      this._conversationList = this._conversationList.filter((c) => c?.conversationID !== conversationID);
      this.notifyListeners();
    }
    return a;
  }

  async clearHistoryMessage(id: string, type: number): Promise<VcCallback | undefined> {
    if (this.lifeCycle && !(await this.lifeCycle.clearHistoryHook(id))) return undefined;
    this.store.setMessageList(id, []);
    const a = await (type === 1
      ? this.messageService.clearC2CHistoryMessage({ userID: id })
      : this.messageService.clearGroupHistoryMessage({ groupID: id }));
    // The row's last message goes with the history, before the service reports the change.
    if (a?.code === 0) {
      const c = this._conversationList.find((x) => (type === 1 ? x?.userID : x?.groupID) === id);
      if (c?.lastMessage) {
        const i = this._conversationList.indexOf(c);
        this._conversationList[i] = { ...c, lastMessage: undefined };
        this.notifyListeners();
      }
    }
    return a;
  }

  private onChanged(list: VcConversation[]): void {
    for (const a of this.arrivals) a.push({ kind: 'changed', list });
    this.applyChanged(list);
    this.notifyListeners();
  }

  private onNew(list: VcConversation[]): void {
    for (const a of this.arrivals) a.push({ kind: 'new', list });
    this.applyNew(list);
    this.notifyListeners();
  }

  private applyChanged(list: VcConversation[]): void {
    for (const c of list) {
      const i = this._conversationList.findIndex((o) => o?.conversationID === c.conversationID);
      if (i >= 0) this._conversationList[i] = c;
      else this._conversationList.push(c);
    }
  }

  private applyNew(list: VcConversation[]): void {
    this._conversationList = withoutDuplicates([...this._conversationList, ...list]);
  }
}
