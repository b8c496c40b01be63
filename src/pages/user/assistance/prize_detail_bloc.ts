// One gift: a campaign prize (with the user's standing in the campaign) or a points item, and the
// way from it to its order form.
import { closeAllLoading } from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { GoodsStateModel } from '../../../models/assistance_model';
import { MallDetailModel } from '../../../models/mall_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { isLogin } from '../../../stack/user_token';
import { AppPopUtil } from '../../../utils/app_pop_util';

export const GOODS_INFO = '/app/goods/goods-info';
export const ACTIVITY_GOODS = '/app/activity/activity-goods';

export class PrizeDetailState {
  /**
   * Parsed from an empty object so that goods is never undefined; the page draws the gift only
   * once its id differs from 0.
   */
  goods = MallDetailModel.fromJson({});
  prizeState: GoodsStateModel | undefined;
  changed = false;

  /**
   * The copy is shallow: goods and prizeState are shared with the old state, so handlers replace
   * these fields and don't edit them in place.
   */
  copy(): PrizeDetailState {
    return Object.assign(new PrizeDetailState(), this);
  }
}

export interface PrizeButton {
  text: string;
  enabled: boolean;
}

/**
 * A stock of -1 means unlimited, so it has to be let through before the comparison: -1 gives
 * false, 0 gives true, 1 gives false.
 */
const isNotStock = (g: MallDetailModel) => g.stock !== -1 && g.stock < 1;

/** The one button of the page: what it says and whether it may be tapped. */
export function prizeButton(
  goods: MallDetailModel,
  state: GoodsStateModel | undefined,
  o: { loggedIn: boolean; points: number },
): PrizeButton {
  const t = S.current;
  if (goods.type === 5) {
    // While logged out the button stays on because the tap is what leads to the login page.
    if (!o.loggedIn || !state) return { text: t.goods_35, enabled: true };
    if (state.status === 2) return { text: t.goods_36, enabled: false };
    // The order of the checks decides which text wins: with status 1, lackNum 3 and stock 0 the
    // button names the 3 still lacking, not the empty stock.
    if (state.lackNum >= 1) return { text: t.goods_28(state.lackNum), enabled: false };
    if (!isNotStock(goods)) return { text: t.goods_35, enabled: true };
    return { text: t.goods_37, enabled: false };
  }
  // A points item is checked whenever the user is known, not only inside a campaign.
  if (!o.loggedIn) return { text: t.goods_38, enabled: true };
  // Having exactly the price is enough: 100 points against an exchangeNum of 100 pass, 99 don't.
  // Points are weighed before stock, so a user short of both reads about the points.
  if (o.points < goods.exchangeNum) return { text: t.goods_39, enabled: false };
  if (isNotStock(goods)) return { text: t.goods_37, enabled: false };
  return { text: t.goods_38, enabled: true };
}

/** The remaining-quantity value: "In Stock" for an unlimited gift. */
export function surplusString(goods: MallDetailModel): string {
  return goods.stock === -1 ? S.current.goods_41 : String(goods.stock);
}

export class PrizeDetailBloc extends BaseBloc<number, PrizeDetailState> {
  isActivity = false;
  /** Opens the order form with its parameters; set by the page. */
  openOrder: (params: Record<string, unknown>) => Promise<unknown> = () => Promise.resolve(undefined);

  constructor() {
    super(new PrizeDetailState());
  }

  get activityId(): unknown {
    return this.params['activity_id'];
  }

  protected async onEvent(event: number): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this._submit();
  }

  override onInit(): void {
    this._init();
    super.onInit();
  }

  /**
   * Runs at the start and again after an 'ok' in _submit, so it must stay repeatable. The two
   * requests run side by side and may answer in either order; the standing is asked for only with
   * a campaign and a login.
   */
  _init(): void {
    if (this.id === '') return;
    const a = this.activityId;
    // An empty activity_id counts as no campaign, just like a missing one.
    this.isActivity = a !== undefined && a !== null && a !== '';
    void this._getPrize();
    if (this.isActivity && isLogin()) void this._getPrizeState();
  }

  private failPop = (e: { msg: string }) => AppPopUtil.popResult(e.msg, { success: false });

  async _getPrize(): Promise<void> {
    const params: Record<string, unknown> = { id: this.id };
    if (this.isActivity) params['activity_id'] = this.activityId;
    AppPopUtil.showLoading();
    try {
      const goods = await this.get(GOODS_INFO, {
        params,
        jsonFunction: MallDetailModel.fromJson,
        errorCallBack: this.failPop,
      });
      // Copied after the answer, not before the request, so that a prizeState which arrived
      // meanwhile is kept.
      const s = this.state.copy();
      s.goods = goods;
      this.emit(s);
    } catch {
      // The pop-up has said why; the page stays blank.
    } finally {
      closeAllLoading();
    }
  }

  async _getPrizeState(): Promise<void> {
    try {
      const st = await this.get(ACTIVITY_GOODS, {
        params: { activity_id: this.activityId, goods_id: this.id },
        jsonFunction: GoodsStateModel.fromJson,
        errorCallBack: this.failPop,
      });
      const s = this.state.copy();
      s.prizeState = st;
      this.emit(s);
    } catch {
      // The button keeps its default.
    }
  }

  /**
   * Worked out anew on each call from the login, the points and the state; nothing is stored, so a
   * change of points shows only when the caller renders again.
   */
  button(): PrizeButton {
    return prizeButton(this.state.goods, this.state.prizeState, {
      loggedIn: isLogin(),
      points: appBloc.state.userInfo.exchangeNumInt,
    });
  }

  /**
   * Login and order form share one ending: either must return 'ok' for the gift to be marked
   * changed and loaded again. After a login the form isn't opened by itself; the user taps once
   * more, now with the standing requested.
   */
  async _submit(): Promise<void> {
    let result: unknown;
    if (!isLogin()) {
      result = await PageRouter.push('/login', { params: { loginInvalid: true } });
    } else {
      if (this.isActivity) {
        const st = this.state.prizeState;
        // A campaign gift can't go to its form before its standing is there, since the refusal and
        // the reminder below are read from it.
        if (!st) return;
        const t = S.current;
        // A negative status refuses the claim; the server's tip is shown when there is one,
        // otherwise the fixed texts.
        if (st.status < 0) {
          if (st.tip !== '') AppPopUtil.popResult(st.tip, { success: false });
          else AppPopUtil.popResult(t.goods_42, { success: false, subMessage: t.goods_43 });
          return;
        }
        if (st.reminder !== '') {
          const yes = await AppPopUtil.popConfirm(t.goods_44, {
            title: t.address_12,
            str: st.reminder,
            olnyConfirm: true,
          });
          if (!yes) return;
        }
      }
      const params: Record<string, unknown> = { data: this.state.goods };
      // Added only for a real campaign, because the order's code tests this key against undefined:
      // an empty string would pass there as a campaign.
      if (this.isActivity) params['activity_id'] = this.activityId;
      result = await this.openOrder(params);
    }
    // The wait above can outlast this page, so a closed bloc must not emit or load again.
    if (result !== 'ok' || this.isClosed) return;
    const s = this.state.copy();
    s.changed = true;
    this.emit(s);
    this._init();
  }
}
