// The page of "/mine_history": the listings the user viewed, page by page. The picker sheet embeds it
// as its history tab with `inPicker` and `addMode` set by the sheet alone.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { DefaultEffect } from '../../../widgets/common_views';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AppRefresh } from '../../../widgets/refresh_list';
import { PickerHouseRow, type PickerRowMode } from '../../chat/widget/search/picker_house_row';
import { MineHistoryBloc } from './mine_history_bloc';
import './mine_history_page.css';

export function MineHistoryPage({ inPicker = false, addMode = false, onPick }: Partial<PickerRowMode>) {
  const bloc = useBloc(MineHistoryBloc);
  const st = useBlocState(bloc);
  const s = S.current;
  const mode: PickerRowMode = { inPicker, addMode: inPicker && addMode, onPick };
  let body;
  if (st.items.length > 0)
    body = (
      <AppRefresh
        controller={st.refreshController}
        enableControlFinishLoad
        hasItems
        loading={st.loading}
        onRefresh={() => bloc.reload()}
        onLoad={() => bloc.loadMore()}
        className="mine-history__list"
      >
        {st.items.map((h, i) => (
          // The server may send a listing twice: rows are told apart by place.
          <PickerHouseRow
            key={`${h.houseId}-${i}`}
            item={h}
            mode={mode}
            onSwitch={(x) => void bloc.changeAddStatus(x)}
          />
        ))}
        <div className="mine-history__end" />
      </AppRefresh>
    );
  else if (st.failed) body = <ListPlaceholder status="failed" onRetry={() => void bloc.reload()} />;
  else if (st.loading) body = <ListPlaceholder status="loading" />;
  else
    body = (
      <div className="mine-history__empty">
        <DefaultEffect text={s.user_125} />
      </div>
    );
  const content = (
    <div className="mine-history" data-testid="mine-history">
      {body}
    </div>
  );
  if (inPicker) return content;
  return <BasePage appBar={<NavigateBar title={s.chat_5} />}>{content}</BasePage>;
}

// From the route the page is never a picker's tab, whatever the link says.
const build: PageFactory = () => ({ element: <MineHistoryPage />, blocs: [new MineHistoryBloc()] });
export default build;
