// The page of "/offer_requested_page": the user's applications with their audit states; the bottom
// button opens the profile overview.
import { S } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import type { OfferModel } from '../../models/offer_model';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { AppBtns } from '../../widgets/app_btns';
import { DefaultEffect } from '../../widgets/common_views';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { NavigateBar } from '../../widgets/navigate_bar';
import { AppRefresh } from '../../widgets/refresh_list';
import { RequestedBloc } from './requested_bloc';
import { RequestedItem } from './requested_item';
import './requested_page.css';

/**
 * The info page's module is loaded at the first tap rather than with the list; later taps get the
 * already loaded module. The record is passed as a prop, so the page shows what the row held at
 * the tap.
 */
const openInfo = async (offer: OfferModel) => {
  const { OfferInfoPage } = await import('./offer_info_page');
  void PageRouter.pushWidget(undefined, '/offer_info_page', <OfferInfoPage offerInfo={offer} />);
};

function RequestedPage() {
  const bloc = useBloc(RequestedBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  let body;
  // Rows win over the state of the first page: when a further page fails, the list stays up. A
  // reload empties the offers only in the copy it emits at its end, so the old rows remain while
  // it runs, and a failed reload then shows the retry.
  if (s.offers.length === 0) {
    // Nothing is drawn during the first load, because _getList puts up the loading popup itself.
    // The empty text waits for 'done', so it cannot flash before the answer arrives.
    body =
      s.first === 'failed' ? (
        <ListPlaceholder status="failed" onRetry={() => bloc.postEvent(1)} />
      ) : s.first === 'loading' ? null : (
        <div className="requested-page__empty">
          <DefaultEffect text={t.offer_81} />
        </div>
      );
  } else {
    // Both callbacks call _getList directly instead of posting events 1 and 2, because the list's
    // indicator needs the returned 'success', 'noMore' or 'fail', which onEvent drops.
    body = (
      <AppRefresh
        controller={s.refreshController}
        className="requested-page__list"
        hasItems
        onRefresh={() => bloc._getList({ refresh: true })}
        onLoad={() => bloc._getList({ refresh: false })}
      >
        <div className="requested-page__rows">
          {s.offers.map((o) => (
            <RequestedItem
              key={o.id}
              item={o}
              onChanged={(m) => bloc.onChanged(o.id, m)}
              openInfo={openInfo}
            />
          ))}
        </div>
      </AppRefresh>
    );
  }
  return (
    <BasePage
      appBar={<NavigateBar title={t.offer_80} />}
      className="requested-page"
      bgColor="var(--c-bg-color)"
    >
      <div className="requested-page__frame">
        <div className="requested-page__body">{body}</div>
        {AppBtns.submitBtn({
          str: t.mine_23,
          // Each step is handed to the one before it as a callback, so '/offer' is pushed only
          // once the login step and then the phone step have called on.
          onTap: () =>
            void AppUtils.loginTo(() => void AppUtils.bindPhoneTo(() => void PageRouter.push('/offer'))),
        })}
      </div>
    </BasePage>
  );
}

/**
 * Each call makes a new bloc, so a page opened again starts from page 1 with no rows.
 */
const build: PageFactory = () => ({ element: <RequestedPage />, blocs: [new RequestedBloc()] });
export default build;
