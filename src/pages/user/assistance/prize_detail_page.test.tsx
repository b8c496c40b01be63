/*
 * Checks that the prize page's button follows the user's points when they arrive after the gift. A
 * fake transport answers the goods request, the page is rendered through the router, and appBloc
 * then receives the points. The token and appBloc are shared module state, so they are set before
 * rendering.
 */
import { installFakeTransport, ok } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { act, screen } from '@testing-library/react';
import { S, preloadCatalog } from '../../../generated/l10n';
import { MallDetailModel } from '../../../models/mall_model';
import { MyInfo } from '../../../models/user_model';
import { eagerPage } from '../../../router/lazy_page';
import { appBloc } from '../../../stack/app_bloc';
import { setUserToken } from '../../../stack/user_token';
import { flushAct, renderRouter } from '../../../test_utils';
import { GOODS_INFO } from './prize_detail_bloc';
import build from './prize_detail_page';

// Toasts are silenced; closeAllLoading is stubbed too because _getPrize calls it after each load.
vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});

beforeAll(async () => {
  await preloadCatalog('en');
  await S.load({ languageCode: 'en' });
});
afterAll(() => setUserToken(''));

it("a points prize shown before the user's points are known offers the claim once they come", async () => {
  setUserToken('token-20001');
  appBloc.state.userInfo = MyInfo.fromJson({});
  const gift = MallDetailModel.fromJson({ id: 703, type: 2, name: 'Mug', stock: 5, exchangeNum: 100 });
  installFakeTransport((c) => (c.url === GOODS_INFO ? ok(gift.toJson()) : ok(null)));
  renderRouter({ '/prize_detail': eagerPage(build) }, { start: '/prize_detail?id=703' });
  await flushAct();
  const t = S.current;
  expect(screen.getByRole('button', { name: t.goods_39 })).toBeTruthy();
  // Only appBloc changes here: 500 points now cover the price of 100, without a second goods
  // request.
  await act(() => appBloc.changeUserInfo(MyInfo.fromJson({ userId: '20001', exchangeNumInt: 500 })));
  expect(screen.getByRole('button', { name: t.goods_38 })).toBeTruthy();
});
