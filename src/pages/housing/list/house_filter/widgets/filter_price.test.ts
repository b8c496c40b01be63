import { hasSpan, maxOnBlur, minOnBlur, priceTexts, sliderValues } from './filter_price';

const CITY = { minPrice: 100, maxPrice: 5000 };
const EQUAL = { minPrice: 800, maxPrice: 800 };
const MISSING = { minPrice: 0, maxPrice: 0 };

describe('rent inputs when they lose the focus', () => {
  it.each([
    // [input, own text, other input's text, bounds, result]
    ['min', '50', '5000', CITY, '100'],
    ['min', '', '5000', CITY, '100'],
    ['min', '300', '800', CITY, '300'],
    ['min', '5000', '5000', CITY, '4999'],
    ['min', '900', '800', CITY, '799'],
    // The maximum at the lower bound: one below it would leave the bounds.
    ['min', '100', '100', CITY, '100'],
    ['max', '0', '100', CITY, '101'],
    ['max', '9000', '100', CITY, '5000'],
    ['max', '', '100', CITY, '5000'],
    ['max', '800', '300', CITY, '800'],
    // The minimum at the upper bound: one above it would leave the bounds.
    ['max', '5000', '5000', CITY, '5000'],
    // Equal bounds: nothing below the floor, and no ceiling to push the typed maximum under.
    ['min', '', '800', EQUAL, '800'],
    ['min', '800', '800', EQUAL, '800'],
    ['max', '1200', '800', EQUAL, '1200'],
    ['max', '', '800', EQUAL, '800'],
    // Missing bounds: what is typed is kept in order.
    ['max', '500', '0', MISSING, '500'],
    ['min', '300', '500', MISSING, '300'],
    ['min', '700', '500', MISSING, '499'],
    // The longest text the inputs take stays a whole number within the ceiling.
    ['max', '999999999', '0', MISSING, '999999999'],
    ['max', '999999999', '999999999', MISSING, '999999999'],
  ] as const)('%s "%s" beside "%s" in %o gives %s', (which, own, other, bounds, result) => {
    const f = which === 'min' ? minOnBlur : maxOnBlur;
    expect(f(own, other, bounds)).toBe(result);
  });
});

describe('the slider pair', () => {
  it.each([
    [300, 800, CITY, [300, 800]],
    [50, 9000, CITY, [100, 5000]],
    [900, 300, CITY, [300, 900]],
    [Number.NaN, Number.NaN, CITY, [100, 5000]],
    // Without a span the slider is drawn disabled at the floor, whatever the inputs hold.
    [300, 1200, EQUAL, [800, 800]],
    [300, 1200, MISSING, [0, 0]],
  ] as const)('%d..%d in %o is drawn as %o', (lo, hi, bounds, drawn) => {
    expect(sliderValues(lo, hi, bounds)).toEqual(drawn);
  });

  it.each([
    [CITY, true],
    [EQUAL, false],
    [MISSING, false],
    [{ minPrice: 900, maxPrice: 800 }, false],
  ])('%o has a span: %s', (b, span) => expect(hasSpan(b)).toBe(span));
});

it.each([
  ['300,800', ['300', '800']],
  ['', ['100', '5000']],
  ['300', ['300', '']],
])('price "%s" shows %o in the inputs', (price, texts) => {
  expect(priceTexts(price, CITY)).toEqual(texts);
});
