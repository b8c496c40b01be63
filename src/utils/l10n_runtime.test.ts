import type { MessageLookup } from './l10n_runtime';

// The English catalog lacks a text and a template here, and the simplified catalog's arrival is
// recorded, so that the fallback and what a language start loads can both be seen.
const { imported, lacking } = vi.hoisted(() => ({
  imported: [] as string[],
  lacking: ['agreement_32', 'housing_4'],
}));

// The mocked module outlives a module reset, so its arrival is seen where the lookup takes its catalog.
vi.mock('../generated/catalog_zh_hans', async (importOriginal) => {
  const { messages } = await importOriginal<{ messages: MessageLookup }>();
  return {
    get messages() {
      imported.push('zh_Hans');
      return messages;
    },
  };
});

vi.mock('../generated/catalog_en', async (importOriginal) => {
  const { messages } = await importOriginal<{ messages: MessageLookup }>();
  const { MessageLookup } = await import('./l10n_runtime');
  const map = new Map(messages.messages);
  for (const key of lacking) map.delete(key);
  return { messages: new MessageLookup('en', map) };
});

const EN = { languageCode: 'en' };

describe('a key the current catalog lacks', () => {
  it('answers the simplified default, arguments in place; the other keys stay English', async () => {
    const { S, preloadCatalog } = await import('../generated/l10n');
    await preloadCatalog(EN);
    await S.load(EN);
    expect([S.current.agreement_32, S.current.housing_4(12345), S.current.setup]).toEqual([
      '请稍后再试',
      '30天内12345人收藏此房源',
      'Settings',
    ]);
  });
});

describe('what a language start loads', () => {
  afterEach(() => vi.resetModules());

  it('English loads no simplified texts; a name without a catalog brings them as its defaults', async () => {
    vi.resetModules();
    const { S, preloadCatalog } = await import('../generated/l10n');
    imported.length = 0;
    await preloadCatalog(EN);
    await S.load(EN);
    expect(imported).toEqual([]);
    expect(S.current.setup).toBe('Settings');
    // Only a fault gets here: no catalog has the text, so the key shows.
    expect(S.current.agreement_32).toBe('agreement_32');

    expect(await preloadCatalog('fr')).toBe(false);
    expect(imported).toContain('zh_Hans');
    expect(S.current.agreement_32).toBe('请稍后再试');
    await S.load({ languageCode: 'fr' });
    expect([S.current.setup, S.current.lang]).toEqual(['更多设置', 'cn']);
  });
});
