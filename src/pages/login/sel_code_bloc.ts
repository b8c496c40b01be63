// The dial-code picker's controller: the list of the server's dial codes, in the order received.
import { BaseBloc } from '../../plugin/base_bloc';
import { LoginCountryCode } from '../../models/login_model';
import { loadPinyin } from '../../utils/pinyin_lib';
import { AppPopUtil } from '../../utils/app_pop_util';
import { popLayer } from '../../utils/pop_layer';

export const GET_DIALCODE = '/app/signup/get-dialcode';

export class SelCodeState {
  codes: LoginCountryCode[] = [];

  copy(): SelCodeState {
    return Object.assign(new SelCodeState(), this);
  }
}

export class SelCodeBloc extends BaseBloc<number, SelCodeState> {
  constructor() {
    super(new SelCodeState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  onInit(): void {
    super.onInit();
    void this.load();
  }

  async load(): Promise<void> {
    AppPopUtil.showLoading();
    let codes: LoginCountryCode[] | undefined;
    try {
      // The index letters need the pinyin dictionary: fetched beside the list.
      [codes] = await Promise.all([
        this.get(GET_DIALCODE, { jsonFunction: LoginCountryCode.fromJsonArray }),
        loadPinyin(),
      ]);
    } catch {
      codes = undefined;
    } finally {
      popLayer.dismissKind('loading', true);
    }
    if (!codes) return;
    const next = this.state.copy();
    next.codes = codes;
    this.emit(next);
  }
}
