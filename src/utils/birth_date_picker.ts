// The date picker of every date-of-birth field: a day after today is no birth date, so it is refused
// with a message and nothing is taken.
import { S } from '../generated/l10n';
import { formatPattern } from './app_dates';
import { AppPopUtil } from './app_pop_util';

/** The chosen birth date as "yyyy-MM-dd", or undefined when cancelled or refused. */
export async function birthDatePicker(initialDate?: string, now: Date = new Date()): Promise<string | undefined> {
  const d = await AppPopUtil.datePicker({ initialDate: initialDate || undefined });
  if (d === undefined) return undefined;
  // Both texts are "yyyy-MM-dd", which orders as the dates do.
  if (d > formatPattern(now, 'yyyy-MM-dd')) {
    AppPopUtil.toast(S.current.tip_birth_after_today);
    return undefined;
  }
  return d;
}
