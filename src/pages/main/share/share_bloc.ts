// The share sheet's controller: its state is the opener's share properties; events 0, 1 and 2 make the
// listing (or sublease), consultant and campaign posters.
import { BaseBloc } from '../../../plugin/base_bloc';
import { closeAllLoading } from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { ShareModel } from '../../../models/share_model';
import type { ServiceInfoModel } from '../../../models/service_model';
import type { JsonValue } from '../../../models/json/value';
import { AppPopUtil } from '../../../utils/app_pop_util';

export const POSTER_INFO = '/app/search/get-poster-info';
export const SUBLET_POSTER_INFO = '/app/sublet/get-poster-info';
export const ACTIVITY_QRCODE = '/app/Activity/get-qrcode';

/** The keys the sheet reads; openers may add more (the title, `isConsultant`). */
export interface ShareProps {
  webPageUrl: string;
  description: string;
  isSublet?: boolean;
  userName?: string;
  thumbnail?: string;
  path?: string;
  houseId?: number | string;
  sublet_key?: string;
  consultantData?: ServiceInfoModel;
  assistanceData?: Record<string, unknown>;
  hidePoster?: boolean;
  hideFriendsShare?: boolean;
  hideWebPage?: boolean;
  [key: string]: unknown;
}

export type ShareEvent = 0 | 1 | 2;

/** What the sheet does next with a made poster (opening the poster page is the view's business). */
export interface PosterOpener {
  closeSheet(): void;
  openListing(model: ShareModel, o: { consultantData?: ServiceInfoModel; isConsultant?: boolean }): void;
  openCampaign(assistanceData: Record<string, unknown>): void;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export class ShareBloc extends BaseBloc<ShareEvent, ShareProps> {
  opener: PosterOpener | undefined;

  constructor() {
    super({ webPageUrl: '', description: '' });
  }

  props(params: Record<string, unknown>): void {
    super.props(params);
    this.emit(params as ShareProps);
  }

  /** The text of both WeChat cards: "转租·" before a sublease's description. */
  get cardText(): string {
    const d = text(this.state.description);
    return this.state.isSublet === true ? `${S.current.housing_14}·${d}` : d;
  }

  /** The poster target's event: the consultant first, then the campaign, else the listing. */
  get posterEvent(): ShareEvent {
    if (this.state.consultantData) return 1;
    if (this.state.assistanceData) return 2;
    return 0;
  }

  protected async onEvent(event: ShareEvent): Promise<void> {
    if (event === 0) await this.listingPoster();
    else if (event === 1) {
      this.opener?.openListing(ShareModel.fromJson({}), {
        isConsultant: true,
        consultantData: this.state.consultantData,
      });
    } else if (event === 2) await this.campaignPoster();
  }

  private async listingPoster(): Promise<void> {
    const s = this.state;
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      data =
        s.isSublet === true
          ? await this.get(SUBLET_POSTER_INFO, { params: { sublet_key: text(s.sublet_key) } })
          : await this.get(POSTER_INFO, { params: { house_id: s.houseId ?? '' } });
    } finally {
      closeAllLoading();
    }
    // An answer that is no poster fails quietly: the request itself went well.
    let model: ShareModel;
    try {
      model = ShareModel.fromJson(data);
    } catch {
      return;
    }
    this.opener?.openListing(model, {});
  }

  private async campaignPoster(): Promise<void> {
    const data = this.state.assistanceData;
    if (!data) return;
    AppPopUtil.showLoading();
    let qrcode: JsonValue;
    try {
      qrcode = await this.get(ACTIVITY_QRCODE, {
        params: { page: text(data['posterPath']), param: text(data['posterParams']) },
      });
    } finally {
      closeAllLoading();
    }
    if (qrcode === null || qrcode === undefined) return;
    data['qrcode'] = qrcode;
    this.opener?.closeSheet();
    this.opener?.openCampaign(data);
  }
}
