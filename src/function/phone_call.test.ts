/*
 * Checks that a typed phone number becomes a dialling address and that the outcome of a call comes
 * back as a boolean. The calling tests install a fake launcher and look at what reaches it, while
 * the last group builds the browser launcher directly and watches for anchor clicks. Both replace
 * shared state, which is reset after each test.
 */
import { BrowserLauncher, setLauncherApi } from '../platform/launcher';
import { callPhone, telAddress } from './phone_call';

afterEach(() => {
  setLauncherApi(undefined);
  vi.restoreAllMocks();
});

describe('the dialling address', () => {
  // Only digits survive, so the javascript text shrinks to its single 1, and the extension's 4
  // joins the number before it.
  it.each([
    ['+44 20-7946 0958', 'tel:+442079460958'],
    ['+44 20 7946 0123', 'tel:+442079460123'],
    ['13800138000', 'tel:13800138000'],
    [' +86 (138) 0013-8000 ', 'tel:+8613800138000'],
    ['07700 900123 ext. 4', 'tel:077009001234'],
    ['+', undefined],
    ['abc', undefined],
    ['', undefined],
    ['javascript:alert(1)', 'tel:1'],
  ])('%j → %j', (phone, tel) => {
    expect(telAddress(phone)).toBe(tel);
  });
});

describe('calling', () => {
  it('hands the address to the launcher, and a number without digits to nothing', async () => {
    const opened: string[] = [];
    setLauncherApi({ launchExternal: async (u) => (opened.push(u), true) });
    expect(await callPhone('+44 20 7946 0123')).toBe(true);
    expect(await callPhone('n/a')).toBe(false);
    expect(opened).toEqual(['tel:+442079460123']);
  });

  it('a launcher that fails is a call that did not open', async () => {
    setLauncherApi({ launchExternal: () => Promise.reject(new Error('gone')) });
    expect(await callPhone('123')).toBe(false);
  });

  // The browser cannot tell whether an app answers fb:, but dialling and mail are the phone's own.
  it.each([
    ['tel:+442079460123', true],
    ['mailto:service@domaris.example', true],
    ['fb://profile/1', false],
  ])('the browser driver follows %s as a tapped link: %s', async (url, followed) => {
    const clicked: string[] = [];
    // A regular function is needed because `this` is the clicked anchor; the mock also keeps the
    // link from being followed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    expect(await new BrowserLauncher().launchExternal(url)).toBe(followed);
    expect(clicked).toEqual(followed ? [url] : []);
  });
});
