/*
 * Renders a property row from raw JSON and checks which tags and which action buttons it shows.
 * Each case goes through the model's fromJson, so missing fields take the model's defaults, and
 * the DOM is then reduced to plain arrays that compare with toEqual.
 */
import { render } from '@testing-library/react';
import { S } from '../../../../generated/l10n';
import type { JsonObject } from '../../../../models/json/value';
import { V2HouseManager } from '../../../../models/house_manager_model';
import { HousingManageItem } from './housing_manage_item';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

function shown(json: JsonObject) {
  const { container } = render(
    <HousingManageItem
      item={V2HouseManager.fromJson(json)}
      onOpen={() => {}}
      onEdit={() => {}}
      onContinue={() => {}}
    />,
  );
  // The tone is the part of the class name after "--". The first button is left out because it is
  // the one that opens the row and is present in every status.
  return {
    tags: [...container.querySelectorAll('.manage-widgets__tag')].map((t) => [
      t.textContent,
      t.className.split('--')[1],
    ]),
    buttons: [...container.querySelectorAll('button')].slice(1).map((b) => b.textContent),
  };
}

describe('a property row', () => {
  // Status 1 alone brings the buttons, and the green tag needs status 3 and isShow 1 together.
  it.each([
    [
      'no promotion name, no type tag',
      { status: 1, promotionName: '', promotionType: 2 },
      [],
      ['编辑信息', '继续发布'],
    ],
    ['type 2 is blue', { status: 4, promotionName: '精选', promotionType: 2 }, [['精选', 'blue']], []],
    [
      'other types are amber',
      { status: 2, promotionName: '基础', promotionType: 1 },
      [['基础', 'amber']],
      [],
    ],
    [
      'shown and active: on shelf',
      { status: 3, isShow: 1, promotionName: '基础' },
      [
        ['基础', 'amber'],
        ['已上架', 'green'],
      ],
      [],
    ],
    ['shown but not active: no shelf tag', { status: 4, isShow: 1 }, [], []],
    ['active but hidden: no shelf tag', { status: 3, isShow: 0 }, [], []],
    ['an absent status', {}, [], []],
  ])('%s', (_, json, tags, buttons) => {
    expect(shown(json)).toEqual({ tags, buttons });
  });
});
