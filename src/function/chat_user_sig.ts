// The chat user signature of the logged-in user. It comes from the server-side signer, which signs for
// the chat id of the token it is shown; a development build with its own key may sign on the device.
import { ChatSettings, chatAppId } from '../config/chat_settings';
import { AppDatas } from '../stack/app_datas';
import { userToken } from '../stack/user_token';

export interface ChatUserSigAnswer {
  userSig: string;
  // Seconds the signature stays valid.
  expire: number;
}

/** Seconds a signature made on the device stays valid. */
export const DEVICE_SIG_EXPIRE = 604800;

const record = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** The signer's answer read as a signature; undefined for a failed envelope or one without it. */
export function readSignerAnswer(body: unknown): ChatUserSigAnswer | undefined {
  const env = record(body);
  if (!env || env.code !== 1) return undefined;
  const data = record(env.data);
  const userSig = data?.userSig;
  if (typeof userSig !== 'string' || userSig === '') return undefined;
  const expire = Number(data?.expire);
  return { userSig, expire: Number.isFinite(expire) && expire > 0 ? expire : 0 };
}

export const ChatUserSig = {
  /**
   * A signature for the logged-in user's chat id; undefined means no chat login: no signer set, no
   * login, or any failure of the signer. Nothing is shown to the user.
   */
  async fetch(imId: string = AppDatas.imId): Promise<ChatUserSigAnswer | undefined> {
    if (imId === '') return undefined;
    if (import.meta.env.DEV) {
      const { DEV_CHAT_SECRET_KEY, GenerateTestUserSig } = await import('./generate_test_user_sig');
      if (DEV_CHAT_SECRET_KEY !== '' && chatAppId() !== 0) {
        const userSig = new GenerateTestUserSig(chatAppId(), DEV_CHAT_SECRET_KEY).genSig(
          DEVICE_SIG_EXPIRE,
          imId,
        );
        return { userSig, expire: DEVICE_SIG_EXPIRE };
      }
    }
    const token = userToken();
    if (ChatSettings.userSigUrl === '' || token === '') return undefined;
    try {
      const res = await fetch(ChatSettings.userSigUrl, {
        headers: { 'user-token': token },
        credentials: 'omit',
        cache: 'no-store',
      });
      if (!res.ok) return undefined;
      return readSignerAnswer(await res.json());
    } catch {
      return undefined;
    }
  },
};
