// The roommate publish form's controller: the listing (picked, or handed in by the listing page) with
// its room type and term, the number and sex wanted, the publisher's own details, the checks in their
// fixed order, and the publish that opens the new post to announce it in the post's group chat.
import { S } from '../../../generated/l10n';
import { HouseDetail, type RoomItem, type TermItem } from '../../../models/house_detail_model';
import { HouseListItem } from '../../../models/house_model';
import { isObject, type JsonObject, type JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter } from '../../../router/page_router';
import { DetailCopy } from '../../../shared/detail_copies';
import { appBloc } from '../../../stack/app_bloc';
import { followUserRecord, userRecordIn } from '../../../stack/user_record';
import { schoolDataFn } from '../../../stack/ref_data';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { popLayer } from '../../../utils/pop_layer';
import { TextEditingController } from '../../../widgets/app_input';
import { ROOMMATE_EMAIL } from './config/roommate_config';
import { handed } from './roommate_list_bloc';

export interface SchoolChoice {
  id: number;
  name: string;
}

export class RoommatePublishPageState {
  describeController = new TextEditingController('');
  majorController = new TextEditingController('');
  introController = new TextEditingController('');
  emailController = new TextEditingController('');
  sexReqt = -1;
  sex = '1';
  number: number | undefined = undefined;
  housing: HouseDetail | undefined = undefined;
  house: HouseListItem | undefined = undefined;
  school: SchoolChoice | undefined = undefined;
  room: RoomItem | undefined = undefined;
  roomIndex: number | undefined = undefined;
  term: TermItem | undefined = undefined;
  termIndex: number | undefined = undefined;
  publishing = false;

  copy(): RoommatePublishPageState {
    return Object.assign(new RoommatePublishPageState(), this);
  }
}

/** The listing's room types a group can share: studios, one-bedroom flats and singles left out. */
export function sharedRooms(h: HouseDetail | undefined): RoomItem[] {
  if (!h) return [];
  return [
    ...h.completeHouseList,
    ...h.manyHouseList,
    ...h.ensuiteHouseList,
    ...h.nonEnsuiteHouseList,
    ...h.newManyHouseList,
    ...h.twoCompleteHouseList,
    ...h.threeCompleteHouseList,
    ...h.fourCompleteHouseList,
    ...h.fiveCompleteHouseList,
  ];
}

export const termLabel = (t: TermItem) => `${t.leaseNameStr} (${t.termDateStr})`;

/** 2人 … 15人: option i stands for i + 2. */
export const numbers = (): string[] => Array.from({ length: 14 }, (_, i) => S.current.roommate_people(i + 2));

const CARD_KEYS = [
  'title',
  'housingId',
  'houseId',
  'labels',
  'isHot',
  'housingType',
  'termType',
  'houseNum',
  'termNum',
  'housingTypeLabel',
  'housingTypeColor',
  'houseName',
  'subBlock',
  'floorNum',
  'flat',
  'roomNum',
  'areaText',
  'bathType',
  'kitchenType',
  'countryName',
  'introText',
  'isQuality',
] as const;

/** The card record of a listing: its own fields of the card's names, all its pictures as `img`. */
export function _generateHouse(h: HouseDetail): HouseListItem {
  const json = h.toJson();
  const m: JsonObject = { img: h.allImage };
  for (const k of CARD_KEYS) {
    const v = json[k];
    if (v !== undefined) m[k] = v;
  }
  return HouseListItem.fromJson(m);
}

/** The first check that fails, as its toast; undefined when the form may be sent. */
export function publishProblem(s: RoommatePublishPageState): string | undefined {
  const t = S.current;
  if (!s.housing) return t.mall_1(t.roommate_intended);
  if (!s.room) return t.mall_1(t.publish_119);
  if (!s.term) return t.mall_1(t.housing_173);
  if (s.number === undefined) return t.mall_1(t.roommate_number);
  if (s.sexReqt === -1) return t.mall_1(t.roommate_sex_reqt);
  if (s.sex === '') return t.mall_1(t.widgets_5);
  if (!s.school) return t.mall_1(t.mall_16);
  const email = s.emailController.text;
  if (email !== '' && !ROOMMATE_EMAIL.test(email)) return t.text_21;
  return undefined;
}

/** The publish request's body, its keys in the server's order; texts as typed. */
export function publishBody(s: RoommatePublishPageState): JsonObject {
  const term = s.term as TermItem;
  return {
    housingStoreId: s.housing?.housingId ?? 0,
    housingHouseStoreId: s.room?.id ?? 0,
    housingHouseTermId: term.termId,
    termType: term.termType,
    leaseType: term.leaseType,
    termNum: term.termNum,
    startDate: term.startDate,
    endDate: term.endDate,
    number: s.number ?? 0,
    describe: s.describeController.text,
    sexReqt: s.sexReqt,
    schoolId: s.school?.id ?? 0,
    studyMajor: s.majorController.text,
    sex: s.sex,
    intro: s.introController.text,
    email: s.emailController.text,
  };
}

export class RoommatePublishPageBloc extends BaseBloc<
  number | RoommatePublishPageState,
  RoommatePublishPageState
> {
  detailCache: DetailCopy | undefined;
  haveDoing: boolean | undefined;

  private unfollow: (() => void) | undefined;

  constructor() {
    super(new RoommatePublishPageState());
  }

  override dispose(): void {
    this.unfollow?.();
  }

  protected onEvent(event: number | RoommatePublishPageState): void {
    if (event instanceof RoommatePublishPageState) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    const me = appBloc.state.userInfo;
    const s = this.state.copy();
    s.emailController.text = me.email;
    s.introController.text = me.introText;
    s.sex = me.sex === '' ? '1' : me.sex;
    if (me.schoolId !== 0) s.school = { id: me.schoolId, name: me.schoolName };
    this.emit(s);
    // Opened by a link before the user's record came: it fills what the user has not filled yet.
    if (!userRecordIn()) {
      const stop = followUserRecord((info) => {
        stop?.();
        if (this.isClosed) return;
        const n = this.state.copy();
        if (n.emailController.text === '') n.emailController.text = info.email;
        if (n.introController.text === '') n.introController.text = info.introText;
        if (n.sex === '1' && info.sex !== '') n.sex = info.sex;
        if (!n.school && info.schoolId !== 0) n.school = { id: info.schoolId, name: info.schoolName };
        this.emit(n);
      });
      this.unfollow = stop;
    }
    const housing = handed(this.params, 'housing');
    if (housing instanceof HouseDetail) {
      const n = this.state.copy();
      n.housing = housing;
      n.house = _generateHouse(housing);
      this.emit(n);
      this._initSel(housing);
    }
    this.initSchool();
    super.onInit();
  }

  initSchool(): void {
    // Loads the tree when it is empty; the form does not wait for it.
    void schoolDataFn().getData();
  }

  _initSel(h: HouseDetail): void {
    const rooms = sharedRooms(h);
    const s = this.state.copy();
    s.room = rooms[0];
    s.roomIndex = rooms.length > 0 ? 0 : undefined;
    s.term = s.room?.terms[0];
    s.termIndex = s.term ? 0 : undefined;
    this.emit(s);
  }

  /** A listing from the picker: its stored copy when there is one, whatever its age, else asked for. */
  async _selHousing(card: HouseListItem): Promise<void> {
    const cache = new DetailCopy('house-detail-', String(card.houseId));
    this.detailCache = cache;
    let detail: HouseDetail | undefined;
    const kept = cache.read();
    if (kept) {
      try {
        detail = HouseDetail.fromJson(kept);
      } catch {
        detail = undefined;
      }
    }
    if (!detail) {
      AppPopUtil.showLoading();
      try {
        detail = await this.get('/app/housing/detail/housing_detail', {
          params: { house_id: String(card.houseId) },
          jsonFunction: HouseDetail.fromJson,
          errorCallBack: (e) => {
            AppPopUtil.popResult(e.msg, { success: false });
          },
        });
      } catch {
        return;
      }
      if (this.isClosed) return;
    }
    cache.write(detail.toJson());
    const s = this.state.copy();
    s.housing = detail;
    s.house = card;
    this.emit(s);
    this._initSel(detail);
    popLayer.dismissAllLoading();
  }

  chooseRoom(i: number): void {
    const room = sharedRooms(this.state.housing)[i];
    if (!room || room.id === this.state.room?.id) return;
    const s = this.state.copy();
    s.room = room;
    s.roomIndex = i;
    s.term = room.terms[0];
    s.termIndex = s.term ? 0 : undefined;
    this.emit(s);
  }

  chooseTerm(i: number): void {
    const term = this.state.room?.terms[i];
    if (!term || term.termId === this.state.term?.termId) return;
    const s = this.state.copy();
    s.term = term;
    s.termIndex = i;
    this.emit(s);
  }

  set(change: (s: RoommatePublishPageState) => void): void {
    const s = this.state.copy();
    change(s);
    this.emit(s);
  }

  async _getHaveDoing(): Promise<boolean> {
    // The join sheet's module asks it; it loads with its first use, as the sheet does.
    const { getHaveDoing } = await import('./widget/join_roommate');
    return getHaveDoing(appBloc.state.userInfo.userId);
  }

  // One publish at a time, from the first tap on: the running-post question comes before `publishing`.
  private inFlight = false;

  async _publish(): Promise<void> {
    if (this.inFlight || this.state.publishing) return;
    this.inFlight = true;
    try {
      await this.publishOnce();
    } finally {
      this.inFlight = false;
    }
  }

  private async publishOnce(): Promise<void> {
    const problem = publishProblem(this.state);
    if (problem) {
      AppPopUtil.toast(problem);
      return;
    }
    this.haveDoing ??= await this._getHaveDoing();
    if (this.isClosed) return;
    if (this.haveDoing) {
      const t = S.current;
      const go = await AppPopUtil.popConfirm(t.widgets_25, {
        title: t.mine_new_40,
        str: t.roommate_switch_tip,
        cancelStr: t.utils_17,
      });
      if (!go || this.isClosed) return;
    }
    this.set((s) => (s.publishing = true));
    let answer: JsonValue;
    try {
      answer = await this.post('/app/roommate/add-col-room', { data: publishBody(this.state) });
    } catch (e) {
      this.set((s) => (s.publishing = false));
      const msg = e instanceof Error && e.message !== '' ? e.message : S.current.agreement_32;
      AppPopUtil.popResult(msg, { success: false });
      return;
    }
    this.set((s) => (s.publishing = false));
    AppPopUtil.popResult(S.current.roommate_published);
    const roomId = isObject(answer) ? answer['roomId'] : undefined;
    if (typeof roomId === 'number' || (typeof roomId === 'string' && roomId !== '')) {
      await PageRouter.push('/roommate_detail', { id: String(roomId), memory: { needChat: true } });
    }
    if (!this.isClosed) PageRouter.pop('ok');
  }
}
