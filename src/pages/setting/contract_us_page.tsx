// The page of "/contract_us_page": the service contacts, each copied by a tap; outside Chinese also
// WhatsApp and Facebook.
import { InfoSettings } from '../../config/info_settings';
import { AppUtils } from '../../function/app_utils';
import { copyText } from '../../platform/clipboard';
import { SocialSdk } from '../../function/social_links';
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import type { PageFactory } from '../../router/lazy_page';
import { AppDatas } from '../../stack/app_datas';
import { AppPopUtil } from '../../utils/app_pop_util';
import { NavigateBar } from '../../widgets/navigate_bar';
import { AppPublicWidgets } from '../../widgets/public_views';

/**
 * Without a value the row shows a title alone, as the two social rows do. The title doubles as the
 * React key, so titles within one list must differ.
 */
interface ContactRow {
  title: string;
  value?: string;
  onTap: () => void;
}

/**
 * The success toast depends on copyText resolving to a truthy result; otherwise the tap ends
 * without a message from here.
 */
async function copyValue(value: string): Promise<void> {
  if (await copyText(value)) AppPopUtil.toast(S.current.housing_46);
}

/**
 * Texts, language and contact settings are read on each call, so the rows follow whatever is
 * current when the page renders.
 */
export function contactRows(): ContactRow[] {
  const t = S.current;
  const rows: ContactRow[] = [];
  // Pushed before the service contacts, so outside Chinese the list has six rows with these two on
  // top; in Chinese it has four.
  if (!AppUtils.isChinese()) {
    rows.push(
      { title: 'WhatsApp', onTap: () => void SocialSdk.launchWhatsApp(AppDatas.whatsApp) },
      { title: 'Facebook', onTap: () => void SocialSdk.launchFacebook(AppDatas.facebook) },
    );
  }
  // Every pair yields a row, set or not, so the number and order of rows don't depend on the
  // deployment. An unset contact gets the same hint as its visible value and as its toast, and its
  // tap never reaches the clipboard.
  for (const [title, value] of [
    [t.setting_22, InfoSettings.serviceWechat],
    [t.setting_23, InfoSettings.chinaPhone],
    [t.setting_24, InfoSettings.globalPhone],
    [t.setting_25, InfoSettings.serviceEmail],
  ]) {
    // A deployment without this contact points to the online service instead of an empty row.
    if (value === '')
      rows.push({ title, value: t.setting_unset, onTap: () => AppPopUtil.toast(t.setting_unset) });
    else rows.push({ title, value, onTap: () => void copyValue(value) });
  }
  return rows;
}

function ContractUsPage() {
  const rows = contactRows();
  return (
    <BasePage
      appBar={<NavigateBar title={S.current.setup_8} border={false} backgroundColor="var(--c-bg-color)" />}
      bgColor="var(--c-bg-color)"
    >
      {AppPublicWidgets.listGroup(
        rows.map((r, i) => (
          <div key={r.title}>
            {AppPublicWidgets.listItem(r.title, r.onTap, { des: r.value, last: i === rows.length - 1 })}
          </div>
        )),
      )}
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <ContractUsPage /> });
export default build;
