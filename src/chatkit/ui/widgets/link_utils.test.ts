// Links in message texts: the runs from the pattern's matches, and opening one.
import { setLauncherApi } from '../../../platform/launcher';
import { linkRuns, LinkUtils, withScheme } from './link_utils';

/**
 * Keeps only the link runs, so the table below can list the expected addresses alone.
 */
const links = (text: string) =>
  linkRuns(text)
    .filter((r) => r.link)
    .map((r) => r.text);

describe('links in a text', () => {
  it.each([
    ['a full stop after a link', 'see www.a.com.', ['www.a.com']],
    ['a closing bracket after a link', '(http://a.com/x)', ['http://a.com/x']],
    [
      'scheme letters in any case',
      'HtTpS://A.com/p?q=1 and hTTp://b.cn',
      ['HtTpS://A.com/p?q=1', 'hTTp://b.cn'],
    ],
    ['a second scheme run on', 'http://a.comhttp://b.com', ['http://a.comhttp://b.com']],
    ['a mail address or a bare domain', 'mail me@a.com or a.com', []],
    ['"$" marks the sender typed', 'call $tel:10086$ now', []],
    ['a "$" next to a link', 'pay $5 at www.shop.com$', ['www.shop.com']],
    ['an empty text', '', []],
  ])('%s', (_, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps every other character, in order, as text', () => {
    const runs = linkRuns('a www.x.com b <i>c</i>');
    expect(runs.map((r) => r.text).join('')).toBe('a www.x.com b <i>c</i>');
    // Plain runs leave "link" undefined, so it is compared with true to get plain booleans.
    expect(runs.map((r) => r.link === true)).toEqual([false, true, false]);
  });

  it.each([
    ['www.a.com', 'http://www.a.com'],
    ['https://a.com', 'https://a.com'],
    ['ftp.a.com/x', 'http://ftp.a.com/x'],
  ])('%s opens as %s', (url, full) => {
    expect(withScheme(url)).toBe(full);
  });
});

describe('opening a link outside', () => {
  let opened: string[];
  let snacks: string[];
  let answer: boolean;
  beforeEach(() => {
    opened = [];
    snacks = [];
    answer = true;
    // The fake launcher records each address it is given and returns the answer the row sets.
    setLauncherApi({
      launchExternal: async (u: string) => {
        opened.push(u);
        return answer;
      },
    });
    // launchURL looks the notice up on LinkUtils at each call, so replacing the property is enough
    // to catch it.
    LinkUtils.snack = (t) => snacks.push(t);
  });

  it.each([
    ['a www link, with http put in front', 'www.a.com', true, ['http://www.a.com/'], []],
    ['a script address', 'javascript:alert(1)', true, [], ['无法打开URL']],
    ['a data address', 'data:text/html,x', true, [], ['无法打开URL']],
    ['a link nobody opens', 'https://a.com', false, ['https://a.com/'], ['无法打开URL']],
  ])('%s', async (_, url, launches, expectedOpened, expectedSnacks) => {
    answer = launches;
    await LinkUtils.launchURL(url);
    expect(opened).toEqual(expectedOpened);
    expect(snacks).toEqual(expectedSnacks);
  });
});
