// How links reach a running app on the web. The link that started the app is the landing address's
// "link" parameter (a web page hands the app domaris://app/… or a web address that way); later links
// come from a shell that wraps the app, as "domaris:link" window events with the link text as detail.
import { landingUrl } from '../platform/install';

export interface AppLinksApi {
  // The start link, once per process; later calls answer undefined.
  getInitialLink(): Promise<string | undefined>;
  // Calls `onLink` for each later link; the answer cancels the subscription.
  subscribe(onLink: (link: string | undefined) => void, onError?: (e: unknown) => void): () => void;
}

export const LINK_EVENT = 'domaris:link';

class BrowserLinks implements AppLinksApi {
  private consumed = false;

  async getInitialLink(): Promise<string | undefined> {
    if (this.consumed) return undefined;
    this.consumed = true;
    const v = new URL(landingUrl()).searchParams.get('link');
    return v === null || v === '' ? undefined : v;
  }

  subscribe(onLink: (link: string | undefined) => void, onError?: (e: unknown) => void): () => void {
    const listener = (e: Event) => {
      try {
        const detail = (e as CustomEvent<unknown>).detail;
        onLink(typeof detail === 'string' ? detail : undefined);
      } catch (err) {
        onError?.(err);
      }
    };
    window.addEventListener(LINK_EVENT, listener);
    return () => window.removeEventListener(LINK_EVENT, listener);
  }
}

let instance: AppLinksApi | undefined;

export function appLinksApi(): AppLinksApi {
  instance ??= new BrowserLinks();
  return instance;
}

/** Replaces the link source (tests). */
export function setAppLinksApi(api: AppLinksApi | undefined): void {
  instance = api;
}
