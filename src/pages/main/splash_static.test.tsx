// The page's HTML paints a copy of the brand screen before any script runs; the first render swaps it
// for the splash page's own. Any difference between the two would show as a jump at that moment.
import { renderToStaticMarkup } from 'react-dom/server';
import indexHtml from '../../../index.html?raw';
import { AppConfig, type LanguageType } from '../../config/language_type';
import { S, preloadCatalog } from '../../generated/l10n';
import { AppLanguageUtils } from '../../utils/app_language_utils';
import { SplashView } from './splash_page';

const page = new DOMParser().parseFromString(indexHtml, 'text/html');

// One element per line-free string: the page's markup is indented, the rendered one is not.
const tidy = (html: string) => html.replace(/>\s+</g, '><').trim();

async function rendered(language: LanguageType): Promise<Element> {
  await preloadCatalog(language.locale);
  await S.load(language.locale);
  AppLanguageUtils.languageType = language;
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(<SplashView isReload />);
  return host.firstElementChild as Element;
}

afterAll(() => {
  AppLanguageUtils.languageType = AppConfig.cn;
});

describe("the page's own brand screen", () => {
  it('is the only thing in the root, and the first render finds it by its class', () => {
    const root = page.getElementById('root') as HTMLElement;
    expect([...root.children].map((c) => c.className)).toEqual(['splash-brand splash-brand--static']);
  });

  // [language, the column shown, class names only the app's own screen carries (no style of theirs)]
  it.each([
    ['zh-Hans', AppConfig.cn, 'zh', []],
    ['zh-Hant', AppConfig.hant, 'zh', ['splash-brand__slogan--hant']],
    ['en', AppConfig.en, 'en', []],
  ] as const)('is the splash page’s brand screen in %s', async (_name, language, shown, unstyled) => {
    const app = await rendered(language);
    expect(app.getAttribute('data-testid')).toBe('splash-brand');
    for (const name of unstyled) app.querySelector(`.${name}`)?.classList.remove(name);
    const column = page.querySelector(`.splash-brand--static > [data-lang="${shown}"]`) as Element;
    const copy = column.cloneNode(true) as Element;
    copy.removeAttribute('data-lang');
    expect(tidy(copy.outerHTML)).toBe(tidy(app.innerHTML));
  });
});
