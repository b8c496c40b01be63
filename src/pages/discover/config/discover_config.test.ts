/*
 * Checks the feed's fixed content and the helpers that consume it: the avatar paths, the slides'
 * texts per language, where a tapped slide leads, the colour conversion and the random chat count.
 * The language is shared state, so the test that switches it also puts it back. Routes and links
 * are caught by spies, so nothing really opens.
 */
import { S, preloadCatalog } from '../../../generated/l10n';
import { PageRouter } from '../../../router/page_router';
import { SchemesMethods } from '../../../function/schemes_methods';
import { DiscoverConfig, argbColor } from './discover_config';
import { openSlide } from './top_swiper';
import { generateRandomValue } from '../discover_page';

afterEach(() => vi.restoreAllMocks());

describe('the feed configuration', () => {
  it('29 avatars, 1 to 30 without 12', () => {
    const list = DiscoverConfig.avatarList;
    expect(list).toHaveLength(29);
    expect(list[0]).toBe('images/avatar/1-min.png');
    // Number 12 is skipped, so every later avatar sits one place lower and number 30 lands at
    // index 28.
    expect(list[28]).toBe('images/avatar/30-min.png');
    expect(list).not.toContain('images/avatar/12-min.png');
  });

  it('the slides follow the current language', async () => {
    await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
    expect(DiscoverConfig.swiperList().map((s) => s['title'])).toEqual(['定制找房', '行业5A服务标准']);
    await preloadCatalog('en');
    await S.load({ languageCode: 'en' });
    // The list is built again here; one taken before the switch would still hold the Chinese
    // titles.
    expect(DiscoverConfig.swiperList()[0]['title']).toBe('Customize');
    await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  });

  it('a page-route slide opens the route; any other type goes to the link opener', () => {
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const open = vi.spyOn(SchemesMethods, 'urlOpen').mockImplementation(() => {});
    const [custom, service] = DiscoverConfig.swiperList();
    openSlide(custom);
    openSlide(service);
    // Same target as the service slide but another type: only "pageRouter" is special, so this one
    // also reaches the link opener.
    openSlide({ ...service, type: 'other' });
    expect(push.mock.calls).toEqual([['/discover_customized']]);
    // Only the path is compared, because the host comes from the settings.
    expect(open.mock.calls.map((c) => new URL(c[0]).pathname)).toEqual(['/h5/service', '/h5/service']);
  });

  it.each([
    ['0xFF6576A3', 'rgba(101, 118, 163, 1)'],
    ['0x8CFFFFFF', 'rgba(255, 255, 255, 0.549)'],
  ])('%s is %s', (hex, css) => expect(argbColor(hex)).toBe(css));

  it.each([
    [0, 1.1],
    [0.5, 3.5],
    [0.9999, 4.9],
  ])('the chat count for a draw of %s is %s, never whole', (r, v) => {
    expect(generateRandomValue(() => r)).toBe(v);
  });
});
