// Which links open a page of the app, which open outside, and which open nothing.
import { linkAction } from './chat_page_links';

const rules = {
  // Compares the full origin, scheme included, so a host that merely contains the name does not
  // match and its to_path is ignored.
  isPlatformHost: (u: URL) => u.origin === 'https://m.domaris.example',
  hasRoute: (p: string) => ['/house_detail', '/order'].includes(p),
};

describe('a tapped link', () => {
  // searchParams decodes to_path, so %2Fhouse_detail%3Fid%3D3 becomes /house_detail?id=3; the
  // route is looked up by /house_detail alone and the query is put back afterwards. The
  // protocol-relative row starts with a slash and ends in a known route, so only the comparison of
  // origins keeps it from opening in the app.
  it.each([
    [
      'the platform host with a table route',
      'https://m.domaris.example/s?to_path=%2Fhouse_detail%3Fid%3D3',
      { kind: 'inApp', path: '/house_detail?id=3' },
    ],
    [
      'the platform host with a path that is no route',
      'https://m.domaris.example/s?to_path=/admin',
      { kind: 'outside', url: 'https://m.domaris.example/s?to_path=/admin' },
    ],
    [
      'the platform host with an address in to_path',
      'https://m.domaris.example/s?to_path=https://evil.example/house_detail',
      { kind: 'outside', url: 'https://m.domaris.example/s?to_path=https://evil.example/house_detail' },
    ],
    [
      'the platform host with a protocol-relative to_path',
      'https://m.domaris.example/s?to_path=//evil.example/house_detail',
      { kind: 'outside', url: 'https://m.domaris.example/s?to_path=//evil.example/house_detail' },
    ],
    [
      'the platform host without to_path',
      'https://m.domaris.example/about',
      { kind: 'outside', url: 'https://m.domaris.example/about' },
    ],
    [
      'a host that only contains the name',
      'https://domaris.evil.example/s?to_path=/house_detail?id=3',
      { kind: 'outside', url: 'https://domaris.evil.example/s?to_path=/house_detail?id=3' },
    ],
    ['a www link', 'www.a.com/x', { kind: 'outside', url: 'http://www.a.com/x' }],
    ['a script address', 'javascript:alert(1)', { kind: 'none' }],
    ['a data address', 'data:text/html,<b>x</b>', { kind: 'none' }],
    ['a file address', 'file:///etc/passwd', { kind: 'none' }],
  ])('%s', (_, text, action) => {
    // A refused to_path does not cancel the tap: the whole original address goes outside. Only
    // schemes other than http and https give none, and a bare www link passes because withScheme
    // completes it first.
    expect(linkAction(text, rules)).toEqual(action);
  });
});
