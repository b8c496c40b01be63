// The roommate filter: progress and wanted sex as tiles, on the page's own copy of the filter, so the
// list's filter changes only through "确定". Closing returns nothing.
import { S } from '../../../generated/l10n';
import { useState } from 'react';
import { BasePage } from '../../../plugin/base_page';
import { PageRouter } from '../../../router/page_router';
import { useRouteEntry } from '../../../plugin/route_context';
import { closeRoute, closeTooltip } from '../../../utils/app_pop_util';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { OfferWidgets } from '../../offer/widget/offer_widgets';
import { RoommateConfig, type FilterItem } from './config/roommate_config';
import { RoomateFilterData } from './roommate_list_bloc';
import './roommate_filter_page.css';

function Tiles({
  caption,
  items,
  value,
  onTap,
}: {
  caption: string;
  items: FilterItem[];
  value: number;
  onTap: (v: number) => void;
}) {
  return (
    <section className="rm-filter__group" aria-label={caption}>
      <h3 className="rm-filter__caption">{caption}</h3>
      <div className="rm-filter__tiles">
        {items.map((i) => (
          <button
            key={i.value}
            type="button"
            className={`rm-filter__tile${i.value === value ? ' is-on' : ''}`}
            aria-pressed={i.value === value}
            onClick={() => onTap(i.value)}
          >
            {i.label}
          </button>
        ))}
      </div>
    </section>
  );
}

export function RoommateFilterPage({ filter }: { filter: RoomateFilterData }) {
  const entry = useRouteEntry();
  const [f, setF] = useState(() => filter.copy());
  const t = S.current;
  return (
    <BasePage
      appBar={
        <NavigateBar
          title={t.home_13}
          leading={
            <button
              type="button"
              className="rm-filter__close"
              aria-label={closeTooltip()}
              title={closeTooltip()}
              onClick={() => closeRoute(entry)}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          }
        />
      }
    >
      <div className="rm-filter" data-testid="rm-filter">
        <div className="rm-filter__body">
          <Tiles
            caption={t.roommate_progress}
            items={RoommateConfig.schedules}
            value={f.status}
            onTap={(v) => setF(new RoomateFilterData(v, f.sexReqt))}
          />
          <Tiles
            caption={t.roommate_mate_sex}
            items={RoommateConfig.sexsAll}
            value={f.sexReqt}
            onTap={(v) => setF(new RoomateFilterData(f.status, v))}
          />
        </div>
        {OfferWidgets.bottomBtns(
          () => setF(new RoomateFilterData()),
          () => closeRoute(entry, f.copy()),
          t.widgets_25,
          { prevText: t.order_36 },
        )}
      </div>
    </BasePage>
  );
}

/** Opens the filter as the ready page "/roommate_filter"; the chosen filter, or nothing when closed. */
export function openRoommateFilter(filter: RoomateFilterData): Promise<unknown> {
  return PageRouter.pushWidget(undefined, '/roommate_filter', <RoommateFilterPage filter={filter} />);
}
