// The custom house-finding introduction holds no state of its own; its two actions live here.
import { ParamsA } from '../../config/env';
import { AppUtils } from '../../function/app_utils';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';

/** The mall's goods of the custom house-finding service, by the app's language. */
export const CUSTOM_GOODS_CN = '47';
export const CUSTOM_GOODS_EN = '62';

export class DiscoverCustomizedState {}

export class DiscoverCustomizedBloc extends BaseBloc<
  number | DiscoverCustomizedState,
  DiscoverCustomizedState
> {
  constructor() {
    super(new DiscoverCustomizedState());
  }

  protected onEvent(event: number | DiscoverCustomizedState): void {
    if (event instanceof DiscoverCustomizedState) this.emit(event);
    else if (event === 0) this.emit(new DiscoverCustomizedState());
  }

  /** "咨询客服": the platform's chat page in the in-app web page. */
  consult(): void {
    void PageRouter.push(ParamsA.chatapp());
  }

  /** "提交租房需求": the service's order form, after the login. */
  submit(): Promise<void> {
    return AppUtils.loginTo(() => {
      const id = AppUtils.isChinese() ? CUSTOM_GOODS_CN : CUSTOM_GOODS_EN;
      void PageRouter.push('/mall_custom_edit', { id });
    });
  }
}
