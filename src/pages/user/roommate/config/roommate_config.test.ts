/*
 * Pins the labels of the sex rules, the order of the option lists, who may join a post, and the
 * share link. The simplified Chinese texts are loaded first, because the lists take their labels
 * from the current text table.
 */
import { S } from '../../../../generated/l10n';
import { RoommateConfig, sexFits } from './roommate_config';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

describe('RoommateConfig', () => {
  it.each([
    [-1, '全部'],
    [0, '男女不限'],
    [1, '限男生'],
    [2, '限女生'],
    [3, '-'],
    [-2, '-'],
  ])('sex rule %i reads "%s"', (value, label) => {
    expect(RoommateConfig.getSexs(value)).toBe(label);
  });

  it('keeps the lists in their order', () => {
    expect(RoommateConfig.sexs.map((i) => i.value)).toEqual([0, 1, 2]);
    expect(RoommateConfig.schedules.map((i) => i.label)).toEqual(['全部', '我发布的', '进行中']);
  });

  // An unknown sex, "", passes only the rule that takes everyone.
  it.each([
    [0, '1', true],
    [0, '', true],
    [1, '1', true],
    [1, '2', false],
    [1, '', false],
    [2, '2', true],
    [2, '1', false],
  ])('sex rule %i and sex "%s": may join %s', (reqt, sex, fits) => {
    expect(sexFits(reqt, sex)).toBe(fits);
  });

  it('links a post over HTTPS to the download page with the app link as one component', () => {
    const link = RoommateConfig.detailLink(57);
    const u = new URL(link);
    expect(u.protocol).toBe('https:');
    expect(u.host).toBe(location.host);
    expect(u.pathname).toBe('/download');
    expect(link.endsWith('?source_id=1&to_path=domaris%3A%2F%2Fapp%2Froommate_detail%3Fid%3D57')).toBe(true);
    expect(u.searchParams.get('to_path')).toBe('domaris://app/roommate_detail?id=57');
  });

  it('an id that is not a number stays inside the app link', () => {
    // The id is encoded twice, once inside the app link and once with it; `get` undoes the outer
    // layer here, and the second `URL` the inner one.
    const to = new URL(RoommateConfig.detailLink('5&x=1')).searchParams.get('to_path') ?? '';
    expect(new URL(to).searchParams.get('id')).toBe('5&x=1');
  });
});
