// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import { act, fireEvent, render, screen } from '@testing-library/react';
import * as toastBridge from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { ServiceInfoModel } from '../../../models/service_model';
import { BlocProvider } from '../../../plugin/bloc_hooks';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { ShareBloc, type PosterOpener, type ShareProps } from './share_bloc';
import { ShareWidget } from './share_widget';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const mini = vi.spyOn(WeChatSdk, 'shareMini').mockResolvedValue(true);
const moments = vi.spyOn(WeChatSdk, 'shareWebPage').mockImplementation(() => {});
/**
 * Gets its behaviour in beforeEach, where the gate runs the action at once, as for a user who is
 * logged in.
 */
const login = vi.spyOn(AppUtils, 'loginTo');

/**
 * Shared with the fake transport: `calls` logs the requests in order, and `answers` maps a URL to
 * its reply. A test may replace a reply before it posts its event.
 */
let calls: { url: string; params: Record<string, unknown> }[];
let answers: Record<string, FakeAnswer>;

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

beforeEach(() => {
  calls = [];
  // Built anew for each test, so a reply replaced in one case does not carry over to the next.
  answers = {
    '/app/search/get-poster-info': ok({ title: '单间', qrcode: '/q.png' }),
    '/app/sublet/get-poster-info': ok({ title: '转租单间' }),
    '/app/Activity/get-qrcode': ok('/app/poster/qr/assist.png'),
  };
  installFakeTransport((c) => {
    calls.push({ url: c.url ?? '', params: (c.params ?? {}) as Record<string, unknown> });
    // A URL without an entry is answered with null, so an unexpected request shows up in `calls`
    // and not as a transport error.
    return answers[c.url ?? ''] ?? ok(null);
  });
  toast.mockClear();
  mini.mockClear();
  moments.mockClear();
  // mockReset and not mockClear: the abandoned-login test installs a gate that never runs its
  // action, and clearing only the recorded calls would leave that gate in place.
  login.mockReset().mockImplementation(async (action) => action());
});

/**
 * An opener that opens nothing and writes one text per call into a single log, so a test can check
 * the order too, such as the sheet closing before the campaign opens. A missing isConsultant is
 * logged as false.
 */
function recorder() {
  const log: string[] = [];
  const opener: PosterOpener = {
    closeSheet: () => log.push('close'),
    openListing: (m, o) => log.push(`listing ${m.title} consultant=${o.isConsultant === true}`),
    openCampaign: (a) => log.push(`campaign ${String(a['qrcode'])}`),
  };
  return { log, opener };
}

/**
 * The given props are spread last, so a case can override the defaults, for instance with an empty
 * webPageUrl.
 */
function blocOf(props: Partial<ShareProps>) {
  const bloc = new ShareBloc();
  bloc.props({ webPageUrl: 'https://m.domaris.example/h/1', description: '伦敦单间', ...props });
  return bloc;
}

describe('posters', () => {
  // The columns are the case name, the props, the URL expected ('' for no request), its parameters
  // and the opener's calls in order. The consultant row has two spaces in its text because the
  // title of its model is empty.
  it.each<[string, Partial<ShareProps>, string, Record<string, unknown> | undefined, string[]]>([
    [
      'a listing',
      { houseId: 100001 },
      '/app/search/get-poster-info',
      { house_id: 100001 },
      ['listing 单间 consultant=false'],
    ],
    [
      'a sublease',
      { isSublet: true, sublet_key: 'sl-1', houseId: 5 },
      '/app/sublet/get-poster-info',
      { sublet_key: 'sl-1' },
      ['listing 转租单间 consultant=false'],
    ],
    [
      'a consultant, even with a campaign: no request',
      { consultantData: new ServiceInfoModel(), assistanceData: { posterPath: 'p' } },
      '',
      undefined,
      ['listing  consultant=true'],
    ],
    [
      'a campaign',
      { assistanceData: { posterPath: 'pages/assistance/index', posterParams: 'a=1' } },
      '/app/Activity/get-qrcode',
      { page: 'pages/assistance/index', param: 'a=1' },
      ['close', 'campaign /app/poster/qr/assist.png'],
    ],
  ])('%s', async (_n, props, url, params, want) => {
    const bloc = blocOf(props);
    const { log, opener } = recorder();
    bloc.opener = opener;
    // The number comes from posterEvent, so each row also checks which kind of poster the props
    // select; the tests further down post a fixed number.
    bloc.postEvent(bloc.posterEvent);
    await flush();
    await flush();
    expect(calls.map((c) => c.url)).toEqual(url ? [url] : []);
    if (params) expect(calls[0].params).toEqual(params);
    expect(log).toEqual(want);
  });

  // One reply carries null and the other a code of 0 with a message. Both must leave the log
  // empty: a 'close' without a campaign after it would already fail.
  it.each<[string, FakeAnswer]>([
    ['a null QR code', ok(null)],
    ['a failing code', { body: { code: 0, msg: '活动已结束', data: null } }],
  ])('the campaign with %s opens nothing and keeps the sheet', async (_n, answer) => {
    answers['/app/Activity/get-qrcode'] = answer;
    const data: Record<string, unknown> = { posterPath: 'pages/assistance/expired' };
    const bloc = blocOf({ assistanceData: data });
    const { log, opener } = recorder();
    bloc.opener = opener;
    bloc.postEvent(2);
    await flush();
    await flush();
    expect(log).toEqual([]);
    // blocOf passes this same object on, so a qrcode key written into it for a failed request
    // would show here.
    expect('qrcode' in data).toBe(false);
  });

  it('an answer that is no poster opens nothing', async () => {
    // A string where the poster's object is expected: the bloc must give up without calling
    // openListing.
    answers['/app/search/get-poster-info'] = ok('oops');
    const bloc = blocOf({ houseId: 1 });
    const { log, opener } = recorder();
    bloc.opener = opener;
    bloc.postEvent(0);
    await flush();
    expect(log).toEqual([]);
  });
});

/**
 * Sets no opener, so the tests of the sheet look at the tiles, the spies and the requests, not at
 * opened pages.
 */
function renderSheet(props: Partial<ShareProps>) {
  const bloc = blocOf(props);
  render(
    <BlocProvider blocs={[bloc]}>
      <ShareWidget />
    </BlocProvider>,
  );
  return bloc;
}

/**
 * In document order, so comparing the list checks which buttons are shown and also their sequence.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the sheet', () => {
  // The three hide flags take away the poster, Moments and copy tiles; WeChat and Cancel remain.
  it.each<[string, Partial<ShareProps>, string[]]>([
    ['all targets', {}, ['微信', '海报', '朋友圈', '复制链接', '取消']],
    [
      'the community opener',
      { hidePoster: true, hideFriendsShare: true, hideWebPage: true },
      ['微信', '取消'],
    ],
  ])('%s', (_n, props, want) => {
    renderSheet(props);
    expect(labels()).toEqual(want);
  });

  it.each<[string, Partial<ShareProps>, string]>([
    ['a sublease', { isSublet: true }, '转租·伦敦单间'],
    ['a listing', {}, '伦敦单间'],
  ])('both WeChat cards of %s carry "%s"', (_n, props, text) => {
    renderSheet({ ...props, thumbnail: '/t.jpg', userName: 'gh_1' });
    fireEvent.click(screen.getByText('微信'));
    fireEvent.click(screen.getByText('朋友圈'));
    // Compares the arguments by position: the first must be undefined, and the same text, with its
    // prefix for a sublease, fills both title and description.
    expect(mini.mock.calls[0]).toEqual([
      undefined,
      '/t.jpg',
      'https://m.domaris.example/h/1',
      'gh_1',
      { title: text, description: text },
    ]);
    expect(moments.mock.calls[0]).toEqual([text, '/t.jpg', text, 'https://m.domaris.example/h/1']);
  });

  it('an empty link makes the WeChat, Moments and copy tiles do nothing', async () => {
    const write = vi.fn().mockResolvedValue(undefined);
    // jsdom has no clipboard of its own. The object put here stays on navigator after the test, so
    // each clipboard test sets its own.
    Object.assign(navigator, { clipboard: { writeText: write } });
    renderSheet({ webPageUrl: '' });
    for (const t of ['微信', '朋友圈', '复制链接']) fireEvent.click(screen.getByText(t));
    await act(flush);
    expect(mini).not.toHaveBeenCalled();
    expect(moments).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    // A toast would claim a copy that never took place.
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['a granted write says so', async () => undefined, ['已复制']],
    [
      'a refused write says nothing',
      async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      [],
    ],
  ])('copy link: %s', async (_n, writeText, toasts) => {
    const write = vi.fn(writeText);
    Object.assign(navigator, { clipboard: { writeText: write } });
    renderSheet({});
    fireEvent.click(screen.getByText('复制链接'));
    await act(flush);
    expect(write).toHaveBeenCalledWith('https://m.domaris.example/h/1');
    // Each expected text becomes a call with one argument: ['已复制'] turns into [['已复制']], and []
    // demands that there was no toast at all.
    expect(toast.mock.calls).toEqual(toasts.map((t) => [t]));
  });

  it('the poster goes through the login gate; an abandoned login sends nothing', async () => {
    // Resolves without running the action, as when the user leaves the login page.
    login.mockImplementation(async () => {});
    renderSheet({ houseId: 1 });
    fireEvent.click(screen.getByText('海报'));
    await act(flush);
    expect(login).toHaveBeenCalledTimes(1);
    // The poster request has to start inside the gated action; one sent before the login would be
    // listed here.
    expect(calls).toEqual([]);
  });
});
