// Step 4 of the property wizard: the property's four facility groups and the room type's two. The
// marks live on the store's option objects; the id lists change only when "下一步" is tapped.
import {
  HouseData,
  HousingAddParams,
  HousingData,
  type HousingItem,
} from '../../../../models/housing_draft_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PageRouter } from '../../../../router/page_router';
import { housingDataFn, placeRoom, type HousingDataFn } from './function/housing_data_fn';

export const MEDIA_STEP = '/publish_housing_media';

export interface FacilityGroup {
  /** The title's catalog key. */
  title: 'publish_141' | 'publish_142' | 'publish_143' | 'publish_144' | 'publish_145' | 'publish_146';
  options: HousingItem[];
  ids: number[];
}

export class HousingFacilitiesState {
  params = HousingAddParams.fromJson({});
  housingData = HousingData.init();
  houseData = HouseData.init();
  saving = false;
  /** The draft and its lists are there (a reloaded step waits for the lists). */
  ready = false;

  copy(): HousingFacilitiesState {
    return Object.assign(new HousingFacilitiesState(), this);
  }

  /** The six groups in screen order: four of the draft, then two of the room. */
  get groups(): FacilityGroup[] {
    const p = this.params;
    const d = this.housingData;
    const h = this.houseData;
    return [
      { title: 'publish_141', options: p.housingBaseFacilities, ids: d.housingBaseFacilities },
      { title: 'publish_142', options: p.housingOtherFacilities, ids: d.housingOtherFacilities },
      { title: 'publish_143', options: p.housingSafeFacilities, ids: d.housingSafeFacilities },
      { title: 'publish_144', options: p.housingStipulationFacilities, ids: d.housingStipulationFacilities },
      { title: 'publish_145', options: p.houseBaseFacilities, ids: h.houseBaseFacilities },
      { title: 'publish_146', options: p.houseOtherFacilities, ids: h.houseOtherFacilities },
    ];
  }

  /** The marks shown are exactly the lists' ids. */
  deSyncData(): void {
    for (const g of this.groups) for (const o of g.options) o.sel = g.ids.includes(o.id);
  }

  /** Ids of marked options are added once, unmarked ones removed; ids no option has stay. */
  syncData(): void {
    for (const g of this.groups) {
      for (const o of g.options) {
        const at = g.ids.indexOf(o.id);
        if (o.sel && at < 0) g.ids.push(o.id);
        else if (!o.sel && at >= 0) g.ids.splice(at, 1);
      }
    }
  }
}

export class HousingFacilitiesBloc extends BaseBloc<0 | 1, HousingFacilitiesState> {
  constructor(readonly store: HousingDataFn = housingDataFn) {
    super(new HousingFacilitiesState());
  }

  override onInit(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    if (!(await this.store.openStep(4)) || this.isClosed) return;
    const s = this.state;
    s.params = this.store.params;
    s.housingData = this.store.housingData;
    s.houseData = this.store.houseData;
    s.deSyncData();
    s.ready = true;
    this.postEvent(0);
  }

  protected async onEvent(event: 0 | 1): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else await this._syncSubmitValidation();
  }

  toggle(o: HousingItem): void {
    o.sel = !o.sel;
    this.postEvent(0);
  }

  async _syncSubmitValidation(): Promise<void> {
    const s = this.state;
    if (s.saving || !s.ready) return;
    s.syncData();
    placeRoom(s.housingData, s.houseData);
    s.saving = true;
    this.emit(s.copy());
    const data = await this.store.save(s.housingData, 'w3');
    this.state.saving = false;
    this.emit(this.state.copy());
    if (data === undefined || this.isClosed) return;
    void this._goNext();
  }

  private async _goNext(): Promise<void> {
    const r = await PageRouter.push(MEDIA_STEP);
    if (r === 'back' && !this.isClosed) PageRouter.pop('back');
  }
}
