// What the chat test pages do first: the kit in the page's language, the stored test user signed in
// (token and chat id), and the page drawn in the app's theme.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { HttpProvider } from '../api/http_provider';
import { ChatKitCore } from '../chatkit/data_services/core/service_setup';
import { kitI18n } from '../chatkit/ui/utils/i18n';
import { chatAppId } from '../config/chat_settings';
import { ChatUserSig } from '../function/chat_user_sig';
import { imIdStorage, tokenStorage } from '../shared/storage';
import { setUserToken } from '../stack/user_token';
import { ThemeWidget } from '../widgets/theme_widget';
import { harnessOptions, loadHarnessLanguage } from './harness_options';

/** The signed-in test user: the token, and the chat id ('' without a token). */
export async function signInChatHarness(): Promise<{ token: string; me: string }> {
  kitI18n.setLanguage((await loadHarnessLanguage()).code);
  const token = (await tokenStorage.get({ isJson: false })) ?? '';
  const me = (await imIdStorage.get({ isJson: false })) ?? '';
  setUserToken(token);
  HttpProvider.defaultHeaders = { ...HttpProvider.defaultHeaders, 'user-token': token };
  return { token, me: token ? me : '' };
}

/** The kit set up and `me` logged in to the chat service: how that ended, as a harness shows it. */
export async function loginChatKit(me: string): Promise<'connected' | 'no-signature' | 'refused'> {
  const core = ChatKitCore.getInstance();
  await core.init({}, chatAppId());
  const sig = me ? await ChatUserSig.fetch(me) : undefined;
  if (!sig) return 'no-signature';
  const a = await core.login(me, sig.userSig);
  return a.code === 0 ? 'connected' : 'refused';
}

export function mountThemed(view: () => ReactNode): void {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <ThemeWidget
      initialMode={harnessOptions.theme}
      builder={() => <div className="app-root">{view()}</div>}
    />,
  );
}
