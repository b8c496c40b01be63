// What the mall's three order forms share: the e-mail rule, the price text, the destination-city
// picker over the home page's countries and the guard that lets one order go out at a time.
import { createElement } from 'react';
import { S } from '../../generated/l10n';
import { appBloc } from '../../stack/app_bloc';
import { convertParamsItemToHousingCountryRes } from '../../utils/app_find_address';
import { AppPopUtil } from '../../utils/app_pop_util';
import { AppAddressSelected, type AddressRes } from '../../widgets/app_address_selected';

// The whole text must match; `\w` is ASCII only because the pattern has no flags.
const MALL_EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export const isMallEmail = (text: string): boolean => MALL_EMAIL.test(text);

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; 0 for an empty text or one that is no number. */
export function readDecimal(text: string): number {
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** The shortest text that reads back as `n`, always with a fraction: 1200 is "1200.0", 199.5 "199.5". */
export function decimalText(n: number): string {
  const s = String(n);
  return Number.isFinite(n) && /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** "HH:mm" of a time text such as "9:05" or "09:05:00"; "" when it is no time of day. */
export function normaliseTime(text: string): string {
  const m = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(text);
  if (!m) return '';
  const [h, min] = [Number(m[1]), Number(m[2])];
  if (h > 23 || min > 59) return '';
  return `${String(h).padStart(2, '0')}:${String(min).padStart(2, '0')}`;
}

/** The destination city from the countries the home page loaded; undefined when none was picked. */
export async function pickDestinationCity(current: AddressRes | undefined): Promise<AddressRes | undefined> {
  const r = await AppPopUtil.showCupertinoPopup(
    createElement(AppAddressSelected, {
      data: convertParamsItemToHousingCountryRes(appBloc.homePageData.countries),
      value: current?.id ?? null,
      needParent: false,
    }),
    { title: S.current.mall_53, padding: 0, autoScroll: false, resizeToAvoidBottomInse: false },
  );
  return r != null && typeof r === 'object' ? (r as AddressRes) : undefined;
}

/**
 * Lets one submit run at a time: a tap while an order is being posted is dropped, so that a double
 * tap makes one order. `run` resolves once the request has ended, whatever its outcome.
 */
export class SubmitGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(task: () => Promise<void>, changed: () => void): Promise<void> {
    if (this.running) return;
    this.running = true;
    changed();
    try {
      await task();
    } finally {
      this.running = false;
      changed();
    }
  }
}
