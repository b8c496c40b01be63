/*
 * Checks which media chips headerChips builds from pictures, videos, VR and tenant shots,
 * comparing label, gallery kind and order. The Simplified Chinese texts are loaded first because
 * the labels are read from the current language.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { HouseDetail } from '../../../../models/house_detail_model';
import { headerChips } from './house_detail_header_img';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

const detail = (m: Record<string, unknown>) => HouseDetail.fromJson(m as never);

describe('header chips', () => {
  it.each([
    ['videos only: one video chip', [], 2, 0, {}, [['视频(2)', 1]]],
    ['VR without pictures: a chip that opens nothing', [], 0, 1, {}, [['VR(1)', undefined]]],
    [
      'pictures and VR',
      ['a'],
      0,
      1,
      {},
      [
        ['图片(1)', 0],
        ['VR(1)', 2],
      ],
    ],
    [
      'tenant shots counted from the rooms too',
      ['a'],
      0,
      0,
      { housingTenantImage: ['t'], studioeHouseList: [{ id: 1, tenantVideoArray: ['v'] }] },
      [
        ['图片(1)', 0],
        ['租客实拍(2)', 3],
      ],
    ],
  ])('%s', (_name, images, videoCount, vrCount, m, chips) => {
    const got = headerChips({ images, videoCount, vrCount, isSublet: false, detail: detail(m) });
    expect(got.map((c) => [c.label, c.kind])).toEqual(chips);
    // The picture chip is the one highlighted chip, so the expected kinds are [0] with pictures
    // and an empty list without them, even when video or VR chips are present.
    expect(got.filter((c) => c.highlighted).map((c) => c.kind)).toEqual(images.length > 0 ? [0] : []);
  });
});
