/*
 * Compares the filter's output as text, without parsing it.
 */
import { describe, expect, it } from 'vitest';
import { filterAttributes, withoutHandlers } from './html_tags';

describe('attributes filtered before the parse', () => {
  // However a handler is written, it does not reach the parser; what else the tag holds stays.
  it.each([
    ['<img src=x onerror=h()>', '<img src=x>'],
    ['<img/onerror="h()"/>', '<img>'],
    ['<a href="x"onclick=\'h()\'>b</a>', '<a href="x">b</a>'],
    ['<IMG SRC = "a>b" ONERROR = h()>t', '<IMG SRC = "a>b">t'],
    ['<p title="on once" class=on>once</p>', '<p title="on once" class=on>once</p>'],
    ['a < b, c<1 once', 'a < b, c<1 once'],
    ['<!-- <x onload=h()> --><br/>', '<!-- <x> --><br>'],
    ['<p title="never closed', '<p title="never closed>'],
  ])('%j', (html, out) => {
    // Each tag is rebuilt from its name and kept attributes, so a closing slash is dropped and one
    // space goes before each attribute. An unclosed quote takes all up to the end, and the ">" is
    // still added.
    expect(withoutHandlers(html)).toBe(out);
  });

  it('keeps none when asked for none', () => {
    expect(filterAttributes('<a href="x" onclick=h()>b</a><img src=y>', () => false)).toBe('<a>b</a><img>');
  });
});
