// The roommate post's controller: the post (shown at once when handed in, then loaded), the listing's
// group-buy offer (from the stored copy the listing detail keeps, else asked for), joining, ending
// the post, and the group chat's announcement right after publishing.
import { goChat } from '../../../function/chat_open';
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import { SpellGroupModel } from '../../../models/house_spell_model';
import { RoommateListItem } from '../../../models/roommate_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { DetailCopy } from '../../../shared/detail_copies';
import { appBloc } from '../../../stack/app_bloc';
import { followUserRecord, userRecordIn } from '../../../stack/user_record';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { RoommateConfig } from './config/roommate_config';
import { handed } from './roommate_list_bloc';

export class RoommateDetailPageState {
  loading = true;
  data = new RoommateListItem();
  spellGroup: SpellGroupModel | undefined = undefined;

  copy(): RoommateDetailPageState {
    return Object.assign(new RoommateDetailPageState(), this);
  }
}

/** The first words of a consultation about a post, before its link. */
export const consultText = (): string => S.current.roommate_consult_text;

/**
 * The group chat's first message after publishing: six lines, no break at the end. In simplified
 * Chinese whatever the publisher's language, as every member of the group reads it.
 */
export function announcement(post: RoommateListItem, link: string): string {
  return [
    '我刚刚发布了拼室友',
    `房源城市：${post.city_name}`,
    `房源名称：${post.storeInfo?.title ?? ''}`,
    `性别要求：${RoommateConfig.groupSexLabel(post.sex_reqt)}`,
    `拼室友人数：${post.number}人`,
    link,
  ].join('\n');
}

export class RoommateDetailPageBloc extends BaseBloc<number, RoommateDetailPageState> {
  private loadedOnce = false;
  private unfollow: (() => void) | undefined;

  constructor() {
    super(new RoommateDetailPageState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  get link(): string {
    return this.id === '' ? '' : RoommateConfig.detailLink(this.id);
  }

  /** Whether the signed-in user published the post (the end button, the announcement). */
  get isPublisher(): boolean {
    const me = appBloc.state.userInfo.userId;
    return me !== '' && String(this.state.data.user_id) === me;
  }

  override onInit(): void {
    const init = handed(this.params, 'initData');
    if (init instanceof RoommateListItem) {
      const s = this.state.copy();
      s.data = init;
      s.loading = false;
      this.emit(s);
    }
    void this._getData();
    if (handed(this.params, 'join') === true) setTimeout(() => void this._join(), 0);
    // Opened by a link before the user's record came: whether the user published the post shows once it is in.
    if (!userRecordIn()) this.unfollow = followUserRecord(() => this.emit(this.state.copy()));
    super.onInit();
  }

  override dispose(): void {
    this.unfollow?.();
  }

  async _getData(): Promise<void> {
    let data: RoommateListItem;
    try {
      data = await this.get('/app/roommate/get-room-detail', {
        params: { roomId: this.id },
        jsonFunction: RoommateListItem.fromJson,
      });
    } catch {
      return;
    }
    if (this.isClosed) return;
    const s = this.state.copy();
    s.loading = false;
    s.data = data;
    this.emit(s);
    const first = !this.loadedOnce;
    this.loadedOnce = true;
    // Only the publish page hands the flag in, and only the publisher announces the post.
    if (first && handed(this.params, 'needChat') === true && this.isPublisher) {
      void goChat('', { groupId: data.group_id, publishStr: announcement(data, this.link) });
    }
    if (data.storeInfo && data.storeInfo.groupActivityTitle !== '') void this._loadSpellGroud();
  }

  async _loadSpellGroud(): Promise<void> {
    const store = this.state.data.storeInfo;
    if (!store || !AppUtils.isChinese()) return;
    const cache = new DetailCopy('house-detail-groud-', String(store.houseId));
    const kept = cache.read();
    if (kept) {
      try {
        this.putSpell(SpellGroupModel.fromJson(kept));
        return;
      } catch {
        // An unreadable copy is asked for again.
      }
    }
    try {
      const model = await this.get('/app/housing/detail/housing_group_activity', {
        params: { house_id: store.houseId },
        jsonFunction: SpellGroupModel.fromJson,
        errorCallBack: () => {},
      });
      if (this.isClosed) return;
      this.putSpell(model);
      cache.write(model.toJson());
    } catch {
      cache.remove();
    }
  }

  private putSpell(model: SpellGroupModel): void {
    const s = this.state.copy();
    s.spellGroup = model;
    this.emit(s);
  }

  async _join(): Promise<void> {
    const r = await RoommateConfig.joinRoommate(this.state.data);
    if (r === 'ok' && !this.isClosed) await this._getData();
  }

  /** The bottom bar's right button: enter the group chat of a post the user is in. */
  enterChat(): void {
    void goChat('', { groupId: this.state.data.group_id });
  }

  contactConsultant(): void {
    const admin = this.state.data.admin_id;
    if (admin === 0) return;
    void goChat(String(admin), { publishStr: consultText() + this.link });
  }

  /** The end button: the picker entry, the confirm, then the end request. */
  async end(isShown: () => boolean): Promise<void> {
    const t = S.current;
    const i = await AppPopUtil.showBottomPicker([t.roommate_end]);
    if (i !== 0 || !isShown()) return;
    const go = await AppPopUtil.popConfirm(t.roommate_end_confirm, {
      title: t.utils_16,
      str: t.roommate_end_tip,
      cancelStr: t.utils_17,
    });
    if (!go || this.isClosed) return;
    await this._over();
  }

  async _over(): Promise<void> {
    try {
      await this.post('/app/roommate/close-room1', { data: { roomId: this.id } });
    } catch (e) {
      const msg = e instanceof Error && e.message !== '' ? e.message : S.current.agreement_32;
      AppPopUtil.popResult(msg, { success: false });
      return;
    }
    if (!this.isClosed) await this._getData();
  }
}
