/*
 * Drives HouseEvaluateBloc against a fake transport, from loading an order to posting its review.
 * Each request is recorded in sent with its form body decoded, and is answered from reviewAnswer
 * or orderAnswer depending on its url. A test sets those answers first, then opens a bloc, acts on
 * it, flushes and reads back the requests, the toasts and the state.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { HouseEvaluateBloc, ORDER_REVIEWS_FORM } from './house_evaluate_bloc';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});

interface Sent {
  url: string;
  params: Record<string, unknown>;
  body: Record<string, string>;
}
let sent: Sent[];
let reviewAnswer: FakeAnswer;
let orderAnswer: FakeAnswer;

/**
 * The label ids are deliberately out of numeric order, so a bloc that sorted them would fail the
 * checks on 7 before 3.
 */
const ORDER = {
  orderSn: 'ST20240001',
  housingName: 'Chapter Kings Cross',
  createdAt: '2024-06-02 09:12:00',
  startDate: '2024-09-07',
  image: 'https://x/1.jpg',
  reviewsLabelList: [
    { id: 7, name: '干净' },
    { id: 3, name: '安静' },
  ],
};

// The toast texts expected below are the simplified Chinese ones, so this locale has to be loaded
// before a bloc shows them.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

beforeEach(() => {
  sent = [];
  // Clears the recorded calls but keeps the silent implementations; without it a success toast
  // from one test would break the not-called check in a later one.
  vi.clearAllMocks();
  reviewAnswer = ok(true);
  orderAnswer = ok(ORDER);
  installFakeTransport((c) => {
    const url = c.url ?? '';
    sent.push({
      url,
      params: (c.params ?? {}) as Record<string, unknown>,
      body: Object.fromEntries(new URLSearchParams(typeof c.data === 'string' ? c.data : '')),
    });
    // The answer is read when the request arrives, so a test may replace it after this setup, as
    // long as it does so before the request goes out.
    return url === ORDER_REVIEWS_FORM ? reviewAnswer : orderAnswer;
  });
});

const open: HouseEvaluateBloc[] = [];
// splice(0) empties the list while handing over its blocs, so none is closed a second time after
// the next test.
afterEach(() => open.splice(0).forEach((b) => b.close()));

async function opened(params: Record<string, unknown> = { order: 'ST20240001', isStudent: 1 }) {
  const bloc = new HouseEvaluateBloc();
  open.push(bloc);
  // The route parameters go in before onResume, and the flush lets the load finish, so callers get
  // a bloc whose order has already arrived or failed.
  bloc.props(params);
  bloc.onResume();
  await flush();
  return bloc;
}

const reviews = () => sent.filter((c) => c.url === ORDER_REVIEWS_FORM);

describe('loading the order', () => {
  // Only the number 1 selects the student route; the string '1' loads the ordinary order, so the
  // type of the route parameter matters.
  it.each([
    [1, '/app/order/student-order-info', true],
    [0, '/app/order/get-order-info', false],
    ['1', '/app/order/get-order-info', false],
  ])('isStudent %j loads from %s', async (isStudent, url, student) => {
    const bloc = await opened({ order: 'ST1', isStudent });
    expect(sent[0].url).toBe(url);
    expect(sent[0].params).toEqual({ order_sn: 'ST1', sn: 'ST1', is_display: 1 });
    expect(bloc.state.studentOrder).toBe(student);
    expect(bloc.state.labels.map((l) => l.id)).toEqual([7, 3]);
  });

  it('a failed load leaves the form usable with the route order number', async () => {
    orderAnswer = { body: { code: 0, msg: 'no', data: null } };
    const bloc = await opened();
    expect(bloc.state.order).toBeUndefined();
    bloc.state.textController.text = 'ok';
    bloc.postEvent(1);
    await flush();
    // With no order loaded, the number can only come from the route parameters.
    expect(reviews()[0].body.orderSn).toBe('ST20240001');
  });
});

describe('the review body', () => {
  // A toggle adds a label at the end or removes it: 7, 3, 7 leaves just 3, while 7 then 3 keeps
  // the order of the taps and is sent as '7,3'.
  it.each<[string, (b: HouseEvaluateBloc) => void, Partial<Record<string, string>>]>([
    ['untouched stars and no label', () => {}, { gradeNum: '5', labelIds: '' }],
    ['labels 7 then 3', (b) => (b.toggleLabel(7), b.toggleLabel(3)), { labelIds: '7,3' }],
    ['labels 7, 3, 7', (b) => (b.toggleLabel(7), b.toggleLabel(3), b.toggleLabel(7)), { labelIds: '3' }],
    ['one star', (b) => b.setRating(1), { gradeNum: '1' }],
    ['never below one star', (b) => b.setRating(0), { gradeNum: '1' }],
  ])('%s', async (_, act, expected) => {
    const bloc = await opened();
    act(bloc);
    bloc.state.textController.text = 'Nice room';
    bloc.postEvent(1);
    await flush();
    expect(reviews()).toHaveLength(1);
    expect(reviews()[0].body).toMatchObject({
      orderSn: 'ST20240001',
      reviewsText: 'Nice room',
      isStudent: '1',
      ...expected,
    });
  });

  it('an empty text is refused with a toast; a single blank is sent as typed', async () => {
    const bloc = await opened();
    bloc.postEvent(1);
    await flush();
    // The refusal happens before any request, not through an answer from the server.
    expect(reviews()).toHaveLength(0);
    expect(popToast).toHaveBeenCalledWith('请填写您的评价');
    bloc.state.textController.text = ' ';
    bloc.postEvent(1);
    await flush();
    expect(reviews()[0].body.reviewsText).toBe(' ');
  });
});

describe('after the post', () => {
  it('a success toasts once and keeps the button disabled: no second review goes out', async () => {
    const bloc = await opened();
    bloc.state.textController.text = 'Nice';
    bloc.postEvent(1);
    await flush();
    expect(popToast).toHaveBeenCalledWith('评价成功！');
    expect(bloc.state).toMatchObject({ submitting: false, reviewed: true });
    bloc.postEvent(1);
    await flush();
    // Still one: the second call is dropped because reviewed stays true, although submitting is
    // false again.
    expect(reviews()).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['a failure', { body: { code: 0, msg: '失败', data: null } }],
    ['an answer without data', ok(null)],
  ])('%s frees the button, keeps the form and can be sent again', async (_, answer) => {
    reviewAnswer = answer;
    const bloc = await opened();
    bloc.toggleLabel(3);
    bloc.state.textController.text = 'Nice';
    bloc.postEvent(1);
    await flush();
    expect(popToast).not.toHaveBeenCalledWith('评价成功！');
    // The label chosen before the failure survives, so sending again needs no new input.
    expect(bloc.state).toMatchObject({ submitting: false, reviewed: false, chosenLabelIds: [3] });
    expect(bloc.state.textController.text).toBe('Nice');
    bloc.postEvent(1);
    await flush();
    expect(reviews()).toHaveLength(2);
  });
});
