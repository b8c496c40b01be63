// A listing entered by its address is asked for as soon as the start's header steps have set the
// headers, while the page's files are still coming, instead of from the page's first render after
// them. The page's own request takes the answer (src/api/early_answers.ts) when it goes to the same
// address with the same headers; otherwise it asks again.
import { sendEarly } from '../api/early_answers';
import { HttpProvider } from '../api/http_provider';
import { JSON_CONTENT_TYPE, fullUrlOf } from '../api/http_engine';
import { apiHeaders } from '../api/interceptors';
import { Settings } from '../config/env';
import { agreementStorage } from '../shared/storage';
import type { Params } from './page_router';
import { preloadImage } from '../shared/image_preload';

export const LISTING_PATH = '/app/housing/detail/housing_detail';

/** The gallery's first picture, as the page's script reads it from the listing's answer. */
export function firstPictureOf(text: string, imageHost: string = Settings.imageHost): string {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return '';
  }
  const d = data as { code?: unknown; data?: { housingImage?: unknown } } | null;
  const pics = d && d.code === 1 ? d.data?.housingImage : undefined;
  const pic: unknown = Array.isArray(pics) ? pics[0] : '';
  if (typeof pic !== 'string' || pic === '') return '';
  return /^[a-z][a-z0-9+.-]*:/i.test(pic) ? pic : imageHost + pic;
}

/**
 * Sends the listing's request of an address start, once its header steps are done; the gallery's first
 * picture is asked for as soon as the answer names it. A sublease, a listing without an id, a user who
 * has not agreed (the start sets no device headers then) or a page in a frame is left to the page.
 */
export async function sendEntryRequest(pathname: string, params: Params): Promise<void> {
  const id = params['id'];
  if (pathname !== '/house_detail' || params['type'] === 'sublet') return;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return;
  if (window.top !== window.self || (await agreementStorage.get()) !== true) return;
  const engine = HttpProvider.engine;
  const url = fullUrlOf({ baseURL: engine.baseUrl, url: LISTING_PATH, params: { house_id: String(id) } });
  // As the HTTP layer's header step writes them.
  const headers = { ...apiHeaders(), 'content-type': JSON_CONTENT_TYPE };
  const answer = sendEarly(url, headers);
  if (!answer) return;
  const a = await answer.catch(() => undefined);
  const pic = a && a.status >= 200 && a.status < 300 ? firstPictureOf(a.text) : '';
  if (pic !== '') preloadImage(pic);
}
