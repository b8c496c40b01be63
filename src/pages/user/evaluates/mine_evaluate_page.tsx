// The page of "/my_evaluate" ("My Reviews"): the consultant tab and the listing-review tab. Only the
// chosen tab is built; choosing the other drops this one and loads that one from page 1.
import { useEffect, useState, type ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { BlocProvider, useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { AnyBloc } from '../../../plugin/base_bloc';
import type { PageFactory } from '../../../router/lazy_page';
import { AppTabbar } from '../../../widgets/app_tabbar';
import { ConsulatantEvaluateBloc, MyEvaluateBloc } from './evaluate_list_blocs';
import { PagedView } from './widget/paged_view';
import { ConsultantItem } from './widget/consultant_item';
import { EvaluateItem } from './widget/evaluate_item';
import './mine_evaluate_page.css';

/** The tab "/my_evaluate" opens on: "house" the listing reviews, anything else the consultants. */
export const initialTab = (type: unknown): number => (type === 'house' ? 1 : 0);

/** A tab's list with a controller of its own, closed when the tab is left. */
function TabList({ create, children }: { create: () => AnyBloc; children: ReactNode }) {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return <BlocProvider blocs={[bloc]}>{children}</BlocProvider>;
}

function ConsulatantEvaluatePage() {
  const bloc = useBloc(ConsulatantEvaluateBloc);
  const s = useBlocState(bloc);
  return (
    <PagedView bloc={bloc} state={s} emptyText={S.current.housing_154} className="mine-evaluate__consultants">
      {(items) =>
        items.map((c, i) => (
          <ConsultantItem key={`${c.adminId}-${i}`} data={c} onChanged={() => bloc.postEvent(1)} />
        ))
      }
    </PagedView>
  );
}

function MyEvaluatePage() {
  const bloc = useBloc(MyEvaluateBloc);
  const s = useBlocState(bloc);
  return (
    <PagedView bloc={bloc} state={s} emptyText={S.current.housing_154} className="mine-evaluate__reviews">
      {(items) =>
        items.map((r, i) => <EvaluateItem key={`${r.id}-${i}`} item={r} like={(id) => bloc.like(id)} />)
      }
    </PagedView>
  );
}

function MineEvaluatePage({ type }: { type: unknown }) {
  const t = S.current;
  const [tabIndex, setTabIndex] = useState(() => initialTab(type));
  return (
    <BasePage title={t.mine_28} bgColor="var(--c-card-color)">
      <div className="mine-evaluate" data-testid="mine-evaluate">
        <AppTabbar
          tabs={[t.user_24, t.order_28]}
          scrollable={false}
          roundedTop={false}
          index={tabIndex}
          onTap={setTabIndex}
        />
        <div className="mine-evaluate__body" data-tab={tabIndex}>
          {tabIndex === 0 ? (
            <TabList key="consultants" create={() => new ConsulatantEvaluateBloc()}>
              <ConsulatantEvaluatePage />
            </TabList>
          ) : (
            <TabList key="reviews" create={() => new MyEvaluateBloc()}>
              <MyEvaluatePage />
            </TabList>
          )}
        </div>
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => ({ element: <MineEvaluatePage type={params['type']} /> });
export default build;
