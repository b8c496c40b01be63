// The page of "/agreement_page": the website, user and privacy agreements, each a web page of the
// platform's site in the current language.
import { ParamsA } from '../../config/env';
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { NavigateBar } from '../../widgets/navigate_bar';
import { AppPublicWidgets } from '../../widgets/public_views';

/**
 * The order is tied to the titles in AgreementPage, which are matched by index: adding, removing
 * or moving a path needs the same change there. Each path also serves as the React key, so no two
 * may be equal.
 */
export const AGREEMENT_PATHS = [
  '/h5/protocol/agreement',
  '/h5/protocol/user-agreement',
  '/h5/protocol/privacy-agreement',
] as const;

function AgreementPage() {
  const t = S.current;
  // Index 0 names the path at index 0, and so on. With three paths, the row at index 2 is the one
  // flagged as last.
  const titles = [t.setting_16, t.setting_17, t.setting_18];
  return (
    <BasePage
      appBar={<NavigateBar title={t.setup_6} border={false} backgroundColor="var(--c-bg-color)" />}
      bgColor="var(--c-bg-color)"
    >
      {AppPublicWidgets.listGroup(
        AGREEMENT_PATHS.map((path, i) => (
          <div key={path}>
            {AppPublicWidgets.listItem(titles[i], () => void PageRouter.push(ParamsA.url() + path), {
              last: i === AGREEMENT_PATHS.length - 1,
            })}
          </div>
        )),
      )}
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <AgreementPage /> });
export default build;
