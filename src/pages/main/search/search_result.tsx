// The results view of the global search: one answer as tabs (All and each kind of match it holds), each
// a list that loads further pages of the same search; or, with no match at all, a way to ask for help.
import { useState, type ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { useBlocState } from '../../../plugin/bloc_hooks';
import type { SearchRes } from '../../../models/search_model';
import type { SearchCity, SearchHousing, SearchProvider, SearchSchool } from '../../../models/common_model';
import { AppTabbar } from '../../../widgets/app_tabbar';
import { AppRefresh, AutomatickKeepWidget } from '../../../widgets/refresh_list';
import { EmptyArt, KindIcon, OpenMark } from './search_icons';
import {
  SearchResultBloc,
  isEmptyResult,
  rowKind,
  type RowKind,
  type SearchItem,
  type SearchTab,
} from './search_result_bloc';
import './search_result.css';

/**
 * Reads the current language at each call, so labels have to be computed during render, not kept.
 * The switch has no default: a new tab without a case would leave a path with no return, which the
 * compiler reports.
 */
export function tabLabel(tab: SearchTab): string {
  const s = S.current;
  switch (tab) {
    case 'all':
      return s.search_28;
    case 'housing':
      return s.search_8;
    case 'school':
      return s.search_10;
    case 'city':
      return s.search_9;
    case 'landmark':
      return s.search_11;
    case 'subletHousing':
      return s.housing_14;
    case 'provider':
      return s.search_12;
  }
}

/** The price after a listing's name: nothing for price 0; "From " first outside Chinese. */
export function PriceLine({ symbol, price, termType }: { symbol: string; price: number; termType: string }) {
  if (price === 0) return null;
  const chinese = AppUtils.isChinese();
  // An empty term type parses to NaN. The label made from it is never shown, because the period
  // below is drawn only for a non-empty term type.
  const label = AppUtils.getTermLabelStr(Number.parseInt(termType, 10));
  return (
    <span className="search-row__price">
      {!chinese && 'From '}
      <span className="search-row__symbol">{symbol}</span>
      <span className="search-row__amount">{price}</span>
      {termType !== '' && (
        <span className="search-row__period">
          {chinese ? `${S.current.widgets_1}/${label}` : `/${label}`}
        </span>
      )}
    </span>
  );
}

/**
 * A count of 0 gives no element, so cities and providers without a number show just their name.
 */
export function CountLine({ count }: { count: number }) {
  if (count === 0) return null;
  return <span className="search-row__count">{S.current.text_63(count)}</span>;
}

/**
 * Picks the second line and the piece after the title. The casts aren't checked at run time, so
 * kind has to be the one rowKind gave for this same item; a wrong pairing would read fields the
 * item doesn't have. Listings and subleases share one shape. An empty note means no second line.
 */
function rowParts(item: SearchItem, kind: RowKind): { note: string; end: ReactNode } {
  switch (kind) {
    case 'listing':
    case 'sublease': {
      const h = item as SearchHousing;
      return {
        note: h.mapDescribe,
        end: <PriceLine symbol={h.symbol} price={h.price} termType={h.termType} />,
      };
    }
    case 'university':
      return { note: (item as SearchSchool).nameEn, end: <OpenMark /> };
    case 'city': {
      const c = item as SearchCity;
      return { note: c.country, end: <CountLine count={c.count} /> };
    }
    case 'provider':
      return { note: '', end: <CountLine count={(item as SearchProvider).housingCount} /> };
    case 'landmark':
      return { note: '', end: null };
  }
}

/**
 * The title is the item's input text with the keyword marked in it; the other parts depend on the
 * kind. The whole row is one button, so nothing inside it should take clicks of its own.
 */
export function SearchRow({
  item,
  kind,
  keyword,
  onTap,
}: {
  item: SearchItem;
  kind: RowKind;
  keyword: string;
  onTap: () => void;
}) {
  const { note, end } = rowParts(item, kind);
  return (
    <button type="button" className="search-row" data-kind={kind} onClick={onTap}>
      <KindIcon kind={kind} />
      <span className="search-row__body">
        <span className="search-row__line">
          <span className="search-row__title">{AppUtils.hightLightStr(keyword, item.input, {})}</span>
          {end}
        </span>
        {note !== '' && <span className="search-row__note">{note}</span>}
      </span>
    </button>
  );
}

function SearchEmpty({ onAsk }: { onAsk: () => void }) {
  const s = S.current;
  return (
    <div className="search-empty" data-testid="search-empty">
      <EmptyArt />
      <p className="search-empty__text">{s.search_31}</p>
      <button type="button" className="search-empty__ask" onClick={onAsk}>
        {s.search_32}
      </button>
    </div>
  );
}

/**
 * data and backNum are read on first mount only, when the controller is built. searchKey goes to
 * the controller then as well, but is also read at each render to mark the titles.
 */
export interface SearchResultProps {
  data: SearchRes;
  searchKey: string;
  backNum: string;
}

function blurInput() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

// The view owns its controller: a new answer comes with a new view (the page shows its loading
// indicator in between), so paging always starts again at page 2 on the All tab.
export function SearchResult({ data, searchKey, backNum }: SearchResultProps) {
  // The initializer runs once per mount, so changed props don't reach an existing controller; the
  // page mounts a new view for each search instead.
  const [bloc] = useState(() => new SearchResultBloc(data, searchKey, backNum));
  const s = useBlocState(bloc);
  const [index, setIndex] = useState(0);
  // The tab shown before the current one, kept to choose the slide direction. Going from tab 0 to
  // 2 gives from 0 and index 2, so the page enters from the right; going on to 1 gives from 2, so
  // it enters from the left. When both are equal, as at the start, there is no slide class.
  const [from, setFrom] = useState(0);

  // Stands below the hooks on purpose: React needs the same hooks in each render, so an early
  // return can't come before them.
  if (isEmptyResult(s.data)) return <SearchEmpty onAsk={() => void bloc.askForHelp()} />;
  const tabs = s.tabs;
  return (
    <div className="search-result" data-testid="search-result">
      <AppTabbar
        tabs={tabs.map(tabLabel)}
        scrollable
        roundedTop={false}
        index={index}
        dividerColor="var(--c-line-color)"
        onTap={(i) => {
          blurInput();
          // index is still the old tab here, as the state setters take effect in the next render.
          // Both updates land in that one render, so the direction and the shown tab change
          // together. Tapping the shown tab makes the two equal and drops the slide class.
          setFrom(index);
          setIndex(i);
        }}
      />
      <div className="search-result__pages">
        {tabs.map((tab, i) => (
          <AutomatickKeepWidget key={tab} keepAlive active={i === index}>
            <div
              className={`search-result__page${i === index && from !== index ? (i > from ? ' is-from-right' : ' is-from-left') : ''}`}
              data-tab={tab}
            >
              {/* A hidden list measures as empty and would load on and on: only the shown one loads. */}
              <AppRefresh
                onLoad={i === index ? () => bloc.loadMore(tab) : undefined}
                className="search-result__list"
              >
                <div className="search-result__rows">
                  {s.rows(tab).map((item, j) => {
                    // On a group's own tab the kind follows from the tab; on All it depends on the
                    // ids the item holds, and an item without one is skipped. Further pages are
                    // added at the end, so a row keeps its position and the index can serve as its
                    // key.
                    const kind = rowKind(item, tab);
                    if (!kind) return null;
                    return (
                      <SearchRow
                        key={j}
                        item={item}
                        kind={kind}
                        keyword={searchKey}
                        onTap={() => void bloc.tapRow(item, kind, tab)}
                      />
                    );
                  })}
                </div>
              </AppRefresh>
            </div>
          </AutomatickKeepWidget>
        ))}
      </div>
    </div>
  );
}
