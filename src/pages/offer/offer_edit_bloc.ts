// The profile overview: which sections of the applicant's profile are complete, reloaded on opening and
// after every return from a step.
import { BaseBloc } from '../../plugin/base_bloc';
import { offerDataFn } from './offer_data';
import { countyDataFn } from '../../stack/ref_data';
import { AppPopUtil } from '../../utils/app_pop_util';
import { popLayer } from '../../utils/pop_layer';

export class OfferEditState {
  /** Unset until the first load ends. */
  userPerfect: boolean | undefined = undefined;
  suretyPerfect: boolean | undefined = undefined;

  copy(): OfferEditState {
    return Object.assign(new OfferEditState(), this);
  }
}

/** 0 emits a copy, 1 reloads. */
export class OfferEditBloc extends BaseBloc<0 | 1, OfferEditState> {
  constructor() {
    super(new OfferEditState());
  }

  override onInit(): void {
    super.onInit();
    // Warm for step one's nationality row.
    void countyDataFn().getData();
    void this._setValue();
  }

  protected async onEvent(event: 0 | 1): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else await this._setValue();
  }

  async _setValue(): Promise<void> {
    AppPopUtil.showLoading();
    const store = offerDataFn();
    await store.getData({ refresh: true });
    popLayer.dismissAllLoading();
    const s = this.state.copy();
    s.userPerfect = store.userPerfect;
    s.suretyPerfect = store.suretyPerfect;
    this.emit(s);
  }
}
