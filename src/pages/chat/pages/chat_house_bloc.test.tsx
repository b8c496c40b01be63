// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { act, screen } from '@testing-library/react';
import { AppConfig } from '../../../config/language_type';
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import { setUserToken } from '../../../stack/user_token';
import { flush, renderRouter } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { ChatHouseBloc, HOUSE_FOLLOW, LANDLORD_HOUSES } from './chat_house_bloc';
import { ChatHousePage } from './chat_house_page';
import { BlocProvider } from '../../../plugin/bloc_hooks';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(toastBridge, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
/**
 * Runs the action at once, as for a signed-in user. The spy is kept in a variable so that one test
 * can replace it for a single call.
 */
const login = vi.spyOn(AppUtils, 'loginTo').mockImplementation(async (action) => action());

const LANDLORD = { name: '小周', avatar: '', introText: 'intro', createdAt: '2019-03-12' };
const house = (houseId: number, isCollect = false) => ({
  houseId,
  isCollect,
  title: `房源${houseId}`,
  img: [],
});
/**
 * An answer that arrives but reports failure; the bloc's get rejects on it, which leads loadData
 * into its catch.
 */
const fail: FakeAnswer = { body: { code: 0, msg: 'bad', data: null } };

/**
 * Looked up by page number when a request arrives, so a test can change a page after the bloc has
 * been built.
 */
let pages: Record<number, FakeAnswer>;
let asked: [string, Record<string, unknown>][];
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  asked = [];
  pages = {
    1: ok({ data: [house(1), house(2)], landlord: LANDLORD }),
    2: ok({ data: [], landlord: LANDLORD }),
  };
  // The request is noted before it is answered, so failed ones count too. Other paths answer with
  // some data because follow ignores a null result and would leave the mark as it was.
  installFakeTransport((c) => {
    const url = String(c.url);
    const p = (c.params ?? {}) as Record<string, unknown>;
    asked.push([url, p]);
    if (url === LANDLORD_HOUSES) return pages[Number(p['page'])];
    return ok({ done: true });
  });
});

/**
 * Neither postEvent nor follow hands back the follow request's promise, so the tests let pending
 * work drain for several rounds before they look at the state.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flush();
};

/**
 * Leaves a bloc with listings 1 and 2 loaded and page 2 next, and clears the log so that a test
 * sees just its own requests.
 */
async function page1() {
  const b = new ChatHouseBloc({ userId: 30001 });
  await b.loadData();
  asked = [];
  return b;
}

describe("a landlord's listings", () => {
  it('asks with the landlord id as given; the second page appends; an empty one ends the list', async () => {
    const b = new ChatHouseBloc({ userId: 30001 });
    // The spy outlasts every state change because copy() carries the same controller object over
    // into the new state.
    const finish = vi.spyOn(b.state.refreshController, 'finishLoad');
    await b.loadData();
    // Set before the second load, since the default page 2 is empty and would end the list there.
    // The page number goes up after an answer with listings, hence 1, 2, 3.
    pages[2] = ok({ data: [house(3)], landlord: LANDLORD });
    await b.loadData(true);
    pages[3] = ok({ data: [], landlord: LANDLORD });
    await b.loadData(true);
    expect(asked.map(([, p]) => p)).toEqual([
      { id: '30001', page: 1 },
      { id: '30001', page: 2 },
      { id: '30001', page: 3 },
    ]);
    expect(b.state.houses.map((h) => h.houseId)).toEqual([1, 2, 3]);
    // Two calls for three loads: a first load that brings listings ends with finishRefresh, not
    // finishLoad.
    expect(finish.mock.calls.map(([r]) => r)).toEqual(['success', 'noMore']);
  });

  // loadData has no check of its own for the landlord, so the second case relies on
  // ChatHouseRes.fromJson throwing. The retry shows because no earlier answer is held; with one,
  // failed would stay false.
  it.each([
    ['a failed request', fail],
    ['an answer without the landlord', ok({ data: [house(1)] })],
  ])('%s on a first load: the body offers a retry', async (_n, answer) => {
    pages[1] = answer;
    const b = new ChatHouseBloc({ userId: 30001 });
    await b.loadData();
    expect([b.state.chatHouse, b.state.failed]).toEqual([undefined, true]);
  });

  it('a failed next page shows a retry in the footer, and keeps the listings', async () => {
    const b = await page1();
    const finish = vi.spyOn(b.state.refreshController, 'finishLoad');
    pages[2] = fail;
    await b.loadData(true);
    expect(finish).toHaveBeenLastCalledWith('fail');
    expect(b.state.houses).toHaveLength(2);
  });

  it('following and then not following a listing sends 10, then 0, and flips the mark each time', async () => {
    const b = await page1();
    b.postEvent(b.state.houses[0]);
    await settle();
    expect(b.state.houses[0].isCollect).toBe(true);
    // The listing is read from the state again because the flip puts a new object in its place.
    // The old one still says it is not followed and would send 10 a second time.
    b.postEvent(b.state.houses[0]);
    await settle();
    expect(asked).toEqual([
      [HOUSE_FOLLOW, { house_id: 1, status: 10 }],
      [HOUSE_FOLLOW, { house_id: 1, status: 0 }],
    ]);
    expect(b.state.houses[0].isCollect).toBe(false);
  });

  it('a signed-out user is asked to log in before the follow goes out', async () => {
    const b = await page1();
    // Resolves without running the action, like a user who leaves the login, so the follow request
    // inside it is not sent.
    login.mockImplementationOnce(async () => {});
    await b.follow(b.state.houses[0]);
    await settle();
    expect(asked).toEqual([]);
  });

  // An empty first page still stores the answer, and with it the landlord. That is what lets the
  // page draw its header instead of staying blank.
  it('a landlord without listings: the header and "暂无房源", no cards', async () => {
    pages[1] = ok({ data: [], landlord: LANDLORD });
    const b = new ChatHouseBloc({ userId: '30002' });
    // Nothing here calls loadData: mounting the page under the provider has to start the bloc,
    // whose onInit loads the first page.
    renderRouter({
      '/chat_house': () => (
        <BlocProvider blocs={[b]}>
          <ChatHousePage />
        </BlocProvider>
      ),
    });
    await act(settle);
    expect(screen.getByRole('heading', { name: S.current.chat_34('小周') })).toBeTruthy();
    expect(screen.getByTestId('chat-house-landlord').textContent).toContain(S.current.chat_36('2019-03-12'));
    expect(screen.getByText(S.current.agreement_31)).toBeTruthy();
    expect(screen.queryAllByTestId('housing-card')).toHaveLength(0);
  });
});
