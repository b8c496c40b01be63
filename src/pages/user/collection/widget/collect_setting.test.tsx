// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '../../../../config/language_type';
import { S } from '../../../../generated/l10n';
import { useRouteEntry } from '../../../../plugin/route_context';
import { setUserToken } from '../../../../stack/user_token';
import { clearPopups, flushAct, renderRouter, textPage } from '../../../../test_utils';
import { AppPopUtil, closeRoute } from '../../../../utils/app_pop_util';
import { COLLECT_DETAIL, MineCollectDetailBloc } from '../mine_collect_detail_bloc';
import { CollectSetting } from './collect_setting';

// Toasts and loading overlays are stubbed out, so the cases below depend only on route results and
// on the number of header requests.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(toastBridge, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

// The edit page stand-in: closes with the result its button names, or goes back with nothing.
function FakeEdit() {
  // The entry belongs to this page, not to the sheet beneath it, so closing it resolves the push
  // that the sheet is awaiting and leaves the sheet to decide for itself.
  const entry = useRouteEntry();
  return (
    <>
      {['saveDes', 'fail'].map((r) => (
        <button key={r} type="button" onClick={() => closeRoute(entry, r)}>
          {r}
        </button>
      ))}
      <button type="button" onClick={() => closeRoute(entry)}>
        back
      </button>
    </>
  );
}

/**
 * Header requests since the last reset; a reload after a save shows up here as 1.
 */
let headers: number;
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  clearPopups();
  setUserToken('t');
  headers = 0;
  installFakeTransport((c) => {
    if (String(c.url) === COLLECT_DETAIL) {
      headers += 1;
      return ok({ id: 7, title: 'x', can_collect: false });
    }
    // Other requests get one listing.
    return ok({ items: [{ houseId: 1 }] });
  });
});

describe('the edit entry answers the sheet', () => {
  it.each([
    ['saved: the sheet closes and the header reloads', 'saveDes', true, 1],
    ['refused: the sheet closes, nothing reloads', 'fail', true, 0],
    ['back: the sheet stays', 'back', false, 0],
  ])('%s', async (_, button, closes, reloads) => {
    renderRouter({ '/': textPage('page'), '/mine_collect_edit': () => <FakeEdit /> }, { popLayer: true });
    const bloc = new MineCollectDetailBloc({ id: '7' });
    bloc.onResume();
    await flushAct();
    // Resuming the bloc loads the header too, so the count restarts here and measures only what
    // the edit page's answer causes.
    headers = 0;
    let closed = false;
    await act(async () => {
      // Not awaited, because the promise settles only when the sheet closes; in the "back" case it
      // stays pending and `closed` stays false.
      void AppPopUtil.showCupertinoPage(<CollectSetting bloc={bloc} />).then(() => (closed = true));
    });
    fireEvent.click(await screen.findByRole('button', { name: S.current.mine_61 }));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    // The edit page's close, the sheet's continuation after its await, the sheet's own close and
    // the reload follow one another asynchronously, so one flush may not reach the end.
    for (let i = 0; i < 4; i++) await flushAct();
    expect(closed).toBe(closes);
    expect(screen.queryByTestId('collect-setting') !== null).toBe(!closes);
    expect(headers).toBe(reloads);
  });
});
