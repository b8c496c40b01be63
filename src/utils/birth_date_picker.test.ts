/*
 * Each row sets what the stubbed picker answers and checks both the returned date and the messages
 * shown. The catalog is loaded first because the refusal is compared with a text read from
 * S.current.
 */
import { S, preloadCatalog } from '../generated/l10n';
import { AppPopUtil } from './app_pop_util';
import { birthDatePicker } from './birth_date_picker';

const HANS = { languageCode: 'zh', scriptCode: 'Hans' } as const;
beforeAll(async () => {
  await preloadCatalog(HANS);
  await S.load(HANS);
});
afterEach(() => vi.restoreAllMocks());

describe('birthDatePicker', () => {
  // Months count from 0, so 11 is December and the day is 2026-12-29.
  const today = new Date(2026, 11, 29, 15, 30);
  it.each([
    ['a day in the past', '1999-05-01', '1999-05-01'],
    ['today', '2026-12-29', '2026-12-29'],
    ['tomorrow', '2026-12-30', undefined],
    ['a later year', '2030-01-01', undefined],
    ['a cancel', undefined, undefined],
  ])('%s gives %s', async (_, picked, taken) => {
    const picker = vi.spyOn(AppPopUtil, 'datePicker').mockResolvedValue(picked);
    const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => undefined);
    expect(await birthDatePicker('', today)).toBe(taken);
    // The empty text passed above must reach the picker as undefined.
    expect(picker.mock.calls[0][0]).toEqual({ initialDate: undefined });
    const refused = picked !== undefined && taken === undefined;
    expect(toast.mock.calls).toEqual(refused ? [[S.current.tip_birth_after_today]] : []);
  });
});
