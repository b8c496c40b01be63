// The page of "/flywire_sel": the Flywire payee search. A tapped payee closes the page with it; the
// no-result view leads back past the form to choose another way to pay.
import { AppUtils } from '../../../../function/app_utils';
import type { FlywireDestinationModel } from '../../../../models/flywire_model';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppInput, AppRequestFocus } from '../../../../widgets/app_input';
import { AppFadeInRight } from '../../../../widgets/hover_widget';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { AppRefresh } from '../../../../widgets/refresh_list';
import { SearchIcon } from '../../../../widgets/search_app_bar';
import { TenPayWidgets } from '../tenpay/widget/ten_pay_widgets';
import { FlywireSelBloc, type FlywireSelState } from './flywire_sel_bloc';
import './flywire_sel_page.css';

/**
 * Hidden from screen readers, since the payee's name stands in the same button.
 */
function PayeeIcon() {
  return (
    <svg
      className="flywire-sel__icon"
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      data-icon="images/flywire/flywire_four.png"
    >
      <rect x="1" y="1" width="22" height="22" rx="6" />
      <path d="M6 18V9l6-4 6 4v9M10 18v-5h4v5" />
    </svg>
  );
}

/**
 * One search result, tappable over its full width. The first row goes without the `is-lined`
 * class. The list ends each row's key with its index, so a payee that comes back on a later page
 * still gets a key of its own.
 */
function Row({
  payee,
  keyword,
  first,
  onTap,
}: {
  payee: FlywireDestinationModel;
  keyword: string;
  first: boolean;
  onTap: () => void;
}) {
  // A payee without a store, or with an unnamed one, gets an empty text here, and the second line
  // is then left out.
  const store = payee.store?.name ?? '';
  return (
    <AppFadeInRight>
      <button
        type="button"
        className={`flywire-sel__row${first ? '' : ' is-lined'}`}
        data-testid="flywire-payee-row"
        onClick={onTap}
      >
        <PayeeIcon />
        <span className="flywire-sel__texts">
          <span className="flywire-sel__name">{AppUtils.hightLightStr(keyword, payee.name, {})}</span>
          {store !== '' && <span className="flywire-sel__store">{store}</span>}
        </span>
      </button>
    </AppFadeInRight>
  );
}

/**
 * Picks one view for the area under the field, and the order of the checks matters. `results` can
 * be empty while the first page is loading or after it failed, so testing the length first would
 * tell the user that nothing was found before the answer is known.
 */
function Results({ bloc, s }: { bloc: FlywireSelBloc; s: FlywireSelState }) {
  const entry = useRouteEntry();
  // `router.pop` isn't told which page to close, so a tap that arrives when another page is on top
  // must do nothing. Without a route entry there is nothing to compare, and the tap counts.
  const onTop = () => !entry || router.top === entry;
  if (!s.searched) return null;
  if (s.loading) return TenPayWidgets.loading();
  if (s.failed) return <ListPlaceholder status="failed" onRetry={() => void bloc.retry()} />;
  if (s.results.length === 0) {
    return (
      <div className="flywire-sel__none" data-testid="flywire-sel-none">
        <p>您所搜索的公寓无认证通过的账户，请检测拼写是否错误，或选择其他付款方式</p>
        {AppBtns.outlinedButton(
          () => {
            // Checked once, ahead of both pops: the second is meant for the page beneath, which
            // this page's entry could not vouch for.
            if (!onTop()) return;
            // Popped without a value, so no payee is handed back, unlike a tap on a row.
            router.pop();
            // The form beneath goes too, unless it is the only page left.
            if (router.canPop()) router.pop();
          },
          { str: '更换付款方式', noLoading: true, horizontal: 24, className: 'flywire-sel__change' },
        )}
      </div>
    );
  }
  // The highlighted text is the field's text at render time, not the keyword of the request that
  // brought the rows.
  const keyword = s.keywordInput.text;
  return (
    <AppRefresh
      controller={s.refreshController}
      enableControlFinishLoad
      hasItems
      onLoad={() => bloc.loadMore()}
      className="flywire-sel__list"
    >
      {s.results.map((p, i) => (
        <Row
          key={`${p.id}-${p.code}-${i}`}
          payee={p}
          keyword={keyword}
          first={i === 0}
          onTap={() => {
            // Hands the whole payee to whoever opened the page. The check keeps a second tap on a
            // closing page from popping the one beneath.
            if (onTop()) router.pop(p);
          }}
        />
      ))}
    </AppRefresh>
  );
}

/**
 * The hint and the results area take turns through `searched`. The heading's conditions repeat the
 * checks that lead `Results` to its list, so the two must change together. The keyboard's search
 * key starts nothing, as `onEditingComplete` is empty: searches begin from `onChanged`.
 */
function FlywireSelPage() {
  const bloc = useBloc(FlywireSelBloc);
  const s = useBlocState(bloc);
  return (
    <BasePage className="flywire-sel" keepsBottomSafeArea={false}>
      <AppRequestFocus className="flywire-sel__frame">
        <div className="flywire-sel__search">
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
            hintText={s.type === 1 ? '搜索公寓楼名称或房源ID' : '搜索学校名称'}
            prefixIcon={<SearchIcon />}
            showCounter={false}
            showClear
            showError={false}
            enabled
            onChanged={(v) => bloc.onChanged(v)}
          />
        </div>
        {!s.searched && (
          <p className="flywire-sel__hint">
            不知道公寓名称？没关系！可以联系您预订房源时顾问的企业微信，专属顾问会协助你完成交房租
          </p>
        )}
        {s.searched && !s.loading && !s.failed && s.results.length > 0 && (
          <h2 className="flywire-sel__heading">搜索结果</h2>
        )}
        <div className="flywire-sel__area" data-testid="flywire-sel-area">
          <Results bloc={bloc} s={s} />
        </div>
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * The bloc gets its parameters before the page renders, and the page finds it by class through
 * `useBloc` rather than as a prop. A `type` of "2" becomes 2 and asks for a school name; a missing
 * one parses to NaN, so the default 1 stays and the field asks for an apartment.
 */
const build: PageFactory = (params) => {
  const bloc = new FlywireSelBloc();
  bloc.props(params);
  return { element: <FlywireSelPage />, blocs: [bloc] };
};
export default build;
