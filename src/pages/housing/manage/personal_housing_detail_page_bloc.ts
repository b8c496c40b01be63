// One of the landlord's properties: its record, show/hide, refund of its promotion order and the
// customer-service group. Each change runs under the loading overlay until its reload is in, so that a
// second tap cannot send the same change again.
import { closeAllLoading } from '../../../api/toast_bridge';
import { goChat } from '../../../function/chat_open';
import { S } from '../../../generated/l10n';
import { isObject, type JsonValue } from '../../../models/json/value';
import { V2HouseManager } from '../../../models/house_manager_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { CREATE_GROUP, IS_SHOW, ORDER_HOUSING_INFO, REFUND } from './manage_api';

export class PersonalHousingDetailPageState {
  record = V2HouseManager.fromJson({});
  /** The first load is under way. */
  loading = false;
  /** The first load failed: nothing to show but a retry. */
  failed = false;
  /** A change (show/hide, refund) and its reload are under way. */
  busy = false;

  copy(): PersonalHousingDetailPageState {
    return Object.assign(new PersonalHousingDetailPageState(), this);
  }
}

function groupIdOf(data: JsonValue): string {
  if (!isObject(data)) return '';
  const g = data['groupId'];
  return typeof g === 'string' ? g : typeof g === 'number' ? String(g) : '';
}

export class PersonalHousingDetailPageBloc extends BaseBloc<number, PersonalHousingDetailPageState> {
  groupId: string | undefined;

  constructor() {
    super(new PersonalHousingDetailPageState());
  }

  // A change asked for while another is running (taps queued behind the overlay) is dropped.
  override postEvent(event: number): void {
    if (event === 1 || event === 3) {
      if (this.state.busy) return;
      this.change((s) => (s.busy = true));
    }
    super.postEvent(event);
  }

  protected onEvent(event: number): void | Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) return this._changeShow();
    else if (event === 2) return this._getData();
    else if (event === 3) return this._refund();
    else if (event === 4) return this._creatGroup();
  }

  override onInit(): void {
    super.onInit();
    void this._getData();
  }

  private change(f: (s: PersonalHousingDetailPageState) => void): void {
    const s = this.state.copy();
    f(s);
    this.emit(s);
  }

  async _getData(): Promise<void> {
    const key = this.id;
    if (key === '') return;
    const first = this.state.record.housingKey === '';
    AppPopUtil.showLoading();
    if (first) this.change((s) => ((s.loading = true), (s.failed = false)));
    try {
      const record = await this.get(ORDER_HOUSING_INFO, {
        params: { housing_key: key },
        jsonFunction: V2HouseManager.fromJson,
      });
      this.change((s) => ((s.record = record), (s.loading = false), (s.failed = false)));
    } catch {
      // A later reload that fails keeps what the page showed.
      this.change((s) => ((s.loading = false), (s.failed = s.record.housingKey === '')));
    } finally {
      closeAllLoading();
    }
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } finally {
      closeAllLoading();
      this.change((s) => (s.busy = false));
    }
  }

  _changeShow(): Promise<void> {
    return this.guarded(async () => {
      AppPopUtil.showLoading();
      let data: JsonValue;
      try {
        data = await this.get(IS_SHOW, { params: { housing_id: this.state.record.housingId } });
      } catch {
        return;
      }
      if (data !== null && data !== undefined) await this._getData();
    });
  }

  _refund(): Promise<void> {
    const sn = this.state.record.order?.orderSn ?? '';
    return this.guarded(async () => {
      if (sn === '') return;
      AppPopUtil.showLoading();
      try {
        await this.get(REFUND, { params: { sn } });
      } catch {
        return;
      }
      closeAllLoading();
      AppPopUtil.toast(S.current.offer_60);
      await this._getData();
    });
  }

  async _creatGroup(): Promise<void> {
    if (this.groupId !== undefined) {
      void goChat('', { groupId: this.groupId });
      return;
    }
    const r = this.state.record;
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      data = await this.post(CREATE_GROUP, {
        data: { housing_key: r.housingKey, admin_id: r.housingAdminId },
      });
    } catch {
      return;
    } finally {
      closeAllLoading();
    }
    const groupId = groupIdOf(data);
    if (groupId === '') {
      AppPopUtil.toast(S.current.agreement_32);
      return;
    }
    this.groupId = groupId;
    void goChat('', { groupId });
  }
}
