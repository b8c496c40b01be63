// The page of "/assistance_list": every campaign with its picture, name and dates; a tap opens it.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { DefaultEffect } from '../../../widgets/common_views';
import { AppFadeInRight } from '../../../widgets/hover_widget';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { AssistanceListBloc, campaignLabel } from './assistance_list_bloc';
import './assistance_list_page.css';

/**
 * Shows one of three bodies. Before the first answer neither flag is set and the list is empty, so
 * an empty list element is drawn instead of the "nothing here" text.
 */
function AssistanceListPage() {
  const bloc = useBloc(AssistanceListBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  let body;
  // Tested first, because the state of a failed load still holds the empty flag and the list of
  // the load before it.
  if (s.failed) body = <ListPlaceholder status="failed" onRetry={() => bloc.postEvent(1)} />;
  else if (s.empty)
    body = (
      <div className="assist-list__empty">
        <DefaultEffect text={t.order_1(t.goods_30)} />
      </div>
    );
  else
    body = (
      <ul className="assist-list">
        {s.list.map((c) => {
          // Undefined for a running campaign, which then shows its picture without a corner label.
          // The tap passes the id as text, and fromList so that the detail page leaves out its own
          // button to this list; otherwise the two pages could be opened from each other without
          // end.
          const label = campaignLabel(c.status);
          return (
            <li key={c.id}>
              <AppFadeInRight>
                <button
                  type="button"
                  className="assist-list__item"
                  data-testid="assist-list-item"
                  onClick={() =>
                    void PageRouter.push('/assistance_detail', {
                      params: { id: String(c.id), fromList: true },
                    })
                  }
                >
                  <span className="assist-list__pic" data-hero={`assistance_${c.id}`}>
                    <AppNetworkImg src={c.imageUrl} className="assist-list__img" alt="" />
                    {label && <span className="assist-label">{label}</span>}
                  </span>
                  <span className="assist-list__name">{c.name}</span>
                  <span className="assist-list__time">{`${t.goods_10}${c.startDate} ~ ${c.loseDate}`}</span>
                </button>
              </AppFadeInRight>
            </li>
          );
        })}
      </ul>
    );
  // The title is the same text as on the button of the detail page that leads here.
  return (
    <BasePage title={t.goods_5} bgColor="var(--c-card-color)">
      <div className="assist-list__page" data-testid="assistance-list">
        {body}
      </div>
    </BasePage>
  );
}

/**
 * The page takes no params. The bloc is new for each call, so opening the list again loads it
 * again.
 */
const build: PageFactory = () => ({ element: <AssistanceListPage />, blocs: [new AssistanceListBloc()] });
export default build;
