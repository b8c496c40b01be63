// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok } from '../../api/fake_transport';
import * as toast from '../../api/toast_bridge';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { S } from '../../generated/l10n';
import { DiscoverList } from '../../models/discover_model';
import { eagerPage } from '../../router/lazy_page';
import { PageRouter, router } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { clearPopups, fakeResizeObserver, flushAct, renderRouter } from '../../test_utils';
import { AppPopUtil } from '../../utils/app_pop_util';
import { DiscoverBloc } from './discover_bloc';
import build from './discover_detail_page';

/**
 * A new object for each test, so marks left on one card can't reach the next. The count of 3 and
 * the unset like equal the record's, which leaves the tap as the one thing that can move them.
 */
const card = () =>
  Object.assign(new DiscoverList(), {
    articleId: 7,
    subjectId: 7,
    imageUrl: 'cover.svg',
    title: '卡片标题',
    realname: '林顾问',
    thumbs: 3,
    isThumb: 0,
  });

/**
 * The title differs from the card's, so an assertion can tell which of the two is on screen. There
 * is no author name here: the page keeps the one it took from the card.
 */
const record = {
  adminId: 501,
  articleId: 7,
  subjectId: 7,
  title: '全文标题',
  label: '租房,通勤',
  images: ['a.svg', 'b.svg', 'c.svg', 'd.svg', 'e.svg'],
  thumbs: 3,
  isThumb: 0,
  collectTotal: 0,
};

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  fakeResizeObserver();
  // A like goes through the login step first, so the user is reported as signed in for the tap to
  // reach its request.
  vi.spyOn(appBloc, 'isLogin', 'get').mockReturnValue(true);
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
  installFakeTransport((c) => {
    const url = c.url ?? '';
    if (url === '/app/subject/info') return ok(record);
    if (url === '/app/search/get-service-info') return ok({ adminId: '501' });
    if (url === '/app/subject/article-thumb') return ok({ status: 10 });
    // Other requests, the recommended listings among them, get an empty list. The like has its own
    // answer above because the controller changes its marks only on an answer that isn't null.
    return ok([]);
  });
});
afterEach(() => {
  clearPopups();
  vi.restoreAllMocks();
});

// The feed with one note card opens the detail; what comes back goes to the feed's controller.
async function openFromCard() {
  const feed = new DiscoverBloc();
  const note = card();
  Object.assign(feed.state, { noteList: [note] });
  let back: Promise<void> | undefined;
  renderRouter({ '/feed': () => null, '/discover_detail': eagerPage(build) }, { start: '/feed' });
  await act(async () => {
    // The push settles only when the detail page closes, so its promise is kept and not awaited
    // here; awaiting it would leave the test stuck with the page open.
    back = PageRouter.push('/discover_detail', { params: { init: note, tabType: 'note' }, id: '7' }).then(
      (r) => feed.noteBack(note, r),
    );
  });
  // The consultant's request starts only after the record has arrived, so pending work is flushed
  // twice.
  await flushAct();
  await flushAct();
  return { feed, back: () => back };
}

describe('the detail page', () => {
  it("shows the card's cover and title at once, then the record's five pictures and labels", async () => {
    await openFromCard();
    expect(screen.getByTestId('discover-detail-title').textContent).toBe('全文标题');
    expect(screen.getByTestId('discover-detail-count').textContent).toBe('1/5');
    expect(screen.getByTestId('discover-detail-labels').textContent).toBe('#租房#通勤');
    expect(screen.getByRole('button', { name: '林顾问' })).toBeTruthy();
  });

  // The button's label ends in the raw count, so finding it under 4 after the tap proves 3 + 1
  // reached the state.
  it("the bar's back hands the liked record back, moving the card's count by one", async () => {
    const { feed, back } = await openFromCard();
    const bar = screen.getByTestId('discover-detail-bar');
    await act(async () => fireEvent.click(within(bar).getByRole('button', { name: '点赞 3' })));
    await flushAct();
    expect(within(bar).getByRole('button', { name: '点赞 4' }).getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /返回|Back/ })));
    // Waits for noteBack as well as for the pop, so the feed is read after the result has been
    // applied.
    await act(async () => back());
    expect([feed.state.noteList[0].isThumb, feed.state.noteList[0].thumbs]).toEqual([1, 4]);
    feed.close();
  });

  it("the system's back gives nothing back: the card stays as it was", async () => {
    const { feed, back } = await openFromCard();
    const bar = screen.getByTestId('discover-detail-bar');
    await act(async () => fireEvent.click(within(bar).getByRole('button', { name: '点赞 3' })));
    await flushAct();
    // This way of closing passes no record, so the like made above, though held by the detail
    // page, must not show on the card: still 0 and 3.
    await act(async () => router.systemBack());
    await act(async () => back());
    expect([feed.state.noteList[0].isThumb, feed.state.noteList[0].thumbs]).toEqual([0, 3]);
    feed.close();
  });
});
