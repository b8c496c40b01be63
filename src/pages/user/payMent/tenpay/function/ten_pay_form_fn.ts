// What the four pages of the Tenpay order form share: the two option lists of the student page, the
// requests that submit the form, the amount field's filter and the form kept after a payment.
import type { JsonValue } from '../../../../../models/json/value';
import { TenPayFromModel, type TenPayCreateStep } from '../../../../../models/ten_pay_model';
import type { BaseBloc } from '../../../../../plugin/base_bloc';
import { tenPayStorage } from '../../../../../shared/storage';
import { userToken } from '../../../../../stack/user_token';

export const TEN_PAY_CREATED = '/app/ten-pay/created-order';
export const TEN_PAY_ORDER_INFO = '/app/ten-pay/get-order-info';
export const TEN_PAY_EDIT = '/app/ten-pay/edit-order';
export const TEN_PAY_PRICE = '/app/ten-pay/query-price';

export interface SelectDataItem {
  value: number;
  label: string;
}

let relationships: readonly SelectDataItem[] | undefined;
let schoolSystems: readonly SelectDataItem[] | undefined;

export const TenPayFormFn = {
  get relationships(): readonly SelectDataItem[] {
    return (relationships ??= [
      { value: 8, label: '本人' },
      { value: 9, label: '母子/女' },
      { value: 10, label: '父子/女' },
      { value: 11, label: '爷孙/女' },
      { value: 12, label: '配偶' },
      { value: 14, label: '兄弟姐妹' },
    ]);
  },

  get schoolSystems(): readonly SelectDataItem[] {
    return (schoolSystems ??= [
      { value: 14, label: '一年及以上' },
      { value: 15, label: '一年以下' },
    ]);
  },

  getLabelByValue(value: number, list: readonly SelectDataItem[]): string {
    return list.find((i) => i.value === value)?.label ?? '';
  },
};

/** One step of the order: the whole form travels each time. */
export function postCreated(
  bloc: BaseBloc,
  form: TenPayFromModel,
  itemId: TenPayCreateStep,
): Promise<JsonValue> {
  return bloc.post(TEN_PAY_CREATED, { data: form.toCreatedOrderBody(itemId) });
}

/** Paths in list order, no blanks. */
export const joinPaths = (list: readonly string[]): string => list.filter((p) => p !== '').join(',');
export const splitPaths = (text: string): string[] =>
  text === '' ? [] : text.split(',').filter((p) => p !== '');

/** Keeps the form for the next order: a copy, so the page that shows the form keeps what it shows. */
export async function saveTenPayForm(form: TenPayFromModel): Promise<void> {
  typedStudent = undefined;
  paidForms++;
  await tenPayStorage.set(form.toStoredJson());
}

// What the student page of a new order held when the user went back to the amount: going on again
// brings it back, identity numbers included. In memory only, for the login that typed it; a paid
// order ends it, and the pages it closes on its way out keep nothing.
let typedStudent: { token: string; form: TenPayFromModel } | undefined;
let paidForms = 0;

/** Counts the orders sent to payment, for `keepTypedStudent`. */
export const paidFormCount = (): number => paidForms;

/** Keeps the page's fields unless an order was sent to payment since `openedAt` (`paidFormCount`). */
export function keepTypedStudent(form: TenPayFromModel, openedAt: number): void {
  if (openedAt === paidForms) typedStudent = { token: userToken(), form };
}

export function typedStudentForm(): TenPayFromModel | undefined {
  if (typedStudent && typedStudent.token !== userToken()) typedStudent = undefined;
  return typedStudent?.form;
}

/** The form kept after the last payment, or nothing. */
export function storedTenPayForm(): TenPayFromModel | undefined {
  const m = tenPayStorage.getSync();
  if (!m) return undefined;
  try {
    return TenPayFromModel.fromJson(m);
  } catch {
    return undefined;
  }
}

export const AMOUNT_MAX = 100000;
export const AMOUNT_MIN = 100;

/**
 * The amount field after a keystroke: what the field shows and the amount it stands for, always equal
 * (a trailing point stands for the whole part). Leading zeros and points go, a second point goes, more
 * than 100000 becomes 100000, more than two decimals are cut.
 */
export function filterAmount(typed: string): { text: string; amount: number } {
  let v = typed.replace(/[^0-9.]/g, '').replace(/^[0.]+/, '');
  const point = v.indexOf('.');
  if (point >= 0) v = v.slice(0, point + 1) + v.slice(point + 1).replace(/\./g, '');
  if (v === '') return { text: '', amount: 0 };
  const [whole = '', decimals] = v.split('.');
  if (Number(v) > AMOUNT_MAX) return { text: String(AMOUNT_MAX), amount: AMOUNT_MAX };
  if (decimals !== undefined && decimals.length > 2) v = `${whole}.${decimals.slice(0, 2)}`;
  const amount = Number(v.endsWith('.') ? whole : v);
  return { text: v, amount: Number.isFinite(amount) ? amount : 0 };
}

/** The amount as the next pages and the server get it: no trailing point, no trailing zeros. */
export const amountText = (amount: number): string => String(amount);

// The student page's filters: each keeps what the field accepts of a typed text.
const CJK = /[\u4e00-\u9fa5]/g;
export const StudentFilters = {
  letters: (v: string): string => v.replace(/[^A-Za-z]/g, ''),
  lettersDigits: (v: string): string => v.replace(/[^A-Za-z0-9]/g, ''),
  passport: (v: string): string => v.replace(/[^A-Za-z0-9]/g, '').toUpperCase(),
  studentId: (v: string): string => v.replace(/[^A-Za-z0-9%&/,.\-()#_无]/g, ''),
  digits: (v: string): string => v.replace(/\D/g, ''),
  email: (v: string): string => v.replace(CJK, ''),
  note: (v: string): string => v.replace(CJK, '').replace(/[^A-Za-z0-9().,/?+:-]/g, ''),
};
