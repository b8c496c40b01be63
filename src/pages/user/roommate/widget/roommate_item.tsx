// The card of one roommate post: its publisher, the room type (or the listing), the description and
// the progress row, whose "我想加入" opens the post to join it and refreshes the caller on return.
import type { RoommateListItem } from '../../../../models/roommate_model';
import { PageRouter } from '../../../../router/page_router';
import { S } from '../../../../generated/l10n';
import { HousingTypeRommEvent, eventBus } from '../../../../utils/event_bus';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { AppFadeInRight } from '../../../../widgets/hover_widget';
import { AppPublicWidgets } from '../../../../widgets/public_views';
import { HouseWidget } from './house_widget';
import { RoommateIcon } from './roommate_icons';
import { RoommateWidgets } from './roommate_widgets';
import './roommate_item.css';

// The roommate pages take the listing card from this module, the one the listing page loads.
export { HouseWidget };

export interface RoommateItemProps {
  onTap: () => void;
  /** Run once the post opened by the join pill has closed. */
  onRefresh: () => void;
  item: RoommateListItem;
  showHouseType: boolean;
  showIntro: boolean;
  isWhite: boolean;
}

/** Opens the post to join it and resolves when that page has closed. */
export async function openToJoin(item: RoommateListItem): Promise<void> {
  await PageRouter.push('/roommate_detail', { id: String(item.id), memory: { initData: item, join: true } });
}

function termLine(item: RoommateListItem): string {
  const t = item.termInfo;
  if (!t || t.leaseNameStr === '' || t.termDateStr === '') return '';
  return `${t.leaseNameStr} (${t.termDateStr})`;
}

function HouseTypeBox({ item }: { item: RoommateListItem }) {
  const store = item.housingHouseStore;
  const cover = store?.house_image_many[0]?.imgUrl ?? '';
  const name = store?.name ? store.name : '-';
  return (
    <button
      type="button"
      className="rm-item__type"
      data-testid="rm-house-type"
      onClick={(e) => {
        e.stopPropagation();
        eventBus.commit(new HousingTypeRommEvent(String(store ? store.id : item.housing_house_store_id)));
      }}
    >
      {cover ? (
        <AppNetworkImg src={cover} width="100%" height="100%" fit="cover" className="rm-item__type-img" />
      ) : (
        <RoommateIcon asset="images/house_moren.jpg" className="rm-item__type-img" />
      )}
      <span className="rm-item__type-text">
        <span className="rm-item__type-name">{`${S.current.view_28}:${name}`}</span>
        <span className="rm-item__type-term">{termLine(item)}</span>
        {item.termInfo && (
          <span className="rm-item__type-price">{AppPublicWidgets.termPrice(item.termInfo)}</span>
        )}
      </span>
      <RoommateIcon asset="images/2025/detail_open.png" className="rm-item__type-arrow" />
    </button>
  );
}

export function RoommateItem({
  onTap,
  onRefresh,
  item,
  showHouseType,
  showIntro,
  isWhite,
}: RoommateItemProps) {
  const color = isWhite ? 'var(--c-light-text-color)' : undefined;
  return (
    <AppFadeInRight className="rm-item-fade">
      {/* The card answers a tap anywhere; its publisher row is the card's own button. */}
      <div
        className={`rm-item${isWhite ? ' is-white' : ''}`}
        data-testid="roommate-item"
        data-id={item.id}
        onClick={onTap}
      >
        <button
          type="button"
          className="rm-item__open"
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
        >
          {RoommateWidgets.publisher({
            avatar: item.userInfo?.avatar ?? '',
            username: item.userInfo?.username ?? '',
            cityName: item.city_name,
            schoolName: item.school_name,
            sex: item.sex,
            create: item.created_time2,
            color,
          })}
        </button>
        {showHouseType ? (
          <HouseTypeBox item={item} />
        ) : (
          item.storeInfo && <HouseWidget item={item.storeInfo} />
        )}
        <div className="rm-item__intro">
          {showIntro && item.describe !== '' && RoommateWidgets.intro(false, item.describe, color)}
        </div>
        {RoommateWidgets.schedule(item, isWhite, () => void openToJoin(item).then(onRefresh))}
      </div>
    </AppFadeInRight>
  );
}
