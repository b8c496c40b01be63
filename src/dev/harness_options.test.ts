import { AppConfig } from '../config/language_type';
import { readHarnessOptions } from './harness_options';

describe('the test pages’ address options', () => {
  it.each([
    ['', undefined, 'system'],
    ['?lang=cn&theme=light', AppConfig.cn, 'light'],
    ['?lang=en&theme=dark', AppConfig.en, 'dark'],
    ['?theme=dark&lang=hant', AppConfig.hant, 'dark'],
    // Unknown values fall back, and a name of the prototype is no language.
    ['?lang=fr&theme=blue', undefined, 'system'],
    ['?lang=constructor', undefined, 'system'],
    ['?lang=EN', undefined, 'system'],
  ])('%s gives %o in %s', (search, language, theme) => {
    expect(readHarnessOptions(search)).toEqual({ language, theme });
  });
});
