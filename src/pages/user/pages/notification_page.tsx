// The page of "/mine_notification": the user's notices under a read-state filter, with "mark all as
// read" in the unread filter.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { DefaultEffect } from '../../../widgets/common_views';
import { AssetIcon } from '../../../widgets/mine_widgets_icons';
import { isReadNotice, NotificationBloc } from './notification_bloc';
import { PagedBody } from './widget/paged_body';
import './widget/personal_icons';
import './notification_page.css';

/**
 * Draws the bloc's state and passes the user's actions back to it. The filter button, pull to
 * refresh and loading further call bloc methods directly, while marking all as read goes through
 * event 3. PagedBody picks between rows, placeholder and empty view from the row count and the
 * loading flags. Until a filter has been chosen the label is undefined and the button falls back
 * to the text of the "all" entry.
 */
function NotificationPage() {
  const bloc = useBloc(NotificationBloc);
  // A new state arrives as a shallow copy, so the refresh controller inside it stays the same
  // object from one state to the next.
  const st = useBlocState(bloc);
  const s = S.current;
  return (
    <BasePage title={s.user_137} bgColor="var(--c-bg-color)">
      <div className="notification" data-testid="notification-page">
        <div className="notification__bar">
          <button
            type="button"
            className="notification__screen"
            aria-haspopup="dialog"
            data-testid="notification-filter"
            onClick={() => void bloc.openFilter()}
          >
            <span className="notification__screen-label">{st.filterLabel ?? s.user_139}</span>
            <AssetIcon path="images/figma/figma_arrow_bottom.png" className="notification__screen-icon" />
          </button>
          {st.readFilter === 0 && (
            <button type="button" className="notification__read-all" onClick={() => bloc.postEvent(3)}>
              {s.user_142}
            </button>
          )}
        </div>
        <PagedBody
          state={st}
          count={st.notices.length}
          empty={<DefaultEffect text={s.user_138} />}
          onRefresh={() => bloc.loadFirst()}
          onLoad={() => bloc.loadNext()}
          className="notification__list"
        >
          {st.notices.map((n, i) => {
            // A mark of 2 or a missing one counts as new, just like 0.
            const read = isReadNotice(n);
            return (
              <div key={i} className="notification__item" data-testid="notice-row">
                <div className="notification__head">
                  <span className={`notification__state${read ? ' is-read' : ''}`}>
                    {read ? s.user_143 : s.user_144}
                  </span>
                  <span className="notification__time">{n.createdAt}</span>
                </div>
                <div className="notification__content">{n.content}</div>
              </div>
            );
          })}
        </PagedBody>
      </div>
    </BasePage>
  );
}

/**
 * Each call makes its own bloc, so filter, rows and page number start afresh with every page
 * built.
 */
const build: PageFactory = () => ({ element: <NotificationPage />, blocs: [new NotificationBloc()] });
export default build;
