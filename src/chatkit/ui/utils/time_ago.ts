// Time labels of message rows, in-chat search hits and conversation rows, in local time.
import { kitT } from './i18n';

const DAY_S = 86400;
// 1971-01-01 00:00 UTC: anything earlier is no real send time.
const EARLIEST_S = 31536000;

const two = (n: number) => String(n).padStart(2, '0');
const hm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000;
/** 1 Monday … 7 Sunday. */
const weekdayOf = (d: Date) => d.getDay() || 7;

export class TimeAgo {
  constructor(private readonly now: () => Date = () => new Date()) {}

  weekdayMap(): string[] {
    return ['', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'].map((t) =>
      t ? kitT(t) : t,
    );
  }

  dayMap(): string[] {
    return [kitT('昨天'), kitT('前天')];
  }

  getYearMonthDate(d: Date): string {
    return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
  }

  getMonthDate(d: Date): string {
    return `${two(d.getMonth() + 1)}/${two(d.getDate())}`;
  }

  /** A message row's label: time today, "昨天" and time, a weekday within the week, else the date. */
  getTimeForMessage(t: number): string {
    const now = this.now();
    const d = new Date(t * 1000);
    const today = midnight(now);
    if (d.getFullYear() !== now.getFullYear())
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${hm(d)}`;
    if (t < today - 6 * DAY_S) return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${hm(d)}`;
    if (t < today - DAY_S) return `${this.weekdayMap()[weekdayOf(d)]} ${hm(d)}`;
    if (d.getDate() === now.getDate()) return hm(d);
    return kitT('昨天 {{option2}}', { option2: hm(d) });
  }

  /** A conversation row's label; none for a time before 1971. */
  getTimeStringForChat(t: number): string | undefined {
    if (t < EARLIEST_S) return undefined;
    const now = this.now();
    const nowS = now.getTime() / 1000;
    const m = Math.floor((nowS - t) / 60);
    const sinceMidnight = Math.floor((nowS - midnight(now)) / 60);
    const d = Math.floor((nowS - t) / DAY_S) + (m > sinceMidnight ? 1 : 0);
    const date = new Date(t * 1000);
    if (d >= 7)
      return date.getFullYear() === now.getFullYear() ? this.getMonthDate(date) : this.getYearMonthDate(date);
    if (d >= 3) return this.weekdayMap()[weekdayOf(date)];
    if (d >= 1) return this.dayMap()[d - 1];
    if (m < 2) return kitT('现在');
    if (m >= 60) return `${date.getHours()}:${two(date.getMinutes())}`;
    return kitT('{{option2}} 分钟前', { option2: m });
  }
}
