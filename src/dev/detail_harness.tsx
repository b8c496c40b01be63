// Test-only page for the detail controller until the detail page exists: a start page that opens
// listings, and a plain detail view with the in-page back arrow, the follow button, a sticky bar with
// the section tabs and one block per section, so prompts, follows and scrolling run against the sandbox.
// Address options: lang, theme, and `id` (a listing to open at once).
import { useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import { loadHarnessLanguage } from './harness_options';
import { HttpProvider } from '../api/http_provider';
import { BasePage } from '../plugin/base_page';
import { useBlocState } from '../plugin/bloc_hooks';
import { eagerPage } from '../router/lazy_page';
import { PageRouter, router } from '../router/page_router';
import { RouterView } from '../router/router_view';
import { agreementStorage, tokenStorage } from '../shared/storage';
import { AppDatas } from '../stack/app_datas';
import { setUserToken } from '../stack/user_token';
import { AppPopUtil } from '../utils/app_pop_util';
import { PopLayer } from '../utils/pop_layer';
import { HouseDetailAction, HouseDetailBloc } from '../pages/housing/detail/house_detail_bloc';
import { HouseDetailTabScroll } from '../pages/housing/detail/functions/house_detail_tab_scroll';
import { showHouseTipDialog } from '../pages/housing/detail/windows/house_tip_dialog';

/**
 * The imports make this a module, so the extra window field has to be declared through the global
 * scope. Both levels are optional, so a reader has to check for the holder and then for the bloc.
 */
declare global {
  interface Window {
    __detail?: { bloc?: HouseDetailBloc };
  }
}

// The holder exists as soon as the script runs, so a browser test can read an undefined bloc
// before a detail page has mounted.
window.__detail = {};

function ListPage() {
  // The listing id travels beside params, while the room options travel inside it. The spread
  // gives each push its own params object. The room button, for example, pushes id 100001 with
  // params toRoom 'true' and roomId '1000012', both as strings.
  const open = (id: string, params: Record<string, unknown> = {}) =>
    void PageRouter.push('/detail', { id, params: { ...params } });
  return (
    <BasePage title="listings">
      <div className="detail-harness__list">
        <button data-testid="open-100001" onClick={() => open('100001')}>
          100001
        </button>
        <button data-testid="open-100002" onClick={() => open('100002')}>
          100002
        </button>
        <button data-testid="open-room" onClick={() => open('100001', { toRoom: 'true', roomId: '1000012' })}>
          100001 → room
        </button>
      </div>
    </BasePage>
  );
}

/**
 * Redraws from two sources: the bloc state, and the top controller, which has its own subscription
 * for the bar, the tab index and the follow flag. Clicks go back to the bloc as events, and this
 * view changes no listing data itself.
 */
function DetailPage({ bloc }: { bloc: HouseDetailBloc }) {
  const state = useBlocState(bloc);
  const top = state.topController;
  // React calls these functions bare and compares the returned snapshots, so they have to work
  // without a receiver and return a stable value while nothing has changed.
  const barShown = useSyncExternalStore(top.subscribe, top.getShow);
  const index = useSyncExternalStore(top.subscribe, top.getIndex);
  // The follow flag changes without a new state: the top controller tells.
  const followed = useSyncExternalStore(top.subscribe, () => state.detail.isCollect);
  // Runs after the commit and again only when the bloc changes, so tests see the bloc of the page
  // mounted last. Leaving the page does not clear the field.
  useEffect(() => {
    window.__detail = { bloc };
  }, [bloc]);
  const d = state.detail;
  // Menu entries are matched with the section keys by position further down, so both lists have to
  // keep the same order. Hidden entries stay in the list with visible unset, because removing one
  // would shift the titles of all later sections.
  const menus = state.isSublet
    ? HouseDetailTabScroll.subletTabMenus(d)
    : HouseDetailTabScroll.tabMenus(d, {
        hasSpellGroup: state.spellGroup !== undefined,
        recommendCount: state.recommendHouses.length,
        reviewItems: state.reviews.items,
        showRoommate: state.showRoommate,
        subletCount: state.subletHouses.length,
      });
  return (
    <BasePage hidesDefaultAppBar hidesAppBar showsFrame>
      <div
        className="detail-harness"
        data-testid="detail"
        data-loaded={state.detailLoaded}
        data-loading={state.loading}
      >
        <div className={`detail-harness__bar${barShown ? ' is-solid' : ''}`}>
          <button data-testid="detail-back" onClick={() => bloc.postEvent(HouseDetailAction.backConsultant)}>
            ‹
          </button>
          <span style={{ flex: 1 }} />
          <button data-testid="detail-tip" onClick={() => void showHouseTipDialog()}>
            !
          </button>
          <button
            className="detail-harness__follow"
            data-testid="detail-follow"
            data-on={followed}
            disabled={!state.detailLoaded}
            onClick={() => bloc.postEvent(HouseDetailAction.collect)}
          >
            ♥
          </button>
        </div>
        {barShown && (
          <div className="detail-harness__tabs" data-testid="detail-tabs">
            {menus.map((m, i) =>
              m.visible ? (
                <span
                  key={i}
                  className={i === index ? 'is-on' : ''}
                  onClick={() => {
                    // The index counts the full menu list, hidden entries included. If entries 0
                    // and 2 are visible, a click on the second tab writes 2, not 1.
                    top.index = i;
                    // The event value is the same for every tab, so the choice travels through the
                    // index, which has to be written first.
                    bloc.postEvent(1);
                  }}
                >
                  {m.title}
                </span>
              ) : null,
            )}
          </div>
        )}
        <div className="detail-harness__scroll" ref={(el) => state.scrollController.attach(el)}>
          <div className="detail-harness__head">
            <h2 data-testid="detail-title">{d.title}</h2>
            <p>{d.mapDescribe}</p>
          </div>
          {[...state.sectionKeys].map(([name, ref], i) =>
            menus[i]?.visible ? (
              <section
                key={name}
                className="detail-harness__section"
                data-section={name}
                ref={(el) => {
                  // React passes null when the section goes away, which empties the shared ref, so
                  // code that uses these refs has to expect null for a hidden section.
                  ref.current = el;
                }}
              >
                <h3>{menus[i].title}</h3>
                {name === 'houseType' &&
                  d.allRoom().map((r) => (
                    <p key={r.id} data-room={r.id} data-followed={r.isHousingTermCollect}>
                      {r.name}
                    </p>
                  ))}
              </section>
            ) : null,
          )}
        </div>
      </div>
    </BasePage>
  );
}

function NotFound() {
  return (
    <BasePage title="not found">
      <p data-testid="not-found">not found</p>
    </BasePage>
  );
}

/**
 * Language, token, agreement and city are all in place before the router starts, because building
 * a page may already read them or send requests.
 */
async function main() {
  await loadHarnessLanguage();
  // One value feeds both the user token and the request header, so the two agree from the first
  // request on.
  const token = tokenStorage.getSync({ isJson: false }) ?? '';
  setUserToken(token);
  HttpProvider.defaultHeaders['user-token'] = token;
  await agreementStorage.set(true);
  AppDatas.cityId = '19';
  router.configure({
    table: new Map([
      ['/list', eagerPage(() => ({ element: <ListPage /> }))],
      [
        '/detail',
        eagerPage((params) => {
          // Each run of this builder makes its own bloc and returns it both inside the element and
          // in the blocs list, so the router holds the same instance that the page draws.
          const bloc = new HouseDetailBloc(params);
          // The same params go in a second time through props, before the element is created.
          bloc.props(params);
          return { element: <DetailPage bloc={bloc} />, blocs: [bloc] };
        }),
      ],
    ]),
    notFound: eagerPage(() => ({ element: <NotFound /> })),
    webPage: eagerPage(() => ({ element: <NotFound /> })),
  });
  // Needs the table configured above, since the start path is looked up there.
  router.start('/list');
  // The popup layer is a sibling of the router view, so it stays mounted while pages change.
  createRoot(document.getElementById('root') as HTMLElement).render(
    <>
      <RouterView />
      <PopLayer toast={AppPopUtil.toast} />
    </>,
  );
}

void main();
