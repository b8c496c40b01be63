// The page of "/offer_order_edit_ok": the application was sent. Closing it (continue or the bar's back)
// answers "back", so the steps below close with it.
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { useRouteEntry } from '../../plugin/route_context';
import { closeRoute } from '../../utils/app_pop_util';
import { AppBtns } from '../../widgets/app_btns';
import { NavigateBar } from '../../widgets/navigate_bar';
import { dp } from '../../style/dp';
import { SuccessMark } from './widget/offer_icons';
import './offer_step_ok.css';

/**
 * Shows the result of a sent application and offers two ways on. Continue and the bar's back close
 * the page; the step that pushed it is waiting for that and then closes itself with "back". The
 * other button pushes the list of requests on top, so this page stays open below it and the
 * waiting step does not close yet.
 */
function OfferStepOk() {
  const entry = useRouteEntry();
  const t = S.current;
  // Bound to this page's own entry, and shared by the bar and the continue button so that both
  // give the same result.
  const back = () => closeRoute(entry, 'back');
  return (
    <BasePage
      appBar={<NavigateBar title={t.offer_60} border={false} back={back} />}
      className="offer-step-ok"
      bgColor="var(--c-bg-color)"
    >
      <div className="offer-step-ok__panel">
        <SuccessMark className="offer-step-ok__mark" />
        <div className="offer-step-ok__title">{t.offer_61}</div>
        <div className="offer-step-ok__sub">{t.offer_62}</div>
        <div className="offer-step-ok__btn">{AppBtns.submit(back, { str: t.housing_336, radius: 36 })}</div>
        <div className="offer-step-ok__btn">
          {AppBtns.outlinedButton(() => void PageRouter.push('/offer_requested_page'), {
            str: t.housing_337,
            radius: 36,
            noLoading: true,
            minimumSize: { width: '100%', height: dp(48) },
            style: { fontSize: 16 },
          })}
        </div>
      </div>
    </BasePage>
  );
}

/**
 * The page needs no route parameters and no bloc, as the application has been sent before it
 * opens.
 */
const build: PageFactory = () => ({ element: <OfferStepOk /> });
export default build;
