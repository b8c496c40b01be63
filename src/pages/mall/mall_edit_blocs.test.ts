// The three mall order forms over the fake network: their checks, what they send, the custom price
// and consultant look-ups, and one order per tap.
import { contentTypeOf, installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import * as toastBridge from '../../api/toast_bridge';
import { AppConfig } from '../../config/language_type';
import { S, preloadCatalog } from '../../generated/l10n';
import { PageRouter } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { homeStorage } from '../../shared/storage';
import { HOME_DATA } from '../main/splash_start';
import type { ReactElement } from 'react';
import { setUserToken } from '../../stack/user_token';
import { AppPopUtil } from '../../utils/app_pop_util';
import type { AddressRes } from '../../widgets/app_address_selected';
import { AIRPORT_FORM, MallAirportEditBloc, airportFormPrompt } from './mall_airport_edit_bloc';
import { CONSULTANT_ID, CUSTOM_FORM, MallCustomEditBloc, ORDER_PRICE } from './mall_custom_edit_bloc';
import { GOODS_FORM, MallDetailEditBloc } from './mall_detail_edit_bloc';
import { decimalText, isMallEmail, normaliseTime, readDecimal } from './mall_form';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
/**
 * This spy has no answer of its own, so a test that opens the city picker first queues one with
 * `mockResolvedValueOnce`.
 */
const popup = vi.spyOn(AppPopUtil, 'showCupertinoPopup');
const push = vi.spyOn(PageRouter, 'push');

const london: AddressRes = { fullName: 'United Kingdom,London', id: 10101, name: 'London' };

type Handler = (url: string, params: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>;
/**
 * Each group of forms sets its own answers here, and a test may swap them halfway: the transport
 * reads the variable at every request, not once at installation.
 */
let handler: Handler;
let sent: { url: string; params: Record<string, string>; form: boolean }[];

// The English texts are in before any check reads them.
beforeAll(() => preloadCatalog('en'));

beforeEach(async () => {
  await S.load(AppConfig.en.locale);
  setUserToken('t');
  // This wipes the recorded calls but keeps the implementations, so the silenced toasts stay
  // silent. `push` is given its default again on the next line because one test replaces its
  // implementation.
  vi.clearAllMocks();
  push.mockResolvedValue(undefined);
  sent = [];
  installFakeTransport((c) => {
    const url = String(c.url);
    const form = c.method === 'post';
    // A post's fields are decoded from its url-encoded body and other requests' from their query,
    // so the checks compare plain string maps in both cases.
    const params = form
      ? Object.fromEntries(new URLSearchParams(String(c.data)))
      : ((c.params ?? {}) as Record<string, string>);
    // The request is noted before it is answered, so one that is still held already counts in
    // `sent`.
    sent.push({ url, params, form: form && /x-www-form-urlencoded/.test(contentTypeOf(c)) });
    return handler(url, params);
  });
});

const open: { close(): void }[] = [];
// `splice(0)` empties the list while handing over its blocs, so each is closed once and the next
// test starts with none.
afterEach(() => open.splice(0).forEach((b) => b.close()));

/**
 * Opens a form the way its page would: the id first, then the resume that starts the prefill. It
 * returns only once `info` is there, so a test whose prefill fails cannot use it and drives the
 * bloc by hand.
 */
async function opened<B extends MallDetailEditBloc | MallAirportEditBloc | MallCustomEditBloc>(
  bloc: B,
  id = '52',
): Promise<B> {
  open.push(bloc);
  bloc.props({ id });
  bloc.onResume();
  await vi.waitFor(() => expect(bloc.state.info).toBeDefined());
  return bloc;
}

/**
 * Matches by url alone, whatever the method, so it also counts look-ups.
 */
const posts = (url: string) => sent.filter((s) => s.url === url);
const lastToast = () => popToast.mock.calls.at(-1)?.[0];

// A request answered when the test says so.
function held() {
  // The promise runs its callback at once, so `release` is the real resolver by the time `held`
  // returns; the empty function only satisfies the type.
  let release: (a: FakeAnswer) => void = () => {};
  const answer = new Promise<FakeAnswer>((r) => (release = r));
  return { answer, release };
}

describe('the e-mail rule and the price text', () => {
  // The rows fix the edges: a domain needs a dot, doubled dots fail on either side of the @, an
  // accented letter fails, and a leading space fails because nothing is trimmed. Upper case
  // passes.
  it.each([
    ['first.last-name@mail.example.co.uk', true],
    ['a+b@c.io', true],
    ['lin@example', false],
    ['lin@example..com', false],
    ['lin..xiao@example.com', false],
    ['lín@example.com', false],
    [' lin@example.com', false],
    ['LIN@EXAMPLE.COM', true],
  ])('%s is an e-mail: %s', (text, valid) => {
    expect(isMallEmail(text)).toBe(valid);
  });

  // Whole numbers get a trailing ".0" and fractions are written in full without rounding, as the
  // sum 0.1 + 0.2 shows.
  it.each([
    [0, '0.0'],
    [1200, '1200.0'],
    [199.5, '199.5'],
    [2400, '2400.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (n, text) => expect(decimalText(n)).toBe(text));

  // The text must be a number as a whole: "12abc" gives 0, not the 12 that `parseFloat` would
  // read. Empty text gives 0 as well.
  it.each([
    ['1200', 1200],
    ['199.5', 199.5],
    ['', 0],
    ['12abc', 0],
    ['免费', 0],
  ])('the price text %j reads as %d', (text, n) => expect(readDecimal(text)).toBe(n));

  // The hour is padded to two digits and seconds are dropped. An hour outside the day, such as 24,
  // gives the empty string, the same as no time at all.
  it.each([
    ['9:05', '09:05'],
    ['09:05:30', '09:05'],
    ['23:59', '23:59'],
    ['24:00', ''],
    ['', ''],
  ])('the time %j is %j', (text, hhmm) => expect(normaliseTime(text)).toBe(hhmm));
});

describe('the goods form', () => {
  const PREFILL = { name: 'UK SIM card', price: '￥59', username: 'Lin', phone: '13800138000' };

  // The prefill has a WeChat id but no e-mail, so a freshly opened form is one input and one city
  // short of being sendable.
  beforeEach(() => {
    handler = (url) =>
      url === GOODS_FORM ? ok({ orderSn: 'SNGD9001' }) : ok({ ...PREFILL, wechat: 'lin_xiao', email: '' });
  });

  it('starts the inputs with the prefill and asks for the route id, "" without one', async () => {
    const b = await opened(new MallDetailEditBloc());
    expect(b.state.controllers.map((c) => c.text)).toEqual(['lin_xiao', '']);
    // The cast lets a null id through the type, as from a route opened without one; the request
    // must then carry "" rather than the word "null".
    await opened(new MallDetailEditBloc(), null as unknown as string);
    expect(sent.map((s) => s.params.id)).toEqual(['52', '']);
  });

  it('checks in order, first failure only, and sends nothing until the form is whole', async () => {
    const b = await opened(new MallDetailEditBloc());
    const [wechat, email] = b.state.controllers;
    // The steps build on each other: each change repairs what the previous step complained about,
    // so the next rule in line is the one that fails. The single space shows that the WeChat rule
    // only refuses empty text.
    const steps: [() => void, string | undefined][] = [
      [() => (wechat.text = ''), 'Please fill in WeChat'],
      [() => (wechat.text = ' '), 'Please fill in Email'],
      [() => (email.text = 'lin@example'), 'Invalid email format.'],
      [() => (email.text = 'lin@example.com'), 'Please fill in Destination City'],
    ];
    for (const [change, toast] of steps) {
      change();
      await b.submit();
      expect(lastToast()).toBe(toast);
    }
    // Four refused taps must leave no order request behind, not even one that fails.
    expect(posts(GOODS_FORM)).toEqual([]);
    // The field itself asks to select.
    expect(S.current.mall_1(S.current.mall_53)).toBe('Please select Destination City');
  });

  it('sends the city name alone, the inputs as typed, and opens the pay page with the number', async () => {
    const b = await opened(new MallDetailEditBloc());
    b.state.controllers[1].text = 'lin@example.com';
    popup.mockResolvedValueOnce(london);
    await b.pickCity();
    expect(b.state.city?.fullName).toBe('United Kingdom,London');
    await b.submit();
    // `userCity` is the city's `name`, "London", not the `fullName` shown in the field, and the
    // numeric id 10101 arrives as text. `form: true` also pins the url-encoded content type.
    expect(posts(GOODS_FORM)).toEqual([
      {
        url: GOODS_FORM,
        form: true,
        params: {
          id: '52',
          cityId: '10101',
          userCity: 'London',
          userWechat: ' lin_xiao'.trim(),
          userEmail: 'lin@example.com',
        },
      },
    ]);
    expect(push).toHaveBeenCalledWith('/mall_detail_pay', { params: { id: 'SNGD9001' } });
  });

  it('opened before the home page, the city picker first takes the countries: stored, else asked for once', async () => {
    const uk = {
      countryId: '1',
      countryName: 'United Kingdom',
      city: [{ cityId: '10101', cityName: 'London' }],
    };
    // Reads the list out of the `data` prop of the element last given to the popup, so the picker
    // need not be rendered.
    const listed = () =>
      (
        popup.mock.calls.at(-1)?.[0] as ReactElement<{
          data: { name: string; children?: { name: string }[] }[];
        }>
      ).props.data;
    for (const stored of [false, true]) {
      // The countries live in the shared app bloc, so they are emptied before each round;
      // otherwise the second round would find those of the first and never touch the storage.
      appBloc.homePageData.countries = [];
      if (stored) await homeStorage.set({ cityList: [uk] });
      else await homeStorage.remove();
      const b = await opened(new MallDetailEditBloc());
      // Swapped only after `opened`, whose prefill needs the group's own handler. Clearing `sent`
      // next leaves just the requests made by the taps.
      handler = (url) => (url === HOME_DATA ? ok({ cityList: [uk] }) : ok({}));
      sent = [];
      for (let tap = 0; tap < 2; tap++) {
        popup.mockResolvedValueOnce(undefined);
        await b.pickCity();
        expect(listed().map((c) => [c.name, c.children?.map((x) => x.name)])).toEqual([
          ['United Kingdom', ['London']],
        ]);
      }
      // The count covers both taps: without stored countries the first tap asks and the second
      // reuses the answer, giving 1; with stored ones it is 0.
      expect(posts(HOME_DATA)).toHaveLength(stored ? 0 : 1);
    }
    // The app bloc and the storage outlive this test, so both are emptied again for the tests that
    // follow.
    appBloc.homePageData.countries = [];
    await homeStorage.remove();
  });

  it('closing the city picker changes nothing', async () => {
    const b = await opened(new MallDetailEditBloc());
    popup.mockResolvedValueOnce(undefined);
    await b.pickCity();
    expect(b.state.city).toBeUndefined();
  });

  it('a double tap posts one order; a failed post keeps everything for another try', async () => {
    const b = await opened(new MallDetailEditBloc());
    b.state.controllers[1].text = 'lin@example.com';
    popup.mockResolvedValueOnce(london);
    await b.pickCity();
    const first = held();
    handler = (url) => (url === GOODS_FORM ? first.answer : ok({}));
    // Both calls are made before either is awaited, so the second meets the guard while the first
    // order is still held.
    const taps = [b.submit(), b.submit()];
    // The flag is already up although no answer has come, which is what lets the button react
    // during the request.
    expect(b.state.submitting).toBe(true);
    first.release({ status: 500 });
    await Promise.all(taps);
    // One request for two taps, the flag down again after the failure, and no page opened. The
    // lines below then check that the inputs and the city survived, so the next `submit` succeeds
    // without any retyping.
    expect([posts(GOODS_FORM).length, b.state.submitting, push.mock.calls.length]).toEqual([1, false, 0]);
    expect([b.state.controllers.map((c) => c.text), b.state.city]).toEqual([
      ['lin_xiao', 'lin@example.com'],
      london,
    ]);
    handler = () => ok({ orderSn: 'SNGD9002' });
    await b.submit();
    expect(posts(GOODS_FORM)).toHaveLength(2);
    expect(push).toHaveBeenCalledWith('/mall_detail_pay', { params: { id: 'SNGD9002' } });
  });

  it('an answer without an order number opens nothing', async () => {
    const b = await opened(new MallDetailEditBloc());
    b.state.controllers[1].text = 'lin@example.com';
    popup.mockResolvedValueOnce(london);
    await b.pickCity();
    // The post itself succeeds here but carries no data, so the bloc has no number to open the pay
    // page with.
    handler = () => ok(null);
    await b.submit();
    expect(push).not.toHaveBeenCalled();
  });

  it('a failed prefill leaves the form empty', async () => {
    handler = () => ({ status: 500 });
    const b = new MallDetailEditBloc();
    open.push(b);
    b.onResume();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The request being recorded does not mean its failure has been handled; a turn of the timer
    // queue lets the answer reach the bloc before the state is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(b.state.info).toBeUndefined();
  });
});

describe('the airport form', () => {
  beforeEach(() => {
    handler = (url) =>
      url === AIRPORT_FORM
        ? ok({ orderSn: 'SNAP9001' })
        : ok({ name: 'Heathrow', email: '', wechat: '', studySchool: 'UCL' });
  });

  it('checks in order, first failure only', async () => {
    const b = await opened(new MallAirportEditBloc(), '48');
    // The prefill does contain a school, "UCL", yet the input starts empty: the user has to type
    // it, and the order rule below relies on that.
    expect(b.state.controllers[3].text).toBe('');
    // The inputs are ordered differently from the goods form: here the e-mail comes before the
    // WeChat id, in the controllers as well as in the checks.
    const [airport, email, wechat, school] = b.state.controllers;
    const steps: [() => void, string | undefined][] = [
      [() => {}, 'Please enter airport name'],
      [() => (airport.text = 'Heathrow T5'), 'Please select Pickup Date'],
      [() => (b.state.date = '2025-09-01'), 'Please select Pickup Time'],
      [() => (b.state.time = '09:05'), 'Please fill in Email'],
      [() => (email.text = 'lin@example'), 'Invalid email format.'],
      [() => (email.text = 'lin@example.com'), 'Please fill in WeChat'],
      [() => (wechat.text = 'lin'), 'Please select Destination City'],
      [() => (b.state.city = london), 'Please fill in School'],
      [() => (school.text = 'UCL'), undefined],
    ];
    for (const [change, prompt] of steps) {
      change();
      expect(airportFormPrompt(b.state)).toBe(prompt);
    }
  });

  it('a pick-up at 9:05 on 1 September 2025 is sent as "2025-09-01 09:05", without a goods id', async () => {
    const b = await opened(new MallAirportEditBloc(), '48');
    const date = vi.spyOn(AppPopUtil, 'datePicker').mockResolvedValueOnce('2025-09-01');
    // The picker answers without a leading zero on purpose: 9:05 must be padded to 09:05 before it
    // is joined to the date.
    const time = vi.spyOn(AppPopUtil, 'timePicker').mockResolvedValueOnce('9:05');
    await b.pickDate();
    await b.pickTime();
    // The day sheet starts at today and offers nothing before it.
    const first = date.mock.calls[0][0]?.firstDate as Date;
    const now = new Date();
    expect([first.getFullYear(), first.getMonth(), first.getDate(), first.getHours()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      0,
    ]);
    expect(time.mock.calls[0][1]).toBe('Pickup Time');
    const [airport, email, wechat, school] = b.state.controllers;
    airport.text = 'Heathrow T5';
    email.text = 'lin@example.com';
    wechat.text = 'lin';
    school.text = 'UCL';
    popup.mockResolvedValueOnce(london);
    await b.pickCity();
    await b.submit();
    // `toEqual` on the whole map is what proves that no goods id is sent, since an extra key would
    // fail. The airport typed by the user travels as `pickCity`, while `cityId` and
    // `userStudyCity` both come from the chosen destination.
    expect(posts(AIRPORT_FORM).map((p) => p.params)).toEqual([
      {
        pickCity: 'Heathrow T5',
        cityId: '10101',
        userEmail: 'lin@example.com',
        userWechat: 'lin',
        userStudyCity: 'London',
        userStudySchool: 'UCL',
        pickTime: '2025-09-01 09:05',
      },
    ]);
    expect(push).toHaveBeenCalledWith('/mall_airport_pay', { params: { id: 'SNAP9001' } });
  });

  it('cancelled pickers change nothing', async () => {
    const b = await opened(new MallAirportEditBloc(), '48');
    // One value is set and the other left empty, so the test shows that a cancelled picker neither
    // clears a choice nor invents one.
    b.state.date = '2025-09-01';
    vi.spyOn(AppPopUtil, 'datePicker').mockResolvedValueOnce(undefined);
    vi.spyOn(AppPopUtil, 'timePicker').mockResolvedValueOnce(undefined);
    await b.pickDate();
    await b.pickTime();
    expect([b.state.date, b.state.time]).toEqual(['2025-09-01', '']);
  });
});

describe('the custom form', () => {
  // One country with two cities and one with none: the first serves the races between cities, the
  // second the case where choosing a country leaves no city to select.
  const CITIES = [
    {
      countryId: 1,
      countryName: 'United Kingdom',
      city: [
        { cityId: 10101, cityName: 'London' },
        { cityId: 10102, cityName: 'Manchester' },
      ],
    },
    { countryId: 6, countryName: 'Ireland', city: [] },
  ];
  const PREFILL = {
    phone: '13800138000',
    dialcode: '86',
    email: '',
    hasOrder: 'SNCU0001',
    cityList: CITIES,
    housingRentalType: [{ id: 1 }, { id: 2 }],
  };
  // A different price per city lets a check tell from the amount alone which city's answer was
  // used.
  const PRICES: Record<string, string> = { 10101: '1200', 10102: '900' };
  let prefill: Record<string, unknown>;

  beforeEach(() => {
    prefill = PREFILL;
    // `prefill` is read at each request, so a test can replace it before opening the form, or
    // between opening and a reload.
    handler = (url, p) => {
      if (url === ORDER_PRICE) return ok({ price: PRICES[p.cityId] ?? '' });
      if (url === CONSULTANT_ID) return ok({ ownerUserId: `owner-${p.cityId}` });
      if (url === CUSTOM_FORM) return ok({ orderSn: 'SNCU9001' });
      return ok(prefill);
    };
  });

  const lookups = () => sent.filter((s) => s.url === ORDER_PRICE || s.url === CONSULTANT_ID);
  // Waits for the consultant and the price separately, since they come from two requests that may
  // finish in either order; tests starting here have both in place.
  async function inLondon() {
    const b = await opened(new MallCustomEditBloc(), '47');
    b.chooseCountry(0);
    await vi.waitFor(() => expect(b.state.ownerUserId).toBe('owner-10101'));
    await vi.waitFor(() => expect(b.state.priceText).toBe('￥1200.0'));
    return b;
  }

  // The prefill's `hasOrder` is an order number, while the state keeps only whether there is one,
  // hence `true`. Without a city there is no unit price, so the total reads ￥0.0 and the button
  // stays disabled.
  it('loads the prefill: the banner, the dial code, the phone; and stays disabled without a price', async () => {
    const b = await opened(new MallCustomEditBloc(), '47');
    expect([b.state.hasOrder, b.state.area, b.state.controllers[0].text, b.state.disabled]).toEqual([
      true,
      '86',
      '13800138000',
      true,
    ]);
    expect(b.state.priceText).toBe('￥0.0');
    b.closeBanner();
    expect(b.state.hasOrder).toBe(false);
    b.openUnpaid();
    expect(push).toHaveBeenCalledWith('/order_page', { params: { init: 1 } });
  });

  it('a country picks its first city and looks up price and consultant; a kind alone asks nothing', async () => {
    const b = await opened(new MallCustomEditBloc(), '47');
    b.chooseType(1);
    // Gives a look-up that should not happen the time to show itself; without the wait the empty
    // list would prove little.
    await new Promise((r) => setTimeout(r, 0));
    expect([b.state.typeIndex, lookups()]).toEqual([1, []]);
    b.chooseType(0);
    b.cityWithoutList();
    expect(lastToast()).toBe('Please select a country first');
    b.chooseCountry(0);
    await vi.waitFor(() => expect(b.state.priceText).toBe('￥1200.0'));
    expect(b.state.city?.cityName).toBe('London');
    // With kind 0 chosen again, the price request's `houseId` and the consultant request's
    // `housingType` are both "1", the id of the first rental type.
    expect(lookups().map((l) => [l.url, l.params])).toEqual([
      [ORDER_PRICE, { cityId: '10101', houseId: '1' }],
      [CONSULTANT_ID, { cityId: '10101', housingType: '1', oneId: '' }],
    ]);
    expect([b.state.priceText, b.state.disabled]).toEqual(['￥1200.0', false]);
    b.chooseCountry(1);
    await new Promise((r) => setTimeout(r, 0));
    // Ireland has no cities, so the index becomes -1, the look-ups stay at the two made for
    // London, and the button is disabled again.
    expect([b.state.cityIndex, lookups().length, b.state.disabled]).toEqual([-1, 2, true]);
  });

  it('"1200" × 2 shows ￥1200.0 then ￥2400.0 without a new request, and sends 2400.0', async () => {
    const b = await inLondon();
    expect(b.state.priceText).toBe('￥1200.0');
    // Counting the requests before the change proves that the new total is worked out locally:
    // unit price 1200 times 2 people gives 2400, written "2400.0" both on screen and in the order.
    const before = sent.length;
    b.changeCount(1);
    await vi.waitFor(() => expect(b.state.priceText).toBe('￥2400.0'));
    expect(sent.length).toBe(before);
    await b.submit();
    expect(posts(CUSTOM_FORM).map((p) => p.params)).toEqual([
      {
        countryId: '1',
        cityId: '10101',
        houseId: '1',
        occupancyNum: '2',
        area: '86',
        userPhone: '13800138000',
        userEmail: '',
        ownerUserId: 'owner-10101',
        userStudyCity: 'London',
        price: '2400.0',
      },
    ]);
    expect(push).toHaveBeenCalledWith('/mall_custom_pay', { params: { id: 'SNCU9001' } });
  });

  it('the count stops at 1 going down and at 10 going up', async () => {
    const b = await inLondon();
    b.changeCount(-1);
    expect(b.state.occupancyNum).toBe(1);
    // Twelve steps up from 1 would reach 13, so the last three must have no effect. The total
    // follows the capped count: 1200 × 10 = 12000.
    for (let i = 0; i < 12; i++) b.changeCount(1);
    expect(b.state.occupancyNum).toBe(10);
    await vi.waitFor(() => expect(b.state.priceText).toBe('￥12000.0'));
  });

  // A typed advisor wins over the consultant found for the city; an empty input falls back to the
  // looked-up "owner-10101".
  it.each([
    ['', 'owner-10101'],
    ['A-77', 'A-77'],
  ])('with the advisor input %j the order names %s', async (typed, owner) => {
    const b = await inLondon();
    b.state.controllers[2].text = typed;
    await b.submit();
    expect(posts(CUSTOM_FORM)[0].params.ownerUserId).toBe(owner);
  });

  it('checks in order and refuses a bad e-mail; an empty one passes', async () => {
    const b = await opened(new MallCustomEditBloc(), '47');
    await b.submit();
    expect(lastToast()).toBe('Please select Rental Country');
    // Setting the index directly skips the automatic choice of a first city, which is how the form
    // gets a country without a city. `chooseCountry(0)` below then supplies both.
    b.state.countryIndex = 1;
    await b.submit();
    expect(lastToast()).toBe('Please select Rental City');
    b.chooseCountry(0);
    b.state.area = '';
    await b.submit();
    expect(lastToast()).toBe('Please fill in Code');
    b.state.area = '86';
    b.state.controllers[0].text = '';
    await b.submit();
    expect(lastToast()).toBe('Please fill in Phone Number');
    // A single digit is enough to pass the phone rule, so the next failure is the e-mail's.
    b.state.controllers[0].text = '1';
    b.state.controllers[1].text = 'lin@example';
    await b.submit();
    expect(lastToast()).toBe('Invalid email format.');
    expect(posts(CUSTOM_FORM)).toEqual([]);
  });

  it('of two quick city changes answered out of order, the second city prices the order', async () => {
    const b = await opened(new MallCustomEditBloc(), '47');
    const answers: Record<string, ReturnType<typeof held>> = { 10101: held(), 10102: held() };
    handler = (url, p) =>
      url === ORDER_PRICE || url === CONSULTANT_ID
        ? url === ORDER_PRICE
          ? answers[p.cityId].answer
          : ok({ ownerUserId: `owner-${p.cityId}` })
        : ok(prefill);
    b.chooseCountry(0);
    b.chooseCity(1);
    // Both price requests must be under way before either is answered, or the order of the answers
    // would not be tested.
    await vi.waitFor(() => expect(posts(ORDER_PRICE)).toHaveLength(2));
    answers[10102].release(ok({ price: '900' }));
    await vi.waitFor(() => expect(b.state.priceText).toBe('￥900.0'));
    answers[10101].release(ok({ price: '1200' }));
    // Leaves time for London's late answer to be handled; it must be dropped, so Manchester's 900
    // stays both on screen and in the posted order.
    await new Promise((r) => setTimeout(r, 10));
    expect([b.state.unitPrice, b.state.priceText, b.state.priceLoading]).toEqual(['900', '￥900.0', false]);
    await b.submit();
    expect(posts(CUSTOM_FORM)[0].params).toMatchObject({ cityId: '10102', price: '900.0' });
  });

  // The reverse of the case above: the outdated answer arrives first, while the current one is
  // still held. It must neither set the price nor end the loading state, otherwise the button
  // would open on the wrong amount.
  it('the first answer of two does not end the look-up of the second', async () => {
    const b = await opened(new MallCustomEditBloc(), '47');
    const second = held();
    handler = (url, p) =>
      url === ORDER_PRICE
        ? p.cityId === '10102'
          ? second.answer
          : ok({ price: '1200' })
        : ok({ ownerUserId: 'o' });
    b.chooseCountry(0);
    b.chooseCity(1);
    await vi.waitFor(() => expect(posts(ORDER_PRICE)).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 10));
    expect([b.state.priceLoading, b.state.canSubmit, b.state.priceText]).toEqual([
      true,
      false,
      'Calculation of price',
    ]);
    second.release(ok({ price: '900' }));
    await vi.waitFor(() => expect(b.state.priceLoading).toBe(false));
    expect(b.state.price).toBe(900);
  });

  it('a failed price look-up ends the calculation and offers a retry that prices the city', async () => {
    const b = await opened(new MallCustomEditBloc(), '47');
    // The handler reads this flag at each request, so the same handler fails the first look-up and
    // answers the retry.
    let fail = true;
    handler = (url) =>
      url === ORDER_PRICE ? (fail ? { status: 500 } : ok({ price: '1200' })) : ok({ ownerUserId: 'o' });
    b.chooseCountry(0);
    await vi.waitFor(() => expect(b.state.priceFailed).toBe(true));
    expect([b.state.priceLoading, b.state.canSubmit]).toEqual([false, false]);
    fail = false;
    b.retryPrice();
    await vi.waitFor(() => expect(b.state.priceText).toBe('￥1200.0'));
    expect([b.state.priceFailed, b.state.canSubmit]).toEqual([false, true]);
  });

  it('a typed phone enables the button at once; without a known phone the tap binds and reloads', async () => {
    prefill = { ...PREFILL, phone: '', hasOrder: '' };
    const b = await opened(new MallCustomEditBloc(), '47');
    expect(b.state.hasOrder).toBe(false);
    b.chooseCountry(0);
    await vi.waitFor(() => expect(b.state.priceText).toBe('￥1200.0'));
    expect(b.state.disabled).toBe(true);
    // Only the text of the controller changes, with no state emitted, and `disabled` must already
    // follow: it is worked out from the input when it is read.
    b.state.controllers[0].text = '7700900123';
    expect(b.state.disabled).toBe(false);
    // Only the binding page returns a result, and that result makes the form reload. Other pages
    // resolve to undefined, as by default.
    push.mockImplementation(async (p) => (p === '/bind_phone' ? 'ok' : undefined));
    prefill = { ...PREFILL, phone: '7700900123', dialcode: '44' };
    b.tapSubmit();
    await vi.waitFor(() => expect(b.state.info?.phone).toBe('7700900123'));
    expect(push.mock.calls[0]).toEqual(['/bind_phone', { params: { isBinding: true } }]);
    // The first tap only bound the phone: what counts is the phone in the prefill, not the one
    // typed, so nothing is ordered until the second tap below.
    expect(posts(CUSTOM_FORM)).toEqual([]);
    // The reload keeps the choices and takes the bound phone and its code.
    expect([b.state.countryIndex, b.state.cityIndex, b.state.area, b.state.hasOrder]).toEqual([
      0,
      0,
      '44',
      true,
    ]);
    b.tapSubmit();
    await vi.waitFor(() => expect(posts(CUSTOM_FORM)).toHaveLength(1));
  });

  it('an account that has a phone goes straight to the reload', async () => {
    prefill = { ...PREFILL, phone: '' };
    const b = await opened(new MallCustomEditBloc(), '47');
    vi.spyOn(appBloc, 'isBindPhone', 'get').mockReturnValue(true);
    b.tapSubmit();
    // The two requests are the first prefill and the reload. `push` staying unused shows that the
    // binding page was skipped.
    await vi.waitFor(() => expect(sent.filter((s) => s.url !== ORDER_PRICE)).toHaveLength(2));
    expect(push).not.toHaveBeenCalled();
  });

  it('a double tap posts one order', async () => {
    const b = await inLondon();
    const first = held();
    handler = (url) => (url === CUSTOM_FORM ? first.answer : ok({}));
    b.tapSubmit();
    b.tapSubmit();
    // Checked while the first order is still held: both taps have returned, and the button is
    // already blocked.
    expect(b.state.canSubmit).toBe(false);
    first.release(ok({ orderSn: 'SNCU9002' }));
    await vi.waitFor(() => expect(b.state.submitting).toBe(false));
    expect(posts(CUSTOM_FORM)).toHaveLength(1);
    // Comparing the full list of calls shows that the pay page was opened once, and that nothing
    // else was.
    expect(push.mock.calls).toEqual([['/mall_custom_pay', { params: { id: 'SNCU9002' } }]]);
  });
});
