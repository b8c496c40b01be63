// A room card (facts block and its terms, each with the buttons its owner supplies) and the row of
// room-type chips above the room section. In the section a card shows at most two terms; on the
// room's page it shows every term.
import { Component, Fragment, type ReactElement, type ReactNode } from 'react';
import { AppConfigDatas, HouseTypeEnum } from '../../../../config/select_datas';
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import type { HouseDetail, RoomItem, TermItem } from '../../../../models/house_detail_model';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { HouseDetailWidgets } from '../../../../widgets/house_detail_widgets';
import { AppPublicWidgets } from '../../../../widgets/public_views';
import { ChevronDown, FireIcon, QuestionIcon } from './room_icons';
import { RoomInfo } from './room_info';
import './room_item_widget.css';

/**
 * These strings index HouseDetail directly in roomChips, so they have to match its property names
 * letter for letter, including the capital in 'OneCompleteHouseList'.
 */
export type RoomListKey =
  | 'completeHouseList'
  | 'singleHouseList'
  | 'manyHouseList'
  | 'newManyHouseList'
  | 'studioeHouseList'
  | 'ensuiteHouseList'
  | 'nonEnsuiteHouseList'
  | 'OneCompleteHouseList'
  | 'twoCompleteHouseList'
  | 'threeCompleteHouseList'
  | 'fourCompleteHouseList'
  | 'fiveCompleteHouseList';

/**
 * Ties a list of the listing to the house type its chip reports. roomChips reads list and type;
 * isEntire is for whoever renders the cards.
 */
export interface RoomGroup {
  list: RoomListKey;
  type: HouseTypeEnum;
  /** Whole-flat groups word the area as the whole flat's. */
  isEntire: boolean;
}

/** The room groups in the order the section shows them and offers their chips. */
export const ROOM_GROUPS: readonly RoomGroup[] = [
  { list: 'completeHouseList', type: HouseTypeEnum.Whole, isEntire: false },
  { list: 'singleHouseList', type: HouseTypeEnum.Single, isEntire: false },
  { list: 'manyHouseList', type: HouseTypeEnum.Multi, isEntire: false },
  { list: 'newManyHouseList', type: HouseTypeEnum.MultiNew, isEntire: false },
  { list: 'studioeHouseList', type: HouseTypeEnum.Studio, isEntire: false },
  { list: 'ensuiteHouseList', type: HouseTypeEnum.EnSuite, isEntire: false },
  { list: 'nonEnsuiteHouseList', type: HouseTypeEnum.NonEnSuite, isEntire: false },
  { list: 'OneCompleteHouseList', type: HouseTypeEnum.One, isEntire: true },
  { list: 'twoCompleteHouseList', type: HouseTypeEnum.Two, isEntire: true },
  { list: 'threeCompleteHouseList', type: HouseTypeEnum.Three, isEntire: true },
  { list: 'fourCompleteHouseList', type: HouseTypeEnum.Four, isEntire: true },
  { list: 'fiveCompleteHouseList', type: HouseTypeEnum.Five, isEntire: true },
];

/**
 * Called during the render of TermRow, once for each row shown, so an error thrown in it is caught
 * by that row's guard and does not reach the card.
 */
export type TermButtons = (term: TermItem, roomId: number) => ReactNode;

/** The price-tip icon shows unless the listing's prices are kept up to date (kinds 2 and 3). */
export const showsPriceTip = (updatedType: number): boolean => updatedType !== 2 && updatedType !== 3;

// A row that fails to build leaves an empty space; the card and the other rows stay.
class RowGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * React calls this when something below the guard throws while rendering, and renders again with
   * the returned state. Errors in click handlers do not come here.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    // Nothing sets failed back to false, so a failed row stays empty, even with new props, until
    // the guard is mounted anew, for example under another key.
    return this.state.failed ? <div className="room-card__row-failed" /> : this.props.children;
  }
}

/**
 * Kept as a component of its own so that its body runs below RowGuard. If this markup were built
 * inline in RoomItemWidget, an error in it would escape the guard and take the card down.
 */
function TermRow(p: { term: TermItem; roomId: number; houseDetail: HouseDetail; termButtons: TermButtons }) {
  const { term } = p;
  const s = S.current;
  // The sold-out sentence replaces the dates instead of joining them, so a reserved term never
  // shows its termDateStr.
  const status = term.isReserve ? s.housing_387 : term.termDateStr;
  // No stop of propagation is needed: the terms are rendered beside the facts block, outside the
  // area that opens the room.
  const tip = () => void AppPopUtil.showIllustrate(s.housing_342, s.utils_16);
  return (
    <div className="room-card__term" data-testid="room-term">
      <div className="room-card__upper">
        <div className={`room-card__lease${AppUtils.isChinese() ? ' is-line' : ''}`}>
          {term.leaseNameStr !== '' && <b className="room-card__lease-name">{term.leaseNameStr}</b>}
          {term.isShortage && (
            <span className="room-card__short">
              <FireIcon />
              <b>{s.housing_152}</b>
            </span>
          )}
        </div>
        <div className="room-card__price">
          {term.originalPrice !== '' && (
            <s className="room-card__original">{`${term.priceUnit}${term.originalPrice}`}</s>
          )}
          {AppPublicWidgets.termPrice(term)}
          {showsPriceTip(p.houseDetail.updatedType) && (
            <button
              type="button"
              className="room-card__tip"
              aria-label={s.utils_16}
              data-testid="price-tip"
              onClick={tip}
            >
              <QuestionIcon />
            </button>
          )}
        </div>
      </div>
      <div className="room-card__lower">
        <span className={`room-card__status${term.isReserve ? ' is-sold' : ''}`}>{status}</span>
        <span className="room-card__btns">{p.termButtons(term, p.roomId)}</span>
      </div>
    </div>
  );
}

/**
 * onOpenRoom serves the facts block and the all-terms button alike; without it both stay visible,
 * but their taps do nothing.
 */
export interface RoomItemWidgetProps {
  inSection: boolean;
  room: RoomItem;
  houseDetail: HouseDetail;
  onOpenRoom?: () => void;
  termButtons: TermButtons;
  isEntire: boolean;
}

export function RoomItemWidget(p: RoomItemWidgetProps): ReactElement {
  const { room } = p;
  // True only in the section and only from the third term on. With exactly two terms nothing is
  // hidden, so no button is offered.
  const many = p.inSection && room.terms.length > 2;
  // slice makes a new array and leaves room.terms whole, which the button below needs: with 3
  // terms it shows two rows and still says 3.
  const shown = many ? room.terms.slice(0, 2) : room.terms;
  // Each row gets its own guard, so one failure stays within one row. The key joins term id and
  // position, which keeps keys distinct even when two terms share an id.
  const body = (
    <>
      <RoomInfo
        inSection={p.inSection}
        houseDetail={p.houseDetail}
        room={room}
        onOpenRoom={p.onOpenRoom}
        isEntire={p.isEntire}
      />
      {shown.length > 0 && (
        <div className={p.inSection ? 'room-card__terms' : 'room-card__terms is-page'}>
          {shown.map((t, i) => (
            <Fragment key={`${t.termId}-${i}`}>
              <RowGuard>
                <TermRow term={t} roomId={room.id} houseDetail={p.houseDetail} termButtons={p.termButtons} />
              </RowGuard>
            </Fragment>
          ))}
        </div>
      )}
      {many && (
        <button type="button" className="room-card__all" onClick={p.onOpenRoom} data-testid="room-all-terms">
          {S.current.housing_151(room.terms.length)}
          <ChevronDown />
        </button>
      )}
    </>
  );
  return (
    <div
      className={p.inSection ? 'room-card' : 'room-card is-page'}
      data-testid="room-card"
      data-room={room.id}
    >
      {body}
    </div>
  );
}

/**
 * The chosen type belongs to the owner: the row holds no state, so the pressed chip changes only
 * when a new houseType is passed in.
 */
export interface RoomChooseProps {
  houseDetail: HouseDetail;
  houseType: HouseTypeEnum;
  onChoose: (type: HouseTypeEnum) => void;
}

/**
 * The type is both what a tap reports and the React key of the chip, so it must differ from chip
 * to chip; the text may repeat.
 */
export interface RoomChip {
  type: HouseTypeEnum;
  text: string;
}

/** The chips: all rooms first, then each non-empty group, with its count. */
export function roomChips(d: HouseDetail): RoomChip[] {
  const out: RoomChip[] = [];
  // This count comes from allRoom and not from adding up the groups below. When it is 0, the chip
  // for all rooms is left out too.
  const all = d.allRoom().length;
  if (all > 0) out.push({ type: HouseTypeEnum.All, text: `${S.current.housing_134}(${all})` });
  for (const g of ROOM_GROUPS) {
    // Follows the order of ROOM_GROUPS, so reordering that table reorders the chips.
    const n = d[g.list].length;
    // A type without a configured name still gets its chip, with the count alone: three rooms
    // would read '(3)'.
    if (n > 0) out.push({ type: g.type, text: `${AppConfigDatas.getHouseType(g.type)?.name ?? ''}(${n})` });
  }
  return out;
}

/**
 * Compares each chip's type with houseType to mark the chosen one. If houseType belongs to an
 * empty group, no chip is marked, because that group has none.
 */
export function RoomChoose({ houseDetail, houseType, onChoose }: RoomChooseProps): ReactElement {
  return (
    <div className="room-choose" data-testid="room-chips">
      {roomChips(houseDetail).map((c) => (
        <Fragment key={c.type}>
          {HouseDetailWidgets.chooseItem(() => onChoose(c.type), c.type === houseType, c.text)}
        </Fragment>
      ))}
    </div>
  );
}
