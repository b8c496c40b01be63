// One goods item of the mall, and the way from it to the order form of its kind after a login.
import { closeAllLoading } from '../../api/toast_bridge';
import { ParamsA } from '../../config/env';
import { AppUtils } from '../../function/app_utils';
import { MallDetailModel, mallOrderFormPath } from '../../models/mall_model';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';
import { AppPopUtil } from '../../utils/app_pop_util';

export const GOODS_INFO = '/app/goods/goods-info';

/** "from", after a price; a Chinese word shown only in the Chinese languages, so not in the catalog. */
export const FROM_SUFFIX = '起';

/** "起" follows a price in either Chinese language unless the price already says it. */
export function showsFromSuffix(price: string): boolean {
  return AppUtils.isChinese() && !price.includes(FROM_SUFFIX);
}

export class MallDetailState {
  detail = new MallDetailModel();

  copy(): MallDetailState {
    return Object.assign(new MallDetailState(), this);
  }
}

export class MallDetailBloc extends BaseBloc<number, MallDetailState> {
  constructor() {
    super(new MallDetailState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    super.onInit();
    void this._getDetail();
  }

  async _getDetail(): Promise<void> {
    AppPopUtil.showLoading();
    try {
      const detail = await this.get(GOODS_INFO, {
        params: { id: this.id },
        jsonFunction: MallDetailModel.fromJson,
      });
      const s = this.state.copy();
      s.detail = detail;
      this.emit(s);
    } catch {
      // The request layer has said why; the page stays empty.
    } finally {
      closeAllLoading();
    }
  }

  openService(): void {
    void PageRouter.push(ParamsA.chatapp());
  }

  /** Buying needs a login; then the form of the goods' kind opens with its id. */
  _toPage(): Promise<void> {
    const d = this.state.detail;
    return AppUtils.loginTo(() => void PageRouter.push(mallOrderFormPath(d.type), { id: String(d.id) }));
  }
}
