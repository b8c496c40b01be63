/*
 * Checks the pure functions behind the gallery, with no rendering. Plain objects go through
 * HouseDetail.fromJson, the resulting record through buildMediaTabs, and the expectations compare
 * which outer tabs exist, what each chip holds and which tab opens first. Further cases cover the
 * sublease variant and the filter that decides whether a VR address may open.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { HouseDetail } from '../../../../models/house_detail_model';
import { buildMediaTabs, initialTab, MediaTypes, vrTarget } from './media_tabs';

// buildMediaTabs reads its titles from S.current, so a language has to be loaded before the first
// case.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

const detail = (m: Record<string, unknown>) => HouseDetail.fromJson(m as never);

/**
 * The name follows the id, so chip titles can be predicted: room 1 with two pictures gives
 * "R1(2)".
 */
const room = (id: number, o: Record<string, unknown> = {}) => ({ id, name: `R${id}`, ...o });

describe('gallery tabs', () => {
  it.each([
    [
      'kind 3, no images, videos and tenant shots: the tenant tab, second',
      { housingVideo: ['v.mp4'], housingTenantImage: ['t.jpg'] },
      3,
      1,
      [1, 3],
    ],
    ['kind 1 without images: the videos tab is first', { housingVideo: ['v.mp4'] }, 1, 0, [1]],
    ['kind 2 with no VR: the first tab', { housingImage: ['a.jpg'], housingVideo: ['v.mp4'] }, 2, 0, [0, 1]],
    [
      'kind 3 after images, videos and VR: the fourth',
      {
        housingImage: ['a.jpg'],
        housingVideo: ['v'],
        housingVrArray: ['https://x'],
        housingTenantVideo: ['t'],
      },
      3,
      3,
      [0, 1, 2, 3],
    ],
  ])('%s', (_name, m, kind, tab, kinds) => {
    // Kinds and positions are different numbers. With videos and tenant shots only, kinds is [1,
    // 3], so kind 3 opens position 1.
    const t = buildMediaTabs(detail(m), false);
    expect(t.kinds).toEqual(kinds);
    expect(initialTab(t.kinds, kind)).toBe(tab);
  });

  it('images: all, public, then each room with pictures or plans; rooms with neither get no chip', () => {
    const d = detail({
      housingImage: ['p1', 'p2'],
      studioeHouseList: [room(1, { imageArray: ['r1'], planImageArray: ['f1'] }), room(2)],
    });
    // Room 2 has neither pictures nor plans, so three chips remain: all, public and room 1, whose
    // count of 2 is one picture plus one plan.
    const [images] = buildMediaTabs(d, false).tabs;
    expect(images.children.map((c) => c.images)).toEqual([
      ['p1', 'p2', 'r1', 'f1'],
      ['p1', 'p2'],
      ['r1', 'f1'],
    ]);
    expect(images.children[2].title).toBe('R1(2)');
  });

  it('VR covers: the building tours take the first picture, a room its own or else the first picture', () => {
    const d = detail({
      housingImage: ['p1'],
      housingVrArray: ['https://tour/0'],
      studioeHouseList: [
        room(1, { vrUrl: 'https://tour/1', imageUrl: 'c1' }),
        room(2, { vrUrl: 'https://tour/2' }),
      ],
    });
    const vr = buildMediaTabs(d, false).tabs[1];
    expect(vr.type).toBe(MediaTypes.VR);
    // Covers line up with tours by index: the building tour and room 2, which has no picture of
    // its own, both fall back to p1, while room 1 shows c1.
    expect(vr.children[0]).toMatchObject({
      vrUrls: ['https://tour/0', 'https://tour/1', 'https://tour/2'],
      images: ['p1', 'c1', 'p1'],
    });
    expect(vr.children.map((c) => c.title).slice(2)).toEqual(['R1(1)', 'R2(1)']);
  });

  it('a sublease: only its own images and videos', () => {
    const d = detail({
      housingSubletImage: ['s1'],
      housingSubletVideo: ['sv'],
      housingVrArray: ['https://x'],
      housingTenantImage: ['t'],
    });
    // The record also carries a VR tour and a tenant picture; the sublease flag keeps both out,
    // leaving kinds 0 and 1.
    const t = buildMediaTabs(d, true);
    expect(t.kinds).toEqual([0, 1]);
    expect(t.tabs[0].children).toHaveLength(1);
  });

  it('tenant shots: public ones, then per room; no "all" tab', () => {
    const d = detail({
      housingTenantImage: ['t1'],
      studioeHouseList: [room(1, { tenantImageArray: ['rt'], tenantVideoArray: ['rv'] })],
    });
    // Tenant shots are the only media here, so their tab sits at position 0 although its kind is
    // 3.
    const tenant = buildMediaTabs(d, false).tabs[0];
    expect(tenant.children.map((c) => [c.images, c.videos])).toEqual([
      [['t1'], []],
      [['rt'], ['rv']],
    ]);
  });
});

describe('VR addresses', () => {
  it.each([
    ['https://vr.example/tour/1', 'https://vr.example/tour/1'],
    ['http://vr.example/t', 'http://vr.example/t'],
    ['/main', undefined],
    ['/login?x=1', undefined],
    ['javascript:alert(1)', undefined],
    ['domaris://app/main', undefined],
    ['', undefined],
  ])('%s → %s', (url, target) => {
    expect(vrTarget(url)).toBe(target);
  });
});
