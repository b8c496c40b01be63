/*
 * Exercises the helpers of AppUtils in two ways. The text, price, date and card helpers get fixed
 * inputs, and their results are compared literally, so the language loaded up front decides many
 * expected strings. The gates run against a router of four text pages: a test starts a gate,
 * checks which page it opened, pops that page with a result and then looks at whether the action
 * ran. Login token, login-page flag and remembered agreement outlive a single test, so they are
 * set back before each gate test.
 */
import { act, render } from '@testing-library/react';
import { S } from '../generated/l10n';
import { router } from '../router/page_router';
import { appBloc } from '../stack/app_bloc';
import { LoginPageFlag } from '../stack/app_hooks';
import { setUserToken } from '../stack/user_token';
import { MyInfo } from '../models/user_model';
import { HouseDetail } from '../models/house_detail_model';
import { AppUtils } from './app_utils';
import { flushAct as flush, renderRouter, textPage } from '../test_utils';

// Labels such as "起/月" and "转租", and the isChineseCurrent check, read S.current, so the language
// has to be loaded before any test runs.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * The defaults steer getTermPrice: beginPrice 0 selects the price text instead of a range, and
 * termType 0 has no label. A row names only the fields that matter to it, since the spread comes
 * last.
 */
const term = (
  o: Partial<{ price: string; priceNum: number; beginPrice: number; priceUnit: string; termType: number }>,
) => ({
  price: '',
  priceNum: 0,
  beginPrice: 0,
  priceUnit: '',
  termType: 0,
  ...o,
});

describe('term labels and prices', () => {
  // With beginPrice 200 and priceNum 300 the amount becomes "£200~300", and type 2 adds the month
  // label. Types 0 and 4 fall to the default label "", which leaves the slash bare.
  it.each([
    [{ priceUnit: '£', beginPrice: 200, priceNum: 300, termType: 2 }, '£200~300 起/月'],
    [{ priceUnit: '$', beginPrice: 150, priceNum: 180, termType: 1 }, '$150~180 起/周'],
    // Without a begin price the price text is used as the server wrote it.
    [{ price: '£1,200', priceUnit: '£', priceNum: 1200, termType: 3 }, '£1,200 起/晚'],
    [{ price: '800', termType: 0 }, '800 起/'],
    [{ price: '800', termType: 4 }, '800 起/'],
  ])('%o gives %s', (t, expected) => {
    expect(AppUtils.getTermPrice(term(t))).toBe(expected);
  });
});

describe('sensitiveInfoMask', () => {
  // The mask is four stars however many characters it hides. Below 8 characters only the ends
  // stay; from 8 on the first three and last four do, so "abcdefgh" hides just the "d". The "@" is
  // looked for only from 8 characters on: a name longer than 3 keeps three characters, a shorter
  // one keeps its first, and an empty one keeps nothing.
  it.each([
    ['', ''],
    ['a', '****'],
    ['ab', 'a****'],
    ['abc', 'a****c'],
    ['abcd', 'a****d'],
    ['abcde', 'a****e'],
    ['abcdef', 'a****f'],
    ['abcdefg', 'a****g'],
    ['abcdefgh', 'abc****efgh'],
    ['abcdefghi', 'abc****fghi'],
    ['abcdefghij', 'abc****ghij'],
    ['abcdefghijk', 'abc****hijk'],
    ['13812345678', '138****5678'],
    ['abcdef@mail.com', 'abc****@mail.com'],
    ['ab@mail.com', 'a****@mail.com'],
    ['@mail.com', '****@mail.com'],
    // A short address shows no more than any other short text.
    ['a@b.cn', 'a****n'],
  ])('%s gives %s', (text, masked) => {
    expect(AppUtils.sensitiveInfoMask(text)).toBe(masked);
  });
});

describe('hightLightStr', () => {
  it('marks the first case-blind match in the text’s own case', () => {
    // The match is at index 0, in lower case on both sides, but the shown run is sliced from the
    // original text, hence "Lon" and not "LON".
    const { container } = render(AppUtils.hightLightStr('LON', 'London Longford', { fontSize: 14 }));
    const mark = container.querySelector('[data-highlight]') as HTMLElement;
    expect(mark.textContent).toBe('Lon');
    expect(mark.style.color).toBe('var(--c-accent-text-color)');
    expect(mark.style.fontSize).toBe('14px');
    expect(container.textContent).toBe('London Longford');
    // Nothing precedes the match, and an empty run gets no span, so the children are the mark and
    // the rest. The second "Lon", in "Longford", stays inside that rest.
    expect(container.firstElementChild?.children).toHaveLength(2);
  });

  it('keeps the runs before and after a match inside the text', () => {
    // The match starts at index 3 and reaches the end of the text: slice(0, 3) gives "Lon", and
    // the empty rest adds no third span.
    const { container } = render(AppUtils.hightLightStr('don', 'London', {}));
    const runs = Array.from(container.firstElementChild?.children ?? [], (e) => e.textContent);
    expect(runs).toEqual(['Lon', 'don']);
  });

  it('gives a plain text when the keyword is not in it', () => {
    const { container } = render(AppUtils.hightLightStr('Paris', 'London', {}, { overflow: 'ellipsis' }));
    expect(container.querySelector('[data-highlight]')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.textOverflow).toBe('ellipsis');
  });
});

describe('dates and times', () => {
  it('formats seconds since the epoch as a local date, "-" when out of range', () => {
    const epoch = new Date(0);
    // Built from local getters because formatTime shows local time; west of Greenwich the epoch
    // falls on 1969-12-31.
    const local = `${epoch.getFullYear()}-${String(epoch.getMonth() + 1).padStart(2, '0')}-${String(epoch.getDate()).padStart(2, '0')}`;
    expect(AppUtils.formatTime(0)).toBe(local);
    // 1e16 seconds are 1e19 milliseconds, beyond the 8.64e15 a Date can hold, so the date is
    // invalid and the catch branch answers "-".
    expect(AppUtils.formatTime(1e16)).toBe('-');
    expect(AppUtils.formatTime(0, { format: 'yyyy-MM-dd Q' })).toBe('-');
  });

  // Quoted parts of a pattern come out literally, and a single M or d is not padded. A pattern
  // that cannot be applied gives "" here, whereas formatTime gives "-".
  it.each([
    ['yyyy-MM-dd HH:mm', '2024-09-01 07:05'],
    ["yyyy'年'M'月'd'日'", '2024年9月1日'],
    ['yyyy-MM-dd E', ''],
  ])('formatDateTime with %s gives %s', (format, expected) => {
    expect(AppUtils.formatDateTime(new Date(2024, 8, 1, 7, 5), { format })).toBe(expected);
  });

  it('reads date texts, falling back to now', () => {
    expect(AppUtils.formatDateString('2024-09-01 10:30:00').getTime()).toBe(
      new Date(2024, 8, 1, 10, 30).getTime(),
    );
    // A text with only a date means local midnight; the Date constructor would read the same text
    // as UTC. The "Z" in the next case does ask for UTC.
    expect(AppUtils.formatDateString('2024-09-01').getTime()).toBe(new Date(2024, 8, 1).getTime());
    expect(AppUtils.formatDateString('2024-09-01T10:30:00Z').getTime()).toBe(Date.UTC(2024, 8, 1, 10, 30));
    for (const bad of ['', 'tomorrow', '2024-13-01']) {
      // The fallback is the current moment, so the result may not lie before a reading taken just
      // ahead of the call. Month 13 counts as no date and does not roll over into the next year.
      const before = Date.now();
      expect(AppUtils.formatDateString(bad).getTime()).toBeGreaterThanOrEqual(before);
    }
  });

  it('reads a time of day, falling back to the current one', () => {
    expect(AppUtils.formatTimeOfDayString('9:05')).toEqual({ hour: 9, minute: 5 });
    expect(AppUtils.formatTimeOfDayString('18:30:00')).toEqual({ hour: 18, minute: 30 });
    // The clock is pinned at 13:45 so that the fallback has a known value.
    vi.useFakeTimers({ now: new Date(2024, 0, 1, 13, 45) });
    try {
      // The texts fail at different steps: "9" and "" have no second part, "a:b" is not numeric,
      // and hour 25 is out of range.
      for (const bad of ['9', 'a:b', '25:00', ''])
        expect(AppUtils.formatTimeOfDayString(bad)).toEqual({ hour: 13, minute: 45 });
    } finally {
      // Restored in finally, so a failed expectation does not leave the pinned clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('text helpers', () => {
  // Only the first occurrence goes. An empty part is found at index 0 by indexOf, yet the text
  // comes back unchanged.
  it.each([
    ['a-b-a-b', 'a-', 'b-a-b'],
    ['abc', 'x', 'abc'],
    ['abc', '', 'abc'],
  ])('extractStr(%s, %s) gives %s', (text, part, expected) => {
    expect(AppUtils.extractStr(text, part)).toBe(expected);
  });

  it('joins with commas and tells languages apart', () => {
    expect(AppUtils.formatString([])).toBe('');
    expect(AppUtils.formatString(['a'])).toBe('a');
    expect(AppUtils.formatString(['a', 'b'])).toBe('a,b');
    expect(AppUtils.backStr('', 'x')).toBe('x');
    expect(AppUtils.backStr(null, 'x')).toBe('x');
    expect(AppUtils.backStr('v', 'x')).toBe('v');
    expect(AppUtils.isHant('zh-Hant-TW')).toBe(true);
    expect(AppUtils.isHant('zh-Hans')).toBe(false);
    expect(AppUtils.isChineseCurrent()).toBe(true);
  });
});

describe('chat cards', () => {
  // Listing and sublease fields differ on purpose in value: minPrice 350 against price "320", "伦敦"
  // in the breadcrumbs against "London". A card that reads the wrong one of a pair fails.
  const detail = HouseDetail.fromJson({
    houseId: 12,
    title: 'Scape Bloomsbury',
    housingImage: ['a.jpg', 'b.jpg'],
    houseNum: 3,
    termNum: 7,
    housingType: 1,
    breadcrumbs: { cityName: '伦敦', countryName: '英国' },
    minPrice: 350,
    minPriceTermType: 1,
    currencyName: '£',
    subletKey: 88,
    housingSubletImage: ['s.jpg'],
    houseName: 'Room 4',
    cityName: 'London',
    countryName: 'UK',
    startDate: '2024-09-01',
    endDate: '2025-06-30',
    price: '320',
    termType: 2,
  });

  it('builds the house card member by member, in order', () => {
    const card = AppUtils.getHouseCard(detail);
    // Comparing entries as an array also fixes the order of the members, which toEqual on the
    // objects themselves would ignore.
    expect(Object.entries(card)).toEqual([
      ['type', 'houseMessage'],
      ['houseId', 12],
      ['title', 'Scape Bloomsbury'],
      ['img', ['a.jpg', 'b.jpg']],
      ['houseNum', 3],
      ['termNum', 7],
      ['housingType', 1],
      ['cityName', '伦敦'],
      ['countryName', '英国'],
      ['price', 350],
      ['termType', 1],
      ['symbol', '£'],
    ]);
  });

  it('gives empty place names without breadcrumbs', () => {
    const card = AppUtils.getHouseCard(HouseDetail.fromJson({ houseId: 1 }));
    expect([card.cityName, card.countryName]).toEqual(['', '']);
  });

  it('builds the sublease card member by member, in order', () => {
    expect(Object.entries(AppUtils.getSubletCard(detail))).toEqual([
      ['type', 'subletMessage'],
      ['sublet_key', 88],
      ['title', '转租·Scape Bloomsbury'],
      ['img', ['s.jpg']],
      ['houseName', 'Room 4'],
      ['cityName', 'London'],
      ['countryName', 'UK'],
      ['startDate', '2024-09-01'],
      ['endDate', '2025-06-30'],
      ['currencyName', '£'],
      ['price', '320'],
      ['termType', 2],
    ]);
  });
});

describe('gates', () => {
  // Clearing agreementAccepted makes basicTo read the storage again; otherwise an acceptance in
  // one test would carry over into the next.
  beforeEach(() => {
    renderRouter({
      '/home': textPage('home'),
      '/login': textPage('login'),
      '/bind_phone': textPage('bind'),
      '/splash_page': textPage('splash'),
    });
    setUserToken('');
    LoginPageFlag.isLoginPageOpen = false;
    AppUtils.agreementAccepted = undefined;
  });

  it('loginTo runs the action at once when logged in', async () => {
    setUserToken('t');
    const action = vi.fn();
    await act(() => AppUtils.loginTo(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(router.entries).toHaveLength(1);
  });

  // The columns are the result the login page is popped with, the auto option and the expected
  // number of runs. Only "ok" together with auto runs the action.
  it.each([
    ['ok', true, 1],
    ['back', true, 0],
    [undefined, true, 0],
    ['ok', false, 0],
  ])(
    'loginTo runs the action once the login page closed with %s (auto %s): %i times',
    async (result, auto, times) => {
      const action = vi.fn();
      let done = false;
      await act(async () => {
        // Not awaited, because the promise settles only after the login page is popped further
        // down; awaiting it here would hang.
        void AppUtils.loginTo(action, { auto }).then(() => (done = true));
      });
      expect(router.top?.name).toBe('/login');
      expect(router.top?.params).toEqual({ loginInvalid: true });
      expect(action).not.toHaveBeenCalled();
      act(() => router.pop(result));
      await flush();
      // The promise resolves even when the action is not run, so callers are never left waiting
      // after the page closes.
      expect(done).toBe(true);
      expect(action).toHaveBeenCalledTimes(times);
    },
  );

  // The action is dropped, not queued, and no second login page is pushed.
  it('loginTo does nothing while the login page is open', async () => {
    LoginPageFlag.isLoginPageOpen = true;
    const action = vi.fn();
    await AppUtils.loginTo(action);
    expect(action).not.toHaveBeenCalled();
    expect(router.entries).toHaveLength(1);
  });

  it('bindPhoneTo asks for a phone only when the user has none', async () => {
    const action = vi.fn();
    appBloc.state.userInfo = MyInfo.fromJson({ phone: '13800000000' });
    await AppUtils.bindPhoneTo(action);
    expect(action).toHaveBeenCalledTimes(1);

    // The same mock goes on counting, so the run after binding brings the total from 1 to 2.
    appBloc.state.userInfo = MyInfo.fromJson({});
    await act(async () => {
      void AppUtils.bindPhoneTo(action);
    });
    expect(router.top?.name).toBe('/bind_phone');
    expect(router.top?.params).toEqual({ isBinding: true });
    act(() => router.pop('ok'));
    await flush();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('basicTo lets the caller go on once the agreement was accepted', async () => {
    localStorage.setItem('agreement', 'true');
    expect(await AppUtils.basicTo()).toBe(false);
    expect(router.entries).toHaveLength(1);
  });

  // Both answers stop the caller. Accepting stores the answer and replaces the current page with
  // the splash page; refusing stores nothing and stays on the home page.
  it.each([
    [true, '/splash_page', 'true'],
    [false, '/home', null],
  ])('basicTo in basic mode asks, stops the caller and on %s leads to %s', async (agree, page, stored) => {
    let stop: boolean | undefined;
    await act(async () => {
      void AppUtils.basicTo().then((v) => (stop = v));
      // The consent card comes from a dynamic import, so the overlay appears some time after the
      // call and has to be waited for.
      await vi.waitFor(() => expect(router.top?.kind).toBe('overlay'));
    });
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    act(() => router.pop(agree));
    await flush();
    expect(stop).toBe(true);
    // One entry in both cases: the overlay is gone, and the splash page took the place of home
    // instead of being stacked on it.
    expect(router.entries.map((e) => e.name)).toEqual([page]);
    expect(localStorage.getItem('agreement')).toBe(stored);
    // After a refusal the remembered answer stays undefined, so the next basicTo reads the storage
    // and asks again.
    expect(AppUtils.agreementAccepted).toBe(agree ? true : undefined);
  });
});
