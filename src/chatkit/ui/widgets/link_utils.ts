// Web links in message texts: where they are, and opening one outside the app.
import { launcherApi } from '../../../platform/launcher';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { kitT } from '../utils/i18n';

export interface TextRun {
  text: string;
  /** The address as written, for a run that is a link. */
  link?: boolean;
}

// The prefixes' dot is the pattern's any-character dot, as the other clients read it.
const URL_SOURCE =
  '([hH][tT]{2}[pP]:\\/\\/|[hH][tT]{2}[pP][sS]:\\/\\/|[wW]{3}.|[wW][aA][pP].|[fF][tT][pP].|[fF][iI][lL][eE].)[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]';

let urlReg: RegExp | undefined;

/** The web-link pattern, made on first use. */
export function getUrlReg(): RegExp {
  urlReg ??= new RegExp(URL_SOURCE, 'g');
  return urlReg;
}

/**
 * The text cut into plain runs and link runs, from the pattern's match ranges alone: a "$" the
 * sender typed stays text and never makes a link of its own.
 */
export function linkRuns(text: string): TextRun[] {
  const out: TextRun[] = [];
  const re = new RegExp(getUrlReg().source, 'g');
  let at = 0;
  for (const m of text.matchAll(re)) {
    const start = m.index;
    if (start > at) out.push({ text: text.slice(at, start) });
    out.push({ text: m[0], link: true });
    at = start + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at) });
  return out;
}

/** The address with "http://" put in front when it names no scheme. */
export function withScheme(url: string): string {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url) ? url : `http://${url}`;
}

export const LinkUtils = {
  /** The notice of a link that cannot be opened. */
  snack: (text: string): void => AppPopUtil.toast(text),

  /** Opens a web address outside the app; anything else, or a failure, shows "无法打开URL". */
  async launchURL(url: string): Promise<void> {
    let ok = false;
    try {
      const u = new URL(withScheme(url));
      if (u.protocol === 'http:' || u.protocol === 'https:') ok = await launcherApi().launchExternal(u.href);
    } catch {
      ok = false;
    }
    if (!ok) LinkUtils.snack(kitT('无法打开URL'));
  },
};
