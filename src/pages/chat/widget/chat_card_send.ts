// Sending the page's own cards: a listing or sublease picked in the house picker and a consultant's
// business card. Cards skip the text check and carry no source mark; their push says "[卡片消息]".
// Also the consultant's two helpers of the chat: the one-time tip and the enterprise WeChat chip.
import { HttpProvider } from '../../../api/http_provider';
import { serviceLocator } from '../../../chatkit/data_services/core/service_locator';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { S } from '../../../generated/l10n';
import { HouseListItem } from '../../../models/house_model';
import { ServiceInfoModel } from '../../../models/service_model';
import type { VcMessage, VcOfflinePushInfo } from '../../../platform/chat_sdk';
import { Storage } from '../../../shared/storage';
import { appBloc } from '../../../stack/app_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { SERVICE_INFO_PATH } from '../chat_page_service_info';
import { businessCardOf, cardOfPicked, cardText } from './chat_card_data';
import { showHousePicker } from './search/house_picker';

type Card = Record<string, unknown>;

export interface CardSendContext {
  /** The kit's chat controller: lists the message at the newest end and sends it. */
  sendMessage(message: VcMessage, cloudCustomData?: string, push?: VcOfflinePushInfo): Promise<unknown>;
  /** Closes every panel of the composer. */
  hideAllPanel(): void;
  mounted(): boolean;
  /** The reference a push of this chat opens ("c2c_" + own id, or "group_" + group id). */
  pushConversation: string;
  pushTitle?: string;
}

type Create = (data: string) => Promise<{ id: string; messageInfo: VcMessage } | undefined>;

const defaultCreate: Create = (data) => serviceLocator.get('MessageService').createCustomMessage({ data });

export function cardPushInfo(title: string | undefined, conversationID: string): VcOfflinePushInfo {
  return {
    title: title ?? '',
    desc: S.current.chat_33,
    disablePush: false,
    iOSSound: '',
    ignoreIOSBadge: false,
    androidOPPOChannelID: 'domaris_im',
    // One blank after the colon, as every push reference is written.
    ext: `{"conversationID": ${JSON.stringify(conversationID)}}`,
  };
}

export async function sendCustom(card: Card, ctx: CardSendContext, create: Create = defaultCreate) {
  const made = await create(cardText(card)).catch(() => undefined);
  if (!made?.messageInfo) return;
  ctx.hideAllPanel();
  if (!ctx.mounted()) return;
  await ctx
    .sendMessage(
      { ...made.messageInfo, id: made.id },
      undefined,
      cardPushInfo(ctx.pushTitle, ctx.pushConversation),
    )
    .catch(() => {});
}

const isHouseListItem = (v: unknown): v is HouseListItem => v instanceof HouseListItem;

type Pick = () => Promise<unknown>;

const defaultPick: Pick = () =>
  showHousePicker({ title: S.current.chat_1, withSublets: true, topRadius: 8, barrierDismissible: true });

/** Picks a listing or sublease and sends its card; a closed sheet or any other result sends nothing. */
export async function sendHousing(ctx: CardSendContext, pick: Pick = defaultPick, create?: Create) {
  const card = cardOfPicked(await pick(), isHouseListItem);
  if (card) await sendCustom(card, ctx, create);
}

/** The consultant's own card, once the consultant record is loaded; nothing before. */
export async function onSendBusiness(
  ctx: CardSendContext,
  channelUserId: number,
  info: ServiceInfoModel | null = appBloc.state.adminInfo,
  create?: Create,
) {
  if (!info) return;
  await sendCustom(businessCardOf(info, channelUserId), ctx, create);
}

/** Consultant-only actions follow the user record the server sent, nothing the chat carries. */
export const isConsultant = (): boolean => appBloc.state.userInfo.isAdmin;

export const TIP_DELAY_MS = 500;

/**
 * The consultant's reminder to follow up, at most once per conversation on this device; the entry
 * is set as the dialog opens.
 */
export function showConsultantTip(
  convId: string,
  o: { consultant: boolean; mounted: () => boolean; delayMs?: number },
): () => void {
  if (!o.consultant || convId === '') return () => {};
  const entry = new Storage(`chat-tip-${convId}`, 'bool');
  if (entry.getSync() === true) return () => {};
  const timer = setTimeout(() => {
    if (!o.mounted()) return;
    void entry.set(true);
    const s = S.current;
    void AppPopUtil.popConfirm(s.housing_265, { title: s.utils_16, str: s.chat_46, olnyConfirm: true });
  }, o.delayMs ?? TIP_DELAY_MS);
  return () => clearTimeout(timer);
}

type GetInfo = (params: Record<string, unknown>) => Promise<ServiceInfoModel>;

const defaultGetInfo: GetInfo = (params) =>
  HttpProvider.get(SERVICE_INFO_PATH, { params, jsonFunction: ServiceInfoModel.fromJson });

/** The enterprise WeChat chip: the consultant's mini-program path, asked once per chat page. */
export class ConsultantWeChat {
  private miniPath: string | undefined;

  constructor(
    private readonly groupId: string | undefined,
    private readonly getInfo: GetInfo = defaultGetInfo,
    private readonly launch: (path: string) => void = (p) => WeChatSdk.launchMiniProgram(p),
  ) {}

  async open(): Promise<void> {
    if (this.miniPath === undefined) {
      try {
        const info = await this.getInfo(this.groupId ? { group_id: this.groupId } : {});
        this.miniPath = info.miniPath;
      } catch {
        return;
      }
    }
    this.launch(this.miniPath);
  }
}
