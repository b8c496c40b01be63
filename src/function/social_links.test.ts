/*
 * Checks the WhatsApp and Facebook links by the addresses that reach a fake launcher. That
 * launcher records every address before it answers, so refused and failed attempts show up in the
 * order they were made. The launcher and the current city are shared state and are reset after
 * each test.
 */
import { appBloc } from '../stack/app_bloc';
import { setLauncherApi } from '../platform/launcher';
import { SocialSdk, whatsAppLink } from './social_links';

const GREETING = 'Hi!I am currently searching for student accommodation in the ';

/**
 * An Error returned by the answer function is thrown, which makes the launch reject, while false
 * stands for a launcher that did not open the address; the code under test must treat both alike.
 */
function launcher(answer: (url: string) => boolean | Error) {
  const opened: string[] = [];
  setLauncherApi({
    launchExternal: async (url) => {
      opened.push(url);
      const a = answer(url);
      if (a instanceof Error) throw a;
      return a;
    },
  });
  return opened;
}

afterEach(() => {
  setLauncherApi(undefined);
  appBloc.homePageData.cityName = '';
});

describe('WhatsApp', () => {
  // Only the zeros at the start go: 0044 (20) 70-1234 becomes 004420701234 and then 4420701234,
  // its inner zero kept.
  it.each([
    ['0044 (20) 70-1234', '/4420701234'],
    ['+44 20 7010 1234', '/442070101234'],
    ['00861 3800 0013 8000', '/861380000138000'],
    ['8613800138000', '/8613800138000'],
  ])('%s keeps only the digits after leading zeros: %s', (phone, path) => {
    expect(new URL(whatsAppLink(phone, 'London')).pathname).toBe(path);
  });

  it.each([
    ['London', `${GREETING}London.`],
    ['', `${GREETING}.`],
  ])('with the current city "%s" pre-fills the greeting', async (city, text) => {
    appBloc.homePageData.cityName = city;
    const opened = launcher(() => true);
    await SocialSdk.launchWhatsApp('0044 (20) 70-1234');
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]);
    expect(url.origin + url.pathname).toBe('https://wa.me/4420701234');
    expect(url.searchParams.get('text')).toBe(text);
  });

  it('does not tell the user when the launch fails', async () => {
    launcher(() => new Error('no handler'));
    await expect(SocialSdk.launchWhatsApp('1')).resolves.toBeUndefined();
  });
});

describe('Facebook', () => {
  it.each([
    ['the app opens', () => true, ['fb://profile/domaris']],
    [
      'the app answers false',
      (u: string) => !u.startsWith('fb:'),
      ['fb://profile/domaris', 'https://www.facebook.com/domaris'],
    ],
    [
      'the app fails',
      (u: string) => (u.startsWith('fb:') ? new Error('x') : true),
      ['fb://profile/domaris', 'https://www.facebook.com/domaris'],
    ],
  ])('tries the app first, falling back to the web when %s', async (_label, answer, expected) => {
    const opened = launcher(answer);
    await SocialSdk.launchFacebook('domaris');
    expect(opened).toEqual(expected);
  });
});
