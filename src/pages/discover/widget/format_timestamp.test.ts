/*
 * Checks the relative time on both sides of its range limits. The current time is passed in as a
 * fixed value, so the results don't move with the clock; only the date form depends on the
 * machine's time zone.
 */
import { formatTimestamp } from './format_timestamp';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const ago = (s: number) => Math.trunc(NOW / 1000) - s;
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

describe('formatTimestamp', () => {
  // Minutes, hours and days are cut off, but weeks round up: 8 days is 8/7, so 2 weeks, and 29
  // days gives 5.
  it.each([
    ['9 min 59 s', ago(9 * MIN + 59), '刚刚'],
    ['a time in the future', ago(-HOUR), '刚刚'],
    ['10 min', ago(10 * MIN), '10 分钟前'],
    ['59 min 59 s', ago(HOUR - 1), '59 分钟前'],
    ['60 min', ago(HOUR), '1 小时前'],
    ['23 h 59 min', ago(DAY - MIN), '23 小时前'],
    ['24 h', ago(DAY), '1 天前'],
    ['6 days 23 h', ago(7 * DAY - HOUR), '6 天前'],
    ['7 days', ago(7 * DAY), '1 周前'],
    ['8 days', ago(8 * DAY), '2 周前'],
    ['14 days', ago(14 * DAY), '2 周前'],
    ['29 days', ago(29 * DAY), '5 周前'],
  ])('%s ago: %s', (_, createdAt, text) => {
    expect(formatTimestamp(createdAt, NOW)).toBe(text);
  });

  it('30 days or more, and a missing time (0), show the local date', () => {
    const local = (s: number) => {
      const d = new Date(s * 1000);
      return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
    };
    expect(formatTimestamp(ago(30 * DAY), NOW)).toBe(local(ago(30 * DAY)));
    expect(formatTimestamp(ago(30 * DAY), NOW)).toMatch(/^2026年05月1[56]日$/);
    expect(formatTimestamp(0, NOW)).toBe(local(0));
    // Second 0 is still 31 December 1969 in zones behind UTC.
    expect(formatTimestamp(0, NOW)).toMatch(/^19(70年01月01日|69年12月31日)$/);
  });
});
