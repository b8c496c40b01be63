// One tab of the user's subleases: the rows in a refresh list, or the empty, loading or failed state.
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { ListPlaceholder, listStatusOf } from '../../../widgets/list_placeholder';
import { AppRefresh } from '../../../widgets/refresh_list';
import { HouseManageSubletBloc } from './house_manage_sublet_bloc';
import { ManageSubletItem } from './widget/manage_sublet_item';
import './manage_lists.css';
import { useMounted } from '../../../hooks/use_mounted';

export function HouseManageSubletPage() {
  const bloc = useBloc(HouseManageSubletBloc);
  const s = useBlocState(bloc);
  // Rows get a function that reads this ref when called, so after an awaited step they learn the
  // current state and not the one at render time.
  const mounted = useMounted();
  // A promotion that ends while the list is shown turns to expired without a reload.
  const [now, setNow] = useState(() => Date.now());
  // The empty dependency list keeps one timer for the component's whole life, and the cleanup
  // stops it on unmount. Since now moves every 15 seconds, an expiry can show up to about 15
  // seconds late.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 15_000);
    return () => clearInterval(timer);
  }, []);
  let body;
  // Rows take precedence over the loading and failed states, so a reload that keeps the old rows
  // leaves the list in place.
  if (s.items.length > 0) {
    // Refresh and load-more call the bloc directly because the list needs the returned result; a
    // row's onChange posts event 3, the reload without overlay. The index in the key keeps rows
    // distinct if two pages repeat an id: 7 at rows 0 and 10 gives 7-0 and 7-10.
    body = (
      <AppRefresh
        controller={s.refreshController}
        enableControlFinishLoad
        hasItems
        loading={s.loading}
        onRefresh={() => bloc._loadData()}
        onLoad={() => bloc._loadData({ isLoadMore: true })}
        className="manage-lists__list"
      >
        {s.items.map((r, i) => (
          <ManageSubletItem
            key={`${r.subletId}-${i}`}
            item={r}
            first={i === 0}
            now={now}
            onChange={() => bloc.postEvent(3)}
            onShow={(show) => bloc.changeShow(r, show)}
            isMounted={() => mounted.current}
          />
        ))}
        <div className="manage-lists__tail" />
      </AppRefresh>
    );
  } else {
    body = (
      <ListPlaceholder
        status={listStatusOf(s)}
        onRetry={() => bloc.postEvent(1)}
        emptyText={S.current.agreement_31}
      />
    );
  }
  return (
    <BasePage showsFrame={false}>
      <div className="manage-lists" data-testid="sublet-list">
        {body}
      </div>
    </BasePage>
  );
}
