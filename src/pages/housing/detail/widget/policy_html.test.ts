/*
 * Feeds policy wording through the sanitizer and checks what is left. The result is parsed into a
 * detached element, so the checks look at real elements and attributes and do not depend on how
 * the output text is spelled. The cases cover kept formatting, dropped elements, picture
 * attributes and the rules for links.
 */
import { describe, expect, it } from 'vitest';
import { sanitizePolicyHtml } from './policy_html';

const dom = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizePolicyHtml(html);
  return box;
};

describe('policy wording', () => {
  it('keeps formatting, lists and breaks', () => {
    const box = dom('<p><b>签约前</b>可取消<br><i>注</i></p><ul><li>一</li><li>二</li></ul>');
    // Six is the sum of one b, one i, one br, one ul and two li; the paragraphs are not part of
    // the selector.
    expect(box.querySelectorAll('b, i, br, ul, li')).toHaveLength(6);
    expect(box.textContent).toBe('签约前可取消注一二');
  });

  it.each([
    ['a script', '<p>x</p><script>window.__h = 1</script>', 'script'],
    ['an inline frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', 'form, input'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
  ])('drops %s', (_name, html, selector) => {
    // The form case uses a selector list, so the field inside the form has to be gone as well as
    // the form.
    expect(dom(html).querySelector(selector)).toBeNull();
  });

  it('keeps a picture without its handler', () => {
    const img = dom('<img src="/oss/image/x.svg" onerror="window.__h = 2" alt="图">').querySelector('img');
    expect(img?.getAttribute('src')).toBe('/oss/image/x.svg');
    // Comparing the full sorted name list proves that the handler is gone and that no other
    // attribute was added.
    expect(img?.getAttributeNames().sort()).toEqual(['alt', 'src']);
  });

  // A null means that the href is missing while the link and its text stay. The second row adds a
  // leading blank and capitals, so a plain prefix comparison would not be enough.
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
    const a = dom('<a href="https://x.example" target="_self" rel="opener">x</a>').querySelector('a');
    // The input sets its own target and rel, so this shows that both are overwritten and not just
    // filled in when absent.
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
