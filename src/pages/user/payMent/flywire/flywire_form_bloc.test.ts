// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { FlywireDestinationModel } from '../../../../models/flywire_model';
import { flush } from '../../../../test_utils';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import {
  FLY_ADD_PAY,
  FLY_AREAS,
  FLY_CURRENT,
  FLY_EMAIL,
  FLY_ID_CARD,
  FLY_LAST_ORDER,
  FLY_PAY_URL,
  FLY_SYMBOL,
  FlywireFormBloc,
  checkFlywireForm,
  type FlywireFormState,
} from './flywire_form_bloc';

// These stubs stand for the whole run and keep messages and loading layers off the screen. The
// `toast` handle is kept because the tests read the last message from it.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

/**
 * One recorded request. `body` is undefined when the request carried no JSON text, as with the GET
 * calls.
 */
interface Call {
  url: string;
  params: Record<string, unknown>;
  body: Record<string, unknown> | undefined;
}
/**
 * Both variables are read by the transport when a request arrives, so a test may swap an entry of
 * `answers` halfway through and the next request gets the new one.
 */
let calls: Call[];
let answers: Record<string, FakeAnswer | (() => FakeAnswer)>;
/**
 * An answer that arrives but reports failure: code 0 with null data. The bloc takes its catch
 * branches on it.
 */
const failed = (msg = '请稍后再试'): FakeAnswer => ({ body: { code: 0, msg, data: null } });

beforeEach(() => {
  calls = [];
  // Clears the recorded calls but keeps the stub. Without it `toHaveBeenLastCalledWith` could
  // match a message left by an earlier test.
  toast.mockClear();
  answers = {
    [FLY_CURRENT]: ok([
      { code: 'GBP', name: '英镑' },
      { code: 'AUD', name: '澳元' },
    ]),
    [FLY_AREAS]: ok([{ id: 1, name: '中国', children: [{ id: 11, name: '北京市' }] }]),
    [FLY_LAST_ORDER]: ok({ order: null }),
    [FLY_SYMBOL]: ok({ code: 'AUD' }),
    [FLY_ADD_PAY]: ok({ flyOrderId: 'FW1' }),
    [FLY_PAY_URL]: ok({ url: 'https://pay.example/FW1' }),
  };
  installFakeTransport((c) => {
    const url = c.url ?? '';
    // A body is sent as JSON text, so it is parsed back into an object that the tests can compare
    // key by key.
    const body = typeof c.data === 'string' ? (JSON.parse(c.data) as Record<string, unknown>) : undefined;
    // The params are spread into a new object, so the record keeps what was sent even if the
    // caller changes its own object later. Missing params become an empty object.
    calls.push({ url, params: { ...(c.params as Record<string, unknown>) }, body });
    const a = answers[url];
    // A function is called anew at each request, which lets one address fail first and succeed
    // later. An address without an entry gets a successful answer with null data.
    return typeof a === 'function' ? a() : (a ?? ok(null));
  });
});

/**
 * Matches keep the order in which they were sent, so index 0 is the first request to that address
 * and index 1 the repeat.
 */
const sent = (url: string) => calls.filter((c) => c.url === url);

/**
 * Opens a bloc as the page would. The params go in before it is resumed because `onInit` reads the
 * kind from them and sends it with the request for the last order. The flushes let the three
 * opening requests settle, so the returned bloc already holds currencies, areas and any prefill.
 */
async function opened(params: Record<string, unknown> = {}): Promise<FlywireFormBloc> {
  const bloc = new FlywireFormBloc();
  bloc.props(params);
  bloc.onResume();
  await flush();
  await flush();
  return bloc;
}

/** Fills every field so that the form passes its checks. */
function fill(s: FlywireFormState): void {
  // Currency, gender, dial code and payer are not set here. They come from the form's defaults
  // (GBP, male, 86, 1), so a default that turned empty would make the full form fail too.
  s.form.destinationId = 'UCL';
  s.form.image1 = '/app/ten_pay/a.jpg';
  s.form.image2 = '/app/ten_pay/b.jpg';
  s.form.dateOfBirth = '2001-03-04';
  s.form.address2 = '中国,北京市';
  s.form.addressId = 11;
  // Typed fields are filled through their controllers, since the checks read the texts there and
  // the form receives them only on submission.
  s.amountInput.controller.text = '9500';
  s.nameInput.controller.text = '王小明';
  s.surnameInput.controller.text = 'Wang';
  s.givenNameInput.controller.text = 'Xiaoming';
  s.emailInput.controller.text = 'xm.wang@example.com';
  s.phoneInput.controller.text = '13700137001';
  s.idNumberInput.controller.text = '11010519491231002X';
  s.postalCodeInput.controller.text = '100005';
  s.passportInput.controller.text = 'E98765432';
}

async function submit(bloc: FlywireFormBloc): Promise<void> {
  // `postEvent` is not awaited, so the flushes wait for its work. Up to two requests run one after
  // the other: the pay link is asked for only once the add-payment has answered.
  bloc.postEvent(1);
  await flush();
  await flush();
  await flush();
}

describe('the kind', () => {
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no type is rent', {}, 1, '请选择收款公寓名称'],
    ['type 2 is tuition', { type: '2' }, 2, '请选择收款学校'],
  ])('%s', async (_n, params, kind, first) => {
    // The kind must arrive as a number: the route's '2' becomes 2, and a missing type leaves the
    // form's default of 1.
    const bloc = await opened(params);
    expect(sent(FLY_LAST_ORDER)[0].params).toEqual({ type: kind });
    // The form is still blank here, so the first check, the payee, gives the message, and its
    // wording depends on the kind.
    await submit(bloc);
    expect(toast).toHaveBeenLastCalledWith(first);
    fill(bloc.state);
    await submit(bloc);
    expect(sent(FLY_ADD_PAY)[0].body?.type).toBe(kind);
  });
});

describe('the checks', () => {
  // The valid number splits as 110105, 1949, 12, 31, 002, X. The failing rows each break one part:
  // the length, the first digit, the century, the month, the day or the last character. Month and
  // day are each held to a range, and the last place takes any digit or X.
  it.each<[string, string, boolean]>([
    ['a Beijing number ending in X', '11010519491231002X', true],
    ['ending in x', '11010519491231002x', true],
    ['born in 2005', '110105200502290011', true],
    ['17 characters', '11010519491231002', false],
    ['19 characters', '11010519491231002X1', false],
    ['a year beginning 17', '110105174912310021', false],
    ['month 00', '110105194900310021', false],
    ['month 13', '110105194913310021', false],
    ['day 00', '110105194912000021', false],
    ['day 32', '110105194912320021', false],
    ['a first digit 0', '010105194912310021', false],
    ['a check letter other than X', '11010519491231002Y', false],
  ])('ID number: %s', (_n, id, passes) => {
    expect(FLY_ID_CARD.test(id)).toBe(passes);
  });

  it.each<[string, boolean]>([
    ['Lin.Xiao@Example.com', true],
    ['a_b%c+d-e@mail.example.co.uk', true],
    ['a@b.cn', true],
    ['a..b@x.com', false],
    ['.a@x.com', false],
    ['a.@x.com', false],
    ['a@b.c', false],
    ['a@b', false],
    ['a b@x.com', false],
  ])('e-mail %s', (mail, passes) => {
    expect(FLY_EMAIL.test(mail)).toBe(passes);
  });

  // Each row starts from a full form, changes one or two fields and names the message expected,
  // undefined meaning that the form may be sent. The rows that break two fields pin the order of
  // the checks: only the message of the earlier one comes back.
  it.each<[string, 1 | 2, (s: FlywireFormState) => void, string | undefined]>([
    ['a full form passes', 2, () => {}, undefined],
    ['rent without a second document passes', 1, (s) => (s.form.image2 = ''), undefined],
    ['tuition without a second document', 2, (s) => (s.form.image2 = ''), '请上传学校缴费通知单'],
    ['rent without the first', 1, (s) => (s.form.image1 = ''), '请上传公寓合同/缴费通知'],
    ['tuition without the first', 2, (s) => (s.form.image1 = ''), '请上传学校offer'],
    ['no currency', 2, (s) => (s.form.currency = ''), '请选择货币单位'],
    [
      'the amount before the documents',
      2,
      (s) => ((s.amountInput.controller.text = ''), (s.form.image1 = '')),
      '请输入费用金额',
    ],
    ['an amount of two points still passes', 2, (s) => (s.amountInput.controller.text = '1.2.3'), undefined],
    ['a blank name is not empty', 2, (s) => (s.nameInput.controller.text = ' '), undefined],
    ['the e-mail pattern', 2, (s) => (s.emailInput.controller.text = 'a@b.c'), '邮箱格式不正确'],
    [
      'the ID pattern',
      2,
      (s) => (s.idNumberInput.controller.text = '110105194913310021'),
      '身份证号格式不正确',
    ],
    [
      'the e-mail before the ID',
      2,
      (s) => ((s.emailInput.controller.text = 'x'), (s.idNumberInput.controller.text = '1')),
      '邮箱格式不正确',
    ],
    ['no birthday', 2, (s) => (s.form.dateOfBirth = ''), '请选择生日'],
    ['no area', 2, (s) => (s.form.address2 = ''), '请选择住址所在地区'],
    ['a payer of no kind', 2, (s) => (s.form.isSelf = 0), '请选择付款人'],
  ])('%s', async (_n, type, change, message) => {
    const bloc = await opened({ type });
    fill(bloc.state);
    change(bloc.state);
    expect(checkFlywireForm(bloc.state)).toBe(message);
  });
});

describe('the prefill', () => {
  it('copies what the last order holds, but a payer of no kind and an area without names', async () => {
    // The two odd values are the point of this order: `isSelf` 0 is neither payer kind, and
    // `addressId` 11001 comes with an empty `address2`.
    answers[FLY_LAST_ORDER] = ok({
      order: {
        destinationId: 'SCAPE01',
        educationInstitution: 'Scape Bloomsbury',
        destinationCountry: 'GB',
        amount: '1860.00',
        currency: 'AUD',
        image1: '/a.jpg',
        name: '林晓',
        area: '44',
        address2: '',
        addressId: 11001,
        isSelf: 0,
      },
    });
    const s = (await opened()).state;
    expect(s.payee).toMatchObject({ code: 'SCAPE01', name: 'Scape Bloomsbury', country: 'GB' });
    // `isSelf` stays at its default 1, because only 1 and 2 are copied.
    expect(s.form).toMatchObject({ destinationId: 'SCAPE01', currency: 'AUD', area: '44', isSelf: 1 });
    // The id 11001 is dropped along with the empty name, so the form does not hold an area that
    // the page cannot show.
    expect([s.form.address2, s.form.addressId]).toEqual(['', 0]);
    expect([s.firstImages, s.form.image1, s.secondImages]).toEqual([['/a.jpg'], '/a.jpg', []]);
    expect([s.amountInput.text, s.nameInput.text, s.surnameInput.text]).toEqual(['1860.00', '林晓', '']);
    // The currency came with the order itself. No request by country is made for a prefilled
    // payee.
    expect(sent(FLY_SYMBOL)).toEqual([]);
  });

  it('leaves the defaults when the request fails', async () => {
    // Replaced before `opened`, since the last order is asked for during opening.
    answers[FLY_LAST_ORDER] = failed();
    const s = (await opened()).state;
    expect(s.form).toMatchObject({
      currency: 'GBP',
      gender: 'male',
      area: '86',
      isSelf: 1,
      destinationId: '',
    });
    // The other two opening requests are independent of the failed one, so their lists are still
    // filled.
    expect(s.currencies.map((c) => c.code)).toEqual(['GBP', 'AUD']);
    expect(s.areas[0].name).toBe('中国');
  });
});

describe('the payee', () => {
  const payee = (code: string, country: string) =>
    FlywireDestinationModel.fromJson({ code, country, id: 1, name: code });

  it('comes with its currency; a failed currency keeps the earlier payee and currency', async () => {
    const bloc = await opened();
    bloc.postEvent(payee('SYD01', 'AU'));
    await flush();
    // The payee's country, not its code, is what the currency request is keyed by.
    expect(sent(FLY_SYMBOL)[0].params).toEqual({ country: 'AU' });
    expect([bloc.state.form.destinationId, bloc.state.payee.name, bloc.state.form.currency]).toEqual([
      'SYD01',
      'SYD01',
      'AUD',
    ]);
    // From here the currency request fails, so the second payee must leave no trace: the id, the
    // name and the currency all stay those of SYD01.
    answers[FLY_SYMBOL] = failed();
    bloc.postEvent(payee('XX01', 'ZZ'));
    await flush();
    expect([bloc.state.form.destinationId, bloc.state.payee.name, bloc.state.form.currency]).toEqual([
      'SYD01',
      'SYD01',
      'AUD',
    ]);
  });
});

describe('the submission', () => {
  it('sends the 24 keys with the typed texts, surname as firstName, then shows the link', async () => {
    const bloc = await opened({ type: 2 });
    fill(bloc.state);
    await submit(bloc);
    const body = sent(FLY_ADD_PAY)[0].body as Record<string, unknown>;
    // Pins the size of the body, so a key added to or dropped from `toJson` shows up here.
    expect(Object.keys(body)).toHaveLength(24);
    expect(body).toMatchObject({
      type: 2,
      amount: '9500',
      firstName: 'Wang',
      lastName: 'Xiaoming',
      cardNum: '11010519491231002X',
      address1: '',
    });
    // The `flyOrderId` of the add-payment answer is what the link request sends as `payment_id`.
    expect(sent(FLY_PAY_URL)[0].params).toEqual({ payment_id: 'FW1' });
    expect(bloc.state).toMatchObject({
      payLink: 'https://pay.example/FW1',
      submitting: false,
      paymentId: 'FW1',
    });
  });

  it('keeps everything typed through a failed add-payment', async () => {
    answers[FLY_ADD_PAY] = failed('该收款方暂停收款');
    const bloc = await opened({ type: 2 });
    fill(bloc.state);
    await submit(bloc);
    // Read after the submission, because each change emits a new state object and one taken
    // earlier would still show the old flags.
    const s = bloc.state;
    expect([s.submitting, s.payLink, s.paymentId]).toEqual([false, '', '']);
    expect([s.nameInput.text, s.emailInput.text, s.form.image2, s.form.destinationId]).toEqual([
      '王小明',
      'xm.wang@example.com',
      '/app/ten_pay/b.jpg',
      'UCL',
    ]);
    // The link request depends on the id from the add-payment, so a failure there ends the
    // submission.
    expect(sent(FLY_PAY_URL)).toEqual([]);
  });

  it('after a failed pay link asks only for the link again, unless the form changed', async () => {
    let linkFails = true;
    // The answer reads `linkFails` at each request, so turning the flag later changes the outcome
    // without replacing the entry.
    answers[FLY_PAY_URL] = () => (linkFails ? failed() : ok({ url: 'https://pay.example/link' }));
    const bloc = await opened({ type: 2 });
    fill(bloc.state);
    await submit(bloc);
    // `submitting` is false again, which permits another try, and FW1 is kept for it.
    expect([bloc.state.submitting, bloc.state.payLink, bloc.state.paymentId]).toEqual([false, '', 'FW1']);

    await submit(bloc);
    // The second submission has the same body as the paid one, so it skips the add-payment and
    // asks for the link of FW1 once more.
    expect(sent(FLY_ADD_PAY)).toHaveLength(1);
    expect(sent(FLY_PAY_URL).map((c) => c.params.payment_id)).toEqual(['FW1', 'FW1']);

    // Another amount is another payment request.
    answers[FLY_ADD_PAY] = ok({ flyOrderId: 'FW2' });
    // The text is changed in the controller alone. The submission copies it into the form, and the
    // body then differs from the one that gave FW1.
    bloc.state.amountInput.controller.text = '9600';
    linkFails = false;
    await submit(bloc);
    expect(sent(FLY_ADD_PAY)).toHaveLength(2);
    expect(sent(FLY_ADD_PAY)[1].body?.amount).toBe('9600');
    expect(bloc.state).toMatchObject({ paymentId: 'FW2', payLink: 'https://pay.example/link' });
  });

  it('sends nothing on an invalid form, and nothing more once the link is shown', async () => {
    const bloc = await opened({ type: 2 });
    fill(bloc.state);
    bloc.state.emailInput.controller.text = 'a..b@x.com';
    await submit(bloc);
    expect(toast).toHaveBeenLastCalledWith('邮箱格式不正确');
    expect(sent(FLY_ADD_PAY)).toEqual([]);
    bloc.state.emailInput.controller.text = 'ab@x.com';
    await submit(bloc);
    // The link is already in the state at this point, so this submission returns before any check
    // or request.
    await submit(bloc);
    expect(sent(FLY_ADD_PAY)).toHaveLength(1);
  });
});

describe('the documents', () => {
  it('hold their paths joined in the field, and empty it when the last goes', async () => {
    const bloc = await opened();
    // Adding and removing emit at once without a request, so the state can be read on the next
    // line with no flush.
    bloc.addImages('second', ['/app/ten_pay/x.jpg']);
    expect([bloc.state.secondImages, bloc.state.form.image2]).toEqual([
      ['/app/ten_pay/x.jpg'],
      '/app/ten_pay/x.jpg',
    ]);
    bloc.removeImage('second', '/app/ten_pay/x.jpg');
    expect([bloc.state.secondImages, bloc.state.form.image2]).toEqual([[], '']);
  });
});
