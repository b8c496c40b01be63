// The page of "/publish_housing_start": the platform's fee explanation for publishing, then the start of
// the property wizard with the parameters this page was given.
import { useState } from 'react';
import { Settings } from '../../../../config/env';
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter, type Params } from '../../../../router/page_router';
import { WaveSpinner } from '../../../../utils/app_pop_util';
import { AppBtns } from '../../../../widgets/app_btns';
import './housing_expense_description.css';

/** The fee page for the catalog's `lang`, on the platform's web host (one host for every language). */
export function feePageUrl(lang: string, host: string = Settings.webHost): string {
  if (lang === 'cn') return `${host}/h5/cost/explain.html`;
  if (lang === 'hant') return `${host}/h5/cost/explain_fan.html`;
  return `${host}/h5/cost/explain_en.html`;
}

// The platform's own page, at its own origin, with its scripts; it may not navigate the app.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin';

function HousingExpenseDescription({ params }: { params: Params }) {
  const t = S.current;
  const [loading, setLoading] = useState(true);
  const [url] = useState(() => feePageUrl(t.lang));
  // Not awaited: once the wizard closes this page shows again.
  const start = () => void PageRouter.push('/publish_housing_location', { params: { ...params } });
  return (
    <BasePage title={t.manage_35}>
      <div className="housing-expense" data-testid="housing-expense" data-loading={loading}>
        <div className="housing-expense__web">
          <iframe
            className={`housing-expense__frame${loading ? ' is-loading' : ''}`}
            src={url}
            title={t.manage_35}
            sandbox={FRAME_SANDBOX}
            onLoad={() => setLoading(false)}
          />
          {loading && (
            <div className="housing-expense__loading" role="status" aria-label={t.widgets_8}>
              <WaveSpinner />
            </div>
          )}
        </div>
        {AppBtns.submitBtn({ onTap: loading ? undefined : start, str: t.manage_36, ban: loading })}
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => ({ element: <HousingExpenseDescription params={params} /> });
export default build;
