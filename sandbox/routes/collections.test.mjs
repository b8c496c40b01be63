// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('collections');
const as = (token, lang = 'zh_CN') => ({ 'user-token': token, lang });
const STUDENT = as('sandbox-token-student');
const CONSULTANT = as('sandbox-token-consultant');
const get = async (url, headers = STUDENT) => (await inject({ method: 'GET', url, headers })).json();
const post = async (url, payload, headers = STUDENT) =>
  (await inject({ method: 'POST', url, payload, headers })).json();
const own = async (page, headers) =>
  (await get(`/app/collect/house-collect-list?page=${page}&houseId=100600`, headers)).data;
const followed = async (page, headers) =>
  (await get(`/app/collect/user-collect-list?page=${page}`, headers)).data;

describe('own collections', () => {
  it('the student has thirty over two pages, two holding the listing; a save moves the listing', async () => {
    const pages = [await own(1), await own(2), await own(3)];
    expect(pages.map((p) => [p.total, p.items.length])).toEqual([
      [30, 20],
      [30, 10],
      [30, 0],
    ]);
    expect(pages[0].items.filter((c) => c.is_has === 1).map((c) => c.id)).toEqual([1, 2]);
    const r = await post('/app/collect/add-house-to-collect', {
      collectIds: '2,5',
      houseId: 100600,
      housingId: 1,
    });
    expect(r.code).toBe(1);
    expect((await own(1)).items.filter((c) => c.is_has === 1).map((c) => c.id)).toEqual([2, 5]);
  });

  it('the consultant has exactly three: a relative uploaded cover, no cover, a 20-character name', async () => {
    const { total, items } = await own(1, CONSULTANT);
    expect([total, items.length]).toEqual([3, 3]);
    expect(items[0].cover).toMatch(/^\/app\/avatar\//);
    expect(items[1].cover).toBe('');
    expect(Array.from(items[1].title)).toHaveLength(20);
    expect(Array.from((await own(1, as('sandbox-token-consultant', 'en'))).items[1].title)).toHaveLength(20);
  });

  it('a new collection comes first and counts; a name of blanks answers without data', async () => {
    const made = await post('/app/collect/add-house-collect', { title: '伦敦', description: '近地铁' });
    expect(made.data.id).toBeGreaterThan(1000);
    const first = await own(1);
    expect(first.total).toBe(31);
    expect(first.items[0]).toMatchObject({
      id: made.data.id,
      title: '伦敦',
      description: '近地铁',
      is_has: 0,
    });
    const blank = await post('/app/collect/add-house-collect', { title: '   ' });
    expect([blank.code, blank.data]).toEqual([1, null]);
  });
});

describe('followed collections', () => {
  it('the student follows twenty-five over two pages; the consultant none', async () => {
    const pages = [await followed(1), await followed(2)];
    expect(pages.map((p) => [p.total, p.items.length])).toEqual([
      [25, 20],
      [25, 5],
    ]);
    expect(pages[0].items[0]).toMatchObject({ can_collect: true, is_collect: true });
    expect(await followed(1, CONSULTANT)).toEqual({ total: 0, items: [] });
  });

  it.each([
    ['a newcomer has none', as('sandbox-token-newcomer'), 1],
    ['without a token the login has expired', {}, -14],
  ])('%s', async (_, headers, code) => {
    for (const url of ['/app/collect/house-collect-list?page=1', '/app/collect/user-collect-list?page=1']) {
      const r = await get(url, headers);
      expect(r.code).toBe(code);
      if (code === 1) expect(r.data).toEqual({ total: 0, items: [] });
    }
    expect((await post('/app/collect/add-house-collect', { title: 'x' }, headers)).code).toBe(code);
  });
});
