// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { real } from '../../../models/json/value';
import { V2OrderItemModel } from '../../../models/order_model';
import { flush } from '../../../test_utils';
import { BOOKED_ORDERS, PAY_ORDERS, PayMentHomeBloc, bookedCard, recentCard } from './pay_ment_home_bloc';

// Toasts are silenced for all tests here, including the one with a failed list.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});

/**
 * The answers are functions called at request time, so a test can swap them between opening the
 * page and reloading it.
 */
let payAnswer: () => FakeAnswer;
let bookedAnswer: () => FakeAnswer;
/**
 * Every request in sending order, whichever list it was for.
 */
let sent: { url: string; params: unknown }[];
const failed: FakeAnswer = { body: { code: 0, msg: '请稍后再试', data: null } };

// The card headings and lines are compared with Simplified Chinese texts, so that language has to
// be loaded before any test runs.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  sent = [];
  payAnswer = () => ok([]);
  bookedAnswer = () => ok([]);
  installFakeTransport((c) => {
    sent.push({ url: c.url ?? '', params: c.params });
    // Whatever is not the payments address gets the bookings answer; the bloc is expected to ask
    // for just these two.
    return c.url === PAY_ORDERS ? payAnswer() : bookedAnswer();
  });
});

/**
 * Opens the page's bloc with no parameters and returns after two flushes, by which time the tests
 * expect both lists in the state.
 */
async function opened(): Promise<PayMentHomeBloc> {
  const bloc = new PayMentHomeBloc();
  bloc.props({});
  bloc.onResume();
  await flush();
  await flush();
  return bloc;
}

/**
 * The cast lets a test give only the fields it cares about.
 */
const order = (o: Record<string, unknown>) => V2OrderItemModel.fromJson(o as never);
/**
 * A booking as the server sends it, where `status` is the number and `orderStatus` the text. `o`
 * is spread last, so a test's own fields win over the defaults.
 */
const booking = (orderSn: string, o: Record<string, unknown> = {}) => ({
  orderSn,
  status: 1,
  orderStatus: '已付款',
  housingName: 'Chapter Kings Cross',
  houseType: '高级单人间',
  createdAt: '2024-06-02 09:12:00',
  countryName: '英国',
  cityName: '伦敦',
  housingKey: '12031',
  providerId: 8,
  ...o,
});

describe('loading', () => {
  it('asks for both lists at once, with the parameters of each', async () => {
    await opened();
    // The whole list is compared, so a third request or a swapped order would fail too.
    expect(sent).toEqual([
      { url: PAY_ORDERS, params: { page: 1, orderType: 'pay_order' } },
      { url: BOOKED_ORDERS, params: { perPage: 50 } },
    ]);
  });

  it('keeps only the unpaid payment orders, in the server order; the first is the one shown', async () => {
    // Only an explicit status of 0 counts as unpaid. "PAID" has 1, and "NOSTATUS" has none, which
    // must not be read as 0; "A" and "B" remain in the order they came.
    payAnswer = () =>
      ok([
        { orderSn: 'PAID', orderType: 'flywire', orderStatus: 1 },
        { orderSn: 'A', orderType: 'ten_global', orderStatus: 0 },
        { orderSn: 'NOSTATUS', orderType: 'flywire' },
        { orderSn: 'B', orderType: 'flywire', orderStatus: 0 },
      ]);
    const bloc = await opened();
    expect(bloc.state.payOrders.map((o) => o.orderSn)).toEqual(['A', 'B']);
  });

  it('a reload replaces the payments even with none left, and keeps the bookings on an empty answer', async () => {
    payAnswer = () => ok([{ orderSn: 'A', orderType: 'ten_global', orderStatus: 0 }]);
    bookedAnswer = () => ok([booking('ST1', { housingTypeId: 5 }), booking('ST2')]);
    const bloc = await opened();
    // The kind comes from `housingTypeId`: ST1 carries one and becomes "apartments", ST2 has none
    // and becomes "student".
    expect(bloc.state.bookedOrders.map((o) => [o.orderSn, o.orderType])).toEqual([
      ['ST1', 'apartments'],
      ['ST2', 'student'],
    ]);
    // The same order now comes back paid, so the filter leaves no payments and the old entry has
    // to go. An empty bookings answer, in contrast, must not wipe the two bookings already shown.
    payAnswer = () => ok([{ orderSn: 'A', orderType: 'ten_global', orderStatus: 1 }]);
    bookedAnswer = () => ok([]);
    bloc.reload();
    await flush();
    await flush();
    expect(bloc.state.payOrders).toEqual([]);
    expect(bloc.state.bookedOrders.map((o) => o.orderSn)).toEqual(['ST1', 'ST2']);
  });

  it('a failed list stays as it was; the other one still arrives', async () => {
    payAnswer = () => ok([{ orderSn: 'A', orderType: 'flywire', orderStatus: 0 }]);
    const bloc = await opened();
    // Only the payments fail on the reload. "A" must stay from the first load, while the bookings
    // go from none to ST1, so neither list waits for the other's success.
    payAnswer = () => failed;
    bookedAnswer = () => ok([booking('ST1')]);
    bloc.reload();
    await flush();
    await flush();
    expect(bloc.state.payOrders.map((o) => o.orderSn)).toEqual(['A']);
    expect(bloc.state.bookedOrders.map((o) => o.orderSn)).toEqual(['ST1']);
  });

  it('a booking keeps what the order detail and the rent hand-off need', async () => {
    bookedAnswer = () => ok([booking('ST1', { imgUrl: '/a.jpg', cashBackPrice: 1500 })]);
    const [b] = (await opened()).state.bookedOrders;
    // Several fields change their name on the way: `status` becomes `orderStatus`, the old
    // `orderStatus` text becomes `orderStatusName`, `houseType` becomes `studentHouse`,
    // `createdAt` becomes `createDate`, and `cashBackPrice` arrives as `price`. The housing name
    // is filled in twice.
    expect(b).toMatchObject({
      orderSn: 'ST1',
      orderStatus: 1,
      orderStatusName: '已付款',
      name: 'Chapter Kings Cross',
      housingName: 'Chapter Kings Cross',
      imageUrl: '/a.jpg',
      price: 1500,
      studentHouse: '高级单人间',
      createDate: '2024-06-02 09:12:00',
      housingKey: '12031',
      providerId: 8,
    });
  });
});

describe('the booked card', () => {
  it.each([
    ['country and city', { countryName: '英国', cityName: '伦敦' }, '订单城市：英国 伦敦'],
    ['a country alone', { countryName: '英国', cityName: '' }, undefined],
    ['a city alone', { countryName: '', cityName: '伦敦' }, undefined],
  ])('with %s', (_n, place, line) => {
    const card = bookedCard(order({ orderType: 'student', housingName: 'Chapter', ...place }));
    // The city line needs both parts. With either one empty no line starts with this label, and
    // `find` gives undefined.
    expect(card.lines.find((l) => l.startsWith('订单城市'))).toBe(line);
  });

  it('is headed by its kind, and leaves empty lines out', () => {
    // The full card is compared, so the missing housing name, place and date must leave no blank
    // entries in `lines`.
    expect(bookedCard(order({ orderType: 'apartments', studentHouse: '两室一厅' }))).toEqual({
      name: '社会房源订单',
      lines: ['预订户型：两室一厅'],
    });
    expect(bookedCard(order({ orderType: 'student', createDate: '2024-06-02' })).name).toBe('学生公寓订单');
  });
});

describe('the recent payment card', () => {
  // A valid amount keeps its text exactly, so "1860.00" does not lose its zeros. Zero, negative,
  // empty and non-numeric texts give no amount line. "12abc" shows that the whole text must be a
  // number, as `parseFloat` alone would accept it as 12.
  it.each([
    ['1860.00', { value: '1860.00', currency: 'AUD' }],
    ['0.5', { value: '0.5', currency: 'AUD' }],
    ['0', undefined],
    ['0.00', undefined],
    ['', undefined],
    ['abc', undefined],
    ['-5', undefined],
    ['12abc', undefined],
  ])('a Flywire amount of "%s"', (amount, line) => {
    const card = recentCard(order({ orderType: 'flywire', type: 1, amount, current: 'AUD' }));
    expect(card.amount).toEqual(line);
  });

  // Type 1 is rent; 2 and 3 share the tuition heading.
  it.each([
    [1, '交房租订单'],
    [2, '缴学费订单'],
    [3, '缴学费订单'],
  ])('a Flywire order of type %s is headed %s', (type, name) => {
    expect(recentCard(order({ orderType: 'flywire', type })).name).toBe(name);
  });

  // Here the price is a number and not a text, and it is written without padding: 1200 becomes
  // "1200" and 1350.5 becomes "1350.5". A price of 0 leaves the amount out.
  it.each([
    [1200, { value: '1200', currency: 'GBP' }],
    [real(1350.5), { value: '1350.5', currency: 'GBP' }],
    [0, undefined],
  ])('a Tenpay price of %s', (price, line) => {
    // A Tenpay order takes its currency from `user_tuition_currency`, where a Flywire one uses
    // `current`, and its account name becomes the card's line.
    const card = recentCard(
      order({ orderType: 'ten_global', price, user_tuition_currency: 'GBP', account_name: 'Unite' }),
    );
    expect([card.name, card.lines, card.amount]).toEqual(['交房租订单', ['Unite'], line]);
  });

  it('an order type without a name has an empty heading', () => {
    // An unknown type still yields a card with its date. `toEqual` treats an undefined `amount`
    // like an absent one, so either form passes.
    expect(recentCard(order({ orderType: 'other', createDate: '2024-01-01' }))).toEqual({
      name: '',
      lines: ['2024-01-01'],
      amount: undefined,
    });
  });
});
