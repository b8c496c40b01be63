// Step 5 of the property wizard: the pictures, floor plans and videos of each room type and, for a
// listing that has them, the property's common media; then the last save and the promotion order.
import { S } from '../../../../generated/l10n';
import { HouseData, HousingData } from '../../../../models/housing_draft_model';
import { isObject } from '../../../../models/json/value';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';
import { housingDataFn, type HousingDataFn } from './function/housing_data_fn';

export const PROMOTION_PAGE = '/personal_house_poplarize';
/** Uploads of the wizard go to this storage folder. */
export const MEDIA_DIR = 'app/housing/';

/**
 * The kinds starting with "room" address one row of the per-room lists and need a room index; for
 * the public kinds the index is not used.
 */
export enum HousingMediaType {
  publicCover = 'publicCover',
  publicImage = 'publicImage',
  publicVideo = 'publicVideo',
  roomCover = 'roomCover',
  roomImage = 'roomImage',
  roomPlanImage = 'roomPlanImage',
  roomVideo = 'roomVideo',
}

export const isVideo = (k: HousingMediaType) =>
  k === HousingMediaType.publicVideo || k === HousingMediaType.roomVideo;

/** How many items a block takes. */
export function limitOf(k: HousingMediaType): number {
  // A cover counts as a single item although it is kept in a list like the other kinds, which lets
  // all kinds share the same update code.
  if (k === HousingMediaType.publicCover || k === HousingMediaType.roomCover) return 1;
  return isVideo(k) ? 3 : 15;
}

/**
 * The bloc changes fields on the current instance and then emits a copy, so listeners get a new
 * object for each change.
 */
export class HousingMediaState {
  /**
   * Set once at opening from what the draft holds. While true, publishing neither checks nor
   * writes the common media.
   */
  publicHidden = true;
  /**
   * After opening this is the store's own draft object, not a copy, so what publishing writes here
   * is also written to the store.
   */
  housingData = HousingData.init();
  /** -1 the common media, else a room type's position in the draft's room list. */
  selectedTab = -1;
  publicImages: string[] = [];
  publicCovers: string[] = [];
  publicVideos: string[] = [];
  /**
   * The four room lists run parallel to `housingData.housingHouse`: row i in each belongs to room
   * i. One empty row stands in until the draft is read.
   */
  roomImages: string[][] = [[]];
  roomPlans: string[][] = [[]];
  roomCovers: string[][] = [[]];
  roomVideos: string[][] = [[]];
  /**
   * True from just before the save request until it is answered; it keeps a second publish from
   * starting.
   */
  saving = false;
  /** The draft is there (a reloaded step waits for the lists first). */
  ready = false;

  /**
   * The copy is shallow: the lists and the draft object are shared with the previous state.
   */
  copy(): HousingMediaState {
    return Object.assign(new HousingMediaState(), this);
  }

  /**
   * Tabs are needed as soon as there is more than one section to switch between. One room without
   * common media gives false; two rooms, or one room plus common media, give true.
   */
  get showsTabs(): boolean {
    return !(this.publicHidden && this.housingData.housingHouse.length === 1);
  }

  /** The list a block of kind `k` shows; undefined for a room beyond the lists. */
  listOf(k: HousingMediaType, room = 0): string[] | undefined {
    switch (k) {
      case HousingMediaType.publicCover:
        return this.publicCovers;
      case HousingMediaType.publicImage:
        return this.publicImages;
      case HousingMediaType.publicVideo:
        return this.publicVideos;
      case HousingMediaType.roomCover:
        return this.roomCovers[room];
      case HousingMediaType.roomImage:
        return this.roomImages[room];
      case HousingMediaType.roomPlanImage:
        return this.roomPlans[room];
      case HousingMediaType.roomVideo:
        return this.roomVideos[room];
    }
  }
}

export class HousingMediaEvent {
  constructor(
    readonly type: HousingMediaType,
    readonly roomIndex: number,
    readonly medias: readonly string[],
  ) {}
}

/**
 * Event 0 emits the state again, event 1 checks and saves the media, and a HousingMediaEvent adds
 * uploaded paths to a list.
 */
export class HousingMediaBloc extends BaseBloc<0 | 1 | HousingMediaEvent, HousingMediaState> {
  constructor(readonly store: HousingDataFn = housingDataFn) {
    super(new HousingMediaState());
  }

  override onInit(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    // If the step cannot be opened, or the page was closed during the wait, `ready` stays false
    // and publishing does nothing.
    if (!(await this.store.openStep(5)) || this.isClosed) return;
    const s = this.state;
    s.housingData = this.store.housingData;
    const d = s.housingData;
    // A draft without rooms gets one initial room, so there is a section to show. This changes the
    // store's draft as well.
    if (d.housingHouse.length === 0) d.housingHouse = [HouseData.init()];
    // One common image, video or cover is enough. A draft with only a common video therefore opens
    // on tab -1, and publishing will then ask for a common image too.
    const hasCommon = d.housingImage.length > 0 || d.housingVideo.length > 0 || d.mainImageUrl !== '';
    s.publicHidden = !hasCommon;
    s.selectedTab = hasCommon ? -1 : 0;
    s.ready = true;
    this.postEvent(0);
    this._deSyncSubmitMedia();
  }

  protected async onEvent(event: 0 | 1 | HousingMediaEvent): Promise<void> {
    if (event === 0) this.refresh();
    else if (event === 1) await this._syncSubmitMedia();
    else if (event instanceof HousingMediaEvent) this._convertMedia(event);
  }

  private refresh(): void {
    this.emit(this.state.copy());
  }

  /**
   * Fills the lists with copies of the draft's media, so that adding and removing here leaves the
   * draft alone until `_syncSubmitMedia` writes the lists back.
   */
  _deSyncSubmitMedia(): void {
    AppPopUtil.showLoading();
    const s = this.state;
    const d = s.housingData;
    if (d.housingImage.length > 0) s.publicImages = d.housingImage.slice();
    if (d.housingVideo.length > 0) s.publicVideos = d.housingVideo.slice();
    // The draft holds a cover as one string, with '' for none; here that becomes a list of one
    // item or an empty list.
    s.publicCovers = d.mainImageUrl !== '' ? [d.mainImageUrl] : [];
    s.roomImages = d.housingHouse.map((h) => h.houseImage.slice());
    s.roomCovers = d.housingHouse.map((h) => (h.mainImageUrl !== '' ? [h.mainImageUrl] : []));
    s.roomPlans = d.housingHouse.map((h) => h.housePlanImage.slice());
    // Empty entries are dropped: ['', 'r/v.mp4'] becomes ['r/v.mp4'].
    s.roomVideos = d.housingHouse.map((h) => h.houseVideo.filter((v) => v !== ''));
    popLayer.dismissAllLoading();
    this.postEvent(0);
  }

  select(tab: number): void {
    this.state.selectedTab = tab;
    this.postEvent(0);
  }

  /** Lists are replaced, never changed in place: an emitted state keeps what it showed. */
  private update(k: HousingMediaType, room: number, change: (list: string[]) => string[]): void {
    const s = this.state;
    // Applies `change` to one room's row. Only the outer list and that row are replaced, and an
    // index outside the rows returns them unchanged, so such a call has no effect.
    const at = (rows: string[][]) => {
      if (room < 0 || room >= rows.length) return rows;
      const copy = rows.slice();
      copy[room] = change(rows[room]);
      return copy;
    };
    switch (k) {
      case HousingMediaType.publicCover:
        s.publicCovers = change(s.publicCovers);
        break;
      case HousingMediaType.publicImage:
        s.publicImages = change(s.publicImages);
        break;
      case HousingMediaType.publicVideo:
        s.publicVideos = change(s.publicVideos);
        break;
      case HousingMediaType.roomCover:
        s.roomCovers = at(s.roomCovers);
        break;
      case HousingMediaType.roomImage:
        s.roomImages = at(s.roomImages);
        break;
      case HousingMediaType.roomPlanImage:
        s.roomPlans = at(s.roomPlans);
        break;
      case HousingMediaType.roomVideo:
        s.roomVideos = at(s.roomVideos);
        break;
    }
  }

  /**
   * Adds the paths behind those already in the list, in the order given. Empty paths are skipped,
   * and the state is emitted even if nothing was left to add.
   */
  _convertMedia(e: HousingMediaEvent): void {
    const paths = e.medias.filter((p) => p !== '');
    if (paths.length > 0) this.update(e.type, e.roomIndex, (l) => [...l, ...paths]);
    this.refresh();
  }

  /** "删除": the first occurrence of the item goes. */
  remove(k: HousingMediaType, room: number, path: string): void {
    this.update(k, room, (l) => {
      // Removing 'a' from ['a', 'b', 'a'] leaves ['b', 'a']; a path that is not in the list leaves
      // it as it was.
      const i = l.indexOf(path);
      return i < 0 ? l : [...l.slice(0, i), ...l.slice(i + 1)];
    });
    this.postEvent(0);
  }

  /** "设为封面" on a common image, a room image or a floor plan. */
  setCover(k: HousingMediaType, room: number, path: string): void {
    // Only a common image sets the property's cover. Room images and floor plans both set the
    // cover of their room.
    const cover =
      k === HousingMediaType.publicImage ? HousingMediaType.publicCover : HousingMediaType.roomCover;
    // The old cover is replaced as a whole, whereas an upload through `_convertMedia` appends.
    this.update(cover, room, () => [path]);
    this.postEvent(0);
  }

  /** The confirm dialog of "发布"; confirmed, the media are checked and saved. */
  async publish(): Promise<void> {
    if (this.state.saving || !this.state.ready) return;
    const t = S.current;
    const yes = await AppPopUtil.popConfirm(t.widgets_25, {
      title: t.utils_16,
      str: '付款后房源将进入审核状态，并且房源将不可编辑，请认真核对房源信息！',
      cancelStr: t.utils_17,
    });
    // The page may have been closed while the dialog was open; then nothing is posted.
    if (yes && !this.isClosed) this.postEvent(1);
  }

  /**
   * Switches to the tab that lacks images before the toast appears, so the message refers to the
   * section on screen.
   */
  private fault(tab: number, text: string): void {
    this.state.selectedTab = tab;
    this.refresh();
    AppPopUtil.toast(text);
  }

  /**
   * Checks the lists and writes them into the draft section by section, then saves it. A missing
   * image stops it at that section: earlier sections are already in the draft, but no request is
   * sent.
   */
  async _syncSubmitMedia(): Promise<void> {
    const s = this.state;
    // Checked again because `publish()` looked at these flags before its dialog, and a save may
    // have started since then.
    if (s.saving || !s.ready) return;
    const d = s.housingData;
    if (!s.publicHidden) {
      if (s.publicImages.length === 0) {
        this.fault(-1, S.current.publish_155);
        return;
      }
      d.housingImage = s.publicImages.slice();
      // Without a cover the first common image stands in: covers [] and images ['p/1.jpg',
      // 'p/2.jpg'] give 'p/1.jpg'.
      d.mainImageUrl = s.publicCovers[0] || s.publicImages[0];
      d.housingVideo = s.publicVideos.slice();
    }
    for (let i = 0; i < s.roomImages.length; i++) {
      const images = s.roomImages[i];
      if (images.length === 0) {
        this.fault(i, S.current.publish_156);
        return;
      }
      const h = d.housingHouse[i];
      if (!h) continue;
      const plans = s.roomPlans[i] ?? [];
      h.houseImage = images.slice();
      h.mainImageUrl = s.roomCovers[i]?.[0] ?? '';
      h.housePlanImage = plans.slice();
      h.houseVideo = (s.roomVideos[i] ?? []).slice();
      // With floor plans but no cover the server picks the plan.
      if (h.mainImageUrl === '' && plans.length === 0) h.mainImageUrl = images[0];
    }
    // Set before the await, so that another publish event arriving during the request returns at
    // the guard above.
    s.saving = true;
    this.refresh();
    const data = await this.store.save(d, '');
    // `refresh()` has emitted a copy since `s` was taken, so the flag is cleared on the current
    // state and not on `s`.
    this.state.saving = false;
    this.refresh();
    // Without data there is no key to go on with. `saving` is already cleared, so the step can be
    // published again.
    if (data === undefined || this.isClosed) return;
    // The key comes from the answer, since a new listing has none before its first save.
    const key = isObject(data) ? data['housingKey'] : undefined;
    if (typeof key !== 'string' || key === '') {
      // The promotion needs the key: say so, and leave the step as it is for another try.
      AppPopUtil.popResult(S.current.agreement_32, { success: false });
      return;
    }
    // Not awaited, so the save event ends here and does not last until the promotion page is
    // closed.
    void this._toPay(key);
  }

  async _toPay(housingKey: string): Promise<void> {
    const store = this.store;
    // A new listing goes to the promotion in any case, an edit only when `needPay` is set. What
    // the page returns is not looked at: paid or not, the wizard ends.
    if (!store.isEdit || store.needPay) {
      await PageRouter.push(PROMOTION_PAGE, { params: { housingKey } });
    }
    // Must come after the test above, because it resets `isEdit` and `needPay`. It runs even if
    // this bloc was closed meanwhile; only the pop depends on that.
    store.exitEdit();
    if (!this.isClosed) PageRouter.pop('back');
  }
}
