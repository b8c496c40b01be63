// The one entry through which banners, advertisements, web pages, chat links, install parameters and
// links from outside open something: a web page, a page of the route table, the listing list with
// filters, or a WeChat mini program.
import { Settings } from '../config/env';
import { S } from '../generated/l10n';
import { PageRouter, router, type Params } from '../router/page_router';
import { LOGIN_REQUIRED_PATHS } from '../router/login_paths';
import { basePath, parsePathQuery } from '../router/query';
import { appBloc } from '../stack/app_bloc';
import { launcherApi } from '../platform/launcher';
import { AppUtils } from './app_utils';
import { WeChatSdk } from './wechat_sdk';
import { appLinksApi } from './schemes_methods_links';

const env = import.meta.env as Record<string, string | undefined>;

export const SchemeSettings = {
  scheme: env['VITE_APP_SCHEME'] || 'domaris',
  // Links whose host contains this marker are left alone; empty: none is.
  ignoredLinkMarker: env['VITE_IGNORED_LINK_MARKER'] || '',
};

/** A query as the link gives it: decoded, in order; of two equal keys the later value wins. */
export function queryParameters(u: URL): Map<string, string> {
  const m = new Map<string, string>();
  for (const [k, v] of u.searchParams) m.set(k, v);
  return m;
}

function platformOrigins(): string[] {
  const out: string[] = [];
  for (const host of [Settings.webHost, Settings.webHostEn]) {
    try {
      out.push(new URL(host).origin);
    } catch {
      // An empty or broken setting names no host.
    }
  }
  return out;
}

/** True for links on the platform's own web hosts, the only ones that may carry the user's id. */
export function isPlatformHost(u: URL): boolean {
  return platformOrigins().includes(u.origin);
}

function langText(): string {
  try {
    return S.current.lang;
  } catch {
    return 'cn';
  }
}

async function currentUserId(): Promise<string> {
  let id = appBloc.state.userInfo.userId;
  // Right after a login the profile may still be on its way.
  if (id === '' && appBloc.isLogin) id = (await appBloc.getUserInfo()).userId;
  return id;
}

function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

let generation = 0;

export class SchemesMethods {
  private static _sub: (() => void) | undefined;

  /** Handles the link that started the app and listens for later ones; a second call replaces the first. */
  static async initPlatformState(): Promise<void> {
    SchemesMethods.subDispose();
    const mine = ++generation;
    const links = appLinksApi();
    try {
      const initial = await links.getInitialLink();
      if (initial) afterNextFrame(() => SchemesMethods.urlOpen(initial));
    } catch {
      // A broken start link is ignored.
    }
    if (mine !== generation) return;
    SchemesMethods._sub = links.subscribe(
      (text) => {
        if (text) SchemesMethods.urlOpen(text);
      },
      () => {},
    );
  }

  static subDispose(): void {
    SchemesMethods._sub?.();
    SchemesMethods._sub = undefined;
  }

  static get subscribed(): boolean {
    return SchemesMethods._sub !== undefined;
  }

  /** Opens a link text; malformed texts are ignored. Does not wait for the action. */
  static urlOpen(link: string): void {
    let u: URL;
    try {
      u = new URL(link);
    } catch {
      return;
    }
    SchemesMethods.schemeJump(u).catch(() => {});
  }

  static async schemeJump(link: URL): Promise<void> {
    const marker = SchemeSettings.ignoredLinkMarker;
    if (marker !== '' && link.host.toLowerCase().includes(marker)) return;
    if (link.protocol === 'http:' || link.protocol === 'https:') return SchemesMethods.webJump(link);
    if (
      link.protocol === `${SchemeSettings.scheme}:` &&
      link.host.toLowerCase() === 'app' &&
      link.pathname !== ''
    )
      return SchemesMethods.appJump(link);
  }

  private static async webJump(link: URL): Promise<void> {
    const query = queryParameters(link);
    const external = query.get('app_external') === 'true';
    const needsLogin = query.get('app_login') === 'true';
    const params = new Map(query);
    params.set('source_id', '3');
    params.set('app_lang', langText());
    params.set('form_app', '1');
    const ours = isPlatformHost(link);
    if (needsLogin) {
      if (!appBloc.isLogin) {
        const r = await PageRouter.push('/login', { params: { loginInvalid: true } });
        if (r !== 'ok') return;
      }
      if (ours) params.set('user_id', await currentUserId());
    }
    if (ours && link.pathname === '/h5/robHousing' && !params.has('user_id') && appBloc.isLogin)
      params.set('user_id', await currentUserId());
    const target = new URL(link.href);
    target.search = new URLSearchParams([...params]).toString();
    if (external) {
      await launcherApi().launchExternal(target.href);
      return;
    }
    void PageRouter.push(target.href);
  }

  private static async appJump(link: URL): Promise<void> {
    let route = link.pathname.startsWith('/') ? link.pathname : `/${link.pathname}`;
    let query: ReadonlyMap<string, string> = queryParameters(link);
    if (route === '/openMini' && query.has('path')) {
      let path: string;
      try {
        path = decodeURIComponent(query.get('path') as string);
      } catch {
        return;
      }
      // The raw path is not shown to the user; it only names the mini-program page.
      await WeChatSdk.launchMini(path);
      return;
    }
    // A page pushed by name opens the page it stands for, as its typed address does; a route of no
    // page at all opens the not-found page.
    const instead = router.standsFor(route, Object.fromEntries(query));
    if (instead !== undefined) {
      route = basePath(instead);
      query = new Map(Object.entries(parsePathQuery(instead)));
    }
    const params: Params = Object.fromEntries(query);
    if (LOGIN_REQUIRED_PATHS.includes(route)) {
      await AppUtils.loginTo(() => void PageRouter.push(route, { params }));
      return;
    }
    if (route === '/house_list') {
      SchemesMethods.housingListJump(query);
      return;
    }
    void PageRouter.push(route, { params });
  }

  /** Opens the listing list with the link's filters; absent ones are left out. */
  static housingListJump(query: ReadonlyMap<string, string>): void {
    const params: Params = {};
    const names: [string, string][] = [
      ['showMap', 'showMap'],
      ['city_id', 'city_id'],
      ['city_name', 'cityName'],
      ['housing_type', 'housingType'],
    ];
    for (const [from, to] of names) {
      const v = query.get(from);
      if (v !== undefined) params[to] = v;
    }
    void PageRouter.push('/house_list', { params });
  }
}
