/*
 * Fails when the committed colour files differ from what the generator renders now, and pins the
 * two name and colour conversions both files rely on.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { cssColor, kebab, renderCss, renderTs } from './gen_colors.mjs';

it('the generated colour files match the table', () => {
  // Read relative to the working directory, the project's top folder.
  expect(readFileSync('src/style/colors.css', 'utf8')).toBe(renderCss());
  expect(readFileSync('src/style/app_colors.ts', 'utf8')).toBe(renderTs());
});

it.each([
  ['FFE54750', '#e54750'],
  ['BF0A0C0E', '#0a0c0ebf'],
  ['0A0C0E7F', '#0c0e7f0a'],
])('0x%s is the CSS colour %s', (argb, css) => {
  expect(cssColor(argb)).toBe(css);
});

it('names the variables in kebab case', () => {
  expect([kebab('mainColor'), kebab('textColor2'), kebab('spacing2a')]).toEqual([
    'main-color',
    'text-color2',
    'spacing2a',
  ]);
});
