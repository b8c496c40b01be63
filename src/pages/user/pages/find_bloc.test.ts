// The HTTP layer first: the controller base and the app state import each other through it.
import { contentTypeOf, installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { AppConfig } from '../../../config/language_type';
import { S } from '../../../generated/l10n';
import { setUserToken } from '../../../stack/user_token';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { WidgetUtils } from '../../../widgets/widget_utils';
import { DEMAND_FORM, FindBloc, GET_DEMAND, findFormPrompt } from './find_bloc';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
/**
 * This spy is kept in a variable because the tests read which prompt was shown; the other two only
 * silence their functions.
 */
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});

/**
 * The two countries have different units, so a switch between them is visible. The empty
 * `userWechat` checks that a missing contact stays blank, and the school is filled in to prove
 * that it does not reach the area field.
 */
const OPTIONS = {
  cityList: [
    { countryId: 1, countryName: '英国', tremUnit: '英镑/周', city: [] },
    { countryId: 2, countryName: '美国', tremUnit: '美元/月', city: [] },
  ],
  userStudySchool: 'UCL',
  userWechat: '',
  userPhone: '13800138000',
  userEmail: 'lin@example.com',
  housingTypeList: ['单人间', '一室一厅'],
  userNumberList: ['1人', '2人'],
};

/**
 * Looked up on each request, so a test can assign another function after the transport is
 * installed, as the one for an answer without data does.
 */
let answer: (url: string) => FakeAnswer;
let posted: { type: string; body: string }[];
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  // The spy lives as long as the module, so its calls would pile up; the submit test reads call 0
  // and needs the count to start afresh.
  popToast.mockClear();
  posted = [];
  answer = (url) => (url === GET_DEMAND ? ok(OPTIONS) : ok('D00001'));
  installFakeTransport((c) => {
    if (c.url === DEMAND_FORM) posted.push({ type: contentTypeOf(c), body: String(c.data) });
    return answer(String(c.url));
  });
});

/**
 * Resuming starts the load. Waiting for `findOptions` matters because `applyCity` takes the unit
 * from it, and because a late answer would write the contacts over what a test has typed.
 */
async function loaded() {
  const b = new FindBloc();
  b.onResume();
  await vi.waitFor(() => expect(b.state.findOptions).toBeDefined());
  return b;
}

/**
 * The parent ids 1 and 2 match the `countryId` values in the options, which is how each city finds
 * its unit.
 */
const london = {
  fullName: '英国,伦敦',
  id: 19,
  name: '伦敦',
  parent: { fullName: '英国', id: 1, name: '英国' },
};
const boston = {
  fullName: '美国,波士顿',
  id: 20301,
  name: '波士顿',
  parent: { fullName: '美国', id: 2, name: '美国' },
};

/** Fills the form up to (not including) check `upTo`, in the checks' order. */
function fillUpTo(b: FindBloc, upTo: number) {
  // Step n satisfies check n, so the array must keep the order of `findFormPrompt`. With `upTo` 3,
  // the city, the area and the room type are filled, and check 3, the date, is the first to fail.
  const steps = [
    () => b.applyCity(london),
    () => (b.state.area.text = 'UCL 附近'),
    () => Object.assign(b.state.findParams, { userHousingType: '单人间' }),
    () => Object.assign(b.state.findParams, { occupancyDate: '2027-09-01' }),
    () => (b.state.term.text = '一学年'),
    () => (b.state.budget.text = '300'),
    () => Object.assign(b.state.findParams, { userNumber: '1人' }),
    () => (b.state.phone.text = '13800138000'),
  ];
  steps.slice(0, upTo).forEach((f) => f());
}

describe('loading', () => {
  it('fills only the contacts the answer holds; the school is never shown', async () => {
    const b = await loaded();
    expect([b.state.wechat.text, b.state.phone.text, b.state.email.text, b.state.area.text]).toEqual([
      '',
      '13800138000',
      'lin@example.com',
      '',
    ]);
  });
});

describe('the checks, first failure only', () => {
  it.each([
    [0, '请选择城市'],
    [1, '请填写租房区域'],
    [2, '请选择户型'],
    [3, '请选择日期'],
    [4, '请填写租期'],
    [5, '请填写租房预算'],
    [6, '请选择人数'],
    [7, '请填写手机号'],
    [8, undefined],
  ])('filled up to check %i: %s', async (upTo, prompt) => {
    const b = await loaded();
    // Loading has already filled in the phone from the options; without clearing it, check 7 could
    // not fail.
    b.state.phone.text = '';
    fillUpTo(b, upTo);
    expect(findFormPrompt(b.state)).toBe(prompt);
  });

  it('a failed check sends nothing; an invalid e-mail does not stop the request', async () => {
    const b = await loaded();
    await b.submit();
    expect([popToast.mock.calls[0]?.[0], posted.length]).toEqual(['请选择城市', 0]);
    fillUpTo(b, 8);
    // `findFormPrompt` does not look at the e-mail, so the text must be sent just as it was typed.
    b.state.email.text = 'not an e-mail';
    await b.submit();
    expect(posted).toHaveLength(1);
    expect(posted[0].type).toMatch(/^application\/x-www-form-urlencoded/);
    const sent = Object.fromEntries(new URLSearchParams(posted[0].body));
    expect(sent).toMatchObject({
      userStudyCity: '19',
      userStudyCityName: '伦敦',
      userBudget: '300',
      userEmail: 'not an e-mail',
    });
    // `toMatchObject` ignores surplus keys, so the count fixes the full set. The contact and the
    // remarks left empty are still sent as keys, otherwise there would be fewer than twelve.
    expect(Object.keys(sent)).toHaveLength(12);
  });
});

describe('the city', () => {
  it('sets the unit of its country; another country swaps it, one without options clears it', async () => {
    const b = await loaded();
    expect(b.state.budgetUnit).toBe('');
    b.applyCity(london);
    expect(b.state.budgetUnit).toBe('英镑/周');
    b.applyCity(boston);
    expect([b.state.budgetUnit, b.state.findParams.userStudyCity]).toEqual(['美元/月', '20301']);
    // Country 6 is not among the options. The unit must be cleared, or the previous country's
    // would stay beside the budget.
    b.applyCity({ ...london, parent: { fullName: '爱尔兰', id: 6, name: '爱尔兰' } });
    expect(b.state.budgetUnit).toBe('');
  });

  it('the wheels set the room type and the number of occupants', async () => {
    const b = await loaded();
    // The fake wheel picks index 1 at once, which is the second entry of whichever list it is
    // given.
    const wheel = vi.spyOn(WidgetUtils, 'showPicker').mockImplementation(async (_i, onSelect) => onSelect(1));
    await b.pickHousingType();
    await b.pickNumber();
    wheel.mockRestore();
    expect([b.state.findParams.userHousingType, b.state.findParams.userNumber]).toEqual(['一室一厅', '2人']);
  });
});

describe('the answer', () => {
  // Only the interval functions are faked: the countdown moves when a test advances the clock,
  // while promises and timeouts keep running for the requests.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('without data: the failure toast, the form kept, no success view', async () => {
    answer = (url) => (url === GET_DEMAND ? ok(OPTIONS) : ok(null));
    const b = await loaded();
    fillUpTo(b, 8);
    await b.submit();
    expect(popToast).toHaveBeenLastCalledWith('请稍后再试');
    expect([b.state.successHidden, b.state.area.text, b.state.findParams.userStudyCityName]).toEqual([
      true,
      'UCL 附近',
      '伦敦',
    ]);
  });

  it('with data: the success view counts down from 10 and closes the page on 0, once', async () => {
    const b = await loaded();
    const close = vi.fn();
    // Replaced before submitting; the controller reads the property only when the countdown ends.
    b.closePage = close;
    fillUpTo(b, 8);
    await b.submit();
    expect([b.state.successHidden, b.state.countdown]).toEqual([false, 10]);
    // Nine seconds take the count from 10 to 1 with the page still open, and the tenth brings it
    // to 0 and closes it. The three further seconds show that the timer has stopped and does not
    // close it again.
    vi.advanceTimersByTime(9000);
    expect([b.state.countdown, close.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(1000);
    expect([b.state.countdown, close.mock.calls.length]).toEqual([0, 1]);
    vi.advanceTimersByTime(3000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closing the page stops the countdown', async () => {
    const b = await loaded();
    fillUpTo(b, 8);
    await b.submit();
    b.close();
    expect(b.countdownTimer.running).toBe(false);
  });
});
