// The consultant's own public card being edited: a working copy of the card the app state holds,
// loaded in up to six rounds, the pictures uploaded into "app/admin/", and one save of the seven
// fields. Events: 0 redraws, 1 saves. Saving waits for a loaded card: an empty form saved would wipe the
// consultant's public profile.
import { closeAllLoading } from '../../../api/toast_bridge';
import { HttpError } from '../../../api/http_provider';
import { Settings } from '../../../config/env';
import { appMediaUtils } from '../../../function/media_utils';
import { S } from '../../../generated/l10n';
import { ServiceInfoModel } from '../../../models/service_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';

export const UPDATE_SERVICE_INFO = '/app/user/update-service-info';
export const ADMIN_FOLDER = 'app/admin/';
/** Loading rounds before the page gives up. */
export const LOAD_ROUNDS = 6;

export type PictureField = 'avatar' | 'backgroundUrl' | 'cardBackgroundUrl';
export type TextField = 'name' | 'serviceEmail' | 'introText' | 'serviceAutoResponse';

/** An address on the image host made relative; any other address as it is. */
export function removeHttp(url: string, base: string = imageBase()): string {
  if (base === '' || !url.includes(base)) return url;
  return url.split(base).join('');
}

/** The image host's base address (the setting) on the secure scheme. */
export function imageBase(host: string = Settings.imageHost): string {
  try {
    const u = new URL(host);
    return `https://${u.host}${u.pathname.replace(/\/+$/, '')}`;
  } catch {
    return '';
  }
}

export class ConsultantEditState {
  consultant = new ServiceInfoModel();
  /** A card came: the form holds it and may be saved. */
  loaded = false;

  copy(): ConsultantEditState {
    return Object.assign(new ConsultantEditState(), this);
  }
}

export interface ConsultantEditActions {
  pickImage(crop: boolean): Promise<string | undefined>;
  pop(result: string): void;
}

const defaultActions: ConsultantEditActions = {
  pickImage: (crop) => appMediaUtils.selectAndUpdateImg({ crop, filePath: ADMIN_FOLDER }),
  pop: (result) => PageRouter.pop(result),
};

export class ConsultantEditBloc extends BaseBloc<number, ConsultantEditState> {
  fn: ConsultantEditActions = defaultActions;
  loadAttempt = 1;
  private saving = false;

  constructor() {
    super(new ConsultantEditState());
  }

  protected async onEvent(event: number): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this.save();
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    for (;;) {
      AppPopUtil.showLoading();
      await appBloc.getAdminInfo({ refresh: true }).catch(() => {});
      if (this.isClosed) return;
      const card = appBloc.state.adminInfo;
      if (card) {
        closeAllLoading();
        const s = this.state.copy();
        // A copy: edits must not reach the app state's card before they are saved.
        s.consultant = ServiceInfoModel.fromJson(card.toJson());
        s.loaded = true;
        this.emit(s);
        return;
      }
      if (this.loadAttempt >= LOAD_ROUNDS) {
        closeAllLoading();
        AppPopUtil.popResult(S.current.agreement_32, { success: false });
        return;
      }
      this.loadAttempt += 1;
      await appBloc.getAdminInfo().catch(() => {});
      if (this.isClosed) return;
    }
  }

  async pickPicture(field: PictureField): Promise<void> {
    const path = await this.fn.pickImage(field === 'avatar');
    if (path === undefined || this.isClosed) return;
    this.state.consultant[field] = path;
    this.postEvent(0);
  }

  setText(field: TextField, text: string): void {
    this.state.consultant[field] = text;
    this.postEvent(0);
  }

  body(): Record<string, string> {
    const c = this.state.consultant;
    return {
      service_avatar: removeHttp(c.avatar),
      service_background_url: removeHttp(c.backgroundUrl),
      service_card_background_url: removeHttp(c.cardBackgroundUrl),
      service_nickname: c.name,
      service_email: c.serviceEmail,
      service_intro_text: c.introText,
      service_auto_response: c.serviceAutoResponse,
    };
  }

  async save(): Promise<void> {
    if (!this.state.loaded || this.saving) return;
    this.saving = true;
    AppPopUtil.showLoading();
    try {
      // A refusal is told once, on the failure card below, not also as the transport's toast.
      const answer = await this.post(UPDATE_SERVICE_INFO, { data: this.body(), errorCallBack: () => {} });
      closeAllLoading();
      if (answer == null) {
        AppPopUtil.popResult(S.current.consultant_5, { success: false });
        return;
      }
      AppPopUtil.popResult(S.current.consultant_4);
      void appBloc.getAdminInfo({ refresh: true }).catch(() => {});
      this.fn.pop('ok');
    } catch (e) {
      closeAllLoading();
      AppPopUtil.popResult(e instanceof HttpError && e.msg !== '' ? e.msg : S.current.agreement_32, {
        success: false,
      });
    } finally {
      this.saving = false;
    }
  }
}
