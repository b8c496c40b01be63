// Paying tuition or rent abroad through Tenpay Global: payees, receiving accounts, the quote and the
// order form. Keys are snake case as the server sends them.
import { asObject, readArray, readInt, readReal, readText, real } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { housingKeyNumber } from './order_model';

/** One payee found by the search. */
export class TenPaySearchHouseModel {
  /** Sent as `housing_key`. */
  id: number;
  name: string;
  provider_id: number;

  constructor(id = 0, name = '', provider_id = 0) {
    this.id = id;
    this.name = name;
    this.provider_id = provider_id;
  }

  /** The payee of an order in the order list; a listing key that is no integer gives id 0. */
  static fromOrder(order: {
    housingKey: string;
    housingName: string;
    providerId: number;
  }): TenPaySearchHouseModel {
    return new TenPaySearchHouseModel(
      housingKeyNumber(order.housingKey),
      order.housingName,
      order.providerId,
    );
  }

  static fromJson(json: JsonValue): TenPaySearchHouseModel {
    const m = asObject(json, 'TenPaySearchHouseModel');
    const id: number = readInt(m, 'id');
    const name: string = readText(m, 'name');
    const providerId: number = readInt(m, 'provider_id');
    return new TenPaySearchHouseModel(id, name, providerId);
  }

  static fromJsonArray(list: JsonValue): TenPaySearchHouseModel[] {
    return readArray(list, TenPaySearchHouseModel.fromJson, 'TenPaySearchHouseModel');
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, provider_id: this.provider_id };
  }
}

/** One receiving bank account of a payee. */
export class TenPayAccountModel {
  /** Sent as `curr_id`; the form's `user_tuition_cur`. */
  currency_id = 0;
  union_code = '';
  /** The form's `act_id`. */
  id = 0;
  account_name = '';
  account_type = 0;
  /** The account number, each hidden digit written as "*". */
  account = '';
  account_address = '';
  bank_name = '';
  bank_address = '';
  bank_country_code = '';
  swift_code = '';
  currency = '';
  /** The currency's icon image (key spelled so). */
  curr_cion = '';
  curr_name = '';
  symbol = '';

  static fromJson(json: JsonValue): TenPayAccountModel {
    const m = asObject(json, 'TenPayAccountModel');
    const r = new TenPayAccountModel();
    r.currency_id = readInt(m, 'currency_id');
    r.union_code = readText(m, 'union_code');
    r.id = readInt(m, 'id');
    r.account_name = readText(m, 'account_name');
    r.account_type = readInt(m, 'account_type');
    r.account = readText(m, 'account');
    r.account_address = readText(m, 'account_address');
    r.bank_name = readText(m, 'bank_name');
    r.bank_address = readText(m, 'bank_address');
    r.bank_country_code = readText(m, 'bank_country_code');
    r.swift_code = readText(m, 'swift_code');
    r.currency = readText(m, 'currency');
    r.curr_cion = readText(m, 'curr_cion');
    r.curr_name = readText(m, 'curr_name');
    r.symbol = readText(m, 'symbol');
    return r;
  }

  static fromJsonArray(list: JsonValue): TenPayAccountModel[] {
    return readArray(list, TenPayAccountModel.fromJson, 'TenPayAccountModel');
  }

  toJson(): JsonObject {
    return {
      currency_id: this.currency_id,
      union_code: this.union_code,
      id: this.id,
      account_name: this.account_name,
      account_type: this.account_type,
      account: this.account,
      account_address: this.account_address,
      bank_name: this.bank_name,
      bank_address: this.bank_address,
      bank_country_code: this.bank_country_code,
      swift_code: this.swift_code,
      currency: this.currency,
      curr_cion: this.curr_cion,
      curr_name: this.curr_name,
      symbol: this.symbol,
    };
  }
}

/** The quote for one unit of an account's currency. */
export class TenPayPriceModel {
  rate = 0;
  full_payment_fee = 0;

  static fromJson(json: JsonValue): TenPayPriceModel {
    const m = asObject(json, 'TenPayPriceModel');
    const r = new TenPayPriceModel();
    r.rate = readReal(m, 'rate');
    r.full_payment_fee = readReal(m, 'full_payment_fee');
    return r;
  }

  toJson(): JsonObject {
    return { rate: real(this.rate), full_payment_fee: real(this.full_payment_fee) };
  }
}

/** The step of the created-order request: 1 student details, 2 certificates, 3 confirmation. */
export type TenPayCreateStep = 1 | 2 | 3;

// Personal documents are not kept on the device once the payment is made.
const NOT_STORED = [
  'student_cre_id',
  'student_passport_no',
  'student_id',
  'admi_cert',
  'pay_notice',
  'entry_docut',
  'other_files',
] as const;

/** The payment order form; the blank form is the reader over an empty map. */
export class TenPayFromModel {
  pro_act_id = 0;
  order_id = 0;
  relationship = 0;
  student_name_cn = '';
  student_first_name = '';
  student_last_name = '';
  student_cre_id = '';
  student_passport_no = '';
  student_id = '';
  student_phone = '';
  student_email = '';
  school_system = 0;
  attach = '';
  /** The four upload keys hold their files' paths joined with ",". */
  admi_cert = '';
  pay_notice = '';
  entry_docut = '';
  other_files = '';
  act_id = 0;
  user_tuition_amount = '';
  user_tuition_cur = 0;
  /** The account's symbol followed by the amount. */
  price = '';
  account_name = '';

  static fromJson(json: JsonValue): TenPayFromModel {
    const m = asObject(json, 'TenPayFromModel');
    const r = new TenPayFromModel();
    r.pro_act_id = readInt(m, 'pro_act_id');
    r.order_id = readInt(m, 'order_id');
    r.relationship = readInt(m, 'relationship');
    r.student_name_cn = readText(m, 'student_name_cn');
    r.student_first_name = readText(m, 'student_first_name');
    r.student_last_name = readText(m, 'student_last_name');
    r.student_cre_id = readText(m, 'student_cre_id');
    r.student_passport_no = readText(m, 'student_passport_no');
    r.student_id = readText(m, 'student_id');
    r.student_phone = readText(m, 'student_phone');
    r.student_email = readText(m, 'student_email');
    r.school_system = readInt(m, 'school_system');
    r.attach = readText(m, 'attach');
    r.admi_cert = readText(m, 'admi_cert');
    r.pay_notice = readText(m, 'pay_notice');
    r.entry_docut = readText(m, 'entry_docut');
    r.other_files = readText(m, 'other_files');
    r.act_id = readInt(m, 'act_id');
    r.user_tuition_amount = readText(m, 'user_tuition_amount');
    r.user_tuition_cur = readInt(m, 'user_tuition_cur');
    r.price = readText(m, 'price');
    r.account_name = readText(m, 'account_name');
    return r;
  }

  toJson(): JsonObject {
    return {
      pro_act_id: this.pro_act_id,
      order_id: this.order_id,
      relationship: this.relationship,
      student_name_cn: this.student_name_cn,
      student_first_name: this.student_first_name,
      student_last_name: this.student_last_name,
      student_cre_id: this.student_cre_id,
      student_passport_no: this.student_passport_no,
      student_id: this.student_id,
      student_phone: this.student_phone,
      student_email: this.student_email,
      school_system: this.school_system,
      attach: this.attach,
      admi_cert: this.admi_cert,
      pay_notice: this.pay_notice,
      entry_docut: this.entry_docut,
      other_files: this.other_files,
      act_id: this.act_id,
      user_tuition_amount: this.user_tuition_amount,
      user_tuition_cur: this.user_tuition_cur,
      price: this.price,
      account_name: this.account_name,
    };
  }

  /** The body of one step of POST /app/ten-pay/created-order: 24 keys. */
  toCreatedOrderBody(itemId: TenPayCreateStep): JsonObject {
    return { itemId, pay_type: 1, ...this.toJson() };
  }

  /**
   * The body of POST /app/ten-pay/edit-order. `order_id` is the edited order's, whatever the form holds:
   * a form prefilled from a stored payment carries that older order's id.
   */
  toEditOrderBody(orderId: number): JsonObject {
    const body: JsonObject = { itemId: 3, pay_type: 1, order_id: orderId, ...this.toJson() };
    // A key already present keeps its place, so order_id stays third.
    body.order_id = orderId;
    return body;
  }

  /** The map kept under "ten-pay-from" after a payment: the identity numbers and uploads left blank. */
  toStoredJson(): JsonObject {
    const m = this.toJson();
    for (const k of NOT_STORED) m[k] = '';
    return m;
  }
}
