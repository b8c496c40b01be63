/*
 * Exercises the captcha from its plain helpers up to the mounted iframe. The first two groups call
 * the address, message and card functions directly. The last group renders a router with a pop
 * layer, opens the pop-up through verify, and plays the captcha page's part by dispatching message
 * events on window; it then looks at verify's answer, the router's top entry, the toasts and the
 * calls to a stubbed fetch. Language, webhook setting and pop-ups are state shared between tests,
 * so hooks set them up and put them back.
 */
import { act, fireEvent } from '@testing-library/react';
import { AppConfig } from '../config/language_type';
import { Settings } from '../config/env';
import { S, preloadCatalog } from '../generated/l10n';
import { router } from '../router/page_router';
import {
  AliyunCatcha,
  CAPTCHA_CHANNEL,
  captchaOrigin,
  captchaPageUrl,
  failureCard,
  readCaptchaMessage,
} from './aliyun_captcha';
import { clearPopups, flushAct as flush, renderRouter, textPage } from '../test_utils';
import { preloadDialogs } from '../utils/app_pop_util';

/**
 * Has no query of its own, so the report's origin plus pathname can be compared with it after
 * errorTip has added its parameters.
 */
const HOOK = 'https://hooks.example.test/bot/v2/hook/0b7d2f52-3f1c-4a53-9a51-3c3f0c6b1d2e';

describe('the captcha page address', () => {
  // The last case leaves hant loaded in the shared S.current, so cn is put back for whatever runs
  // next.
  afterAll(() => S.load(AppConfig.cn.locale));

  it.each([
    [AppConfig.cn, 'cn'],
    [AppConfig.en, 'en'],
    [AppConfig.hant, 'tw'],
  ])('in %s ends in language=%s, on the main website', async (lang, code) => {
    await preloadCatalog(lang.locale);
    await S.load(lang.locale);
    // The code is read from S.current when the function is called, so the address follows the
    // language loaded last; hant gives "tw", not its own name.
    expect(captchaPageUrl()).toBe(`${Settings.webHost}/captcha.html?source=app&language=${code}`);
  });
});

describe('channel messages', () => {
  it.each([
    ['', { kind: 'close', requestId: undefined }],
    ['{"verifyResult":true,"requestId":"r1"}', { kind: 'close', requestId: 'r1' }],
    ['{"verifyResult":true}', { kind: 'close', requestId: undefined }],
    [
      '{"verifyResult":false,"verifyCode":"F017"}',
      { kind: 'failed', message: { verifyResult: false, verifyCode: 'F017' } },
    ],
    ['{"verifyResult":"true","requestId":"r1"}', { kind: 'ignore' }],
    ['{"requestId":"r1"}', { kind: 'ignore' }],
    ['[true]', { kind: 'ignore' }],
    ['not json', { kind: 'ignore' }],
  ])('%s means %o', (text, outcome) => {
    // Only a boolean verifyResult counts, so the string "true", a missing field and an array are
    // all ignored. The empty text has to be recognised before parsing: JSON.parse throws on it,
    // which would turn a close into an ignore.
    expect(readCaptchaMessage(text)).toEqual(outcome);
  });

  it('builds the failure card with the code and the whole answer', () => {
    const card = failureCard({ verifyResult: false, verifyCode: 'F017', requestId: 'r9' });
    // The code appears without quotes because toJson passes strings through String, while the last
    // element holds the whole message as JSON in the order its keys were given.
    expect(card).toEqual({
      header: { template: 'purple', title: { content: 'App验证码未通过', tag: 'plain_text' } },
      elements: [
        { tag: 'markdown', content: "**verifyCode：**<font color='red'>F017</font>" },
        { tag: 'div', text: { content: '**Verify response：**', tag: 'lark_md' } },
        {
          tag: 'markdown',
          content: '```json\n{"verifyResult":false,"verifyCode":"F017","requestId":"r9"}\n```',
        },
      ],
    });
  });
});

describe('the captcha pop-up', () => {
  let fetchSpy: ReturnType<typeof vi.fn>;

  beforeAll(() => Promise.all([S.load(AppConfig.cn.locale), preloadDialogs()]));

  beforeEach(() => {
    // Must return a promise, since errorTip chains a catch onto the result; a new spy for each
    // test starts the call count at zero.
    fetchSpy = vi.fn(() => Promise.resolve(new Response('')));
    vi.stubGlobal('fetch', fetchSpy);
    Settings.captchaWebhook = HOOK;
    clearPopups();
    renderRouter({ '/login': textPage('login') }, { popLayer: true });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Settings.captchaWebhook = '';
  });

  // Opens the pop-up without awaiting verify, which settles only when the pop-up closes. The
  // 'pending' marker tells an unsettled promise from one that answered undefined, and answer is a
  // function because the variable changes after open has returned.
  async function open() {
    let answer: string | undefined | 'pending' = 'pending';
    await act(async () => {
      void AliyunCatcha.verify().then((v) => (answer = v));
    });
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    return { frame, answer: () => answer };
  }

  // Plays the captcha page. The component compares both origin and source, so a hand-made event
  // has to carry them; by default they are those of the real frame. Source is tested against
  // undefined rather than with ??, so that null can be passed as a source too.
  function post(frame: HTMLIFrameElement, text: string, o: { origin?: string; source?: Window | null } = {}) {
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: CAPTCHA_CHANNEL, text },
          origin: o.origin ?? captchaOrigin(),
          source: o.source === undefined ? frame.contentWindow : o.source,
        }),
      );
    });
  }

  const popupOpen = () => router.top?.kind === 'overlay';
  // Returns the text of every toast, so comparing with an array also checks how many there are.
  const toastText = () => Array.from(document.querySelectorAll('.pop-toast-text'), (e) => e.textContent);

  it('shows the page in a 324 by 318 box, with a loading indicator until it has loaded', async () => {
    const { frame } = await open();
    expect(frame.src).toBe(`${Settings.webHost}/captcha.html?source=app&language=cn`);
    const box = document.querySelector('.captcha-box') as HTMLElement;
    expect(box.style.width).toBe('calc(324 * var(--dp))');
    expect(box.style.height).toBe('calc(318 * var(--dp))');
    expect(document.querySelector('[data-testid="captcha-loading"]')).not.toBeNull();
    // The load event is fired by hand because the indicator goes away only in the iframe's onLoad.
    act(() => {
      fireEvent.load(frame);
    });
    expect(document.querySelector('[data-testid="captcha-loading"]')).toBeNull();
  });

  it('closes with the request id when the captcha was solved', async () => {
    const { frame, answer } = await open();
    post(frame, JSON.stringify({ verifyResult: true, requestId: 'r1' }));
    // The event is handled synchronously, but verify's answer travels through promises and needs
    // this flush to arrive.
    await flush();
    expect(answer()).toBe('r1');
    expect(popupOpen()).toBe(false);
    expect(toastText()).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('closes with nothing on a failure, shows the toast and reports once', async () => {
    const { frame, answer } = await open();
    const message = { verifyResult: false, requestId: 'r2', verifyCode: 'F017' };
    post(frame, JSON.stringify(message));
    await flush();
    // The message carries r2, yet a failure closes the route without a value, so the caller can't
    // mistake it for a solved captcha.
    expect(answer()).toBeUndefined();
    expect(popupOpen()).toBe(false);
    expect(toastText()).toEqual(['验证未通过，请重试']);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0] as [URL, RequestInit];
    expect(url.origin + url.pathname).toBe(HOOK);
    expect(url.searchParams.get('msg_type')).toBe('interactive');
    // The card travels as JSON text inside a query parameter; its third element repeats the page's
    // message unchanged.
    const card = JSON.parse(url.searchParams.get('card') ?? '');
    expect(card.elements[2].content).toBe('```json\n' + JSON.stringify(message) + '\n```');
    // Nothing that needs a CORS preflight, which the bot's host would not answer.
    expect(init).toMatchObject({ method: 'GET', mode: 'no-cors', credentials: 'omit' });
    expect(init.headers).toBeUndefined();
  });

  it('sends no report without a webhook', async () => {
    Settings.captchaWebhook = '';
    const { frame } = await open();
    post(frame, JSON.stringify({ verifyResult: false }));
    await flush();
    // The toast comes before errorTip in the handler, so the user still sees it when errorTip
    // returns early.
    expect(toastText()).toEqual(['验证未通过，请重试']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('an empty message closes without toast or report', async () => {
    const { frame, answer } = await open();
    post(frame, '');
    await flush();
    // Empty text takes the same closing path as a solved captcha, only without an id, and so never
    // reaches the toast.
    expect(answer()).toBeUndefined();
    expect(popupOpen()).toBe(false);
    expect(toastText()).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // Each case changes one field and leaves the other at post's default, so the origin check and
  // the source check are each proved alone. A success and a failure are both sent, as neither may
  // close the pop-up.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: window }],
  ])('ignores a message from %s', async (_label, o) => {
    const { frame, answer } = await open();
    post(frame, JSON.stringify({ verifyResult: true, requestId: 'forged' }), o);
    post(frame, JSON.stringify({ verifyResult: false }), o);
    await flush();
    expect(answer()).toBe('pending');
    expect(popupOpen()).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('keeps the pop-up open on a message it cannot read', async () => {
    const { frame, answer } = await open();
    post(frame, 'garbage');
    await flush();
    // An ignored message returns before closeRoute, so the page can still send a readable one
    // later.
    expect(answer()).toBe('pending');
    expect(popupOpen()).toBe(true);
  });

  it('a tap outside answers nothing and sends no report', async () => {
    const { answer } = await open();
    // This close comes from the pop layer and not from a message, so the handler that toasts and
    // reports isn't involved.
    await act(async () => fireEvent.click(document.querySelector('.pop-barrier') as HTMLElement));
    expect(answer()).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
