/*
 * Exercises the review form, the two review lists and the listing review card against a fake
 * transport that records each request in `sent` and replies with whatever `answer` gives. Some
 * tests drive a bloc directly, calling `props` and `onResume` themselves; others render a router
 * or a single card and work through the screen. The hooks below reset the shared recorder, close
 * the blocs and clear the popups, so a test that makes its own bloc must add it to `blocs`.
 * Expected texts depend on the Simplified Chinese strings being loaded first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import type { JsonObject } from '../../../models/json/value';
import { MyEvaluateItem } from '../../../models/my_evaluate_model';
import { MyServiceModel } from '../../../models/service_model';
import { eagerPage } from '../../../router/lazy_page';
import { PageRouter, router } from '../../../router/page_router';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flush, flushAct, renderRouter, textPage } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import {
  ConsultantEvaluateEditBloc,
  ConsultantEvaluateEditState,
  SERVICE_REVIEW_FORM,
  reviewForm,
  selectedLabelIds,
} from './consultant_evaluate_edit_bloc';
import buildForm from './consultant_evaluate_edit_page';
import {
  ConsulatantEvaluateBloc,
  MY_SERVICE_LIST,
  MyEvaluateBloc,
  REVIEWS_LIST,
  REVIEWS_PRAISE,
  reviewStatusText,
} from './evaluate_list_blocs';
import { initialTab } from './mine_evaluate_page';
import { EvaluateItem } from './widget/evaluate_item';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
/**
 * Kept in a variable because the refusal tests read the message from it.
 */
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * `answer` is looked up at each request, so a test may replace it between two calls and get a
 * different reply from the same transport.
 */
let sent: { url: string; params: Record<string, unknown>; body: Record<string, string> }[];
let answer: (url: string) => FakeAnswer;
beforeEach(() => {
  // Clears the recorded calls only; the stubs installed above keep their implementations for every
  // test.
  vi.clearAllMocks();
  setUserToken('token');
  sent = [];
  answer = () => ok(true);
  installFakeTransport((c) => {
    const url = c.url ?? '';
    // A form post arrives as an encoded string and is parsed back into fields; any other body is
    // recorded as an empty object.
    sent.push({
      url,
      params: (c.params ?? {}) as Record<string, unknown>,
      body: Object.fromEntries(new URLSearchParams(typeof c.data === 'string' ? c.data : '')),
    });
    return answer(url);
  });
});
// Popups sit outside the page that raised them, so without this one test's message could be found
// by the next. `act` covers the React updates that clearing may cause.
afterEach(() => act(() => clearPopups()));

const blocs: { close(): void }[] = [];
// `splice(0)` empties the list as it returns it, so no bloc is closed a second time after a later
// test.
afterEach(() => blocs.splice(0).forEach((b) => b.close()));

/**
 * Without an argument the record has a null `reviewInfo`, the case of a consultant not yet
 * reviewed.
 */
const consultant = (review?: JsonObject) =>
  MyServiceModel.fromJson({ nickname: 'Amy', adminId: 101, conversationNum: 12, reviewInfo: review ?? null });

/**
 * `props` comes first because `onInit` reads the record from the params; set later, the review
 * would not be filled in.
 */
function form(data?: MyServiceModel) {
  const bloc = new ConsultantEvaluateEditBloc();
  blocs.push(bloc);
  bloc.props({ adminId: '101', data });
  bloc.onResume();
  return bloc;
}

describe('tabs', () => {
  it.each([
    ['house', 1],
    ['House', 0],
    ['consultant', 0],
    [undefined, 0],
    [1, 0],
  ])('type %j opens tab %i', (type, tab) => {
    // The match is strict: "House" and the number 1 both fall back to the consultant tab.
    expect(initialTab(type)).toBe(tab);
  });
});

describe('the review form', () => {
  it('starts from the review: grade 3, "3 points", the matching tags in the review order, its text', () => {
    const bloc = form(
      consultant({ gradeNum: 3, labels: ['房子不错', '专业', 'Professional'], reviewsText: '很好' }),
    );
    expect(bloc.state.grade).toBe(3);
    expect(S.current.consultant_8(Math.trunc(bloc.state.grade))).toContain('3');
    // The first label is offered tag 4, the second is tag 2, and "Professional" matches no offered
    // name in the loaded language, so it drops out.
    expect(bloc.state.selectedIds).toEqual([4, 2]);
    expect(bloc.state.textController.text).toBe('很好');
  });

  it('matches labels by name only, in the review order', () => {
    const offered = new ConsultantEvaluateEditState().labels;
    expect(selectedLabelIds(['专业', '房子不错'], offered)).toEqual([2, 4]);
    expect(selectedLabelIds(['Nice house', '回复及时'], offered)).toEqual([3]);
    expect(selectedLabelIds([], offered)).toEqual([]);
  });

  // Toggling appends a new id and removes a present one: 3, 1, 3 goes [3], [3, 1], [1] and sends
  // "1". With no tags the field is still sent, as an empty string.
  it.each([
    ['3, then 1, then 3 again', [3, 1, 3], '1'],
    ['none', [], ''],
    ['4 then 2', [4, 2], '4,2'],
  ])('tags %s send label_ids %j', (_, taps, ids) => {
    const bloc = form();
    for (const id of taps) bloc.toggleLabel(id);
    bloc.state.textController.text = 'x';
    expect(reviewForm('101', bloc.state)).toEqual({
      admin_id: '101',
      grade_num: '5',
      label_ids: ids,
      reviews_text: 'x',
    });
  });

  // Truncation comes before clamping: 0 is raised to 1, 3.7 becomes 3, and 9 is cut to 5.
  it.each([
    [0, 1],
    [3.7, 3],
    [9, 5],
  ])('the star bar value %d is kept as %i', (v, grade) => {
    const bloc = form();
    bloc.setGrade(v);
    expect(bloc.state.grade).toBe(grade);
  });

  it.each([
    ['an empty text', '', 5, '请填写您的评价'],
    ['an edited review without a grade', 'ok', 0, '请选择评分'],
  ])('refuses %s with a toast and sends nothing', async (_, text, grade, message) => {
    // The grade comes in through the record because `setGrade` would lift 0 to 1; `onInit` copies
    // it unclamped, which is how it reaches the check.
    const bloc = form(consultant({ gradeNum: grade, reviewsText: text }));
    bloc.postEvent(1);
    await flush();
    expect(popToast).toHaveBeenCalledWith(message);
    expect(sent).toEqual([]);
  });

  it('a text of blanks is sent as typed', async () => {
    // A successful submission ends in a pop, and no router is rendered here, so that one call is
    // stubbed.
    vi.spyOn(PageRouter, 'pop').mockImplementationOnce(() => {});
    const bloc = form();
    bloc.state.textController.text = '   ';
    bloc.postEvent(1);
    await flush();
    await flush();
    // The check looks only at the length, which is 3 here, and nothing trims the text on its way
    // out.
    expect(sent[0].body['reviews_text']).toBe('   ');
  });

  // Both cases end in the same branch: a thrown request is turned into null, and null data returns
  // before the success popup and the pop.
  it.each([
    ['a refusal', { body: { code: 0, msg: 'no', data: null } }],
    ['an answer without data', ok(null)],
  ])('after %s the form stays open with its input', async (_, a) => {
    answer = () => a;
    // This spy has no replacement, so a pop would really run as well as being recorded.
    const pop = vi.spyOn(PageRouter, 'pop');
    const bloc = form();
    bloc.toggleLabel(2);
    bloc.state.textController.text = 'kept';
    bloc.postEvent(1);
    await flush();
    await flush();
    expect(bloc.state.submitting).toBe(false);
    expect(bloc.state.selectedIds).toEqual([2]);
    expect(bloc.state.textController.text).toBe('kept');
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the form as a page', () => {
  // Opens the form above a list page, as the app does, with the record passed in memory. It
  // returns a getter rather than a value because the result changes only when the form closes;
  // until then it reads "open".
  async function openForm(data: MyServiceModel) {
    renderRouter(
      { '/my_evaluate': textPage('list'), '/consultant_evaluate_edit': eagerPage(buildForm) },
      { popLayer: true },
    );
    let result: unknown = 'open';
    await act(async () => {
      // The push is not awaited: its promise settles when the page is popped, so waiting here
      // would hang the test.
      void PageRouter.push('/consultant_evaluate_edit', {
        params: { adminId: '101' },
        memory: { data },
      }).then((r) => (result = r));
    });
    await flushAct();
    await flushAct();
    return () => result;
  }

  it('takes no 201st character, sends once, pops "ok" and leaves "评价成功！" over the page below', async () => {
    // Does nothing until the form's request arrives; the promise below then puts its own resolver
    // here, which lets the test hold the request open.
    let release: (a: FakeAnswer) => void = () => {};
    answer = (url) =>
      (url === SERVICE_REVIEW_FORM ? new Promise<FakeAnswer>((r) => (release = r)) : ok(true)) as never;
    const result = await openForm(consultant());
    expect(screen.getByText('Amy')).toBeTruthy();
    const area = screen.getByRole('textbox') as HTMLTextAreaElement;
    // The limit is read from the attribute, which the browser enforces while typing; the text
    // entered below has only 20 characters.
    expect(area.maxLength).toBe(200);
    fireEvent.change(area, { target: { value: '好'.repeat(20) } });
    const submit = screen.getByRole('button', { name: S.current.user_23 });
    // Both clicks fall in one `act`, before the loading button is rendered, so it is the bloc's
    // `submitting` flag that must stop the second.
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await flushAct();
    expect(sent.filter((c) => c.url === SERVICE_REVIEW_FORM)).toHaveLength(1);
    // Only now does the post resolve; `_submit` then shows the popup and pops with "ok", which
    // settles the push in `openForm`.
    await act(async () => release(ok(true)));
    await flushAct();
    expect(result()).toBe('ok');
    expect(router.top?.name).toBe('/my_evaluate');
    // The form is already gone from the top at this point, so the message must live outside it.
    expect(screen.getByRole('status').textContent).toContain('评价成功！');
  });

  // Here `data` is a plain string among the ordinary params. The page factory takes the record
  // from the memory params alone and checks its class, so no header is drawn.
  it('a record that came by link is not used', async () => {
    renderRouter({ '/a': textPage('a'), '/consultant_evaluate_edit': eagerPage(buildForm) });
    await act(async () => {
      void PageRouter.push('/consultant_evaluate_edit', { params: { adminId: '101', data: 'Amy' } });
    });
    await flushAct();
    expect(screen.queryByText('Amy')).toBeNull();
  });
});

describe('the lists', () => {
  it('reads consultants from data.data and reviews from data.items, page by page', async () => {
    // The two endpoints nest their arrays differently, under `data` for consultants and under
    // `items` for reviews; a parser reading the other key would yield an empty list.
    answer = (url) =>
      url === MY_SERVICE_LIST
        ? ok({ data: [{ nickname: 'Amy', adminId: 101 }] })
        : ok({ items: [{ id: 9, reviewsText: 'ok' }], total: 1 });
    const c = new ConsulatantEvaluateBloc();
    const r = new MyEvaluateBloc();
    blocs.push(c, r);
    c.onResume();
    r.onResume();
    await flush();
    await flush();
    expect(c.state.items.map((x) => x.nickname)).toEqual(['Amy']);
    expect(r.state.items.map((x) => x.id)).toEqual([9]);
    // One request per bloc, both for page 1, in the order in which they were resumed.
    expect(sent.map((s) => [s.url, s.params])).toEqual([
      [MY_SERVICE_LIST, { page: 1 }],
      [REVIEWS_LIST, { page: 1 }],
    ]);
  });

  // The expected texts are functions because the table is built while tests are collected, before
  // `beforeAll` has loaded the strings. Status 5 stands for any value without a line of its own.
  it.each([
    [-1, () => '评价含广告'],
    [0, () => S.current.user_20],
    [1, () => S.current.user_21],
    [5, () => ''],
  ])('status %i', (status, text) => {
    const item = MyEvaluateItem.fromJson({ status, refusalText: '评价含广告' });
    expect(reviewStatusText(item, S.current)).toBe(text());
  });
});

describe('a listing review card', () => {
  // `json` is spread after the default id, so a case could override 7. The like is passed in as a
  // function, so the card is tested without the transport.
  const card = (json: JsonObject, like: (id: number) => Promise<boolean>) =>
    render(<EvaluateItem item={MyEvaluateItem.fromJson({ id: 7, ...json })} like={like} />);

  // The count appears from 1 upwards, while the like button is there even at 0.
  it.each([0, 3])('praiseNum %i', (n) => {
    card({ praiseNum: n }, () => Promise.resolve(true));
    const count = screen.queryByText(S.current.housing_228(n));
    expect(Boolean(count)).toBe(n >= 1);
    expect(screen.getByRole('button', { name: S.current.label_like })).toBeTruthy();
  });

  it('a like turns the heart, keeps the count, and a second tap sends nothing', async () => {
    const like = vi.fn(() => Promise.resolve(true));
    card({ praiseNum: 3 }, like);
    const btn = screen.getByRole('button', { name: S.current.label_like });
    fireEvent.click(btn);
    await flushAct();
    expect(btn.getAttribute('data-liked')).toBe('true');
    // The card does not add the user's own like to the number: it shows 3 before and after.
    expect(screen.getByText(S.current.housing_228(3))).toBeTruthy();
    fireEvent.click(btn);
    await flushAct();
    expect(like).toHaveBeenCalledTimes(1);
    expect(like).toHaveBeenCalledWith(7);
  });

  it('a failed like leaves it unliked, to try again', async () => {
    // The first call fails and the second succeeds, so the test passes only if a failed like
    // leaves the button usable.
    const like = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    card({}, like);
    const btn = screen.getByRole('button', { name: S.current.label_like });
    fireEvent.click(btn);
    await flushAct();
    expect(btn.getAttribute('data-liked')).toBe('false');
    fireEvent.click(btn);
    await flushAct();
    expect(btn.getAttribute('data-liked')).toBe('true');
  });

  it('review and reply texts show as text', () => {
    card(
      {
        reviewsText: '<b>loud</b>',
        reply: { nickname: 'Staff', reviewsText: '<img src=x onerror=alert(1)>' },
      },
      () => Promise.resolve(true),
    );
    expect(screen.getByText('<b>loud</b>')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // Finding the literal text is half the proof; this confirms that no real element was made from
    // the markup.
    expect(document.querySelector('b, img[src="x"]')).toBeNull();
  });

  it('the like asks the server with the review id; no data is no like', async () => {
    const bloc = new MyEvaluateBloc();
    blocs.push(bloc);
    // A reply that succeeds but carries null still counts as not liked, because `like` tests the
    // data and not merely the absence of an error.
    answer = () => ok(null);
    expect(await bloc.like(9104)).toBe(false);
    answer = () => ok(true);
    expect(await bloc.like(9104)).toBe(true);
    expect(sent.map((s) => [s.url, s.params])).toEqual([
      [REVIEWS_PRAISE, { reviews_id: 9104 }],
      [REVIEWS_PRAISE, { reviews_id: 9104 }],
    ]);
  });
});
