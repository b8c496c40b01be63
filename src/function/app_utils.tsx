// Helpers that pages all over the app share: the login, phone and basic-mode gates, the chat cards
// of a listing and a sublease, language tests, price labels, dates, masking and highlighting.
import type { CSSProperties, ReactElement } from 'react';
import { S } from '../generated/l10n';
import { PageRouter } from '../router/page_router';
import { appBloc } from '../stack/app_bloc';
import { LoginPageFlag } from '../stack/app_hooks';
import { agreementStorage } from '../shared/storage';
import { AppPopUtil } from '../utils/app_pop_util';
import type { HouseDetail } from '../models/house_detail_model';
import type { TermItem } from '../models/house_detail_model';
import { formatPattern, parseDateText } from '../utils/app_dates';
import type { ChatOpenOptions } from './chat_open';

export interface HouseCard {
  type: 'houseMessage';
  houseId: number;
  title: string | null;
  img: string[];
  houseNum: number;
  termNum: number;
  housingType: number;
  cityName: string;
  countryName: string;
  price: number;
  termType: number;
  symbol: string | null;
}

export interface SubletCard {
  type: 'subletMessage';
  sublet_key: number;
  title: string;
  img: string[];
  houseName: string;
  cityName: string;
  countryName: string;
  startDate: string;
  endDate: string;
  currencyName: string | null;
  price: string;
  termType: number;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

function overflowStyle(o: TextOverflow | undefined): CSSProperties {
  switch (o) {
    case 'clip':
    case 'fade':
      return { overflow: 'hidden' };
    case 'ellipsis':
      return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
    default:
      return {};
  }
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;

export class AppUtils {
  /** The stored agreement answer, read once. */
  static agreementAccepted: boolean | undefined;

  /** Runs the action when logged in; otherwise after the login page closed with "ok" (when `auto`). */
  static async loginTo(action: () => void, { auto = true }: { auto?: boolean } = {}): Promise<void> {
    if (appBloc.isLogin) {
      action();
      return;
    }
    if (LoginPageFlag.isLoginPageOpen) return;
    const r = await PageRouter.push('/login', { params: { loginInvalid: true } });
    if (auto && r === 'ok') action();
  }

  /** Runs the action when the user has a phone; otherwise after the binding page closed with "ok". */
  static async bindPhoneTo(action: () => void): Promise<void> {
    // Just after a login the user's record is still on its way.
    await appBloc.userInfoReady();
    if (appBloc.isBindPhone) {
      action();
      return;
    }
    const r = await PageRouter.push('/bind_phone', { params: { isBinding: true } });
    if (r === 'ok') action();
  }

  /** True when the caller must stop: the app is in basic mode. Accepting restarts it in full mode. */
  static async basicTo({ mounted = () => true }: { mounted?: () => boolean } = {}): Promise<boolean> {
    if (AppUtils.agreementAccepted === undefined) AppUtils.agreementAccepted = await agreementStorage.get();
    if (AppUtils.agreementAccepted === true || !mounted()) return false;
    // The consent card is needed only in basic mode, so it loads then.
    const { AgreementPopup } = await import('../widgets/agreement_popup');
    const answer = await AppPopUtil.showPop(<AgreementPopup />);
    if (answer === true) {
      await agreementStorage.set(true);
      AppUtils.agreementAccepted = true;
      await PageRouter.push('/splash_page', { isReplace: true });
    }
    return true;
  }

  static getHouseCard(d: HouseDetail): HouseCard {
    return {
      type: 'houseMessage',
      houseId: d.houseId,
      title: d.title,
      img: d.housingImage,
      houseNum: d.houseNum,
      termNum: d.termNum,
      housingType: d.housingType,
      cityName: d.breadcrumbs?.cityName ?? '',
      countryName: d.breadcrumbs?.countryName ?? '',
      price: d.minPrice,
      termType: d.minPriceTermType,
      symbol: d.currencyName,
    };
  }

  static getSubletCard(d: HouseDetail): SubletCard {
    return {
      type: 'subletMessage',
      sublet_key: d.subletKey,
      title: `${S.current.housing_14}·${d.title}`,
      img: d.housingSubletImage,
      houseName: d.houseName,
      cityName: d.cityName,
      countryName: d.countryName,
      startDate: d.startDate,
      endDate: d.endDate,
      currencyName: d.currencyName,
      price: d.price,
      termType: d.termType,
    };
  }

  /**
   * Opens the chat with a user ("c2c_" + id) or a group ("group_" + id), with a text sent on opening,
   * and waits until it closes. The user id "0" opens nothing. The opener loads with the chat.
   */
  static async goChat(userId: string, o: ChatOpenOptions = {}): Promise<boolean> {
    const m = await import('./chat_open');
    return m.goChat(userId, o);
  }

  static isChinese(): boolean {
    return AppUtils.isChineseCurrent();
  }

  static isChineseCurrent(): boolean {
    const lang = S.current.lang;
    return lang === 'cn' || lang === 'hant';
  }

  static isHant(text: string): boolean {
    return text.includes('Hant');
  }

  static getTermLabelStr(type: number): string {
    switch (type) {
      case 1:
        return S.current.utils_2;
      case 2:
        return S.current.utils_3;
      case 3:
        return S.current.utils_4;
      default:
        return '';
    }
  }

  static getTermPrice(
    term: Pick<TermItem, 'price' | 'priceNum' | 'beginPrice' | 'priceUnit' | 'termType'>,
  ): string {
    const amount =
      term.beginPrice !== 0 ? `${term.priceUnit}${term.beginPrice}~${term.priceNum}` : term.price;
    return `${amount} ${S.current.widgets_1}/${AppUtils.getTermLabelStr(term.termType)}`;
  }

  static backStr(value: string | null | undefined, fallback: string): string {
    return value ? value : fallback;
  }

  /** "" when the pattern cannot be applied. */
  static formatDateTime(date: Date, { format = 'yyyy-MM-dd' }: { format?: string } = {}): string {
    try {
      return formatPattern(date, format);
    } catch {
      return '';
    }
  }

  /** The local date of that many seconds since the epoch; "-" when out of range or the pattern fails. */
  static formatTime(seconds: number, { format = 'yyyy-MM-dd' }: { format?: string } = {}): string {
    try {
      return formatPattern(new Date(seconds * 1000), format);
    } catch {
      return '-';
    }
  }

  /** The moment the text names; now when it names none. */
  static formatDateString(text: string): Date {
    return parseDateText(text) ?? new Date();
  }

  /** Hour and minute of "H:mm"; the current time of day when the text is not one. */
  static formatTimeOfDayString(text: string): TimeOfDay {
    const parts = text.split(':');
    if (parts.length >= 2 && INT_TEXT.test(parts[0]) && INT_TEXT.test(parts[1])) {
      const hour = Number.parseInt(parts[0], 10);
      const minute = Number.parseInt(parts[1], 10);
      if (hour >= 0 && hour < 24 && minute >= 0 && minute < 60) return { hour, minute };
    }
    const now = new Date();
    return { hour: now.getHours(), minute: now.getMinutes() };
  }

  /** Masks a phone number or e-mail address. Short texts keep at most their first and last character. */
  static sensitiveInfoMask(text: string): string {
    const chars = Array.from(text);
    const n = chars.length;
    if (n === 0) return text;
    if (n < 8) {
      if (n === 1) return '****';
      if (n === 2) return `${chars[0]}****`;
      return `${chars[0]}****${chars[n - 1]}`;
    }
    const at = text.indexOf('@');
    if (at !== -1) {
      const name = Array.from(text.slice(0, at));
      const kept = name.length > 3 ? name.slice(0, 3).join('') : (name[0] ?? '');
      return `${kept}****${text.slice(at)}`;
    }
    return `${chars.slice(0, 3).join('')}****${chars.slice(n - 4).join('')}`;
  }

  /** The text with the first case-blind match of the keyword in the accent text colour. */
  static hightLightStr(
    keyword: string,
    text: string,
    style: CSSProperties,
    { overflow }: { overflow?: TextOverflow } = {},
  ): ReactElement {
    const p = text.toLowerCase().indexOf(keyword.toLowerCase());
    if (p === -1) return <span style={{ ...style, ...overflowStyle(overflow) }}>{text}</span>;
    const before = text.slice(0, p);
    const match = text.slice(p, p + keyword.length);
    const rest = text.slice(p + keyword.length);
    return (
      <span style={overflowStyle(overflow ?? 'visible')}>
        {before && <span style={style}>{before}</span>}
        <span style={{ ...style, color: 'var(--c-accent-text-color)' }} data-highlight="">
          {match}
        </span>
        {rest && <span style={style}>{rest}</span>}
      </span>
    );
  }

  /** The text without the first occurrence of the part. */
  static extractStr(text: string, part: string): string {
    try {
      const i = text.indexOf(part);
      if (i === -1 || part === '') return text;
      return text.slice(0, i) + text.slice(i + part.length);
    } catch {
      return text;
    }
  }

  static formatString(items: readonly string[]): string {
    return items.join(',');
  }
}
