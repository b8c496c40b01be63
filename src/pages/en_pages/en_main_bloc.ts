// The English tab shell's controller: four tabs without Discover. Unlike the Chinese shell it changes
// tabs only from the bottom bar (a switch request on the event bus is ignored) and leaves the bar's
// own index alone, since the bar has moved itself on the tap.
import { BaseBloc } from '../../plugin/base_bloc';
import { AppDatas } from '../../stack/app_datas';
import { HomeGoTopEvent, MainChangeEvent, eventBus, type Subscription } from '../../utils/event_bus';
import { HomeBloc } from '../home/home_bloc';
import { MainBottomController, TabPosition } from '../main/cn_main_bloc';
import { takeRequestedTab } from '../main/main_tab_request';
import type { MineBloc } from '../user/mine_bloc';

export const EN_MESSAGES_TAB = 2;
export const EN_MINE_TAB = 3;

export class EnMainState {
  homeBloc!: HomeBloc;
  // Made by the mine tab on its first show (its controller loads with it), then kept for the shell's life.
  mineBloc: MineBloc | undefined;
  goTop: (() => void) | undefined;
  index = 0;
  unreadCount = 0;
  bottomController = new MainBottomController(0);

  copy(): EnMainState {
    return Object.assign(new EnMainState(), this);
  }
}

export class EnMainBloc extends BaseBloc<number | TabPosition, EnMainState> {
  private sub: Subscription | undefined;

  constructor() {
    super(new EnMainState());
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
  }

  onMainChange(e: MainChangeEvent): void {
    if (e.type === 1) {
      // Not taken here, nor left for a Chinese shell made later.
      takeRequestedTab();
      return;
    }
    if (e.type === 3) {
      if (this.state.index === EN_MINE_TAB) void this.state.mineBloc?.initData();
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
    this.onResumeSubPage();
  }

  private onResumeSubPage(): void {
    AppDatas.isShowNewMsgTip = this.state.index !== EN_MESSAGES_TAB;
    if (this.state.index === EN_MINE_TAB) void this.state.mineBloc?.initData();
  }

  /** The mine tab's controller, handed over by the tab on its first show; it refreshes at once. */
  attachMine(bloc: MineBloc): void {
    if (this.state.mineBloc === bloc) return;
    this.state.mineBloc = bloc;
    if (this.state.index === EN_MINE_TAB) void bloc.initData();
  }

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
