// Preparation of messages about to be sent: push information, sender fields, the empty-file test and
// the abstract of a replied message.
import type { VcMessage, VcOfflinePushInfo } from '../../../platform/chat_sdk';
import { readCachedFile } from '../../../platform/file_cache';
import { serviceLocator } from '../../data_services/core/service_locator';
import type { CoreServicesImpl } from '../../data_services/core/core_services_implements';
import { kitT } from '../../ui/utils/i18n';
import { PUSH_DESCRIPTIONS, SUMMARIES } from '../../ui/utils/message_utils';
import { ConvType } from '../life_cycle/current_conversation';
import { RepliedMessageAbstract } from './chat_config';
import type { KitChatGlobalModel } from './kit_chat_global_model';

/**
 * Works on a single VcMessage at a time and holds no message state of its own. Both collaborators
 * are looked up on each use, with an injected one winning over the service locator. The push text
 * for a one-to-one chat reads the message's sender, so the sender fields have to be filled in
 * before the push information is built. A reply's abstract is built from the summary, passed
 * through kitT and serialized as JSON.
 */
export class KitChatModelTools {
  constructor(
    private readonly deps: { globalModel?: KitChatGlobalModel; coreServices?: CoreServicesImpl } = {},
  ) {}

  private get globalModel(): KitChatGlobalModel {
    return this.deps.globalModel ?? serviceLocator.get('KitChatGlobalModel');
  }

  private get coreServices(): CoreServicesImpl {
    return this.deps.coreServices ?? serviceLocator.get('CoreServicesImpl');
  }

  buildMessagePushInfo(m: VcMessage, conversationID: string, convType: ConvType): VcOfflinePushInfo {
    const config = this.globalModel.chatConfig;
    // An app-supplied builder replaces the whole result, so none of the defaults below apply to
    // it.
    if (config.pushInfoBuilder) return config.pushInfoBuilder(m, conversationID, convType);
    // A one-to-one push names the sender, not the conversationID passed in: sender u1 gives
    // c2c_u1, and a missing sender gives just c2c_.
    const value = convType === ConvType.c2c ? `c2c_${m.sender ?? ''}` : `group_${conversationID}`;
    // JSON.stringify escapes the value, so an id holding a quote cannot break the text.
    const ext =
      config.pushExtBuilder?.(m, conversationID, convType) ?? `{"conversationID": ${JSON.stringify(value)}}`;
    const desc =
      m.elemType === 1
        ? (m.textElem?.text ?? '')
        : PUSH_DESCRIPTIONS[m.elemType]
          ? kitT(PUSH_DESCRIPTIONS[m.elemType] ?? '')
          : '';
    return {
      title: config.pushTitle,
      desc,
      disablePush: false,
      ext,
      iOSSound: config.pushIOSSound,
      androidSound: config.pushAndroidSound,
      ignoreIOSBadge: false,
      androidOPPOChannelID: config.pushOPPOChannelID,
    };
  }

  setUserInfoForMessage(m: VcMessage, id: string): VcMessage {
    const me = this.coreServices.loginUserProfile;
    if (me) {
      m.faceUrl = me.faceUrl;
      m.nickName = me.nickName;
      m.sender = me.userID;
    }
    // Whole seconds, rounded up: 1500 ms becomes 2.
    m.timestamp = Math.ceil(Date.now() / 1000);
    m.isSelf = true;
    m.status = 1;
    m.id = id;
    return m;
  }

  /** True only for a file that is there and holds nothing. */
  async hasZeroSize(path: string): Promise<boolean> {
    try {
      const blob = await readCachedFile(path);
      return blob !== undefined && blob.size === 0;
    } catch {
      return false;
    }
  }

  getMessageSummary(m: VcMessage): string {
    // An empty text falls back to the placeholder too, because || is used rather than ??.
    if (m.elemType === 1) return m.textElem?.text || '[文本消息]';
    return SUMMARIES[m.elemType] ?? '';
  }

  getMessageAbstract(m: VcMessage): string {
    const a = new RepliedMessageAbstract(
      kitT(this.getMessageSummary(m)),
      m.elemType,
      m.msgID ?? '',
      m.timestamp ?? 0,
      m.seq ?? '',
    );
    return JSON.stringify(a.toJson());
  }
}
