// The kit's text tool: a kit text is its simplified-Chinese source, looked up in the catalog of the
// kit's language when it is shown; placeholders {{option1}} … {{option8}} are filled after the lookup,
// so a value never changes which text is found. A text missing from a catalog shows its source.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import { kitEn } from '../i18n/en';
import { kitHant } from '../i18n/zh_hant';

export type KitLanguage = 'zh-Hans' | 'zh-Hant' | 'en';

const catalogs: Record<KitLanguage, Readonly<Record<string, string>> | undefined> = {
  'zh-Hans': undefined,
  'zh-Hant': kitHant,
  en: kitEn,
};

export type KitTextOptions = Partial<Record<`option${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8}`, string | number>>;

class KitI18n extends KitNotifier {
  private _language: KitLanguage = 'zh-Hans';

  get language(): KitLanguage {
    return this._language;
  }

  setLanguage(l: KitLanguage): void {
    if (l === this._language) return;
    this._language = l;
    this.notifyListeners();
  }

  translate(source: string, options?: KitTextOptions, use?: string): string {
    const table = catalogs[this._language];
    const own = use === undefined ? undefined : `${source}|${use}`;
    const text =
      table && own !== undefined && Object.hasOwn(table, own)
        ? table[own]
        : table && Object.hasOwn(table, source)
          ? table[source]
          : source;
    if (!options) return text;
    // One pass, so a value that itself looks like a placeholder stays as it is.
    return text.replace(/\{\{(option[1-8])\}\}/g, (whole, name: keyof KitTextOptions) => {
      const v = options[name];
      return v === undefined ? whole : String(v);
    });
  }
}

export const kitI18n = new KitI18n();

/** A kit text in the kit's language. */
export const kitT = (source: string, options?: KitTextOptions): string => kitI18n.translate(source, options);

/**
 * A kit text whose source reads otherwise in one use: a heading or a badge where English writes
 * "Group notice" and "Owner", while the change tips keep "the group notice" and "the group owner". The
 * catalog's "source|use" entry when it has one, else the source's own.
 */
export const kitTAs = (use: string, source: string, options?: KitTextOptions): string =>
  kitI18n.translate(source, options, use);

/**
 * A kit text that counts: for a count of one a catalog may keep its own wording as the "one" use
 * (English "1 new message"); the count fills `option`.
 */
export const kitCountT = (source: string, option: keyof KitTextOptions, count: number): string =>
  kitI18n.translate(source, { [option]: count }, count === 1 ? 'one' : undefined);
