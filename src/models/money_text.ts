// How the app writes an amount of money it holds as a number: a whole amount without a fraction
// ("695", never "695.0"), any other with at most two decimals and no trailing zeros ("199.5").
// Amounts the server sends as text are shown as they came.
import type { JsonNumber } from './json/kinds';

export function moneyText(amount: JsonNumber): string {
  const n = Number(amount);
  if (!Number.isFinite(n)) return '0';
  // Cents first, so that 0.1 + 0.2 shows as 0.3; -0 shows as 0.
  const cents = Math.round(n * 100);
  if (cents === 0) return '0';
  const whole = Math.trunc(cents / 100);
  const rest = Math.abs(cents % 100);
  const sign = cents < 0 && whole === 0 ? '-' : '';
  if (rest === 0) return `${sign}${whole}`;
  const fraction = String(rest).padStart(2, '0').replace(/0$/, '');
  return `${sign}${whole}.${fraction}`;
}
