// The page of "/exchange_logs": the points log.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { AppFadeInRight } from '../../../widgets/hover_widget';
import { PagedItemsList } from '../../../widgets/paged_items_list';
import { ExchangeLogsBloc } from './exchange_logs_bloc';
import './exchange_logs_page.css';

/** The sign before a log line's points: spending 0 takes, everything else gives. */
export const logSign = (changeType: number): '-' | '+' => (changeType === 0 ? '-' : '+');

function ExchangeLogsPage() {
  const bloc = useBloc(ExchangeLogsBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  return (
    <BasePage title={t.user_25} bgColor="var(--c-card-color)">
      <div className="exchange-logs" data-testid="exchange-logs">
        <PagedItemsList bloc={bloc} state={s} emptyText={t.user_26} className="exchange-logs__list">
          {(items) =>
            items.map((o, i) => (
              <AppFadeInRight key={i}>
                <div className="exchange-logs__row" data-testid="exchange-log">
                  <div>
                    <div className="exchange-logs__name">{o.name}</div>
                    <div className="exchange-logs__date">{o.createdAt}</div>
                  </div>
                  <b className={`exchange-logs__num${o.changeType === 0 ? ' is-spent' : ''}`}>
                    {`${logSign(o.changeType)}${o.number}`}
                  </b>
                </div>
              </AppFadeInRight>
            ))
          }
        </PagedItemsList>
      </div>
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <ExchangeLogsPage />, blocs: [new ExchangeLogsBloc()] });
export default build;
