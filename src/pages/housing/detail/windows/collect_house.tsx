// The follow popup's first page: the follow is done; the listing's room types, in tabs by kind, each
// with a button to choose the terms to follow.
import { useState } from 'react';
import { AppConfigDatas, HouseTypeEnum } from '../../../../config/select_datas';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { HouseDetail, RoomItem, TermItem } from '../../../../models/house_detail_model';
import { closeTooltip } from '../../../../utils/app_pop_util';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { AppTabbar } from '../../../../widgets/app_tabbar';
import { RoomPlaceholder } from '../widget/room_icons';
import './collect_house.css';

/**
 * One tab: its title and its room types. The rooms array is the listing's own, not a copy, so
 * changing it here would change the detail.
 */
export interface CollectHouseModel {
  typeName: string;
  rooms: RoomItem[];
}

// The tab order; both shared-bedroom lists carry the same title.
const LISTS: readonly [keyof HouseDetail, HouseTypeEnum][] = [
  ['completeHouseList', HouseTypeEnum.Whole],
  ['singleHouseList', HouseTypeEnum.Single],
  ['manyHouseList', HouseTypeEnum.Multi],
  ['newManyHouseList', HouseTypeEnum.Multi],
  ['studioeHouseList', HouseTypeEnum.Studio],
  ['ensuiteHouseList', HouseTypeEnum.EnSuite],
  ['nonEnsuiteHouseList', HouseTypeEnum.NonEnSuite],
  ['OneCompleteHouseList', HouseTypeEnum.One],
  ['twoCompleteHouseList', HouseTypeEnum.Two],
  ['threeCompleteHouseList', HouseTypeEnum.Three],
  ['fourCompleteHouseList', HouseTypeEnum.Four],
  ['fiveCompleteHouseList', HouseTypeEnum.Five],
];

/** One tab per non-empty room-type list, in the fixed order. */
export function collectGroups(d: HouseDetail): CollectHouseModel[] {
  // Empty lists vanish from the result, so a group's index is its tab position, not its place in
  // LISTS. With only singleHouseList and twoCompleteHouseList filled, the tabs are 0 and 1 in that
  // order.
  return LISTS.flatMap(([key, type]) => {
    // The cast is needed because keyof HouseDetail also covers fields of other types. A new entry
    // in LISTS must therefore name a field that holds room items.
    const rooms = d[key] as RoomItem[];
    return rooms.length > 0 ? [{ typeName: AppConfigDatas.getHouseType(type)?.name ?? '', rooms }] : [];
  });
}

/** The first of the cheapest terms; none for a room type without terms. */
export function minPriceTerm(terms: readonly TermItem[]): TermItem | undefined {
  let kept: TermItem | undefined;
  // The strict comparison keeps the earlier term on a tie: prices 300, 250, 250 end with the
  // second. An empty list never enters the loop and gives undefined.
  for (const t of terms) if (!kept || t.priceNum < kept.priceNum) kept = t;
  return kept;
}

/** The bed line, none for a room without beds. */
export function bedLine(r: RoomItem): string {
  // Both callers test for this empty result and then leave out the whole line.
  if (r.bedNum <= 0) return '';
  // A bed without a name gets the housing_148 text in its place, so the sentence still has all
  // three of its parts.
  return S.current.housing_303(r.bedNum, r.bedName !== '' ? r.bedName : S.current.housing_148, r.bedSize);
}

/**
 * Shared by the card and the header, so a room type without a picture gets the same placeholder in
 * both places.
 */
function RoomImage({ room }: { room: RoomItem }) {
  return (
    <span className="collect-house__img">
      {room.imageUrl !== '' ? (
        <AppNetworkImg src={room.imageUrl} width="100%" height="100%" fit="cover" />
      ) : (
        <RoomPlaceholder />
      )}
    </span>
  );
}

/** The room's picture, name and beds: the card's and the term page's header. */
export function CollectRoomHead({ room }: { room: RoomItem }) {
  const bed = bedLine(room);
  return (
    <div className="collect-house__head-room">
      <RoomImage room={room} />
      <span className="collect-house__words">
        <b className="collect-house__name">{room.name}</b>
        {bed !== '' && <span className="collect-house__bed">{bed}</span>}
      </span>
    </div>
  );
}

/**
 * Choosing is left to the parent: the button just calls onChoose, and the card keeps no selection.
 */
function RoomCard({ room, onChoose }: { room: RoomItem; onChoose: () => void }) {
  const bed = bedLine(room);
  // Undefined for a room type without terms; the price line is then left out, while the button
  // stays.
  const t = minPriceTerm(room.terms);
  return (
    <div className="collect-house__card" data-testid="collect-room">
      <RoomImage room={room} />
      <span className="collect-house__words">
        <b className="collect-house__name">{room.name}</b>
        {bed !== '' && <span className="collect-house__bed">{bed}</span>}
        {t && <span className="collect-house__price">{AppUtils.getTermPrice(t)}</span>}
      </span>
      <span className="collect-house__choose">
        {AppBtns.submit(onChoose, {
          str: `${S.current.housing_308} ›`,
          minimumSize: { width: 0, height: 30 },
          padding: '0 10px',
          radius: 15,
          style: { fontSize: 12 },
        })}
      </span>
    </div>
  );
}

/**
 * Shows the tabs and the cards of the open tab, and reports choices upward. The slide to the terms
 * page and the closing of the popup belong to the parent, reached through the two callbacks.
 */
export function CollectHouse({
  detail,
  onChooseRoom,
  onClose,
}: {
  detail: HouseDetail;
  /**
   * Gets the very RoomItem from the detail, so its terms come along without another lookup.
   */
  onChooseRoom: (room: RoomItem) => void;
  onClose: () => void;
}) {
  // Built once on the first render, which keeps tabIndex matched to the same groups while the
  // popup is open. A detail passed later doesn't rebuild the tabs.
  const [groups] = useState(() => collectGroups(detail));
  const [tabIndex, setTabIndex] = useState(0);
  const s = S.current;
  // With no groups, index 0 finds nothing and the fallback gives an empty list instead of an
  // error. The rooms block below is left out in that case too.
  const shown = groups[tabIndex]?.rooms ?? [];
  return (
    <div className="collect-house" data-testid="collect-house">
      <div className="collect-house__success">
        <svg className="collect-house__badge" viewBox="0 0 64 64" aria-hidden="true">
          <circle cx="32" cy="32" r="28" />
          <path d="M20 33l8 8 16-17" />
        </svg>
        <span className="collect-house__done">{s.housing_305}</span>
        <button
          type="button"
          className="collect-house__close"
          title={closeTooltip()}
          aria-label={closeTooltip()}
          data-testid="collect-close"
          onClick={onClose}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      </div>
      <div className="collect-house__band" />
      <p className="collect-house__hint">
        {s.housing_306}
        <span className="collect-house__accent">{s.housing_307}</span>
      </p>
      <AppTabbar
        tabs={groups.map((g) => g.typeName)}
        scrollable
        roundedTop={false}
        index={tabIndex}
        onTap={setTabIndex}
      />
      {groups.length > 0 && (
        <div className="collect-house__rooms">
          {shown.map((r) => (
            <RoomCard key={r.id} room={r} onChoose={() => onChooseRoom(r)} />
          ))}
        </div>
      )}
      <div className="collect-house__safe" />
    </div>
  );
}
