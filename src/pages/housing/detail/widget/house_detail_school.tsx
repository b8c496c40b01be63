// The schools near a listing, with distance and travel times, opening the platform's map plan of the
// listing. The summary box of a listing and the sublease's school card place it.
import type { ReactElement } from 'react';
import { ParamsA } from '../../../../config/env';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { SchoolItem } from '../../../../models/house_detail_model';
import { PageRouter } from '../../../../router/page_router';
import { appBloc } from '../../../../stack/app_bloc';
import { AppLanguageUtils } from '../../../../utils/app_language_utils';
import { OpenArrow, useHideMap } from './detail_section_card';
import './house_detail_school.css';

/**
 * Looks at distances only: a school with travel times but three zero distances still counts as
 * having none.
 */
const noDistance = (x: SchoolItem) => x.footDistance === 0 && x.carDistance === 0 && x.transitDistance === 0;

/** The list shows only when every school has some distance: one without any hides them all. */
export const schoolShowList = (schools: readonly SchoolItem[]) =>
  schools.length > 0 && !schools.some(noDistance);

/**
 * Shares schoolShowList with the component, so the header gives a number only when the list can be
 * shown below it. Two schools with distances give "附近有2所学校"; adding one without any gives "附近学校".
 */
export function schoolHeader(schools: readonly SchoolItem[], address: string): string {
  // A non-empty address replaces the header text whatever the schools are; it has no effect on
  // whether the list shows.
  if (address) return address;
  return schoolShowList(schools) ? S.current.housing_83(schools.length) : S.current.housing_71;
}

/** The distance a school's line gives: on foot, else by car, else by transit. */
export function schoolDistance(x: SchoolItem): number {
  // Preference, not the minimum: 2 km on foot wins over 1.5 km by car. A value that is not above
  // zero passes the choice on to the next way.
  if (x.footDistance > 0) return x.footDistance;
  if (x.carDistance > 0) return x.carDistance;
  // Ends in 0 when no way has a distance, so callers always get a number to format.
  return x.transitDistance > 0 ? x.transitDistance : 0;
}

/** The platform's map plan of a listing, on its web host for the current language. */
export const mapPlanUrl = (houseId: number) => `${ParamsA.url()}/mapPlan?house_id=${houseId}`;

// The map button's label is a fixed Chinese word, written in traditional characters for that language.
const mapLabel = () => (AppLanguageUtils.languageType.code === 'zh-Hant' ? '地圖' : '地图');

/**
 * Filled with currentColor, so the icon takes the text colour of its surroundings.
 */
const Icon = ({ d }: { d: string }) => (
  <svg className="house-school__way-icon" viewBox="0 0 12 12" aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);
/**
 * The three path strings also serve as React keys of the travel-time entries, so they must stay
 * different from one another.
 */
const WALK =
  'M6.5 1a1 1 0 1 1 0 2 1 1 0 0 1 0-2zM5 4h2l1 2.5 1.5.5-.3.9L7.4 7.3 7 6.3 6.4 8l1.4 3H6.7L5.5 8.5 4.6 11H3.5l1.3-4.2L4.4 5.6 3.6 7H2.6z';
const DRIVE =
  'M2.5 5 3.6 2.5h4.8L9.5 5H11v4h-1v1.5H8.5V9h-5v1.5H2V9H1V5zm1 1.2a.8.8 0 1 0 0 1.6.8.8 0 0 0 0-1.6zm5 0a.8.8 0 1 0 0 1.6.8.8 0 0 0 0-1.6zM4.2 3.5 3.7 5h4.6l-.5-1.5z';
const SUBWAY =
  'M3 1h6a1.5 1.5 0 0 1 1.5 1.5v5A1.5 1.5 0 0 1 9 9l1 2H8.8l-.8-1.5H4L3.2 11H2l1-2a1.5 1.5 0 0 1-1.5-1.5v-5A1.5 1.5 0 0 1 3 1zm0 1.5V5h6V2.5zM4 6.5a.75.75 0 1 0 0 1.5.75.75 0 0 0 0-1.5zm4 0a.75.75 0 1 0 0 1.5.75.75 0 0 0 0-1.5z';

/**
 * One school's line: its name with the preferred distance, then the travel times that are known.
 * Distance and times are independent, so the distance may come from one way while the times cover
 * several.
 */
function SchoolLine({ x }: { x: SchoolItem }) {
  // Inside the box the distance check has already been passed by the whole list; the name check is
  // the one that can still drop a single line.
  if (!x.name || noDistance(x)) return null;
  const s = S.current;
  // Pairs of icon path and minutes. The order of the pushes is the order on screen: walk, drive,
  // transit.
  const ways: [string, number][] = [];
  // Walking needs at least a full minute, while the other two need only be above zero: 0.5 gives
  // no walking entry but would give a driving one.
  if (x.footTime >= 1) ways.push([WALK, x.footTime]);
  if (x.carTime > 0) ways.push([DRIVE, x.carTime]);
  if (x.transitTime > 0) ways.push([SUBWAY, x.transitTime]);
  // With no known times the second row is left out altogether and the name with its distance
  // stands alone.
  return (
    <div className="house-school__item" data-testid="school-item">
      <div className="house-school__name">
        <svg className="house-school__house" viewBox="0 0 14 14" aria-hidden="true">
          <path d="M7 1.5 1 6.5h1.8V12h3V8.5h2.4V12h3V6.5H13z" fill="currentColor" />
        </svg>
        <span>{s.housing_367(x.name, schoolDistance(x))}</span>
      </div>
      {ways.length > 0 && (
        <div className="house-school__ways">
          {ways.map(([d, minutes]) => (
            <span key={d} className="house-school__way">
              <Icon d={d} />
              {s.housing_85(minutes)}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

export interface HouseDetailSchoolProps {
  /**
   * Drawn in the given order and keyed by position, so entries need no unique id or name.
   */
  schools: SchoolItem[];
  houseId: number;
  address: string;
}

/**
 * The whole box is a single tap target leading to the map plan. The map disc has no handler of its
 * own; a click on it bubbles up to the outer element. With no list to show, the head remains and
 * can still be tapped.
 */
export function HouseDetailSchool({ schools, houseId, address }: HouseDetailSchoolProps): ReactElement {
  const s = S.current;
  // Drives the look only; the tap handler makes its own check.
  const hideMap = useHideMap();
  const show = schoolShowList(schools);
  const onTap = () => {
    // Read from the bloc at the moment of the tap, so the decision rests on the current flag and
    // not on the value of the last render. It comes before the login, so a hidden map never asks
    // the user to log in.
    if (appBloc.state.hideMap) return;
    // The address is built inside the callback, after loginTo lets it run, so it uses the host in
    // force at that moment.
    void AppUtils.loginTo(() => void PageRouter.push(mapPlanUrl(houseId)));
  };
  return (
    <div
      className={`house-school${hideMap ? ' is-off' : ''}`}
      role="button"
      tabIndex={0}
      data-testid="house-school"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a native button does, so Enter is wired by hand
        // to the same handler and the same hide-map check.
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className="house-school__head">
        <svg className="house-school__pos" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 4.4a2.6 2.6 0 1 1 0 5.2 2.6 2.6 0 0 1 0-5.2z"
            fill="currentColor"
          />
        </svg>
        <span className="house-school__title">{schoolHeader(schools, address)}</span>
        <span className="house-school__all">{s.housing_135}</span>
        <span className="house-school__arrow">
          <OpenArrow />
        </span>
      </div>
      {show && (
        <div className="house-school__body">
          <div className="house-school__list">
            {schools.map((x, i) => (
              <SchoolLine key={i} x={x} />
            ))}
          </div>
          <div className="house-school__map">
            <span className="house-school__map-disc">
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 4.4a2.6 2.6 0 1 1 0 5.2 2.6 2.6 0 0 1 0-5.2z"
                  fill="currentColor"
                />
              </svg>
            </span>
            {mapLabel()}
          </div>
        </div>
      )}
    </div>
  );
}
