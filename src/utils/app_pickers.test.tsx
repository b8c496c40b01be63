/*
 * Checks the time and date pickers through their dialogs, and the date helpers behind them as
 * plain functions. The dialog tests open a picker over a rendered route, press a button by its
 * text and compare what the promise gives. The wheels are never moved, so a confirmed answer is
 * the start value after bounding and formatting. The helpers get a fixed NOW, which keeps their
 * results independent of the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { AppPopUtil } from './app_pop_util';
import { boundedStart, formatDate, initialRange, parseDateText } from './app_pickers';
import { renderRouter } from '../test_utils';

/**
 * Months count from 0 in the Date constructor, so 4 is May.
 */
const NOW = new Date(2025, 4, 20, 8, 30);
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

// The buttons are found by their Chinese texts, so this catalog must be loaded before a picker
// opens.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

// jsdom has no layout: the wheels complain that they cannot measure their rows.
beforeEach(() => {
  // The real function is taken before the spy replaces it; calling console.error inside the mock
  // would call the mock again.
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    if (!String(a[0]).includes('not supported CSS unit')) error(...a);
  });
});

function setup() {
  renderRouter({ '/a': () => null });
}

/**
 * Stays 'pending' if the press did not settle the promise, which keeps an unanswered dialog apart
 * from a cancelled one that answers undefined.
 */
async function answerOf<T>(open: () => Promise<T>, press: string): Promise<T | 'pending'> {
  let answer: T | 'pending' = 'pending';
  await act(async () => {
    // Not awaited, because the promise settles only after the button press further down.
    void open().then((v) => (answer = v));
  });
  await screen.findByText(press);
  await act(async () => fireEvent.click(screen.getByText(press)));
  return answer;
}

describe('timePicker', () => {
  beforeEach(setup);

  it.each([
    ['确定', '09:05'],
    ['取消', undefined],
  ])('pressing %s at 9:05 answers %s', async (press, expected) => {
    expect(await answerOf(() => AppPopUtil.timePicker({ hour: 9, minute: 5 }), press)).toBe(expected);
  });
});

describe('datePicker', () => {
  beforeEach(setup);

  it.each([
    [{ initialDate: '2024-09-01' }, '2024-09-01'],
    [{ initialDate: '2023-05-02', firstDate: d(2024, 1, 1) }, '2024-01-01'],
    [
      { initialDate: '2030-05-02', lastDate: d(2026, 12, 31), mode: 'monthYear', format: 'yyyy-MM' },
      '2026-12',
    ],
  ] as const)('confirmed without moving the wheels answers the bounded start (%#)', async (o, expected) => {
    // In the third row May 2030 lies past the last date, so the start becomes 31 December 2026 and
    // is written as 2026-12.
    expect(await answerOf(() => AppPopUtil.datePicker(o), '确定')).toBe(expected);
  });

  it('cancelled answers none', async () => {
    expect(
      await answerOf(() => AppPopUtil.datePicker({ initialDate: '2024-09-01' }), '取消'),
    ).toBeUndefined();
  });
});

describe('date texts', () => {
  it.each([
    ['2024-09-01', d(2024, 9, 1)],
    ['2024-09-01 10:30:00', new Date(2024, 8, 1, 10, 30, 0)],
    ['20240901', d(2024, 9, 1)],
    ['2024-09', NOW],
    ['', NOW],
    [undefined, NOW],
    ['yesterday', NOW],
    // Not a date: no rolling over into the next year or month.
    ['2024-13-01', NOW],
    ['2024-09-32', NOW],
  ])('%j reads as %s', (text, expected) => {
    // A text that is no full date gives the fallback. "2024-09" has no day, and month 13 would
    // otherwise roll over to January 2025.
    expect(parseDateText(text, NOW)).toEqual(expected);
  });

  it.each([
    [{ initialDate: '2023-01-01', firstDate: d(2024, 1, 1) }, d(2024, 1, 1)],
    [{ initialDate: '2027-01-01', lastDate: d(2026, 1, 1) }, d(2026, 1, 1)],
    [{ initialDate: '2025-01-01', firstDate: d(2024, 1, 1), lastDate: d(2026, 1, 1) }, d(2025, 1, 1)],
    [{ initialDate: 'May', firstDate: d(2026, 1, 1) }, d(2026, 1, 1)],
  ])('the picker starts within its bounds (%#)', (o, expected) => {
    // "May" cannot be read, so the start is first NOW, 20 May 2025, and is then raised to the
    // first date, 1 January 2026.
    expect(boundedStart(o, NOW)).toEqual(expected);
  });

  it.each([
    ['yyyy-MM-dd', '2025-05-20'],
    ['yyyy-MM', '2025-05'],
    ['yyyy年M月d日 HH:mm', '2025年5月20日 08:30'],
    ['yyyy-MM-dd EEE', ''],
  ])('formats %s as %j', (format, expected) => {
    // A single M or d is not padded, so May gives 5, and the characters 年, 月 and 日 are copied as
    // they stand.
    expect(formatDate(NOW, format)).toBe(expected);
  });

  it('a range picker without a range opens on the coming seven days', () => {
    // 604800000 ms is 7 × 24 × 3600 × 1000, seven days.
    expect(initialRange(undefined, NOW)).toEqual({ start: NOW, end: new Date(NOW.getTime() + 604800000) });
  });
});
