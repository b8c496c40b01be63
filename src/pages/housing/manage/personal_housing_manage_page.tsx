// The page of "/personal_house_manager": the landlord's properties in five status tabs.
import { S } from '../../../generated/l10n';
import { BlocProvider } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { HousingManageListBloc } from './housing_manage_list_bloc';
import { HousingManageListPage } from './housing_manage_list_page';
import { initialTab } from './manage_status';
import { ManageTabs } from './manage_tabs';

/** The tabs' status filters, in order; none for "全部". */
export const PROPERTY_TAB_STATUS: readonly (number | undefined)[] = [undefined, 1, 2, 3, 4];

/**
 * One bloc per tab is made up front, and the same instances go to the panes and to tabBlocs, so
 * both act on the same lists.
 */
const build: PageFactory = (params) => {
  const t = S.current;
  const blocs = PROPERTY_TAB_STATUS.map((status) => {
    const b = new HousingManageListBloc();
    // The "全部" tab passes an empty object, not a status key holding undefined; tab 2 passes {
    // status: 2 }.
    b.props(status === undefined ? {} : { status });
    return b;
  });
  // Labels and blocs are matched by position alone, so adding or moving a tab means changing this
  // list and PROPERTY_TAB_STATUS together.
  const element = (
    <ManageTabs
      title={t.manage_0}
      tabs={[t.text_3, t.manage_1, t.offer_13, t.manage_2, t.manage_3]}
      init={initialTab(params['init'], blocs.length)}
      bgColor="var(--c-bg-color)"
      testId="property-manage"
      pane={(i) => (
        <BlocProvider blocs={[blocs[i]]}>
          <HousingManageListPage />
        </BlocProvider>
      )}
    />
  );
  return { element, tabBlocs: blocs };
};
export default build;
