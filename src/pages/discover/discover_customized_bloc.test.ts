import { S, preloadCatalog } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import { PageRouter } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { flush } from '../../test_utils';
import { DiscoverCustomizedBloc } from './discover_customized_bloc';

afterEach(() => vi.restoreAllMocks());

describe('submitting a rental request', () => {
  it.each([
    ['zh_Hans', '47', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['zh_Hant', '47', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['en', '62', { languageCode: 'en' }],
  ] as const)('in %s opens the order form of goods %s', async (catalog, id, locale) => {
    await preloadCatalog(catalog);
    await S.load(locale);
    expect(AppUtils.isChinese()).toBe(id === '47');
    vi.spyOn(appBloc, 'isLogin', 'get').mockReturnValue(true);
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    await new DiscoverCustomizedBloc().submit();
    expect(push.mock.calls).toEqual([['/mall_custom_edit', { id }]]);
  });

  it('without a login the login comes first; the form opens only when it returns "ok"', async () => {
    await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
    vi.spyOn(appBloc, 'isLogin', 'get').mockReturnValue(false);
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValueOnce(undefined).mockResolvedValue('ok');
    const bloc = new DiscoverCustomizedBloc();
    await bloc.submit();
    await flush();
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/login']);
    await bloc.submit();
    await flush();
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/login', '/login', '/mall_custom_edit']);
  });
});
