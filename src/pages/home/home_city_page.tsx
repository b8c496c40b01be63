// The page of "/home_city_page": a column of countries, the chosen country's cities beside it, and a
// search over every city.
import { useEffect, useRef } from 'react';
import { AppUtils } from '../../function/app_utils';
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { AppRequestFocus } from '../../widgets/app_input';
import { AppFadeInRight } from '../../widgets/hover_widget';
import { AppPublicWidgets } from '../../widgets/public_views';
import { SearchAppBar } from '../../widgets/search_app_bar';
import { HomeCityPageBloc, type ColumnScroll } from './home_city_page_bloc';
import { HomeIcon } from './widget/home_icons';
import './home_city_page.css';

const HIGHLIGHT = { color: 'var(--c-head-text-color)' };

/**
 * Scrolls both columns when the scroll object is a new one, since the effect depends on its
 * identity. State copies pass the same object on, so choosing a country or typing redraws the page
 * without pulling the columns back. With no scroll, as when no city was preselected, nothing
 * moves.
 */
function useColumnScroll(scroll: ColumnScroll | undefined) {
  const countries = useRef<HTMLDivElement | null>(null);
  const cities = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!scroll) return;
    // The scroll waits for the next frame, after the fresh rows are in the document; the cleanup
    // cancels a frame still pending when the page goes or a newer scroll arrives.
    const id = requestAnimationFrame(() => {
      const to = (box: HTMLDivElement | null, i: number) => {
        // Rows are found by their place among the marked elements, not by the value of data-row,
        // and the end spacer has no mark. A column that isn't drawn, or an index past its last
        // row, scrolls nothing.
        const rows = box?.querySelectorAll<HTMLElement>('[data-row]');
        rows?.[i]?.scrollIntoView({ block: 'start', behavior: 'smooth' });
      };
      // The indexes already leave a lead of up to three rows: for the fifth country, index 4, row
      // 1 is aimed at the top.
      to(countries.current, scroll.country);
      to(cities.current, scroll.city);
    });
    return () => cancelAnimationFrame(id);
  }, [scroll]);
  return { countries, cities };
}

export function HomeCityPagePage() {
  const bloc = useBloc(HomeCityPageBloc);
  const s = useBlocState(bloc);
  const refs = useColumnScroll(s.scroll);
  const field = s.searchController;
  // The state copies share one text controller, so this reads the live text; typing posts event 2,
  // whose emitted copy draws the page again.
  const text = field.text;

  // The field is emptied before event 2 is posted, because the controller decides from the text
  // whether results or columns show.
  const clear = () => {
    field.clear();
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    bloc.postEvent(2);
  };

  // Until a tree with countries arrives the index is -1, which finds no country and gives an empty
  // column. The city keys below include this index, so changing country mounts the rows anew.
  const cityColumn = s.countries[s.countryIndex]?.city ?? [];
  return (
    <BasePage
      appBar={
        <SearchAppBar
          controller={field}
          bottomLine
          hasNewTimer={false}
          cityName={S.current.home_7}
          onChange={() => bloc.postEvent(2)}
          clearWidget={text !== '' ? AppPublicWidgets.searchbarClean(clear) : null}
        />
      }
    >
      <AppRequestFocus className="city-page">
        {s.searching ? (
          <div className="city-page__search" data-testid="city-search">
            {bloc.matches().map((e) => (
              <button
                key={`${e.countryIndex}:${e.city.id}`}
                type="button"
                className="city-page__entry"
                onClick={() => bloc.chooseEntry(e)}
              >
                <span className="city-page__entry-label">
                  {AppUtils.hightLightStr(text, e.label, HIGHLIGHT)}
                </span>
                {String(e.city.id) === s.cityId && <HomeIcon name="check" className="city-page__check" />}
              </button>
            ))}
            <div className="city-page__end" />
          </div>
        ) : (
          <div className="city-page__columns">
            {s.countries.length > 0 && (
              <div className="city-page__countries" ref={refs.countries} data-testid="city-countries">
                {s.countries.map((c, i) => {
                  // Ids are compared as text, since the state keeps them as strings.
                  const on = String(c.id) === s.countryId;
                  return (
                    <button
                      key={c.id}
                      type="button"
                      data-row={i}
                      className={`city-page__country${on ? ' city-page__country--on' : ''}`}
                      aria-pressed={on}
                      onClick={() => bloc.chooseCountry(i)}
                    >
                      <span className="city-page__country-cn">{c.nameCn}</span>
                      <span className="city-page__country-en">{c.nameEn}</span>
                    </button>
                  );
                })}
                <div className="city-page__end" />
              </div>
            )}
            <div className="city-page__cities" ref={refs.cities} data-testid="city-cities">
              {cityColumn.map((c, j) => (
                <AppFadeInRight key={`${s.countryIndex}:${c.id}`}>
                  <button
                    type="button"
                    data-row={j}
                    className="city-page__city"
                    onClick={() => bloc.chooseCity(c)}
                  >
                    <span className="city-page__city-names">
                      <span className="city-page__city-cn">{c.nameCn}</span>
                      <span className="city-page__city-en">{c.nameEn}</span>
                    </span>
                    {String(c.id) === s.cityId && <HomeIcon name="check" className="city-page__check" />}
                  </button>
                </AppFadeInRight>
              ))}
              <div className="city-page__end" />
            </div>
          </div>
        )}
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * The route's parameters enter the controller here: isSelect sets the mode and city_id the city to
 * open on.
 */
const build: PageFactory = (params) => ({
  element: <HomeCityPagePage />,
  blocs: [new HomeCityPageBloc(params)],
});
export default build;
