// The page of "/ten_pay_sel_house": searching the apartment building that receives the rent. A chosen
// building leads to its accounts; when the steps after it finish with "ok", this page closes so too.
import { AppUtils } from '../../../../function/app_utils';
import type { TenPaySearchHouseModel } from '../../../../models/ten_pay_model';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter, router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppInput, AppRequestFocus } from '../../../../widgets/app_input';
import { AppFadeInRight } from '../../../../widgets/hover_widget';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { AppRefresh } from '../../../../widgets/refresh_list';
import { SearchIcon } from '../../../../widgets/search_app_bar';
import { PayIcon } from '../widget/pay_ment_icons';
import { TenPaySelHouseBloc, houseRowText, type TenPaySelHouseState } from './ten_pay_sel_house_bloc';
import { TenPayWidgets } from './widget/ten_pay_widgets';
import './ten_pay_sel_house_page.css';

/**
 * The area under the search field. The order of the checks matters: an unfinished or failed search
 * may also have no rows, so both come before the no-data view, which then stands only for a search
 * that was answered with nothing.
 */
function Results({
  bloc,
  s,
  onChoose,
}: {
  bloc: TenPaySelHouseBloc;
  s: TenPaySelHouseState;
  onChoose: (h: TenPaySearchHouseModel) => void;
}) {
  // Nothing was searched yet, or the field was emptied; the page shows its hint above this area
  // instead.
  if (!s.searched) return null;
  if (s.loading) return TenPayWidgets.loading();
  // Only a failed first page leads here. When a further page fails, the rows stay and the list's
  // controller is told instead.
  if (s.failed) return <ListPlaceholder status="failed" onRetry={() => void bloc.retry()} />;
  if (s.results.length === 0) return TenPayWidgets.noData();
  // Taken from the field at each render, not from the request. While the user types on, the
  // highlight can therefore follow a newer text than the one these rows were found with.
  const keyword = s.keywordInput.text;
  return (
    <AppRefresh
      controller={s.refreshController}
      enableControlFinishLoad
      hasItems
      onLoad={() => bloc.loadMore()}
      className="ten-pay-house__list"
    >
      {s.results.map((h, i) => (
        <AppFadeInRight key={`${h.id}-${h.provider_id}-${i}`}>
          <button
            type="button"
            className={`ten-pay-house__row${i === 0 ? '' : ' is-lined'}`}
            data-testid="ten-pay-house-row"
            onClick={() => onChoose(h)}
          >
            <PayIcon name="flywire_four" className="ten-pay-house__icon" />
            <span className="ten-pay-house__name">
              {AppUtils.hightLightStr(keyword, houseRowText(h), {})}
            </span>
          </button>
        </AppFadeInRight>
      ))}
    </AppRefresh>
  );
}

function TenPaySelHousePage() {
  const bloc = useBloc(TenPaySelHouseBloc);
  const s = useBlocState(bloc);
  const entry = useRouteEntry();
  // An entry that is missing counts as on top. Asked anew at each call, since choose needs the
  // answer both before and after its wait.
  const onTop = () => !entry || router.top === entry;
  // Hands the chosen building to the account step in memory and waits for its result. After a
  // reload that step has no building and shows its data error, as a link's text cannot stand in
  // for the object.
  const choose = async (provider: TenPaySearchHouseModel) => {
    // Keeps a further tap from pushing a second account page once the first lies above this one.
    if (!onTop()) return;
    const r = await PageRouter.push('/ten_pay_sel_account', { memory: { provider } });
    // "ok" travels back step by step: the check closes the account page with it, and that page's
    // result closes this one. Any other result leaves the search and its rows as they were, so
    // another building can be chosen.
    if (r === 'ok' && !bloc.isClosed && onTop()) PageRouter.pop('ok');
  };
  // Typing alone starts a search: onChanged feeds the bloc, which waits for its pause, while
  // onEditingComplete is empty, so the keyboard's search key sends nothing by itself. The heading
  // and the hint swap on the searched flag, which is set when a search begins and cleared when the
  // field is emptied.
  return (
    <BasePage
      appBar={<NavigateBar title="选择收款方" border={false} />}
      className="ten-pay-house"
      keepsBottomSafeArea={false}
    >
      <AppRequestFocus className="ten-pay-house__frame">
        <div className="ten-pay-house__search">
          <AppInput
            controller={s.keywordInput}
            focusNode={s.keywordFocus}
            autofocus
            required={false}
            bottomSpace={false}
            topSpace={false}
            textInputAction="search"
            onEditingComplete={() => {}}
            isEmail={false}
            formatterDecimal={false}
            formatterOnlyNum={false}
            hintText="搜索公寓楼名称或房源ID"
            prefixIcon={<SearchIcon />}
            showCounter={false}
            showClear
            showError={false}
            enabled
            onChanged={(v) => bloc.onChanged(v)}
          />
        </div>
        {s.searched ? (
          <h2 className="ten-pay-house__heading">搜索结果</h2>
        ) : (
          <p className="ten-pay-house__hint">
            不知道公寓名称？没关系！可以联系您预订房源时顾问的企业微信，专属顾问会协助你完成交房租
          </p>
        )}
        <div className="ten-pay-house__area" data-testid="ten-pay-house-area">
          <Results bloc={bloc} s={s} onChoose={(h) => void choose(h)} />
        </div>
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * The parameters are handed over before the bloc goes out with its page, so they are in place when
 * it starts.
 */
const build: PageFactory = (params) => {
  const bloc = new TenPaySelHouseBloc();
  bloc.props(params);
  return { element: <TenPaySelHousePage />, blocs: [bloc] };
};
export default build;
