// WhatsApp and Facebook with the platform's contact data from the start-up check.
import { PlatformSettings } from '../config/platform_settings';
import { appBloc } from '../stack/app_bloc';
import { launcherApi } from '../platform/launcher';

/** The click-to-chat link: the number's digits without leading zeros, and a sentence about the city. */
export function whatsAppLink(phone: string, cityName: string): string {
  const digits = phone.replace(/\D/g, '').replace(/^0+/, '');
  const text = `Hi!I am currently searching for student accommodation in the ${cityName}.`;
  return `${PlatformSettings.whatsAppWeb}/${digits}?${new URLSearchParams({ text })}`;
}

async function launch(url: string): Promise<boolean> {
  try {
    return await launcherApi().launchExternal(url);
  } catch {
    return false;
  }
}

export class SocialSdk {
  static async launchWhatsApp(phone: string): Promise<void> {
    await launch(whatsAppLink(phone, appBloc.homePageData.cityName));
  }

  /** The profile in the Facebook app, else on the web. */
  static async launchFacebook(id: string): Promise<void> {
    if (!(await launch(`fb://profile/${id}`))) await SocialSdk.launchFacebookWeb(id);
  }

  static async launchFacebookWeb(id: string): Promise<void> {
    await launch(`${PlatformSettings.facebookWeb}/${id}`);
  }
}
