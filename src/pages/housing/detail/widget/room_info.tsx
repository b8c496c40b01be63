// The facts block at the top of a room card. In the detail's room section: name, picture, a line of
// short facts, label chips and the grab-a-room picture; on the room's page: fact tiles, the name with
// the lowest term price and the same grab-a-room picture.
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { AppConfigDatas } from '../../../../config/select_datas';
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import type { HouseDetail, RoomItem, TermItem } from '../../../../models/house_detail_model';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { HoverWidget } from '../../../../widgets/hover_widget';
import { WidgetUtils } from '../../../../widgets/widget_utils';
import { MattressWidget } from '../pages/house_type_widget';
import { HouseWidgets } from './house_widgets';
import { QuestionIcon, RoomPlaceholder, RoomTypeIcon, SoldOutStamp, TileIcon } from './room_icons';
import './room_info.css';

/** Countries whose rooms show their bed name. */
export const BED_NAME_COUNTRIES: readonly number[] = [4, 60, 297, 321, 395];

/**
 * One entry of the facts line. When tip is set, FactsLine adds a question button after the text;
 * the value picks what the button opens and ends its test id.
 */
export interface RoomFact {
  text: string;
  /** The fact's question icon: the bed sizes or the floor numbering. */
  tip?: 'bed' | 'floor';
}

/**
 * Only codes 1 and 2 have words. Any other code, such as 3, gives undefined, and the truthiness
 * checks in roomFacts and roomTiles then leave the entry out.
 */
export function bathText(bathType: number): string | undefined {
  if (bathType === 1) return S.current.housing_136;
  if (bathType === 2) return S.current.housing_137;
  return undefined;
}

/**
 * Same contract as bathText: a code of 9 gives undefined and therefore neither a fact nor a tile.
 */
export function kitchenText(kitchenType: number): string | undefined {
  if (kitchenType === 1) return S.current.housing_138;
  if (kitchenType === 2) return S.current.housing_139;
  return undefined;
}

/** The facts line of the section look, in its order; absent facts are left out. */
export function roomFacts(d: HouseDetail, room: RoomItem): RoomFact[] {
  const s = S.current;
  const out: RoomFact[] = [];
  if (room.areaText !== '') out.push({ text: `${room.areaText}㎡` });
  // Two conditions must hold: a bed name and a listed country. A room with 'Double' shows it in
  // country 60 and skips it in country 1. The text must stay the bare bed name, because FactsLine
  // passes it on to the bed-size page.
  if (room.bedName !== '' && BED_NAME_COUNTRIES.includes(d.countryId))
    out.push({ text: room.bedName, tip: 'bed' });
  if (room.occupancyNum !== 0) out.push({ text: s.housing_374(room.occupancyNum) });
  if (d.isRoommate === 1) out.push({ text: s.home_13 });
  // Zero bedrooms counts as absent, so a room with roomNum 0 gets no bedroom fact.
  if (room.roomNum > 0) out.push({ text: s.housing_143(room.roomNum) });
  const bath = bathText(room.bathType);
  if (bath) out.push({ text: bath });
  const kitchen = kitchenText(room.kitchenType);
  if (kitchen) out.push({ text: kitchen });
  if (room.floorText !== '') out.push({ text: room.floorText, tip: 'floor' });
  return out;
}

export interface RoomLabel {
  text: string;
  accent: boolean;
}

/**
 * The order of the checks is the order of the chips on the card. The accent flag only selects
 * colours in SectionLook; it does not affect the order.
 */
export function roomLabels(room: RoomItem): RoomLabel[] {
  const s = S.current;
  const out: RoomLabel[] = [];
  if (room.isStagesPayment === 1) out.push({ text: s.housing_140, accent: true });
  if (room.uEighteen) out.push({ text: s.housing_37, accent: true });
  if (room.discountInformation !== '') out.push({ text: room.discountInformation, accent: true });
  // The two double-occupancy codes exclude each other, so at most one of these chips appears, and
  // a code such as 3 adds none.
  if (room.isDouble === 1) out.push({ text: s.housing_141, accent: false });
  else if (room.isDouble === 2) out.push({ text: s.housing_142, accent: false });
  if (room.hasSublet) out.push({ text: s.housing_13, accent: true });
  return out;
}

export interface RoomTile {
  icon: number;
  text: string;
}

/** The fact tiles of the room-page look; an empty list when the room has none of them. */
export function roomTiles(room: RoomItem, isEntire: boolean): RoomTile[] {
  const s = S.current;
  const out: RoomTile[] = [];
  // The icon number is both the index into the drawings of TileIcon and the React key of the tile
  // in PageLook, so each kind of tile needs its own number and must keep it when others are
  // absent.
  if (room.roomNum >= 1) out.push({ icon: 0, text: s.housing_143(room.roomNum) });
  if (room.areaText !== '')
    out.push({ icon: 1, text: isEntire ? s.housing_144(room.areaText) : s.housing_145(room.areaText) });
  if (room.occupancyNum !== 0) out.push({ icon: 2, text: s.housing_146(room.occupancyNum) });
  const bath = bathText(room.bathType);
  if (bath) out.push({ icon: 3, text: bath });
  const kitchen = kitchenText(room.kitchenType);
  if (kitchen) out.push({ icon: 4, text: kitchen });
  return out;
}

/**
 * Narrowed to the four fields the title row reads, so that the empty start in lowestTerm needs no
 * complete TermItem.
 */
export type LowestTerm = Pick<TermItem, 'priceUnit' | 'originalPrice' | 'priceNum' | 'termType'>;

/** The first term with the lowest positive price; the last term when none is positive. */
export function lowestTerm(terms: readonly TermItem[]): LowestTerm {
  // Returned as it is when there are no terms. Its price of 0 also marks that no positive price
  // has been found yet.
  let chosen: LowestTerm = { priceUnit: '', originalPrice: '', priceNum: 0, termType: 0 };
  for (const t of terms) {
    // While the chosen price is 0, the next term replaces it whatever its price; after that only a
    // lower positive price does. With 0, 900, 700, 700 the choice moves to 0, 900 and the first
    // 700, and the second 700 is not lower, so the earlier one stays. With 500, 0, 600 the zero
    // cannot displace 500.
    if (chosen.priceNum === 0 || (t.priceNum > 0 && t.priceNum < chosen.priceNum)) chosen = t;
  }
  return chosen;
}

/**
 * Shared by both looks, though each reads only a part: onOpenRoom matters to the section look
 * alone, and isEntire only to the wording of the area tile in the page look.
 */
export interface RoomInfoProps {
  inSection: boolean;
  houseDetail: HouseDetail;
  room: RoomItem;
  onOpenRoom?: () => void;
  isEntire: boolean;
}

/**
 * For buttons that sit inside the clickable content area of SectionLook, where a bubbling click
 * would also open the room.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Takes the entry under key 0 of the configured floor types. When it is absent, the tap does
 * nothing.
 */
function showFloorTip() {
  const model = AppConfigDatas.floorTypes().get(0);
  if (model) void AppPopUtil.showIllustrateTwo(model.rows, model.title);
}

const showBedSizes = (countryId: number, name: string) =>
  void PageRouter.pushWidget(
    undefined,
    '/house_type_preview',
    <MattressWidget countryId={countryId} name={name} />,
  );

/**
 * Used by both looks and renders nothing unless the listing has isRobHousing set, so callers need
 * no check of their own.
 */
function RoomFall({ d, room }: { d: HouseDetail; room: RoomItem }) {
  if (!d.isRobHousing) return null;
  // The click is stopped before the import starts. Propagation can only be halted while the event
  // is being dispatched, so doing it in the then callback would be too late and the room would
  // open as well.
  const enter = (e: MouseEvent) => {
    e.stopPropagation();
    // The application's data module loads on the tap: the detail does not wait for it.
    void import('../../../offer/offer_data').then(({ offerDataFn }) =>
      offerDataFn().enterApplyOffer(d, room, { reserveD: d.robHousingText }),
    );
  };
  return (
    <div className="room-info__fall">
      <HoverWidget>
        <button type="button" className="room-info__fall-btn" data-testid="room-fall" onClick={enter}>
          <AppNetworkImg src={d.robHousingImageUrl} height="100%" fit="contain" alignment="right" />
        </button>
      </HoverWidget>
    </div>
  );
}

/**
 * Index keys are enough here, because the facts are rebuilt in a fixed order on each render and
 * the spans hold no state.
 */
function FactsLine({ facts, countryId }: { facts: RoomFact[]; countryId: number }) {
  return (
    // Every fact brings its hairline; the one that starts a line is clipped off by the frame.
    <div className="room-info__facts-frame">
      <div className="room-info__facts" data-testid="room-facts">
        {facts.map((f, i) => (
          <span key={i} className="room-info__fact">
            <span className="room-info__bar" aria-hidden="true" />
            <span>{f.text}</span>
            {f.tip && (
              <button
                type="button"
                className="room-info__q"
                aria-label={f.tip === 'floor' ? S.current.housing_375 : f.text}
                data-testid={`room-tip-${f.tip}`}
                onClick={(e) => {
                  // The line lies within the content area that opens the room, so the click has to
                  // end here before the tip is shown.
                  stop(e);
                  if (f.tip === 'floor') showFloorTip();
                  else showBedSizes(countryId, f.text);
                }}
              >
                <QuestionIcon />
              </button>
            )}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The title button stands outside the content div and opens the room directly. Inside that div a
 * click on plain parts bubbles up to its handler, while the picture, the question icons and the
 * grab-a-room button stop the click and act for themselves.
 */
function SectionLook({ houseDetail: d, room, onOpenRoom }: RoomInfoProps) {
  const labels = roomLabels(room);
  return (
    <div className="room-info">
      <button type="button" className="room-info__title" onClick={onOpenRoom} data-testid="room-title">
        <span className="room-info__name">{room.name}</span>
        <RoomTypeIcon />
      </button>
      <div className="room-info__content" onClick={onOpenRoom} data-testid="room-content">
        {/* The whole card opens the room under a finger; the title and the picture are its keys. */}
        <button
          type="button"
          className="room-info__pic"
          aria-label={room.name}
          data-hero={`housing-${d.housingId}-${room.id}`}
          onClick={(e) => {
            // Without this stop, one tap on the picture would call onOpenRoom twice: once here and
            // once from the content div around it.
            stop(e);
            onOpenRoom?.();
          }}
        >
          {room.imageUrl !== '' ? (
            <AppNetworkImg src={room.imageUrl} width="100%" height="100%" fit="cover" showThumb />
          ) : (
            <RoomPlaceholder />
          )}
        </button>
        <div className="room-info__side">
          <div>
            <FactsLine facts={roomFacts(d, room)} countryId={d.countryId} />
            {labels.length > 0 && (
              <div className="room-info__labels">
                {labels.map((l, i) => (
                  <span key={i} className={l.accent ? 'room-info__label is-accent' : 'room-info__label'}>
                    {WidgetUtils.universalLabel(l.text, '1px 4px', {
                      bgColor: 'transparent',
                      border: `0.5px solid ${l.accent ? 'var(--c-accent-text-color)' : 'var(--c-label-border-color)'}`,
                      style: { color: l.accent ? 'var(--c-accent-text-color)' : 'var(--c-text-color2)' },
                    })}
                  </span>
                ))}
              </div>
            )}
          </div>
          <RoomFall d={d} room={room} />
        </div>
        {room.isReserve && (
          <span className="room-info__stamp">
            <SoldOutStamp chinese={AppUtils.isChinese()} />
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Has no tap that opens the room, since onOpenRoom is not read here.
 */
function PageLook({ houseDetail: d, room, isEntire }: RoomInfoProps) {
  const tiles = roomTiles(room, isEntire);
  // Searches the full list of terms. For a room without terms the title row receives the price
  // '0', an empty unit and term type 0.
  const low = lowestTerm(room.terms);
  let tileRow: ReactNode = null;
  // The row stays null when there are no tiles; otherwise an empty group would still take a stop
  // in the tab order through its tabIndex.
  if (tiles.length > 0)
    tileRow = (
      <div
        className="room-info__tiles"
        data-testid="room-tiles"
        role="group"
        aria-label={room.name}
        tabIndex={0}
      >
        {tiles.map((t) => (
          <div key={t.icon} className="room-info__tile">
            <span className="room-info__tile-box">
              <TileIcon index={t.icon} />
            </span>
            <span className="room-info__tile-text">{t.text}</span>
          </div>
        ))}
      </div>
    );
  return (
    <div className="room-info is-page">
      {tileRow}
      {HouseWidgets.titleAndPrice(
        low.priceUnit,
        low.originalPrice,
        String(low.priceNum),
        low.termType,
        room.name,
        {
          isRoom: true,
        },
      )}
      <RoomFall d={d} room={room} />
    </div>
  );
}

/**
 * The two looks are separate components, so switching inSection on a mounted card makes React
 * unmount one and mount the other rather than update in place.
 */
export function RoomInfo(p: RoomInfoProps): ReactElement {
  return p.inSection ? <SectionLook {...p} /> : <PageLook {...p} />;
}
