// The Chinese tab shell's controller: the current tab, the unread count for the Messages badge, tab
// switches from the bar and the event bus, and the home list's back-to-top state.
import { BaseBloc } from '../../plugin/base_bloc';
import { AppDatas } from '../../stack/app_datas';
import { HomeGoTopEvent, MainChangeEvent, eventBus, type Subscription } from '../../utils/event_bus';
import { keepFeedList, takeRequestedTab } from './main_tab_request';
import { HomeBloc } from '../home/home_bloc';
import type { MineBloc } from '../user/mine_bloc';

/** The five tab positions; the shell receives tab switches as these. */
export class TabPosition {
  private constructor(readonly index: number) {}
  static readonly first = new TabPosition(0);
  static readonly second = new TabPosition(1);
  static readonly third = new TabPosition(2);
  static readonly fourth = new TabPosition(3);
  static readonly fifth = new TabPosition(4);
  static readonly values: readonly TabPosition[] = [
    TabPosition.first,
    TabPosition.second,
    TabPosition.third,
    TabPosition.fourth,
    TabPosition.fifth,
  ];
}

/** How the shell tells the bar about tab changes it made itself. */
export class MainBottomController {
  private listeners = new Set<() => void>();
  constructor(public index = 0) {}

  changeIndex(i: number): void {
    if (i === this.index) return;
    this.index = i;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export const FEED_TAB = 2;
export const MESSAGES_TAB = 3;
export const MINE_TAB = 4;
export const TAB_COUNT = 5;
/** The second tab opens the listing search instead of showing a page. */
export const SEARCH_TAB = 1;

export class CnMainState {
  homeBloc!: HomeBloc;
  /** Made with the mine tab's chunk when the tab first shows, then kept for the shell's life. */
  mineBloc: MineBloc | undefined;
  goTop: (() => void) | undefined;
  index = 0;
  unreadCount = 0;
  bottomController = new MainBottomController(0);

  copy(): CnMainState {
    return Object.assign(new CnMainState(), this);
  }
}

export class CnMainBloc extends BaseBloc<number | TabPosition, CnMainState> {
  private sub: Subscription | undefined;

  constructor() {
    super(new CnMainState());
    this.state.homeBloc = new HomeBloc((show, goTop) => this.changeGoTop(show, goTop));
  }

  protected onEvent(event: number | TabPosition): void {
    if (event === 0) this.emit(this.state.copy());
    else if (event instanceof TabPosition && event.index !== this.state.index) this.changeTab(event.index);
  }

  override onInit(): void {
    this.sub = eventBus.on(MainChangeEvent).listen((e) => this.onMainChange(e));
    this.onResumeSubPage();
    super.onInit();
    const asked = takeRequestedTab();
    if (asked !== undefined) this.onMainChange(new MainChangeEvent(1, asked));
  }

  onMainChange(e: MainChangeEvent): void {
    if (e.type === 1) takeRequestedTab();
    if (e.type === 3) {
      // Back on the main page: the mine tab refreshes while it is the current tab.
      if (this.state.index === MINE_TAB) void this.state.mineBloc?.initData();
      return;
    }
    if (e.type === 1) {
      const i = e.index;
      // The search tab is never current, and only the five tabs exist.
      if (i === undefined || !Number.isInteger(i) || i < 0 || i >= TAB_COUNT || i === SEARCH_TAB) return;
      // The feed made by this switch comes after the event: it finds the list asked for here.
      if (i === FEED_TAB && e.changeTab !== undefined) keepFeedList(e.changeTab);
      this.postEvent(TabPosition.values[i]);
      return;
    }
    if (typeof e.count === 'number') {
      const s = this.state.copy();
      s.unreadCount = e.count;
      this.emit(s);
    }
  }

  private changeTab(i: number): void {
    const s = this.state.copy();
    s.index = i;
    this.emit(s);
    s.bottomController.changeIndex(i);
    this.onResumeSubPage();
    if (i === MINE_TAB) void this.state.mineBloc?.initData();
  }

  /** The mine tab's controller, handed over by the tab on its first show; it refreshes at once. */
  attachMine(bloc: MineBloc): void {
    if (this.state.mineBloc === bloc) return;
    this.state.mineBloc = bloc;
    if (this.state.index === MINE_TAB) void bloc.initData();
  }

  /** Entering a tab: the in-app new-message tip shows everywhere but on Messages. */
  private onResumeSubPage(): void {
    AppDatas.isShowNewMsgTip = this.state.index !== MESSAGES_TAB;
  }

  /** Called by the home list on every scroll: the first action is kept, the flag goes to the bar. */
  changeGoTop(showGoTop: boolean, goTop: () => void): void {
    if (!this.state.goTop) this.state.goTop = goTop;
    eventBus.commit(new HomeGoTopEvent(showGoTop));
  }

  override dispose(): void {
    this.sub?.cancel();
    this.sub = undefined;
    this.state.homeBloc.close();
    this.state.mineBloc?.close();
  }
}
