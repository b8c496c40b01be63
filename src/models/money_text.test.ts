/*
 * Checks `moneyText` on whole amounts, decimals, signs and NaN; 12.004, for instance, rounds to
 * 1200 cents and so gives "12".
 */
import { describe, expect, it } from 'vitest';
import { real } from './json/value';
import { moneyText } from './money_text';

describe('moneyText', () => {
  it.each([
    [695, '695'],
    [real(695), '695'],
    [199.5, '199.5'],
    [199.05, '199.05'],
    [0.1 + 0.2, '0.3'],
    [12.004, '12'],
    [0, '0'],
    [-0, '0'],
    [-0.5, '-0.5'],
    [-12.25, '-12.25'],
    [Number.NaN, '0'],
  ])('%s is written %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });
});
