// The start ad chosen at an earlier run, read by the entry before the root view mounts. Only the
// stored record and Cache Storage are touched here, so the start-up path stays small.
import type { LanguageType } from '../config/language_type';
import { BannerModel } from '../models/banner_model';
import { readCachedFile } from '../platform/file_store';
import { startAdCNStorage, startAdENStorage } from '../shared/storage';

export const StartAd = {
  startAd: undefined as BannerModel | undefined,
  // The downloaded picture or video, only when it is still kept.
  startAdFile: undefined as Blob | undefined,
};

/** The stored entry of a language: English, or Chinese for both Chinese languages. */
export function startAdStorageOf(code: LanguageType['code']) {
  return code === 'en' ? startAdENStorage : startAdCNStorage;
}

export async function getStartAd(lang: LanguageType): Promise<BannerModel | undefined> {
  StartAd.startAd = undefined;
  StartAd.startAdFile = undefined;
  const stored = await startAdStorageOf(lang.code).get();
  if (stored === undefined) return undefined;
  try {
    StartAd.startAd = BannerModel.fromJson(stored);
  } catch {
    return undefined;
  }
  if (StartAd.startAd.filePath !== '') StartAd.startAdFile = await readCachedFile(StartAd.startAd.filePath);
  return StartAd.startAd;
}
