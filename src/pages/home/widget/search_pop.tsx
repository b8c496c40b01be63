// The home's search pop-up, dropping from the top: its own copy of the search card, which counts the
// listings again whenever its month changes. Its month outlives it in AppDatas.startDate.
import { useEffect, useRef, useState } from 'react';
import { HttpProvider } from '../../../api/http_provider';
import { S } from '../../../generated/l10n';
import { HomeModel } from '../../../models/home_model';
import { PageRouter } from '../../../router/page_router';
import { AppDatas } from '../../../stack/app_datas';
import { HomeIcon } from './home_icons';
import { SearchWidget } from './search_widget';
import './search_pop.css';
import { closeTooltip } from '../../../utils/app_pop_util';

export const HOME_SEARCH = '/app/site/get-home-search-new';

export interface SearchPopProps {
  /**
   * Only the starting count: the pop-up copies it into state when it mounts, so a later change of
   * this prop isn't shown.
   */
  housingNum: number;
  onSearchTap: () => void;
  onDateChange: (month: string) => void;
  onSearch: () => void;
}

export function SearchPop({ housingNum, onSearchTap, onDateChange, onSearch }: SearchPopProps) {
  // A stored school name wins over the city. The choice is made once, at mount, and stays for as
  // long as the pop-up is open.
  const [placeName] = useState(() => (AppDatas.schoolName !== '' ? AppDatas.schoolName : AppDatas.cityName));
  const [startDate, setStartDate] = useState(() => AppDatas.startDate);
  const [count, setCount] = useState(housingNum);
  // Holds the same month as the state, but readable at once. The request and the unmount cleanup
  // would otherwise see the month of the render that created them.
  const month = useRef(startDate);
  // Only the latest count request may set the count.
  const counts = useRef(0);

  // With no dependencies the month is written back when the pop-up goes away, not at each choice.
  useEffect(
    () => () => {
      AppDatas.startDate = month.current;
    },
    [],
  );

  const getNum = async () => {
    // Numbered before the await. With calls 1 and 2 under way, answer 1 finds the counter at 2 and
    // is dropped, even if call 2 fails.
    const call = ++counts.current;
    try {
      const m = await HttpProvider.get(HOME_SEARCH, {
        params: { city_id: AppDatas.cityId, startDate: month.current },
        jsonFunction: HomeModel.fromJson,
      });
      if (call === counts.current) setCount(m.housingNum);
    } catch {
      // the request layer told the user; the count stays
    }
  };

  const dateChanged = (m: string) => {
    if (m !== month.current) {
      // Must be set before getNum runs, since that builds its parameters from the ref straight
      // away.
      month.current = m;
      setStartDate(m);
    }
    // Outside the check, so choosing the same month again still asks for a fresh count. A cleared
    // month is sent as an empty startDate.
    void getNum();
    onDateChange(m);
  };

  return (
    <div className="home-pop" data-testid="home-pop">
      <div className="home-pop__head">
        <button
          type="button"
          className="home-pop__close"
          aria-label={closeTooltip()}
          onClick={() => PageRouter.pop()}
        >
          <HomeIcon name="close" className="home-pop__close-icon" />
        </button>
        <div className="home-pop__title">{S.current.home_38}</div>
        <div className="home-pop__gap" />
      </div>
      <div className="home-pop__card">
        <SearchWidget
          placeName={placeName}
          startDate={startDate}
          housingNum={count}
          onSearchTap={onSearchTap}
          onDateChange={dateChanged}
          onSearch={onSearch}
        />
      </div>
    </div>
  );
}

/**
 * React's lazy() takes the component from a module's default export, and the home page loads the
 * pop-up that way.
 */
export default SearchPop;
