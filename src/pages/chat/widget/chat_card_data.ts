// What a card message in a chat says, checked against the card's small schema. A card comes from any
// client of the platform, so nothing in it is trusted: a content that fails the check is drawn empty,
// and the tap only ever hands the card's id to a route of the route table as a parameter.
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import type { HouseListItem } from '../../../models/house_model';
import type { ServiceInfoModel } from '../../../models/service_model';

export const HOUSE_CARD = 'houseMessage';
export const SUBLET_CARD = 'subletMessage';
export const BUSINESS_CARD = 'customeServiceMessage';

type Card = Record<string, unknown>;

class CardError extends Error {}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function text(c: Card, k: string, required = false): string {
  const v = c[k];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) {
    if (required) throw new CardError(k);
    return '';
  }
  throw new CardError(k);
}

function int(c: Card, k: string): number {
  const v = c[k];
  if (!isNum(v)) throw new CardError(k);
  return Math.trunc(v);
}

function images(c: Card): string[] {
  const v = c['img'];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) throw new CardError('img');
  return v as string[];
}

// Texts of other clients' cards; numbers (a price written as a number) as their decimal text.
function textOrNumber(c: Card, k: string): string {
  const v = c[k];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return text(c, k);
}

// A check that fails gives no content.
function checked<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    if (e instanceof CardError) return undefined;
    throw e;
  }
}

/** The kind of listing by its `housingType`; an unknown kind has no name. */
export function housingTypeName(type: unknown): string {
  const s = S.current;
  switch (type) {
    case 1:
      return s.housing_15;
    case 2:
      return s.housing_16;
    case 3:
    case 4:
      return s.housing_17;
    case 5:
      return s.housing_18;
    default:
      return '';
  }
}

/** "£ 200 起/周"; empty when the rent period is not a whole number. */
export function priceLine(currency: string, price: string, termType: unknown): string {
  if (typeof termType !== 'number' || !Number.isInteger(termType)) return '';
  return `${currency}${price} ${S.current.widgets_1}/${AppUtils.getTermLabelStr(termType)}`;
}

export interface HouseCardContent {
  title: string;
  kind: string;
  counts: string;
  price: string;
  image: string;
  place: string;
}

export function houseCardContent(c: Card): HouseCardContent | undefined {
  return checked(() => {
    const img = images(c);
    return {
      title: text(c, 'title', true),
      kind: housingTypeName(c['housingType']),
      counts: S.current.chat_7(int(c, 'houseNum'), int(c, 'termNum')),
      price: priceLine(text(c, 'symbol'), textOrNumber(c, 'price'), c['termType']),
      image: img[0] ?? '',
      place: `${text(c, 'countryName')} ${text(c, 'cityName')}`,
    };
  });
}

export interface SubletCardContent {
  title: string;
  room: string;
  dates: string;
  price: string;
  image: string;
  place: string;
}

export function subletCardContent(c: Card): SubletCardContent | undefined {
  return checked(() => {
    const img = images(c);
    return {
      title: text(c, 'title', true),
      room: S.current.chat_9(text(c, 'houseName', true)),
      dates: S.current.chat_10(text(c, 'startDate', true), text(c, 'endDate', true)),
      price: priceLine(text(c, 'currencyName'), textOrNumber(c, 'price'), c['termType']),
      image: img[0] ?? '',
      place: `${text(c, 'countryName')} ${text(c, 'cityName')}`,
    };
  });
}

export interface BusinessCardContent {
  name: string;
  email: string;
  image: string;
  rating: string;
}

export function businessCardContent(c: Card): BusinessCardContent | undefined {
  return checked(() => {
    const grade = c['meanGrade'];
    if (grade !== undefined && grade !== null && !isNum(grade)) throw new CardError('meanGrade');
    const card = text(c, 'cardBackgroundUrl');
    return {
      name: text(c, 'name', true),
      email: text(c, 'email'),
      image: card !== '' ? card : text(c, 'backgroundUrl'),
      rating: isNum(grade) && grade !== 0 ? S.current.chat_8(String(grade)) : '',
    };
  });
}

/** Where a tap on a card goes; undefined when the card names nothing to open. */
export interface CardTarget {
  path: '/house_detail' | '/consultant';
  id: string;
  params: Record<string, string | boolean>;
}

const wholeId = (v: unknown): string | undefined =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? String(v) : undefined;

export function heroTagOf(msgID: string, id: string): string {
  return `chat-${msgID}-${id}`;
}

export function houseCardTarget(msgID: string, c: Card): CardTarget | undefined {
  const id = wholeId(c['houseId']);
  if (id === undefined) return undefined;
  return { path: '/house_detail', id, params: { heroTag: heroTagOf(msgID, id) } };
}

export function subletCardTarget(msgID: string, c: Card): CardTarget | undefined {
  const key = c['sublet_key'];
  if (typeof key !== 'string' || key === '') return undefined;
  return { path: '/house_detail', id: key, params: { heroTag: heroTagOf(msgID, key), type: 'sublet' } };
}

export function businessCardTarget(c: Card): CardTarget | undefined {
  const v = c['channelUserId'];
  if (!isNum(v)) return undefined;
  const admin = c['adminId'];
  const adminId = typeof admin === 'string' ? admin : isNum(admin) ? String(Math.trunc(admin)) : '';
  return {
    path: '/consultant',
    id: String(Math.trunc(v)),
    params: adminId === '' ? { back: true } : { back: true, adminId },
  };
}

// ---- writing ----

export function houseCardOf(h: HouseListItem): Card {
  return {
    type: HOUSE_CARD,
    houseId: h.houseId,
    title: h.title,
    img: [...h.img],
    houseNum: h.houseNum,
    termNum: h.termNum,
    housingType: h.housingType,
    cityName: h.cityName,
    countryName: h.countryName,
    price: h.price,
    termType: h.termType,
    symbol: h.symbol,
  };
}

export function subletCardOf(h: HouseListItem): Card {
  return {
    type: SUBLET_CARD,
    sublet_key: h.housingSubletKey,
    title: `${S.current.housing_14}·${h.title}`,
    img: [...h.img],
    houseName: h.houseName,
    cityName: h.cityName,
    countryName: h.countryName,
    startDate: h.startDate,
    endDate: h.endDate,
    currencyName: h.currencyName,
    price: h.price,
    termType: h.termType,
  };
}

export function businessCardOf(info: ServiceInfoModel, channelUserId: number): Card {
  return {
    type: BUSINESS_CARD,
    channelUserId,
    adminId: info.adminId,
    name: info.name,
    dialcode: info.serviceDiacode,
    phone: info.servicePhone,
    email: info.serviceEmail,
    backgroundUrl: info.cardBackgroundUrl !== '' ? info.cardBackgroundUrl : info.backgroundUrl,
    meanGrade: Number(info.avgGradeNum),
  };
}

/** The card a picker result becomes: a listing or a sublease; anything else is none. */
export function cardOfPicked(picked: unknown, isItem: (v: unknown) => v is HouseListItem): Card | undefined {
  if (!isItem(picked)) return undefined;
  return picked.housingSubletKey === '' ? houseCardOf(picked) : subletCardOf(picked);
}

/** The JSON text a card travels as; a price written as a number goes as its text. */
export function cardText(card: Card): string {
  const price = card['price'];
  return JSON.stringify(typeof price === 'number' ? { ...card, price: String(price) } : card);
}
