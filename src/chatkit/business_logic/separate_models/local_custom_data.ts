// What the kit keeps in a message's localCustomData: the link preview of its bubble and a translation.
const KEYS = ['url', 'image', 'title', 'description', 'translatedText'] as const;
type Key = (typeof KEYS)[number];

export class LocalCustomDataModel {
  url?: string;
  image?: string;
  title?: string;
  description?: string;
  translatedText?: string;

  static fromMap(map: Record<string, unknown>): LocalCustomDataModel {
    const m = new LocalCustomDataModel();
    for (const k of KEYS) {
      const v = map[k];
      if (typeof v === 'string') m[k] = v;
    }
    return m;
  }

  toMap(): Record<Key, string | null> {
    return {
      url: this.url ?? null,
      image: this.image ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      translatedText: this.translatedText ?? null,
    };
  }
}
