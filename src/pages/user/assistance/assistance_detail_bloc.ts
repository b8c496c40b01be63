// One friend-assistance campaign for the signed-in or anonymous user: its loading (the user's last
// campaign when opened without an id), the boost pop-up for a friend who opened a shared link, the share
// step and the switch to the campaign a user takes part in after a login.
import { HttpError } from '../../../api/http_provider';
import { closeAllLoading } from '../../../api/toast_bridge';
import { Settings } from '../../../config/env';
import { SchemeSettings } from '../../../function/schemes_methods';
import { S } from '../../../generated/l10n';
import {
  AssistanceDetailModel,
  AssistanceHelpModel,
  type AssistanceStageModel,
} from '../../../models/assistance_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter } from '../../../router/page_router';
import { paramText } from '../../../router/query';
import { Storage } from '../../../shared/storage';
import { appBloc } from '../../../stack/app_bloc';
import { userToken } from '../../../stack/user_token';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AssistanceDetailFn, type PopHandlers } from './assistance_detail_fn';

export const ASSISTANCE_DETAIL = '/app/activity/index_new';
export const ASSISTANCE_HELP_INFO = '/app/activity/help-user-info';
export const ASSISTANCE_HELP = '/app/activity/help-user';
const SWITCH_STORE_MS = 500;

export class AssistanceDetailState {
  model = AssistanceDetailModel.fromJson({});
  fromList = false;
  tourReady = false;
  /** The last load failed without an answer from the server and nothing is shown: offer a retry. */
  failed = false;

  copy(): AssistanceDetailState {
    return Object.assign(new AssistanceDetailState(), this);
  }
}

/** The stage a sharer's boosts aim at: the first not reached yet, else the last one. */
export function _nextStage(
  stages: readonly AssistanceStageModel[],
  friendsNum: number,
): AssistanceStageModel | undefined {
  return stages.find((s) => s.peopleNum > friendsNum) ?? stages.at(-1);
}

/** The user's last campaign: only with a token and a user id, under the id followed by "-assistance". */
export function lastCampaignEntry(): Storage<'text'> | undefined {
  const userId = appBloc.state.userInfo.userId;
  if (userToken() === '' || userId === '') return undefined;
  return new Storage(`${userId}-assistance`, 'text');
}

/** The web address a shared campaign carries: the download page with the app link as one component. */
export function campaignShareUrl(id: string, userId: string): string {
  const link = `${SchemeSettings.scheme}://app/assistance_detail?id=${encodeURIComponent(id)}&help_id=${encodeURIComponent(userId)}`;
  return `${Settings.webHost}/download?source_id=1&to_path=${encodeURIComponent(link)}`;
}

interface LoadOptions {
  save?: boolean;
  update?: boolean;
}

export class AssistanceDetailBloc extends BaseBloc<number, AssistanceDetailState> {
  /** The campaign every load and the share link use; a switch after a login replaces it. */
  private campaign = '';
  helpId = '';
  loadFailures = 0;
  /** The views the controller opens; a test puts its own in. */
  fn = AssistanceDetailFn;

  constructor() {
    super(new AssistanceDetailState());
  }

  override get id(): string {
    return this.campaign;
  }

  override set id(v: string) {
    this.campaign = v;
  }

  protected onEvent(event: number): void | Promise<void> {
    switch (event) {
      case 0:
        this.emit(this.state.copy());
        break;
      case 1:
        return this._getData(this.id).then(() => undefined);
      case 2:
        return this._share();
    }
  }

  onInit(): void {
    void this._start();
  }

  async _start(): Promise<void> {
    const p = this.params;
    this.id = paramText(p['id']);
    if (this.id === '') this.id = (await lastCampaignEntry()?.get()) ?? '';
    this.helpId = paramText(p['help_id']);
    if (p['fromList'] === true) {
      this.state.fromList = true;
      this.postEvent(0);
    }
    await this._getData(this.id);
    if (this.isClosed) return;
    if (this.helpId !== '') void this._getAssistance();
    else this._tourReady();
  }

  private _tourReady(): void {
    this.state.tourReady = true;
    this.postEvent(0);
  }

  private _show(model: AssistanceDetailModel): void {
    const s = this.state.copy();
    s.model = model;
    s.failed = false;
    this.emit(s);
  }

  /** Loads a campaign; the record when it came, else undefined after the failure was reported. */
  async _getData(
    id: string,
    { save = true, update = true }: LoadOptions = {},
  ): Promise<AssistanceDetailModel | undefined> {
    AppPopUtil.showLoading();
    let model: AssistanceDetailModel;
    try {
      model = await this.get(ASSISTANCE_DETAIL, {
        params: { activity_id: id },
        jsonFunction: AssistanceDetailModel.fromJson,
      });
    } catch (e) {
      closeAllLoading();
      // Only the server's own refusal says the campaign is gone; a lost connection keeps the stored
      // campaign, and the page offers a retry while it has nothing to show.
      if (e instanceof HttpError && e.fromServer && this.loadFailures === 0) void this._errFn();
      else if (this.state.model.id === 0 && !this.isClosed) {
        const s = this.state.copy();
        s.failed = true;
        this.emit(s);
      }
      return undefined;
    }
    if (save) await lastCampaignEntry()?.set(id);
    closeAllLoading();
    if (update) this._show(model);
    return model;
  }

  private async _errFn(): Promise<void> {
    this.loadFailures += 1;
    await lastCampaignEntry()?.remove();
    const t = S.current;
    await AppPopUtil.popConfirm(t.goods_20, { title: t.goods_60, str: t.goods_61, olnyConfirm: true });
    if (this.isClosed) return;
    await this._getData('');
  }

  // ---- the boost pop-up of a shared link ----

  private get isSelf(): boolean {
    return userToken() !== '' && appBloc.state.userInfo.userId === this.helpId;
  }

  async _getAssistance(): Promise<void> {
    // One's own link offers no boost.
    if (this.isSelf) return this._tourReady();
    let help: AssistanceHelpModel;
    try {
      help = await this.get(ASSISTANCE_HELP_INFO, {
        params: { activity_id: this.id, user_id: this.helpId },
        jsonFunction: AssistanceHelpModel.fromJson,
      });
    } catch {
      return this._tourReady();
    }
    if (this.isClosed) return;
    const stage = _nextStage(this.state.model.stage, help.firendsNum);
    const handlers: PopHandlers = {
      onHelp: () => this._assistance(),
      onLogin: () => void this._getData(this.id),
      isSelf: () => this.isSelf,
    };
    await this.fn.showBoostPop(help, handlers, {
      remaining: stage ? stage.peopleNum - help.firendsNum : 0,
      prizeName: stage?.prizeName ?? '',
    });
    if (!this.isClosed) this._tourReady();
  }

  async _assistance(): Promise<boolean> {
    try {
      await this.post(ASSISTANCE_HELP, { data: { activity_id: this.id, user_id: this.helpId } });
      return true;
    } catch (e) {
      AppPopUtil.popResult(e instanceof HttpError ? e.msg : S.current.agreement_32, { success: false });
      return false;
    }
  }

  // ---- sharing ----

  async _share(): Promise<void> {
    const t = S.current;
    const { status } = this.state.model;
    const ask = status === -2 ? t.goods_59 : status === -1 ? t.goods_16 : undefined;
    if (ask !== undefined && !(await AppPopUtil.popConfirm(t.goods_18, { title: ask, str: t.goods_17 })))
      return;
    if (userToken() === '') return this._notLoginFn();
    const m = this.state.model;
    const user = appBloc.state.userInfo;
    await this.fn.showShare({
      title: t.consultant_1,
      webPageUrl: campaignShareUrl(this.id, user.userId),
      description: m.shareTitle,
      userName: m.miniOriginalId,
      thumbnail: m.shareImageUrl,
      path: m.miniPath,
      assistanceData: {
        image: m.imageUrl,
        avatar: user.avatar,
        username: user.username,
        shareTitle: m.shareTitle,
        posterPath: m.posterPath,
        posterParams: m.posterParams,
      },
    });
  }

  async _notLoginFn(): Promise<void> {
    const r = await PageRouter.push('/login', { params: { loginInvalid: true } });
    if (r !== 'ok' || this.isClosed) return;
    const shownId = this.state.model.id;
    const record = await this._getData(this.id, { save: false, update: false });
    if (!record || this.isClosed) return;
    if (record.id === shownId) return this._show(record);
    const t = S.current;
    const confirmed = await AppPopUtil.popConfirm(t.goods_20, { title: t.address_12, str: t.goods_19 });
    if (this.isClosed) return;
    if (!confirmed) {
      await this._getData(this.id, { save: false });
      return;
    }
    this.id = String(record.id);
    this._show(record);
    await new Promise((r) => setTimeout(r, SWITCH_STORE_MS));
    await lastCampaignEntry()?.set(String(record.id));
  }
}
