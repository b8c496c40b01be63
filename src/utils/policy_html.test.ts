/*
 * Feeds HTML strings through sanitizePolicyHtml and inspects the elements that come out. The dom
 * helper parses the result into a detached div, so most checks query real nodes and attributes
 * instead of matching text. The cases cover kept formatting and tables, dropped elements,
 * handlers, and the rewriting of links.
 */
import { describe, expect, it } from 'vitest';
import { sanitizePolicyHtml } from './policy_html';

const dom = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizePolicyHtml(html);
  return box;
};

describe('server HTML', () => {
  it('keeps formatting, lists and breaks', () => {
    const box = dom('<p><b>签约前</b>可取消<br><i>注</i></p><ul><li>一</li><li>二</li></ul>');
    // b, i, br, ul and two li make 6; the br adds nothing to the text compared below.
    expect(box.querySelectorAll('b, i, br, ul, li')).toHaveLength(6);
    expect(box.textContent).toBe('签约前可取消注一二');
  });

  it.each([
    ['a script', '<p>x</p><script>window.__h = 1</script>', 'script'],
    ['an inline frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', 'form, input'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
  ])('drops %s', (_name, html, selector) => {
    // A selector list such as 'form, input' gives null only when neither element is left.
    expect(dom(html).querySelector(selector)).toBeNull();
  });

  it('keeps a table of an answer, with its spans but without styles or handlers', () => {
    const box = dom(
      '<table style="position:fixed"><thead><tr><th colspan="2" onclick="x()">条款</th></tr></thead>' +
        '<tbody><tr><td>租期</td><td>押金</td></tr></tbody></table>',
    );
    // One table, thead and tbody, two tr, one th and two td make 8.
    expect(box.querySelectorAll('table, thead, tbody, tr, th, td')).toHaveLength(8);
    expect(box.querySelector('th')?.getAttributeNames()).toEqual(['colspan']);
    expect(box.querySelector('table')?.hasAttribute('style')).toBe(false);
  });

  it('an answer with hostile markup keeps its list and picture and runs nothing', () => {
    const box = dom(
      '<ol><li>一</li></ol><img src="/x.svg" alt="图"><script>window.__h = 4</script>' +
        '<img src="/y.svg" onerror="window.__h = 5"><a href="javascript:window.__h = 6">领</a>',
    );
    // One li and two img: the second picture stays although its onerror goes.
    expect(box.querySelectorAll('ol li, img')).toHaveLength(3);
    expect(box.querySelector('script')).toBeNull();
    // Each hostile piece assigns window.__h, so a leftover from the script, the handler or the
    // link would match here.
    expect(box.innerHTML).not.toMatch(/onerror|javascript:|__h/);
  });

  it('keeps a picture without its handler', () => {
    const img = dom('<img src="/oss/image/x.svg" onerror="window.__h = 2" alt="图">').querySelector('img');
    expect(img?.getAttribute('src')).toBe('/oss/image/x.svg');
    // Sorted because attribute names come in source order, here src before alt.
    expect(img?.getAttributeNames().sort()).toEqual(['alt', 'src']);
  });

  // null means the href is gone while the link and its text stay. The second case has a leading
  // space and mixed case, which the hook's trim and case-insensitive pattern allow for.
  it.each([
    ['javascript:window.__h = 3', null],
    [' JavaScript:alert(1)', null],
    ['domaris://app/main', null],
    ['data:text/html,<b>x</b>', null],
    ['https://www.domaris.example/policy', 'https://www.domaris.example/policy'],
    ['mailto:help@domaris.example', 'mailto:help@domaris.example'],
  ])('a link to %j keeps href %s', (href, kept) => {
    const a = dom(`<a href="${href}" onclick="x()">条款</a>`).querySelector('a');
    expect(a?.getAttribute('href')).toBe(kept);
    expect(a?.hasAttribute('onclick')).toBe(false);
    expect(a?.textContent).toBe('条款');
  });

  it('opens kept links apart, without a way back to this page', () => {
    // target and rel are not on the allowed list, so these values are dropped; the hook then sets
    // its own because an href is still there.
    const a = dom('<a href="https://x.example" target="_self" rel="opener">x</a>').querySelector('a');
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
