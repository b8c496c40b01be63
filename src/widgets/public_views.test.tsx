/*
 * Renders the shared settings rows, row groups and term prices and compares the text or inline
 * style that comes out. The expected texts are Chinese, so that locale is loaded first, and the
 * price cases switch it as they go.
 */
import { render } from '@testing-library/react';
import { S, preloadCatalog } from '../generated/l10n';
import { AppPublicWidgets } from './public_views';

const HANS = { languageCode: 'zh', scriptCode: 'Hans' };

beforeAll(() => S.load(HANS));

describe('listItem', () => {
  const right = (c: HTMLElement) => (c.querySelector('.pub-list-right') as HTMLElement).textContent;

  // An empty des falls through to the prompt, whereas a customDes of null counts as given and
  // leaves the right side blank: only undefined means it is absent.
  it.each([
    [{ needSet: true, des: '已填' }, '已填'],
    [{ needSet: true }, '去选择'],
    [{ needSet: true, needIsSel: false, des: '' }, '去填写'],
    [{ des: '值', customDes: <i>own</i> }, 'own'],
    [{ needSet: true, customDes: null }, ''],
  ])('%j shows %j at the right', (o, text) => {
    const { container } = render(AppPublicWidgets.listItem('Title', () => {}, o));
    expect(right(container)).toBe(text);
    expect(container.querySelector('.pub-arrow')).not.toBeNull();
  });

  it('the last row of a group has no bottom line', () => {
    const { container } = render(AppPublicWidgets.listItem('Title', () => {}, { last: true }));
    expect(container.querySelector('.has-line')).toBeNull();
  });
});

describe('listGroup', () => {
  it.each([
    [true, '8px'],
    [false, '12px'],
  ])('first %s puts %s above', (first, top) => {
    const { container } = render(AppPublicWidgets.listGroup(null, { first }));
    expect((container.firstElementChild as HTMLElement).style.marginTop).toBe(top);
  });
});

describe('termPrice', () => {
  const term = { price: '£200', beginPrice: 0, priceNum: 0, priceUnit: '£', termType: 1 };

  // A beginPrice of 0 shows price as it stands; 180 with a priceNum of 260 builds the range. Term
  // type 9 yields an empty unit after the slash.
  it.each([
    [HANS, term, '£200 起/周'],
    [HANS, { ...term, beginPrice: 180, priceNum: 260 }, '£180~260 起/周'],
    [HANS, { ...term, termType: 9 }, '£200 起/'],
    [{ languageCode: 'en' }, { ...term, termType: 2 }, 'From £200 / Month'],
  ])('%j %j reads %j', async (locale, t, text) => {
    await preloadCatalog(locale);
    await S.load(locale);
    const { container } = render(AppPublicWidgets.termPrice(t));
    expect(container.textContent).toBe(text);
    // The loaded locale is shared by the tests, so Chinese is put back for those that follow.
    await S.load(HANS);
  });
});
