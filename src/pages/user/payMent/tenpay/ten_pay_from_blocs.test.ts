// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { S } from '../../../../generated/l10n';
import { TenPayAccountModel, TenPayFromModel, TenPayPriceModel } from '../../../../models/ten_pay_model';
import type { Params } from '../../../../router/page_router';
import { tenPayStorage } from '../../../../shared/storage';
import { appBloc } from '../../../../stack/app_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import {
  TEN_PAY_CREATED,
  TEN_PAY_EDIT,
  TEN_PAY_ORDER_INFO,
  TEN_PAY_PRICE,
  TenPayFormFn,
  StudentFilters,
  filterAmount,
} from './function/ten_pay_form_fn';
import { DATA_ERROR, TenPaySelAccountBloc } from './ten_pay_sel_account_bloc';
import { TenPayFrom1Bloc, quoteFigures } from './ten_pay_from1_bloc';
import { STUDENT_FIELDS, TenPayFrom2Bloc, type StudentField } from './ten_pay_from2_bloc';
import { TenPayFrom3Bloc } from './ten_pay_from3_bloc';
import { TenPayFromConfirmBloc } from './ten_pay_from_confirm_bloc';

// The request layer's toasts and loading clean-up are silenced for the whole run. `clearAllMocks`
// in `beforeEach` wipes recorded calls but keeps these replaced implementations, so they need
// installing just once.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(toastBridge, 'closeAllLoading').mockImplementation(() => {});
const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
/**
 * Unlike `toast`, this spy has no replacement: a call without a queued answer runs the real
 * prompt. A test that reaches the prompt must queue its answer with `mockResolvedValueOnce` first.
 */
const confirm = vi.spyOn(AppPopUtil, 'popConfirm');

/**
 * `sent` is the log of requests in the order they left. `answer` is looked up again at each
 * request, so a test may reassign it halfway and the next request gets the new reply.
 */
let sent: { url: string; body: Record<string, unknown> }[];
let answer: (url: string, body: Record<string, unknown>) => FakeAnswer;

beforeAll(async () => {
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
});

// Wiping the recorded calls matters for the `not.toHaveBeenCalled` checks, and clearing the
// storage keeps one test's form from prefilling the next. The transport is installed last, over
// the fresh `sent` and `answer`.
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  sent = [];
  // By default a quote gets rate 9 and fee 50 and any other request succeeds with null data. For
  // the confirmation that means an order made without a hand-off, not a failure.
  answer = (url) => (url === TEN_PAY_PRICE ? ok({ rate: 9, full_payment_fee: 50 }) : ok(null));
  installFakeTransport((c) => {
    // A request without a body is logged as an empty object; parsing the missing body directly
    // would throw inside the transport.
    const body = JSON.parse(String(c.data ?? '{}')) as Record<string, unknown>;
    const url = String(c.url);
    sent.push({ url, body });
    return answer(url, body);
  });
});

/**
 * A zero timer fires after the pending promise callbacks have run, so a request started by
 * `opened` has been answered and put into the state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const calls = (url: string) => sent.filter((c) => c.url === url);

/**
 * Built anew on each call, so no test sees another's changes. The values travel on: id 9001
 * becomes `act_id`, currency 1 becomes `curr_id`, and the symbol before the amount '1200' gives
 * the price '£1200'.
 */
const pound = () =>
  TenPayAccountModel.fromJson({
    id: 9001,
    currency_id: 1,
    currency: 'GBP',
    curr_name: '英镑',
    symbol: '£',
    account_name: 'Unite PLC',
  });

/**
 * The params must be in place before the bloc is resumed, since its start-up reads them: the
 * confirmation takes `from` and `imgs` there. It returns without waiting, so first requests are
 * still open until `flush`.
 */
function opened<B extends { props(p: Params): void; onResume(): void }>(bloc: B, params: Params): B {
  bloc.props(params);
  bloc.onResume();
  return bloc;
}

describe('the amount and the quote', () => {
  it('shows 10000 at rate 9 and fee 50 as 1GBP=9.0CNY and 90230.00 CNY', async () => {
    const bloc = opened(new TenPayFrom1Bloc(), { account: pound() });
    // The account is withheld until the quote arrives, so the state never pairs an account with
    // figures that are not there yet.
    expect(bloc.state.account).toBeUndefined();
    await flush();
    expect(calls(TEN_PAY_PRICE)[0]?.body).toEqual({ curr_id: 1, amount: 1 });
    expect(bloc.state.amountInput.text).toBe('10000');
    const f = quoteFigures(bloc.state.amount, bloc.state.price);
    expect(f.rate).toBe('9.0');
    // 10000 × 9 is 90000 and the fee adds 50; the remaining 180 comes from the amount as well,
    // because an amount of 0 leaves exactly the fee, 50.00.
    expect(f.total).toBe('90230.00');
    expect(quoteFigures(0, bloc.state.price).total).toBe('50.00');
  });

  // Each row is typed text, the text left, and the number. A leading dot is dropped, so '.5'
  // becomes 5; a second dot goes but its digits stay; a trailing dot survives so that typing can
  // continue; decimals are cut, not rounded (12.345 gives 12.34); anything above 100000 becomes
  // 100000; a zero empties the field.
  it.each([
    ['', '', 0],
    ['0', '', 0],
    ['.', '', 0],
    ['.5', '5', 5],
    ['1.2.3', '1.23', 1.23],
    ['12.', '12.', 12],
    ['100001', '100000', 100000],
    ['12.345', '12.34', 12.34],
    ['1200', '1200', 1200],
  ])('"%s" leaves "%s" in the field and the amount %s', (typed, text, amount) => {
    expect(filterAmount(typed)).toEqual({ text, amount });
    const bloc = opened(new TenPayFrom1Bloc(), { account: pound() });
    // The bloc returns the cleaned text for the field and stores the number itself, so both must
    // agree with the bare filter.
    expect(bloc.onAmountTyped(typed)).toBe(text);
    expect(bloc.state.amount).toBe(amount);
  });

  // The lower bound includes 100 itself, while 99.99 is refused with a toast and hands on
  // undefined. The amount goes on as text, without the trailing dot that the field tolerates:
  // '120.' becomes '120'.
  it.each([
    ['99.99', undefined, '最小缴费金额为100英镑'],
    ['100', '100', undefined],
    ['120.', '120', undefined],
  ])('going on with %s hands on %s', (typed, handed, shown) => {
    const bloc = opened(new TenPayFrom1Bloc(), { account: pound() });
    bloc.onAmountTyped(typed);
    expect(bloc.payAmount()).toBe(handed);
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a failed quote offers a retry that shows the card', async () => {
    let fails = true;
    // The closure reads `fails` at the time of the request, so flipping the flag below turns the
    // same transport from a refusal (code 0) into a quote.
    answer = () => (fails ? { body: { code: 0, msg: 'busy' } } : ok({ rate: 9.12, full_payment_fee: 0 }));
    const bloc = opened(new TenPayFrom1Bloc(), { account: pound() });
    await flush();
    // The missing account alone would look like a quote still under way; `failed` is what tells
    // the two apart.
    expect(bloc.state).toMatchObject({ failed: true, account: undefined });
    fails = false;
    await bloc._getPrice();
    expect(bloc.state.failed).toBe(false);
    expect(bloc.state.account?.id).toBe(9001);
    expect(quoteFigures(1, bloc.state.price).rate).toBe('9.12');
  });

  // A reload loses what the step before handed over: the page says so and offers the way back.
  it.each([
    ['the payee accounts', () => new TenPaySelAccountBloc()],
    ['the amount', () => new TenPayFrom1Bloc()],
    ['the student', () => new TenPayFrom2Bloc()],
    ['the confirmation', () => new TenPayFromConfirmBloc()],
  ])('%s without its data asks nothing and says so', async (_, make) => {
    // `make` is a factory, so the bloc is built inside the test and not while the table is read.
    // With empty params the confirmation, for one, finds no `from` and emits the missing state
    // instead of a form.
    const bloc = opened(make(), {});
    await flush();
    expect(toast).toHaveBeenCalledWith(DATA_ERROR);
    expect(bloc.state.missing).toBe(true);
    expect(sent).toEqual([]);
  });
});

/**
 * Fills in a complete form, then lets `change` replace single fields, so a test that breaks one
 * field knows which message to expect. The text goes straight into the controllers.
 */
function student(bloc: TenPayFrom2Bloc, change: Partial<Record<StudentField, string>> = {}) {
  const values: Record<StudentField, string> = {
    name: '王小明',
    surname: 'WANG',
    given: 'XIAOMING',
    creId: '11010119900101123X',
    passport: 'E1234567',
    studentId: 'S123',
    phone: '13800138000',
    email: 'wang@example.com',
    note: 'Room101WANG',
    ...change,
  };
  for (const [k, v] of Object.entries(values)) bloc.state.inputs[k as StudentField].controller.text = v;
  // These two are picked from option lists, not typed, and so have their own setters. The options
  // used here are sent as 9 and 14.
  bloc.setRelationship(TenPayFormFn.relationships[1]);
  bloc.setSchoolSystem(TenPayFormFn.schoolSystems[0]);
}

describe('the student details', () => {
  // Filters drop characters silently instead of refusing the text. The student number loses 中 but
  // keeps 无 and the slash; the passport is also put in capitals; the note loses spaces, the
  // apostrophe and Chinese but keeps brackets, plus, colon and hyphen.
  it.each([
    ['studentId', 'S12中无/3', 'S12无/3'],
    ['passport', 'e12ab-', 'E12AB'],
    ['surname', 'Wang 王', 'Wang'],
    ['phone', '138-0013', '1380013'],
    ['email', 'wang王@x.com', 'wang@x.com'],
    ['note', "Room 1'中(A)+:-", 'Room1(A)+:-'],
  ] as const)('the %s field keeps of "%s" "%s"', (field, typed, kept) => {
    const filter = {
      studentId: StudentFilters.studentId,
      passport: StudentFilters.passport,
      surname: StudentFilters.letters,
      phone: StudentFilters.digits,
      email: StudentFilters.email,
      note: StudentFilters.note,
    }[field];
    expect(filter(typed)).toBe(kept);
  });

  // One field is broken per row. The phone appears twice because an empty one and one of ten
  // digits have different messages.
  it.each([
    [{ phone: '1380013800' }, '请检查手机号是否正确', 'phone'],
    [{ phone: '' }, '请填写联系电话', 'phone'],
    [{ creId: '' }, '请填写身份证号', 'creId'],
    [{ studentId: '' }, '请填写学生证号', 'studentId'],
    [{ email: 'wang@example' }, '邮箱格式不正确', 'email'],
    [{ note: '' }, '请填写交易附言', 'note'],
  ] as const)('%o shows "%s" and focuses %s', (change, shown, field) => {
    const bloc = opened(new TenPayFrom2Bloc(), { account: pound(), amount: '1200' });
    student(bloc, change);
    // The spy has to be in place before the check runs, as the focus is requested during
    // `_checkValid`.
    const focus = vi.spyOn(bloc.state.inputs[field].focus, 'requestFocus');
    expect(bloc._checkValid()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(shown);
    expect(focus).toHaveBeenCalled();
  });

  it('names the missing relationship first and focuses nothing', () => {
    const bloc = opened(new TenPayFrom2Bloc(), { account: pound(), amount: '1200' });
    student(bloc);
    bloc.setRelationship(undefined);
    expect(bloc._checkValid()).toBe(false);
    expect(toast).toHaveBeenCalledWith('请选择与学生关系');
  });

  it('submits step 1 with the account, the amount and a fresh form', async () => {
    // The kept form carries the ids of an earlier order. The zeros expected below prove they are
    // not reused: a new order must not be sent under number 77.
    tenPayStorage.set({ ...new TenPayFromModel().toJson(), order_id: 77, pro_act_id: 5 });
    const bloc = opened(new TenPayFrom2Bloc(), { account: pound(), amount: '1200' });
    student(bloc);
    const form = await bloc._submit();
    expect(form).toBeInstanceOf(TenPayFromModel);
    const body = calls(TEN_PAY_CREATED)[0]?.body;
    // `toMatchObject` ignores keys it does not name, so the count is what catches a field added to
    // or dropped from the body.
    expect(Object.keys(body ?? {})).toHaveLength(24);
    expect(body).toMatchObject({
      itemId: 1,
      pay_type: 1,
      order_id: 0,
      pro_act_id: 0,
      act_id: 9001,
      user_tuition_amount: '1200',
      user_tuition_cur: 1,
      price: '£1200',
      account_name: 'Unite PLC',
      relationship: 9,
      school_system: 14,
      student_last_name: 'WANG',
      student_first_name: 'XIAOMING',
    });
    expect(bloc.state.busy).toBe(false);
  });

  // The refusal comes back as undefined, not as a rejection, and `busy` is released so that the
  // button can be used again.
  it('a failed submission stays with busy off', async () => {
    answer = () => ({ body: { code: 0, msg: 'no' } });
    const bloc = opened(new TenPayFrom2Bloc(), { account: pound(), amount: '1200' });
    student(bloc);
    expect(await bloc._submit()).toBeUndefined();
    expect(bloc.state.busy).toBe(false);
  });

  it('prefills from the kept form but the identity numbers, and a logout empties it', async () => {
    const kept = new TenPayFromModel();
    Object.assign(kept, {
      relationship: 12,
      student_name_cn: '李四',
      student_last_name: 'LI',
      student_first_name: 'SI',
      student_cre_id: '110101',
      student_passport_no: 'E1',
      student_id: 'S9',
      student_phone: '13900139000',
      student_email: 'li@example.com',
      school_system: 15,
      attach: 'R1',
      admi_cert: 'a.png',
    });
    // `_saveData` works on its argument alone, so the bloc needs neither params nor resuming here.
    await new TenPayFromConfirmBloc()._saveData(kept);
    const stored = tenPayStorage.getSync() ?? {};
    // Identity numbers and picture paths are stored as empty strings, not left out, while the
    // caller's own form keeps its values: the confirmation goes on showing it.
    for (const k of [
      'student_cre_id',
      'student_passport_no',
      'student_id',
      'admi_cert',
      'pay_notice',
      'entry_docut',
      'other_files',
    ])
      expect(stored[k]).toBe('');
    expect(kept.student_cre_id).toBe('110101');

    const bloc = opened(new TenPayFrom2Bloc(), { account: pound(), amount: '1200' });
    const text = (k: StudentField) => bloc.state.inputs[k].text;
    // The form stores numbers; opening turns 12 and 15 back into the options they belong to.
    expect(bloc.state.relationship?.label).toBe('配偶');
    expect(bloc.state.schoolSystem?.label).toBe('一年以下');
    expect([
      text('name'),
      text('surname'),
      text('given'),
      text('phone'),
      text('email'),
      text('note'),
    ]).toEqual(['李四', 'LI', 'SI', '13900139000', 'li@example.com', 'R1']);
    expect([text('creId'), text('passport'), text('studentId')]).toEqual(['', '', '']);

    // Logging in first gives the logout something to end. The form is saved under that login,
    // `configToken` without a token then ends it, and the next bloc opened must find nothing.
    appBloc.configToken({ token: 'sandbox-token-student' });
    await tenPayStorage.set(kept.toStoredJson());
    appBloc.configToken();
    const after = opened(new TenPayFrom2Bloc(), { account: pound(), amount: '1200' });
    expect(after.state.inputs.name.text).toBe('');
    expect(after.state.relationship).toBeUndefined();
  });

  it("a new order's typing comes back after going back to the amount, but not for another login or after a payment", async () => {
    const open = () => opened(new TenPayFrom2Bloc(), { account: pound(), amount: '1200' });
    const texts = (b: TenPayFrom2Bloc) => STUDENT_FIELDS.map((k) => b.state.inputs[k].text);
    const first = open();
    // The passport is left empty on purpose: it has to come back empty, not filled from elsewhere.
    student(first, { passport: '' });
    first.close();
    const again = open();
    // The identity number returns too, which the kept form could not supply since it is stored
    // blank there. So this is the typing itself coming back.
    expect(texts(again)).toEqual([
      '王小明',
      'WANG',
      'XIAOMING',
      '11010119900101123X',
      '',
      'S123',
      '13800138000',
      'wang@example.com',
      'Room101WANG',
    ]);
    expect(again.state.relationship).toEqual(TenPayFormFn.relationships[1]);
    expect(again.state.schoolSystem).toEqual(TenPayFormFn.schoolSystems[0]);

    appBloc.configToken({ token: 'another-student' });
    expect(open().state.inputs.name.text).toBe('');
    appBloc.configToken();

    // A paid order: the pages it closes on the way out keep nothing, the next order starts from the
    // kept form, identity numbers blank.
    const paying = open();
    // The name differs from the earlier typing, so finding 李四 later proves that the paid order's
    // form was used. The blank identity number rules out the typing as the source.
    student(paying, { name: '李四' });
    const form = await paying._submit();
    await new TenPayFromConfirmBloc()._saveData(form!);
    // Closed after the form is saved, as on the way out of a paid order; this closing must not
    // bring the typed numbers back.
    paying.close();
    const next = open();
    expect(next.state.inputs.name.text).toBe('李四');
    expect(next.state.inputs.creId.text).toBe('');
  });

  it('an order under review keeps its currency, price and payee where the account has none', async () => {
    answer = (url) =>
      url === TEN_PAY_ORDER_INFO
        ? ok({
            order_id: 7903,
            pro_act_id: 9001,
            relationship: 8,
            school_system: 14,
            student_name_cn: '王小明',
            student_cre_id: '110101',
            user_tuition_amount: '1350.5',
            user_tuition_cur: 1,
            price: '£1350.5',
            account_name: 'Unite PLC',
          })
        : ok(null);
    // A kept form under another name must lose to the order loaded from the server.
    await tenPayStorage.set({ student_name_cn: '别人' });
    // The route gives the order number as text, while the request sends it as the number 7903. No
    // account is passed.
    const bloc = opened(new TenPayFrom2Bloc(), { edit: '7903' });
    await flush();
    expect(calls(TEN_PAY_ORDER_INFO)[0]?.body).toEqual({ order_id: 7903 });
    expect(bloc.state.inputs.name.text).toBe('王小明');
    expect(bloc.state.inputs.creId.text).toBe('110101');
    // The answer leaves several fields out, such as the phone and the email, so they are filled in
    // to get through the check before sending.
    student(bloc, { name: '王小明' });
    await bloc._submit();
    // With no account and no `act_id` in the answer, 9001 can only come from `pro_act_id`. The
    // price keeps the server's wording, '£1350.5', and is not built again.
    expect(calls(TEN_PAY_CREATED)[0]?.body).toMatchObject({
      order_id: 7903,
      pro_act_id: 9001,
      act_id: 9001,
      user_tuition_cur: 1,
      user_tuition_amount: '1350.5',
      price: '£1350.5',
      account_name: 'Unite PLC',
    });
  });
});

/**
 * Assigns onto a real model instance: the blocs take the form by its class, so a plain object with
 * the same fields would not do.
 */
const formOf = (o: Partial<TenPayFromModel> = {}) => Object.assign(new TenPayFromModel(), o);

describe('the certificates', () => {
  it('sends paths a and b as admi_cert "a,b" and hands on every picture in order', async () => {
    const form = formOf();
    const bloc = opened(new TenPayFrom3Bloc(), { from: form });
    // Other files are added before the notice, yet `allImages` gives a, b, n, o: the order follows
    // the categories, not the adding. Paths in one category are joined with a comma and an empty
    // category is sent as ''.
    bloc.addImages('admiCert', ['a', 'b']);
    bloc.addImages('otherFiles', ['o']);
    bloc.addImages('payNotice', ['n']);
    expect(await bloc._submit()).toBe(true);
    expect(calls(TEN_PAY_CREATED)[0]?.body).toMatchObject({
      itemId: 2,
      admi_cert: 'a,b',
      pay_notice: 'n',
      entry_docut: '',
      other_files: 'o',
    });
    // The bloc writes into the very form it was given, so whoever holds that object sees the
    // paths.
    expect(form.admi_cert).toBe('a,b');
    expect(bloc.allImages()).toEqual(['a', 'b', 'n', 'o']);
  });

  // With both lists empty the admission message is expected, and the notice is asked for once an
  // admission picture is there. The empty log shows the check comes before any request.
  it.each([
    [[], [], '请添加入学凭证'],
    [['a'], [], '请添加缴费通知单'],
  ])('with admission %o and notice %o says "%s" and sends nothing', async (a, n, shown) => {
    const bloc = opened(new TenPayFrom3Bloc(), { from: formOf() });
    bloc.addImages('admiCert', a);
    bloc.addImages('payNotice', n);
    expect(await bloc._submit()).toBe(false);
    expect(toast).toHaveBeenCalledWith(shown);
    expect(sent).toEqual([]);
  });

  it('removes the first equal path only', () => {
    const bloc = opened(new TenPayFrom3Bloc(), { from: formOf() });
    bloc.addImages('admiCert', ['a', 'b', 'a']);
    bloc.removeImage('admiCert', 'a');
    expect(bloc.state.images.admiCert).toEqual(['b', 'a']);
  });

  it('an order under review starts from its pictures and saves only after the confirmation', async () => {
    const form = formOf({ order_id: 7903, admi_cert: 'x,y', pay_notice: 'z' });
    const bloc = opened(new TenPayFrom3Bloc(), { from: form, edit: 7903 });
    // The stored text is split at the commas again, 'x,y' into x and y, which reverses the joining
    // done on sending.
    expect(bloc.state).toMatchObject({ edit: true, images: { admiCert: ['x', 'y'], payNotice: ['z'] } });
    // Each queued answer serves one prompt. The refusal must leave the log empty; the acceptance
    // then sends to the edit address and not to the one that creates orders.
    confirm.mockResolvedValueOnce(false);
    expect(await bloc._editSubmit()).toBe(false);
    expect(sent).toEqual([]);
    confirm.mockResolvedValueOnce(true);
    expect(await bloc._editSubmit()).toBe(true);
    expect(confirm).toHaveBeenLastCalledWith('保存', { str: '保存后订单将重新进入审核，是否保存？' });
    expect(calls(TEN_PAY_EDIT)[0]?.body).toMatchObject({
      itemId: 3,
      pay_type: 1,
      order_id: 7903,
      admi_cert: 'x,y',
    });
  });
});

describe('the confirmation', () => {
  // A new form for each test. The relationship 13 matches no option.
  const filled = () =>
    formOf({
      relationship: 13,
      student_cre_id: '110101',
      student_passport_no: 'E1',
      student_id: 'S9',
      admi_cert: 'a',
      pay_notice: 'n',
      price: '£1200',
    });

  it('makes the order once, keeps a blanked copy and leaves the shown form whole', async () => {
    answer = () => ok({ path: 'pages/pay?id=1', original_appid: 'gh_1' });
    const form = filled();
    const bloc = opened(new TenPayFromConfirmBloc(), { from: form, imgs: ['a', 'n'] });
    expect(await bloc._submit()).toEqual({ path: 'pages/pay?id=1', appId: 'gh_1' });
    expect(await bloc._submit()).toEqual({ path: 'pages/pay?id=1', appId: 'gh_1' });
    // One entry proves the second call was answered from `created`, without a request.
    expect(calls(TEN_PAY_CREATED).map((c) => c.body['itemId'])).toEqual([3]);
    expect(tenPayStorage.getSync()).toMatchObject({ student_cre_id: '', admi_cert: '', price: '£1200' });
    expect(bloc.state.form).toMatchObject({ student_cre_id: '110101', student_id: 'S9', admi_cert: 'a' });
  });

  // Null and undefined differ here: an answer without a path still counts as an order made, so
  // `created` becomes null and blocks a second request. A path without a program name gives an
  // undefined `appId`.
  it.each([
    [ok({}), null],
    [ok({ path: 'p' }), { path: 'p', appId: undefined }],
  ])('an answer %o hands over %o and a second tap sends nothing', async (a, launch) => {
    answer = () => a;
    const bloc = opened(new TenPayFromConfirmBloc(), { from: filled(), imgs: [] });
    expect(await bloc._submit()).toEqual(launch);
    expect(await bloc._submit()).toEqual(launch);
    expect(calls(TEN_PAY_CREATED)).toHaveLength(1);
  });

  // The refused request is caught before `created` is set and before the form is saved, so the
  // storage stays empty and the next call sends again.
  it('a failed creation keeps nothing and may be tried again', async () => {
    answer = () => ({ body: { code: 0, msg: 'no' } });
    const bloc = opened(new TenPayFromConfirmBloc(), { from: filled(), imgs: [] });
    expect(await bloc._submit()).toBeUndefined();
    expect(tenPayStorage.getSync()).toBeUndefined();
    expect(bloc.state.busy).toBe(false);
    answer = () => ok({ path: 'p' });
    expect(await bloc._submit()).toEqual({ path: 'p', appId: undefined });
  });

  it('labels: a value that matches no option gives ""', () => {
    // An empty label ends up as '-' in the rows of the confirmation page.
    expect(TenPayFormFn.getLabelByValue(13, TenPayFormFn.relationships)).toBe('');
    expect(TenPayFormFn.getLabelByValue(0, TenPayFormFn.schoolSystems)).toBe('');
    expect(TenPayFormFn.getLabelByValue(14, TenPayFormFn.schoolSystems)).toBe('一年及以上');
  });
});

// Quote figures with a fractional rate read back as the same number.
it('prints a rate of 9.12 as 9.12', () => {
  expect(quoteFigures(1, TenPayPriceModel.fromJson({ rate: 9.12, full_payment_fee: 0 })).rate).toBe('9.12');
});
