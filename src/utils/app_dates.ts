// Date patterns in the Unicode date-format syntax (yyyy, MM, dd, HH, mm, ss, quoted literals) and
// reading of ISO-style date texts. Kept here, apart from the pickers, so pages can use them without
// loading the picker wheels.

const pad = (n: number, w: number) => String(n).padStart(w, '0');

const TOKEN = /'(?:[^']|'')*'|([A-Za-z])\1*/g;

/** Thrown for a pattern letter this formatter does not apply. */
export class DatePatternError extends Error {}

function field(d: Date, letter: string, count: number): string {
  switch (letter) {
    case 'y': {
      const y = d.getFullYear();
      return count === 2 ? pad(y % 100, 2) : pad(y, count);
    }
    case 'M':
      return pad(d.getMonth() + 1, count);
    case 'd':
      return pad(d.getDate(), count);
    case 'H':
      return pad(d.getHours(), count);
    case 'h':
      return pad(d.getHours() % 12 || 12, count);
    case 'm':
      return pad(d.getMinutes(), count);
    case 's':
      return pad(d.getSeconds(), count);
    case 'S':
      return pad(d.getMilliseconds(), 3).slice(0, count);
    case 'a':
      return d.getHours() < 12 ? 'AM' : 'PM';
    default:
      throw new DatePatternError(`pattern letter "${letter}" is not supported`);
  }
}

/** The date in the pattern; throws DatePatternError for a pattern it cannot apply. */
export function formatPattern(d: Date, pattern: string): string {
  if (Number.isNaN(d.getTime())) throw new RangeError('invalid date');
  return pattern.replace(TOKEN, (t, letter: string | undefined) => {
    if (letter === undefined) return t === "''" ? "'" : t.slice(1, -1).replace(/''/g, "'");
    return field(d, letter, t.length);
  });
}

const DATE_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** The moment an ISO-style date text names (local time unless it carries a zone); undefined otherwise. */
export function parseDateText(text: string): Date | undefined {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m.slice(1);
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59)
    return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
    // Two-digit years are not shifted into the 1900s.
    if (parts[0] >= 0 && parts[0] < 100) date.setFullYear(parts[0]);
  } else {
    let t = Date.UTC(...parts);
    if (parts[0] >= 0 && parts[0] < 100) {
      const u = new Date(t);
      u.setUTCFullYear(parts[0]);
      t = u.getTime();
    }
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      t -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60000;
    }
    date = new Date(t);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
