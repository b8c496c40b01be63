// The home's search card (place, start month, search button with the count) and the Chinese home's
// top bar (logo row, and a search box that fades in once the list is scrolled up).
import { appNameFor } from '../../../config/language_type';
import { S } from '../../../generated/l10n';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { HomeIcon } from './home_icons';
import './search_widget.css';

/** The search button's text: a plain "search" until something was found. */
export function searchButtonText(housingNum: number): string {
  return housingNum < 1 ? S.current.chat_22 : S.current.home_30(housingNum);
}

function currentMonth(now = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

export interface SearchWidgetProps {
  placeName: string;
  startDate: string;
  housingNum: number;
  onSearchTap: () => void;
  /** A chosen month ("yyyy-MM"), or an empty text when cleared. */
  onDateChange: (month: string) => void;
  onSearch: () => void;
}

export function SearchWidget({
  placeName,
  startDate,
  housingNum,
  onSearchTap,
  onDateChange,
  onSearch,
}: SearchWidgetProps) {
  const s = S.current;
  const pickMonth = async () => {
    const month = await AppPopUtil.datePicker({
      mode: 'monthYear',
      format: 'yyyy-MM',
      // A month alone is no date the wheel can read: it opens on the month's first day.
      initialDate: `${startDate !== '' ? startDate : currentMonth()}-01`,
    });
    if (month !== undefined) onDateChange(month);
  };
  return (
    <div className="home-search" data-testid="home-search">
      <button
        type="button"
        className="home-search__row"
        onClick={onSearchTap}
        data-testid="home-search-place"
      >
        <HomeIcon name="search" className="home-search__icon" />
        <span className={`home-search__text${placeName === '' ? ' home-search__text--hint' : ''}`}>
          {placeName === '' ? s.home_2 : placeName}
        </span>
      </button>
      <div className="home-search__line" />
      <div className="home-search__row home-search__row--month">
        <button
          type="button"
          className="home-search__month"
          onClick={() => void pickMonth()}
          data-testid="home-search-month"
        >
          <HomeIcon name="date" className="home-search__icon" />
          <span className={`home-search__text${startDate === '' ? ' home-search__text--hint' : ''}`}>
            {startDate === '' ? s.home_31 : startDate}
          </span>
        </button>
        {startDate !== '' && (
          <button
            type="button"
            className="home-search__clear"
            aria-label={S.current.search_20}
            onClick={() => onDateChange('')}
            data-testid="home-search-clear"
          >
            <HomeIcon name="clear" className="home-search__icon" />
          </button>
        )}
      </div>
      <button type="button" className="home-search__btn" onClick={onSearch} data-testid="home-search-btn">
        {searchButtonText(housingNum)}
      </button>
    </div>
  );
}

export interface HomeTopBarProps {
  showSearchBox: boolean;
  placeName: string;
  onLogoTap: () => void;
  onListTap: () => void;
  onSearchTap: () => void;
}

// The name in the language shown now: a language change keeps the start language's only as the title.
const appName = (): string => appNameFor(S.current.lang);

/** The Chinese home's top bar. */
export function HomeTopBar({ showSearchBox, placeName, onLogoTap, onListTap, onSearchTap }: HomeTopBarProps) {
  const s = S.current;
  return (
    <div className="home-bar" data-testid="home-bar">
      <div className="home-bar__logos">
        <button type="button" className="home-bar__logo" onClick={onLogoTap}>
          <span className="home-bar__logo-mark" aria-hidden="true" />
          <span className="home-bar__logo-name">{appName()}</span>
        </button>
        <button type="button" className="home-bar__slogan" onClick={onListTap} data-testid="home-slogan">
          <span className="home-bar__slogan-tag">Domaris</span>
          <span className="home-bar__slogan-text">{s.main_8}</span>
          <HomeIcon name="more" className="home-bar__more" />
        </button>
      </div>
      <div
        className={`home-bar__box-wrap${showSearchBox ? ' home-bar__box-wrap--on' : ''}`}
        aria-hidden={!showSearchBox || undefined}
      >
        <button
          type="button"
          className="home-bar__box"
          tabIndex={showSearchBox ? 0 : -1}
          onClick={onSearchTap}
          data-testid="home-bar-box"
        >
          <HomeIcon name="search" className="home-bar__box-icon" />
          <span className={`home-bar__box-text${placeName === '' ? ' home-bar__box-text--hint' : ''}`}>
            {placeName === '' ? s.home_2 : placeName}
          </span>
        </button>
      </div>
    </div>
  );
}
