// The gallery's two levels of tabs, built once from the listing record: an outer tab per media kind
// (images, videos, VR tours, tenant shots), chips per source inside it.
import { S } from '../../../../generated/l10n';
import type { HouseDetail } from '../../../../models/house_detail_model';

/**
 * Tells the gallery page which lists of a model to draw. MIX draws images first and then videos,
 * and is used for tenant shots.
 */
export enum MediaTypes {
  IMG = 'IMG',
  VIDEO = 'VIDEO',
  VR = 'VR',
  MIX = 'MIX',
}

/**
 * One shape serves both levels. An outer tab fills children and leaves its media lists empty; a
 * chip's page does the reverse. On a VR page images holds covers, and images[i] belongs to
 * vrUrls[i].
 */
export interface MediaPageModel {
  title: string;
  children: MediaPageModel[];
  images: string[];
  videos: string[];
  vrUrls: string[];
  type: MediaTypes;
}

/** Kinds the header asks for: 0 images, 1 videos, 2 VR tours, 3 tenant shots. */
export type MediaKind = 0 | 1 | 2 | 3;

/**
 * The two arrays run in parallel and must grow together: kinds[i] describes tabs[i]. The gallery
 * turns a requested kind into a tab position through kinds.
 */
export interface MediaTabs {
  tabs: MediaPageModel[];
  /** The kind of each outer tab, in tab order. */
  kinds: MediaKind[];
}

/**
 * The overrides are spread last so they replace the empty defaults. Each call creates fresh
 * arrays, so pages share no default list.
 */
const page = (title: string, type: MediaTypes, o: Partial<MediaPageModel> = {}): MediaPageModel => ({
  title,
  children: [],
  images: [],
  videos: [],
  vrUrls: [],
  type,
  ...o,
});

/**
 * Kinds are tried in the fixed order 0, 1, 2, 3, and one without media adds neither a tab nor an
 * entry in kinds. A record with only videos and tenant shots therefore gives kinds [1, 3]. A
 * record without media gives two empty arrays.
 */
export function buildMediaTabs(d: HouseDetail, isSublet: boolean): MediaTabs {
  const s = S.current;
  const rooms = d.allRoom();
  const images = isSublet ? d.housingSubletImage : d.allImage;
  const videos = isSublet ? d.housingSubletVideo : d.allVideo;
  // A sublease has no VR or tenant tab: the empty list and the zero count below make both blocks
  // skip.
  const vr = isSublet ? [] : d.allVr;
  const tenantCount = isSublet ? 0 : d.allTenantImg.length + d.allTenantVideo.length;
  // Fallback cover for tours, taken from the building's own pictures and not from those of the
  // rooms. It is an empty string when there are none.
  const firstImage = d.housingImage[0] ?? '';
  const tabs: MediaPageModel[] = [];
  const kinds: MediaKind[] = [];

  if (images.length > 0) {
    const children = [page(s.housing_246, MediaTypes.IMG, { images })];
    if (d.housingImage.length > 0) {
      children.push(page(s.housing_247(d.housingImage.length), MediaTypes.IMG, { images: d.housingImage }));
    }
    for (const r of rooms) {
      const list = [...r.imageArray, ...r.planImageArray];
      if (list.length > 0) children.push(page(`${r.name}(${list.length})`, MediaTypes.IMG, { images: list }));
    }
    tabs.push(page(s.housing_243(images.length), MediaTypes.IMG, { children }));
    kinds.push(0);
  }

  if (videos.length > 0) {
    const children = [page(s.housing_248, MediaTypes.VIDEO, { videos })];
    if (d.housingVideo.length > 0) {
      children.push(page(s.housing_249(d.housingVideo.length), MediaTypes.VIDEO, { videos: d.housingVideo }));
    }
    for (const r of rooms) {
      if (r.videoArray.length > 0) {
        children.push(page(`${r.name}(${r.videoArray.length})`, MediaTypes.VIDEO, { videos: r.videoArray }));
      }
    }
    tabs.push(page(s.housing_244(videos.length), MediaTypes.VIDEO, { children }));
    kinds.push(1);
  }

  if (vr.length > 0) {
    const roomCover = (cover: string) => (cover !== '' ? cover : firstImage);
    // The order has to match d.allVr, building tours first and then rooms that have one, because
    // the gallery pairs cover and tour by index. Rooms without a tour are filtered out; keeping
    // them would shift every later cover.
    const covers = [
      ...d.housingVrArray.map(() => firstImage),
      ...rooms.filter((r) => r.vrUrl !== '').map((r) => roomCover(r.imageUrl)),
    ];
    const children = [page(s.housing_250, MediaTypes.VR, { vrUrls: vr, images: covers })];
    if (d.housingVrArray.length > 0) {
      children.push(
        page(s.housing_249(d.housingVrArray.length), MediaTypes.VR, {
          vrUrls: d.housingVrArray,
          images: d.housingVrArray.map(() => firstImage),
        }),
      );
    }
    for (const r of rooms) {
      if (r.vrUrl !== '') {
        children.push(
          page(`${r.name}(1)`, MediaTypes.VR, { vrUrls: [r.vrUrl], images: [roomCover(r.imageUrl)] }),
        );
      }
    }
    tabs.push(page(s.housing_245(vr.length), MediaTypes.VR, { children }));
    kinds.push(2);
  }

  if (tenantCount > 0) {
    // Unlike the other kinds, this one starts with no "all" chip. Images and videos are counted
    // together, so a room with one of each is titled with (2).
    const children: MediaPageModel[] = [];
    const own = d.housingTenantImage.length + d.housingTenantVideo.length;
    if (own > 0) {
      children.push(
        page(s.housing_247(own), MediaTypes.MIX, {
          images: d.housingTenantImage,
          videos: d.housingTenantVideo,
        }),
      );
    }
    for (const r of rooms) {
      const n = r.tenantImageArray.length + r.tenantVideoArray.length;
      if (n > 0) {
        children.push(
          page(`${r.name}(${n})`, MediaTypes.MIX, { images: r.tenantImageArray, videos: r.tenantVideoArray }),
        );
      }
    }
    tabs.push(page(`${s.housing_298}(${tenantCount})`, MediaTypes.MIX, { children }));
    kinds.push(3);
  }
  return { tabs, kinds };
}

/** The outer tab to open on: the requested kind's, else the first. */
export function initialTab(kinds: readonly MediaKind[], kind: number): number {
  // The position is looked up because absent kinds close the gaps: in [1, 3] kind 3 is at 1, while
  // kind 2 is not found and gives 0. An empty kinds also gives 0.
  const i = kinds.indexOf(kind as MediaKind);
  return i < 0 ? 0 : i;
}

/** Only an absolute web address opens, and only in the in-app web page; anything else is ignored. */
export function vrTarget(url: string): string | undefined {
  return /^https?:\/\/[^/\s]/i.test(url.trim()) ? url.trim() : undefined;
}
