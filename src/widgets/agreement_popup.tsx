// The privacy consent card between a first start and the app's full mode. It only closes its dialog
// with the answer (true agree, false decline); the callers store it.
import { lazy, Suspense } from 'react';
import { PageRouter, router } from '../router/page_router';
import { useRouteEntry } from '../plugin/route_context';
import { ParamsA } from '../config/env';
import { S } from '../generated/l10n';
import { HoverWidget } from './hover_widget';
import './agreement_popup.css';

// The basic-mode explanation page loads when first opened, so that this card stays small; the card
// is shown by the splash as well as by basic mode, so it cannot wait for either to register the page.
const BaiscIllustratePage = lazy(async () => ({
  default: (await import('./baisc_illustrate_page')).BaiscIllustratePage,
}));

function Link({ text, open }: { text: string; open: () => void }) {
  return (
    <span
      className="agreement-link"
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => (e.key === 'Enter' ? open() : undefined)}
    >
      {text}
    </span>
  );
}

const Em = ({ text }: { text: string }) => <span className="agreement-em">{text}</span>;

const openUser = () => void PageRouter.push(ParamsA.userAgreement());
const openPrivacy = () => void PageRouter.push(ParamsA.privacyAgreement());
const openSdk = () => void PageRouter.push('/sdk_info');

export function AgreementPopup() {
  const entry = useRouteEntry();
  const t = S.current;
  // Only the dialog itself answers: a late tap must never close the page below it.
  const answer = (v: boolean) => {
    if (entry && router.top !== entry) return;
    router.pop(v);
  };
  const openBasic = () =>
    void PageRouter.pushWidget(
      undefined,
      '/baisc_illsutrate',
      <Suspense fallback={null}>
        <BaiscIllustratePage />
      </Suspense>,
    );

  return (
    <div className="agreement-card" role="document">
      <div className="agreement-title">{t.agreement_1}</div>
      <div className="agreement-body">
        <p>
          {t.agreement_5}
          <Link text={t.agreement_6} open={openUser} />
          {'、'}
          <Link text={t.agreement_7} open={openPrivacy} />
          {t.agreement_8}
          <Link text={t.agreement_9} open={openSdk} />
          {t.agreement_10}
        </p>
        <p>
          {t.agreement_11}
          <Em text={t.agreement_12} />
          {t.agreement_13}
        </p>
        <p>
          {t.agreement_14}
          <Em text={t.agreement_15} />
        </p>
        <p>
          {t.agreement_16}
          <Em text={t.agreement_17} />
        </p>
        <p>
          {t.agreement_18}
          <Em text={t.agreement_19} />
          {t.agreement_20}
        </p>
        <p>
          {t.agreement_21}
          <Em text={t.agreement_22} />
          {t.agreement_23}
        </p>
        <p>{t.agreement_24}</p>
        <p>
          {t.agreement_25}
          <Link text={t.agreement_26} open={openSdk} />
          {t.agreement_27}
        </p>
      </div>
      <HoverWidget className="agreement-btn-wrap">
        <button type="button" className="agreement-btn agreement-btn--agree" onClick={() => answer(true)}>
          {t.agreement_2}
        </button>
      </HoverWidget>
      <HoverWidget className="agreement-btn-wrap">
        <button type="button" className="agreement-btn agreement-btn--decline" onClick={() => answer(false)}>
          {t.agreement_3}
        </button>
      </HoverWidget>
      <button type="button" className="agreement-basic" onClick={openBasic}>
        {t.agreement_4}
      </button>
    </div>
  );
}
