// Placeholder until the text generator writes this file: same exports, few keys.
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export class S {
  private static _current: S | undefined;
  static get current(): S {
    if (!S._current) throw new Error('S.current read before S.load');
    return S._current;
  }
  static load(_locale: AppLocale): Promise<S> {
    S._current = new S();
    return Promise.resolve(S._current);
  }
  static of(): S {
    return S.current;
  }
  get agreement_32(): string {
    return '请稍后再试';
  }
}
