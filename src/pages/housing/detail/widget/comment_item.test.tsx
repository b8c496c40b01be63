// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { act, fireEvent, render } from '@testing-library/react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { HouseReviewsRes, ReviewsItem } from '../../../../models/house_reviews_model';
import { PageRouter } from '../../../../router/page_router';
import { flush } from '../../../../test_utils';
import { CommentItem, EvaluateWidget, REVIEWS_PRAISE } from './comment_item';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
// The expectations below compare whole Chinese sentences, so the Simplified Chinese texts must be
// loaded before the first card is drawn.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * What the transport replies and what it was asked. A test replaces the first and reads the
 * second.
 */
let answer: () => FakeAnswer | Promise<FakeAnswer>;
let calls: { url?: string; params?: unknown }[];
beforeEach(() => {
  calls = [];
  answer = () => ok(true);
  // The transport calls answer anew for each request instead of keeping the function it had at
  // set-up, so a test may assign its own after this hook has run.
  installFakeTransport((c) => {
    calls.push({ url: c.url, params: c.params });
    return answer();
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last and win over the defaults. Fields named in neither place get
 * whatever ReviewsItem.fromJson fills in, for instance no like and a count of 0.
 */
const review = (m: Record<string, unknown> = {}) =>
  ReviewsItem.fromJson({ id: 7, nickname: 'Lily', reviewsText: 'Nice', houseName: 'Studio', ...m } as never);
/**
 * Only the full form has this element, so likeRow and look need a card drawn with compact={false}.
 */
const likeRow = (root: HTMLElement) => root.querySelector('[data-testid="comment-like"]') as HTMLElement;
/**
 * The attribute comes back as the text 'true' or 'false', not as a boolean. The icon holds no
 * text, so a count below 1 reads as an empty string.
 */
const look = (root: HTMLElement) => ({
  liked: likeRow(root).getAttribute('data-liked'),
  text: likeRow(root).textContent,
});

describe('the like of a full card', () => {
  it.each([
    // praiseNum, answer, look at once, look after the answer
    [0, ok(true), { liked: 'true', text: '1人觉得很赞' }, { liked: 'true', text: '1人觉得很赞' }],
    [
      0,
      { status: 200, body: { code: 0, msg: 'no' } },
      { liked: 'true', text: '1人觉得很赞' },
      { liked: 'false', text: '' },
    ],
    [
      4,
      { fail: 'network' as const },
      { liked: 'true', text: '5人觉得很赞' },
      { liked: 'false', text: '4人觉得很赞' },
    ],
  ])('%i likes: shown at once, then kept or restored', async (praiseNum, a, atOnce, after) => {
    // The answer is held back until release is called, which leaves time to look at the card while
    // the request is still out. The executor runs at once, so release is set before anyone uses
    // it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answer = async () => {
      await held;
      return a;
    };
    const { container } = render(<CommentItem review={review({ praiseNum })} compact={false} isLast />);
    expect(look(container)).toEqual({ liked: 'false', text: praiseNum > 0 ? `${praiseNum}人觉得很赞` : '' });
    fireEvent.click(likeRow(container));
    expect(look(container)).toEqual(atOnce);
    // A second tap while the request is out sends nothing more.
    fireEvent.click(likeRow(container));
    // The state change after the answer has to happen inside act, or the card might not be redrawn
    // when look reads it. In the third row the count goes from 4 to 5 on the tap and back to 4
    // here.
    await act(async () => {
      release();
      await flush();
      await flush();
    });
    expect(look(container)).toEqual(after);
    // Two taps, one request: the whole list is compared, so a second call would fail the test.
    expect(calls).toEqual([{ url: REVIEWS_PRAISE, params: { reviews_id: 7 } }]);
  });

  // isPraise presets the card's guard, so the tap returns before it touches the count or the
  // network: 2 stays 2.
  it('a review the user liked already sends nothing', async () => {
    const { container } = render(
      <CommentItem review={review({ isPraise: true, praiseNum: 2 })} compact={false} isLast />,
    );
    fireEvent.click(likeRow(container));
    await act(flush);
    expect([look(container), calls]).toEqual([{ liked: 'true', text: '2人觉得很赞' }, []]);
  });

  it('keeps its own like when drawn again with the same review', async () => {
    const r = review();
    const { container, rerender } = render(<CommentItem review={r} compact={false} isLast />);
    fireEvent.click(likeRow(container));
    await act(flush);
    // Only isLast changes, so React keeps the same card and its state. Were the like derived from
    // the review at each draw, it would be lost here.
    rerender(<CommentItem review={r} compact={false} isLast={false} />);
    expect(look(container).liked).toBe('true');
    // The record itself is left as it came.
    expect([r.isPraise, r.praiseNum]).toEqual([false, 0]);
  });
});

describe('the two card forms', () => {
  const full = review({
    labelArray: ['安静', '干净'],
    reply: { nickname: '房东', reviewsText: '谢谢' },
  });

  // isLast matters only to the full form: the compact row passes false and still expects no
  // divider.
  it.each([
    ['compact', true, false, { more: 1, like: 0, labels: 0, reply: 0, divider: 0 }],
    ['full, not last', false, false, { more: 0, like: 1, labels: 1, reply: 1, divider: 1 }],
    ['full, last', false, true, { more: 0, like: 1, labels: 1, reply: 1, divider: 0 }],
  ])('%s', (_, compact, isLast, shown) => {
    const { container } = render(
      <CommentItem review={full} compact={compact} isLast={isLast} listingId={5} />,
    );
    // Counting matches allows an expected 0, where getByTestId would throw.
    const n = (id: string) => container.querySelectorAll(`[data-testid="${id}"]`).length;
    expect({
      more: n('comment-more'),
      like: n('comment-like'),
      labels: n('comment-labels'),
      reply: n('comment-reply'),
      divider: n('comment-divider'),
    }).toEqual(shown);
  });

  it('a reply without a name still says whose reply it is', () => {
    const { getByTestId } = render(
      <CommentItem review={review({ reply: { reviewsText: 'ok' } })} compact={false} isLast />,
    );
    expect(getByTestId('comment-reply').textContent).toContain('的回复');
  });
});

describe('the reviews section', () => {
  // The number of loaded items and the stated total are set separately, as the section uses them
  // for different things. The ids start at 1.
  const res = (n: number, total: number) =>
    HouseReviewsRes.fromJson({
      total,
      meanGrade: '4.5',
      items: Array.from({ length: n }, (_, i) => ({ id: i + 1, nickname: `N${i}` })),
    } as never);

  // The section goes by the loaded items; a total of 12 alone is not enough to draw it.
  it('draws nothing without reviews, whatever the total says', () => {
    const { container } = render(<EvaluateWidget reviews={res(0, 12)} listingId={9} />);
    expect(container.innerHTML).toBe('');
  });

  // With seven loaded of twelve, the strip stops at the fifth, while the button shows 12 and
  // neither 7 nor 5.
  it('shows the first five reviews and the total on its button, which opens the reviews page after the gate', () => {
    const gate = vi.spyOn(AppUtils, 'loginTo').mockImplementation(async (action) => action());
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const { container, getByText } = render(<EvaluateWidget reviews={res(7, 12)} listingId={9} />);
    expect(
      [...container.querySelectorAll('[data-review]')].map((e) => e.getAttribute('data-review')),
    ).toEqual(['1', '2', '3', '4', '5']);
    fireEvent.click(getByText('查看全部12条评价'));
    // This is the third card, with review id 3, yet the route must carry the listing's id 9, the
    // same as from the button.
    fireEvent.click(container.querySelectorAll('[data-testid="comment-more"]')[2]);
    expect(gate).toHaveBeenCalledTimes(2);
    expect(push.mock.calls).toEqual([
      ['/house_comments', { id: '9' }],
      ['/house_comments', { id: '9' }],
    ]);
  });
});
