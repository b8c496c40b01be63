// The personal centre's controller: the user and the centre's counters, reloaded each time the mine
// tab shows and emptied while logged out. The mine tab grows it in place.
import { MineCenterModel, MyInfo } from '../../models/user_model';
import { BaseBloc } from '../../plugin/base_bloc';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';

export const MY_HOME_INFO = '/app/user/get-my-home-info';

export class MineState {
  userInfo: MyInfo = MyInfo.fromJson({});
  centerModel: MineCenterModel = MineCenterModel.fromJson({});

  copy(): MineState {
    return Object.assign(new MineState(), this);
  }
}

export class MineBloc extends BaseBloc<number, MineState> {
  /** Calls of initData; an older call's answers are dropped. */
  private loads = 0;

  constructor() {
    super(new MineState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  private set(patch: Partial<MineState>): void {
    this.emit(Object.assign(this.state.copy(), patch));
  }

  async initData(): Promise<void> {
    const call = ++this.loads;
    if (!appBloc.isLogin) {
      this.set({ userInfo: MyInfo.fromJson({}), centerModel: MineCenterModel.fromJson({}) });
      return;
    }
    const user = appBloc.getUserInfo().then((info) => {
      if (call !== this.loads || !appBloc.isLogin) return;
      if (info.appId !== '') AppDatas.appId = info.appId;
      this.set({ userInfo: info });
    });
    const center = this.get(MY_HOME_INFO, { jsonFunction: MineCenterModel.fromJson }).then(
      (m) => {
        if (call === this.loads && appBloc.isLogin) this.set({ centerModel: m });
      },
      () => {}, // the request layer told the user; the counters shown stay
    );
    await Promise.all([user, center]);
  }
}
