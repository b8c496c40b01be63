// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { S } from '../../../../generated/l10n';
import { PageRouter } from '../../../../router/page_router';
import { appBloc } from '../../../../stack/app_bloc';
import { flush } from '../../../../test_utils';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { HousingFeedbackBloc, USER_FEEDBACK } from './housing_feedback_bloc';

// The result pop-up and the closing of the page are replaced by spies, so a test can count them
// while the router stays where it is.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
const popResult = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});
const push = vi.spyOn(PageRouter, 'push');
let login = true;
// The getter reads the variable on each access, so a test has to set login before it calls open().
vi.spyOn(appBloc, 'isLogin', 'get').mockImplementation(() => login);

/**
 * A function and not a plain value, so that a test can return a promise and decide itself when the
 * request ends.
 */
let answer: () => FakeAnswer | Promise<FakeAnswer>;
let sent: unknown[];
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  popResult.mockClear();
  pop.mockClear();
  push.mockReset().mockResolvedValue(undefined);
  login = true;
  sent = [];
  answer = () => ok(true);
  installFakeTransport((c) => {
    expect([c.method, c.url]).toEqual(['post', USER_FEEDBACK]);
    // The body reaches the transport as JSON text and is parsed here, so the tests can compare its
    // fields.
    sent.push(JSON.parse(String(c.data)));
    return answer();
  });
});

/**
 * The params must come before onResume, because the check for an empty key and the login gate read
 * the id as the page starts.
 */
function open(id: string | undefined = 'HK7') {
  const b = new HousingFeedbackBloc();
  b.props(id === undefined ? {} : { id });
  b.onResume();
  return b;
}

describe('the labels', () => {
  it.each([
    [['价格不准', '图片太少'], '价格不准;图片太少'],
    [['价格不准', '图片太少', '价格不准', '价格不准'], '图片太少;价格不准'],
    [['价格不准', '图片太少', '价格不准'], '图片太少'],
    [['价格不准', '图片太少', '价格不准', '缺少视频', '价格不准'], '图片太少;缺少视频;价格不准'],
    [[], ''],
  ])('tapped %j are sent as "%s"', async (taps, labelText) => {
    const b = open();
    for (const t of taps) b.tapLabel(t);
    // Two blanks are enough for submit() to go ahead, and they are sent as typed, without
    // trimming. In the second case above, the label is put on, taken off and put on again, so it
    // ends up last.
    b.state.describeController.text = '  ';
    await b.submit();
    expect(sent).toEqual([{ describeText: '  ', type: 2, labelText, housingKey: 'HK7' }]);
  });

  it('a tap emits a new list, leaving the one shown before as it was', () => {
    const b = open();
    // This holds the old array itself. If tapLabel pushed into that array, the label would show up
    // here as well.
    const before = b.state.selectedLabels;
    b.tapLabel('图片太少');
    expect([before, b.state.selectedLabels]).toEqual([[], ['图片太少']]);
  });
});

describe('submitting', () => {
  it('an empty description sends nothing; a blank one counts as text', async () => {
    const b = open();
    b.tapLabel('价格不准');
    // A chosen label does not make up for a missing description.
    expect(b.state.canSubmit).toBe(false);
    await b.submit();
    expect(sent).toEqual([]);
    b.state.describeController.text = ' ';
    await flush();
    expect(b.state.canSubmit).toBe(true);
  });

  it('a second tap while the first is out sends nothing; success reports and closes the page', async () => {
    let release!: () => void;
    // The request stays open until release() is called, which keeps the first submit waiting while
    // the second tap is made.
    answer = () => new Promise((r) => (release = () => r(ok(true))));
    const b = open();
    b.state.describeController.text = '图片模糊';
    const first = b.submit();
    expect(b.state.submitting).toBe(true);
    await b.submit();
    // Lets the request reach the transport, where release is assigned; it could not be called
    // before that.
    await flush();
    release();
    await first;
    expect(sent).toHaveLength(1);
    expect(b.state.submitting).toBe(false);
    expect(popResult).toHaveBeenCalledWith('提交成功', { success: true });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refused submit keeps the labels and the text, and the page stays', async () => {
    // The status is 200, so the refusal lies in the body's code 0 alone, and the post must still
    // reject for the form to stay open.
    answer = () => ({ status: 200, body: { code: 0, msg: '该房源暂不接受反馈' } });
    const b = open();
    b.tapLabel('缺少VR');
    b.state.describeController.text = 'no VR';
    await b.submit();
    expect([b.state.submitting, b.state.selectedLabels, b.state.describeController.text]).toEqual([
      false,
      ['缺少VR'],
      'no VR',
    ]);
    expect([popResult.mock.calls, pop.mock.calls]).toEqual([[], []]);
  });
});

describe('opening the page', () => {
  it('without a listing key: the failure pop-up, and the page closes when it does', () => {
    open('');
    expect(popResult).toHaveBeenCalledWith('请稍后再试', expect.objectContaining({ success: false }));
    expect(pop).not.toHaveBeenCalled();
    // The pop-up is a spy and never closes by itself, so the test runs its callback to play that
    // moment.
    popResult.mock.calls[0][1]?.callback?.();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, undefined, 0, 0],
    [false, 'ok', 1, 0],
    [false, undefined, 1, 1],
  ])(
    'logged in %s, login answers %s: %i login pages, %i closes',
    async (loggedIn, result, logins, closes) => {
      login = loggedIn;
      push.mockResolvedValue(result);
      open();
      // Opening the page does not wait for the login gate, so the answer of the login page has to
      // settle before the closes are counted.
      await flush();
      expect(push.mock.calls.filter(([path]) => path === '/login')).toHaveLength(logins);
      expect(pop).toHaveBeenCalledTimes(closes);
    },
  );
});
