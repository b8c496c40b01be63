import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonValue } from './json/value';
import { V2OrderItemModel } from './order_model';
import {
  TenPayAccountModel,
  TenPayFromModel,
  TenPayPriceModel,
  TenPaySearchHouseModel,
} from './ten_pay_model';

const j = (text: string): JsonValue => parseLossless(text);

const FORM_KEYS = Object.keys(TenPayFromModel.fromJson({}).toJson());

// A form as the wizard holds it after the student and certificate steps.
const filled = (): TenPayFromModel =>
  TenPayFromModel.fromJson(
    j(`{"pro_act_id":3,"order_id":41,"relationship":2,"student_name_cn":"张三","student_first_name":"San",
        "student_last_name":"Zhang","student_cre_id":"110101","student_passport_no":"E123","student_id":"S9",
        "student_phone":"138","student_email":"z@x.cn","school_system":1,"attach":"fee","admi_cert":"a.jpg,b.jpg",
        "pay_notice":"n.pdf","entry_docut":"e.jpg","other_files":"o.jpg","act_id":3,"user_tuition_amount":"1000",
        "user_tuition_cur":826,"price":"£1000","account_name":"UCL"}`),
  );

describe('TenPayFromModel', () => {
  it('reads an empty map as six zeros and sixteen empty texts, written as 22 keys', () => {
    const m = TenPayFromModel.fromJson({}).toJson();
    expect(FORM_KEYS).toHaveLength(22);
    expect(FORM_KEYS.slice(0, 3)).toEqual(['pro_act_id', 'order_id', 'relationship']);
    expect(FORM_KEYS.at(-1)).toBe('account_name');
    expect(Object.values(m).filter((v) => v === 0)).toHaveLength(6);
    expect(Object.values(m).filter((v) => v === '')).toHaveLength(16);
  });

  it.each([1, 2, 3] as const)('builds the created-order body of step %d', (itemId) => {
    const form = filled();
    const body = form.toCreatedOrderBody(itemId);
    expect(Object.keys(body)).toEqual(['itemId', 'pay_type', ...FORM_KEYS]);
    expect(body).toEqual({ itemId, pay_type: 1, ...form.toJson() });
  });

  it.each([
    ['a prefilled form carrying an older order', 41],
    ['a blank form', 0],
  ])('sends the edited order as order_id from %s', (_, formOrderId) => {
    const form = formOrderId ? filled() : TenPayFromModel.fromJson({});
    expect(form.order_id).toBe(formOrderId);
    const body = form.toEditOrderBody(58);
    expect(Object.keys(body)).toEqual([
      'itemId',
      'pay_type',
      'order_id',
      ...FORM_KEYS.filter((k) => k !== 'order_id'),
    ]);
    expect([body.itemId, body.pay_type, body.order_id]).toEqual([3, 1, 58]);
    expect(form.order_id).toBe(formOrderId);
  });

  it('stores the form with the identity numbers and uploads blanked', () => {
    const form = filled();
    const stored = form.toStoredJson();
    expect(Object.keys(stored)).toEqual(FORM_KEYS);
    const blanked = [
      'student_cre_id',
      'student_passport_no',
      'student_id',
      'admi_cert',
      'pay_notice',
      'entry_docut',
      'other_files',
    ];
    const sent = form.toJson();
    for (const k of FORM_KEYS) expect(stored[k]).toBe(blanked.includes(k) ? '' : sent[k]);
    // and it reads back for the next payment's prefill
    expect(TenPayFromModel.fromJson(parseLossless(stringifyLossless(stored))).student_name_cn).toBe('张三');
    expect(form.student_cre_id).toBe('110101');
  });
});

describe('TenPayAccountModel', () => {
  it('reads an account given only its id', () => {
    const m = TenPayAccountModel.fromJson(j('{"id":7}')).toJson();
    const { id, ...rest } = m;
    expect(id).toBe(7);
    expect(new Set(Object.values(rest))).toEqual(new Set([0, '']));
  });

  it('keeps the icon under curr_cion only', () => {
    expect(TenPayAccountModel.fromJson(j('{"curr_coin":"x.png"}')).curr_cion).toBe('');
    const r = TenPayAccountModel.fromJson(j('{"curr_cion":"x.png"}'));
    expect(r.toJson().curr_cion).toBe('x.png');
  });

  it('reads lists as a whole', () => {
    expect(TenPayAccountModel.fromJsonArray(j('[]'))).toEqual([]);
    expect(() => TenPayAccountModel.fromJsonArray(j('[{}, []]'))).toThrow(TypeError);
  });
});

describe('TenPayPriceModel', () => {
  it.each([
    ['{"rate":7}', '{"rate":7.0,"full_payment_fee":0.0}'],
    ['{}', '{"rate":0.0,"full_payment_fee":0.0}'],
    ['{"rate":9.1234,"full_payment_fee":15}', '{"rate":9.1234,"full_payment_fee":15.0}'],
  ])('%s is written as reals', (json, written) => {
    expect(stringifyLossless(TenPayPriceModel.fromJson(j(json)).toJson())).toBe(written);
  });
});

describe('TenPaySearchHouseModel', () => {
  it('reads a payee and builds one from its three values', () => {
    expect(TenPaySearchHouseModel.fromJson(j('{"id":5,"name":"Chapter","provider_id":2}'))).toEqual(
      new TenPaySearchHouseModel(5, 'Chapter', 2),
    );
  });

  it.each([
    ['"1024"', 1024],
    ['"abc"', 0],
    ['""', 0],
  ])('builds the payee of an order with housingKey %s as id %d', (key, id) => {
    const order = V2OrderItemModel.fromJson(
      j(`{"housingKey":${key},"housingName":"Chapter","providerId":2}`),
    );
    expect(TenPaySearchHouseModel.fromOrder(order).toJson()).toEqual({ id, name: 'Chapter', provider_id: 2 });
  });
});
