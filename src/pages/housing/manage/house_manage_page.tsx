// The page of "/house_manager": the user's subleases in four status tabs.
import { S } from '../../../generated/l10n';
import { BlocProvider } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { HouseManageSubletBloc } from './house_manage_sublet_bloc';
import { HouseManageSubletPage } from './house_manage_sublet_page';
import { initialTab } from './manage_status';
import { ManageTabs } from './manage_tabs';

/** The tabs' status filters, in order; none for "全部". */
export const SUBLET_TAB_STATUS: readonly (number | undefined)[] = [undefined, 1, 2, 3];

const build: PageFactory = (params) => {
  const t = S.current;
  // The index ties a tab together: blocs[i], the status filter and the title at i must agree, so
  // index 2 means status 2 and housing_285. Each tab has its own bloc and thus its own rows and
  // page number.
  const blocs = SUBLET_TAB_STATUS.map((status) => {
    const b = new HouseManageSubletBloc();
    // The first tab gets no status key at all, and its bloc then requests by page alone.
    b.props(status === undefined ? {} : { status });
    return b;
  });
  const element = (
    <ManageTabs
      title={t.mine_15}
      tabs={[t.text_3, t.housing_283, t.housing_285, t.housing_284]}
      init={initialTab(params['init'], blocs.length)}
      bgColor="var(--c-card-color)"
      testId="sublet-manage"
      pane={(i) => (
        <BlocProvider blocs={[blocs[i]]}>
          <HouseManageSubletPage />
        </BlocProvider>
      )}
    />
  );
  // The same bloc instances serve the panes and go back to the caller as tabBlocs.
  return { element, tabBlocs: blocs };
};
export default build;
