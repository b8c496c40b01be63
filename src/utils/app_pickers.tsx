// The date, time and date-range pickers. Loaded on first use: the wheels and the calendar stay off the
// start-up path.
import { useRef, useState, type ReactNode } from 'react';
import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import PickerView from 'antd-mobile/es/components/picker-view';
import Calendar from 'antd-mobile/es/components/calendar';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import zhTW from 'antd-mobile/es/locales/zh-TW';
import { router } from '../router/page_router';
import { useRouteEntry } from '../plugin/route_context';
import { S } from '../generated/l10n';
import { AppLanguageUtils } from './app_language_utils';
import { formatPattern, parseDateText as readDateText } from './app_dates';
import { AppPopUtil, closeRoute, closeTooltip } from './app_pop_util';
import { DialogFrame } from './app_pop_dialogs';
import '../style/pickers.css';

/**
 * Hours run 0 to 23 and minutes 0 to 59, as the wheels of TimeDialog offer them. There is no date
 * or time zone in it.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * dateRangePicker recognises a saved range by its `start` key, so a rename of that field has to
 * reach the check there as well.
 */
export interface DateRange {
  start: Date;
  end: Date;
}

/** Wheels: day, month and year; month and year; or date and time. */
export type DatePickerMode = 'date' | 'monthYear' | 'dateAndTime';

/**
 * The starting date is text while the limits are Date objects. `format` shapes only the text
 * handed back; `initialDate` is read by parseDateText without regard to it.
 */
export interface DatePickerOptions {
  initialDate?: string;
  firstDate?: Date;
  lastDate?: Date;
  mode?: DatePickerMode;
  format?: string;
}

/**
 * Months count from 0 in this constructor, so this is 1 January 1900, local time. Together with
 * LATEST it bounds the calendar, and the date wheels wherever the caller gives no limit.
 */
const EARLIEST = new Date(1900, 0, 1);
const LATEST = new Date(2100, 0, 1);
/**
 * 604800 seconds are 7 × 86400, one week; times 1000 that is 604,800,000 ms, the unit getTime
 * uses.
 */
const WEEK_MS = 604800 * 1000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a time of day. */
export function formatTimeOfDay(t: TimeOfDay): string {
  // { hour: 9, minute: 5 } gives "09:05".
  return `${pad2(t.hour)}:${pad2(t.minute)}`;
}

/** The moment a date text names (a date, optionally with a time); the current moment otherwise. */
export function parseDateText(text: string | undefined, now: Date = new Date()): Date {
  // Two cases end at `now`: no text at all, and a text for which the reader returns undefined.
  return (text ? readDateText(text) : undefined) ?? now;
}

/** The date in a pattern of yyyy, MM, dd, HH, mm, ss (and their short forms); "" for a pattern it cannot apply. */
export function formatDate(date: Date, format = 'yyyy-MM-dd'): string {
  try {
    // The throw is caught here so that a bad pattern cannot break rendering or reject the picker's
    // promise.
    return formatPattern(date, format);
  } catch {
    return '';
  }
}

/** The date picker's starting value: the initial text, kept within the first and last date. */
export function boundedStart(o: DatePickerOptions, now: Date = new Date()): Date {
  // The lower limit is applied before the upper one, so if the two are crossed the last date wins.
  // With firstDate 10 May and an initial text of 1 May the result is 10 May, and it is the
  // caller's own Date object rather than a copy.
  let d = parseDateText(o.initialDate, now);
  if (o.firstDate && d < o.firstDate) d = o.firstDate;
  if (o.lastDate && d > o.lastDate) d = o.lastDate;
  return d;
}

// The platform's own words of its pickers, as the toolkit gives them per language.
function platformText(kind: 'selectTime' | 'selectRange' | 'save' | 'start' | 'end'): string {
  const table = {
    en: {
      selectTime: 'Select time',
      selectRange: 'Select range',
      save: 'Save',
      start: 'Start Date',
      end: 'End Date',
    },
    'zh-Hans': {
      selectTime: '选择时间',
      selectRange: '选择范围',
      save: '保存',
      start: '开始日期',
      end: '结束日期',
    },
    'zh-Hant': {
      selectTime: '選取時間',
      selectRange: '選取範圍',
      save: '儲存',
      start: '開始日期',
      end: '結束日期',
    },
  } as const;
  // The language code is the key of the outer table, so a further language needs its own block
  // above before this lookup can serve it.
  return table[AppLanguageUtils.languageType.code][kind];
}

/**
 * Gives the toolkit's components inside it the locale that matches the app's language. Without it
 * their built-in texts, such as the calendar's weekday names, would follow the toolkit's default
 * instead.
 */
function Localized({ children }: { children: ReactNode }) {
  const code = AppLanguageUtils.languageType.code;
  return (
    <ConfigProvider locale={code === 'en' ? enUS : code === 'zh-Hant' ? zhTW : zhCN}>
      {children}
    </ConfigProvider>
  );
}

// ---- date picker -------------------------------------------------------------------------------

const PRECISION = { date: 'day', monthYear: 'month', dateAndTime: 'minute' } as const;

// Chinese wheels carry their unit, as the platform's wheels do.
function wheelLabel(type: string, n: number): string {
  // English labels are bare numbers, with only minutes padded: hour 9 is "9", minute 5 is "05". In
  // Chinese the same minute becomes "05分" and month 3 becomes "3月".
  if (AppLanguageUtils.languageType.code === 'en') return type === 'minute' ? pad2(n) : String(n);
  const hour = AppLanguageUtils.languageType.code === 'zh-Hant' ? '時' : '时';
  // Only the hour sign differs between the two Chinese scripts. A wheel type that is not in this
  // table shows its number without a unit.
  const unit: Record<string, string> = { year: '年', month: '月', day: '日', hour, minute: '分' };
  return `${type === 'minute' ? pad2(n) : n}${unit[type] ?? ''}`;
}

/**
 * The wheels are uncontrolled: they start from `start` and report each change, and the confirm
 * button hands over whatever was reported last. Cancel closes the route without a value.
 */
function DateSheet({ start, o }: { start: Date; o: DatePickerOptions }) {
  const entry = useRouteEntry();
  // A ref is enough because nothing on the sheet displays the value, so turning a wheel needs no
  // render. Seeding it with `start` makes confirm work even when no wheel was touched.
  const value = useRef(start);
  return (
    <DialogFrame dismissible align="bottom" enter="pop-enter-up" wide>
      <div className="date-sheet">
        {AppPopUtil.pickerHeader(
          () => closeRoute(entry),
          () => closeRoute(entry, value.current),
        )}
        <Localized>
          <DatePickerView
            className="date-sheet-wheel"
            defaultValue={start}
            min={o.firstDate ?? EARLIEST}
            max={o.lastDate ?? LATEST}
            precision={PRECISION[o.mode ?? 'date']}
            renderLabel={(type, n) => wheelLabel(type, n)}
            onChange={(v) => (value.current = v)}
          />
        </Localized>
      </div>
    </DialogFrame>
  );
}

export async function datePicker(o: DatePickerOptions = {}): Promise<string | undefined> {
  // Worked out once, before the route is pushed, so a later render of the sheet cannot move the
  // start to a newer "now".
  const start = boundedStart(o);
  const r = await router.pushOverlay({ render: () => <DateSheet start={start} o={o} />, name: 'pop-date' });
  // Only the confirm button passes a Date; cancel, a tap outside and back leave the result
  // undefined. A confirmed date with a pattern that cannot be applied yields "" instead, which
  // callers must tell apart from undefined.
  return r instanceof Date ? formatDate(r, o.format ?? 'yyyy-MM-dd') : undefined;
}

// ---- time picker -------------------------------------------------------------------------------

const HOURS = Array.from({ length: 24 }, (_, i) => ({ label: pad2(i), value: i }));
/**
 * The label is padded for display while the value stays a number, so it can be matched against the
 * numeric `minute` of the state.
 */
const MINUTES = Array.from({ length: 60 }, (_, i) => ({ label: pad2(i), value: i }));

/**
 * A controlled picker: the state feeds both the large time above and the wheels below, so the two
 * cannot disagree.
 */
function TimeDialog({ initial, helpText }: { initial: TimeOfDay; helpText?: string }) {
  const entry = useRouteEntry();
  // `initial` only seeds the state. On a change each column is converted with Number, and a column
  // that reports null keeps its previous figure.
  const [value, setValue] = useState<TimeOfDay>(initial);
  return (
    <div className="time-dialog">
      <div className="time-dialog-help">{helpText ?? platformText('selectTime')}</div>
      <div className="time-dialog-now">{formatTimeOfDay(value)}</div>
      <PickerView
        className="time-dialog-wheel"
        columns={[HOURS, MINUTES]}
        value={[value.hour, value.minute]}
        onChange={(v) => setValue({ hour: Number(v[0] ?? value.hour), minute: Number(v[1] ?? value.minute) })}
      />
      <div className="time-dialog-actions">
        <button type="button" className="time-dialog-btn" onClick={() => closeRoute(entry)}>
          {S.current.utils_17}
        </button>
        <button type="button" className="time-dialog-btn" onClick={() => closeRoute(entry, value)}>
          {S.current.widgets_25}
        </button>
      </div>
    </div>
  );
}

export async function timePicker(initial: TimeOfDay, helpText?: string): Promise<string | undefined> {
  // This picker is a centred pop-up and not a sheet of its own, so it goes through the shared
  // dialog path and inherits closing by a tap outside or by back.
  const r = await AppPopUtil.showPopAnimation(<TimeDialog initial={initial} helpText={helpText} />);
  // A dismissal arrives as undefined. The first test also rules out null, whose typeof is
  // "object".
  if (!r || typeof r !== 'object') return undefined;
  return formatTimeOfDay(r as TimeOfDay);
}

// ---- date range picker -------------------------------------------------------------------------

/** The range a range picker opens with: the given one, or the coming seven days. */
export function initialRange(given?: DateRange, now: Date = new Date()): DateRange {
  // With no range given, 1 March 10:00 leads to 8 March 10:00. A given range is returned as it is,
  // without checking the order of its ends.
  return given ?? { start: now, end: new Date(now.getTime() + WEEK_MS) };
}

/**
 * A full page with its own bar instead of a DialogFrame, so there is no barrier to tap: it closes
 * by the cross, by save or by back.
 */
function RangePage({ initial }: { initial: DateRange }) {
  const entry = useRouteEntry();
  // Null stands for a calendar with nothing selected. The summary then shows the start and end
  // captions, and save does nothing, so the page stays open until a range exists.
  const [range, setRange] = useState<[Date, Date] | null>([initial.start, initial.end]);
  const fmt = (d: Date) => formatDate(d, 'yyyy-MM-dd');
  return (
    <div
      className="pop-route range-page pop-enter-up"
      role="dialog"
      aria-modal="true"
      aria-label={platformText('selectRange')}
    >
      <header className="range-bar">
        <button
          type="button"
          className="range-close"
          aria-label={closeTooltip()}
          onClick={() => closeRoute(entry)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <div className="range-title">{platformText('selectRange')}</div>
        <button
          type="button"
          className="range-save"
          onClick={() => range && closeRoute(entry, { start: range[0], end: range[1] } satisfies DateRange)}
        >
          {platformText('save')}
        </button>
      </header>
      <div className="range-summary">
        {range ? `${fmt(range[0])} – ${fmt(range[1])}` : `${platformText('start')} – ${platformText('end')}`}
      </div>
      <Localized>
        <Calendar
          className="range-calendar"
          selectionMode="range"
          defaultValue={[initial.start, initial.end]}
          min={EARLIEST}
          max={LATEST}
          onChange={(v) => setRange(v)}
        />
      </Localized>
    </div>
  );
}

export async function dateRangePicker(initial?: DateRange): Promise<DateRange | undefined> {
  // Fixed before the push, so the calendar's default and the page's first state come from the same
  // two dates.
  const start = initialRange(initial);
  const r = await router.pushOverlay({ render: () => <RangePage initial={start} />, name: 'pop-date-range' });
  // The typeof test has to precede `in`, which throws on a primitive, and the leading `r &&` keeps
  // null away from it.
  return r && typeof r === 'object' && 'start' in r ? (r as DateRange) : undefined;
}
