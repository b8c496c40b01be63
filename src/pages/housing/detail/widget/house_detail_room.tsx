// The "户型" section of the listing detail: the room types grouped by kind, chips that narrow them, a
// card per room with its terms, and what a tap on a card or a term button does (open the room's page,
// consult, apply, queue, view the rooms, or chat with a personal listing's landlord). The section keeps
// only the chosen chip; everything else comes from the listing record it is given.
import { useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { HouseTypeEnum } from '../../../../config/select_datas';
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import type { HouseDetail, RoomItem, TermItem } from '../../../../models/house_detail_model';
import type { ServiceInfoModel } from '../../../../models/service_model';
import { PageRouter } from '../../../../router/page_router';
import { appBloc } from '../../../../stack/app_bloc';
import { dp } from '../../../../style/dp';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { eventBus, HousingTypeRommEvent, type Subscription } from '../../../../utils/event_bus';
import { AppBtns } from '../../../../widgets/app_btns';
import { cardChat } from '../../../../function/card_chat';
import { QuestionIcon } from './room_icons';
import { ROOM_GROUPS, RoomChoose, RoomItemWidget, type TermButtons } from './room_item_widget';
import './house_detail_room.css';

const DATE_TIME = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy/MM/dd HH:mm:ss" → "yyyy/MM/dd"; any other text (or an impossible date) gives "". */
export function extractDate(text: string): string {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return '';
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  const same =
    at.getUTCFullYear() === y &&
    at.getUTCMonth() === mo - 1 &&
    at.getUTCDate() === d &&
    at.getUTCHours() === h &&
    at.getUTCMinutes() === mi &&
    at.getUTCSeconds() === s;
  return same ? `${m[1]}/${m[2]}/${m[3]}` : '';
}

/** Sold-out rooms last, each part in the server's order; sorts the record's own list. */
export function sortByReserve(list: RoomItem[]): RoomItem[] {
  return list.sort((a, b) => (a.isReserve === b.isReserve ? 0 : a.isReserve ? 1 : -1));
}

export type TermAction = 'consult' | 'queue' | 'apply' | 'rooms' | 'landlord';

export interface TermButtonKind {
  action: TermAction;
  text: string;
  outlined: boolean;
}

/** The buttons of one term, left to right. */
export function termButtonKinds(d: HouseDetail, term: TermItem): TermButtonKind[] {
  const s = S.current;
  if (!d.isApartment) return [{ action: 'landlord', text: s.housing_129, outlined: false }];
  const consult: TermButtonKind = { action: 'consult', text: s.housing_125, outlined: true };
  if (term.isReserve) return [consult, { action: 'queue', text: s.housing_126, outlined: true }];
  if (term.roomNum < 2) return [consult, { action: 'apply', text: s.housing_128, outlined: false }];
  return [consult, { action: 'rooms', text: s.housing_127, outlined: false }];
}

export interface HouseDetailRoomProps {
  houseDetail: HouseDetail;
  /** Where the section begins, for the detail page's tabs (the page's slot may carry it instead). */
  sectionKey?: RefObject<HTMLElement | null>;
  tipHouse: () => Promise<void>;
  serviceInfo: ServiceInfoModel | undefined;
  loginAndRefresh: () => Promise<boolean>;
  bottomBar: ReactNode;
  listenRoomJump: boolean;
}

/** What the section's taps do; reads the section's latest inputs each time. */
export class RoomSectionActions {
  constructor(
    private readonly inputs: () => HouseDetailRoomProps,
    private readonly mounted: () => boolean,
  ) {}

  private get detail(): HouseDetail {
    return this.inputs().houseDetail;
  }

  // Basic mode stops everything; an offline listing answers every tap with the same notice.
  private async gates(): Promise<boolean> {
    if (await AppUtils.basicTo({ mounted: this.mounted })) return false;
    if (!this.detail.isShow) {
      AppPopUtil.popResult(S.current.housing_124, { success: false });
      return false;
    }
    return true;
  }

  async termClick(room: RoomItem, term: TermItem): Promise<void> {
    if (!(await this.gates())) return;
    const d = this.detail;
    await AppUtils.loginTo(() => void this.afterLogin(d, room, term));
  }

  private async afterLogin(d: HouseDetail, room: RoomItem, term: TermItem): Promise<void> {
    if (!this.mounted()) return;
    if (term.isReserve || term.roomNum < 2) {
      // Just after a login the user's record (and with it the phone) is still on its way.
      await appBloc.userInfoReady();
      if (!this.mounted()) return;
      if (appBloc.isBindPhone) {
        const { offerDataFn } = await import('../../../offer/offer_data');
        await offerDataFn().enterApplyOffer(d, room, { termD: term, mounted: this.mounted });
      } else void PageRouter.push('/bind_phone', { params: { isBinding: true } });
      return;
    }
    void PageRouter.push('/house_term_list', {
      params: { termId: term.termId, housingName: d.title, countryId: d.countryId, cityId: d.cityId },
      memory: { room },
    });
  }

  async consult(): Promise<void> {
    if (!(await this.gates())) return;
    if (!(await this.inputs().loginAndRefresh())) return;
    const { serviceInfo: info, houseDetail: d } = this.inputs();
    if (!info || info.channelUserId === -1 || !this.mounted()) return;
    void PageRouter.push('/consultant', {
      id: String(info.channelUserId),
      params: { house_id: String(d.houseId), card: AppUtils.getHouseCard(d), adminId: info.adminId },
    });
  }

  async landlordChat(): Promise<void> {
    if (!(await this.gates())) return;
    const p = this.inputs();
    if (!(await p.loginAndRefresh())) return;
    await p.tipHouse();
    const landlord = this.detail.landlordId;
    if (!this.mounted() || landlord === 0) return;
    // No conversation could be opened: say so rather than leave the tap unanswered.
    await cardChat.goChat(String(landlord), { sayWhenNone: true });
  }

  async openRoom(room: RoomItem, isEntire: boolean, termButtons: TermButtons): Promise<void> {
    if (!(await this.gates())) return;
    const p = this.inputs();
    if (!(await p.loginAndRefresh())) return;
    const { HousingRoomWidget } = await import('../pages/housing_room_widget');
    if (!this.mounted()) return;
    // The address names the listing too: typed or shared, it opens that listing.
    void PageRouter.pushWidget(
      { id: room.id, house_id: p.houseDetail.houseId },
      '/housing_room',
      <HousingRoomWidget
        houseDetail={p.houseDetail}
        room={room}
        termButtons={termButtons}
        bottomBar={p.bottomBar}
        isEntire={isEntire}
      />,
    );
  }

  /** The button row of one term of this room. */
  termButtons(room: RoomItem): TermButtons {
    return (term) => (
      <span className="detail-room__btns">
        {termButtonKinds(this.detail, term).map((b) => {
          const tap = () => {
            if (b.action === 'consult') void this.consult();
            else if (b.action === 'landlord') void this.landlordChat();
            else void this.termClick(room, term);
          };
          const size = { height: dp(30) };
          return (
            <span key={b.action} className="detail-room__btn" data-action={b.action}>
              {b.outlined
                ? AppBtns.outlinedButton(tap, {
                    str: b.text,
                    noLoading: true,
                    minimumSize: size,
                    vertical: 4,
                    horizontal: 10,
                    radius: 6,
                    borderColor: 'var(--c-text-color)',
                  })
                : AppBtns.submit(tap, { str: b.text, minimumSize: size, padding: `0 ${dp(12)}`, radius: 6 })}
            </span>
          );
        })}
      </span>
    );
  }
}

export interface HouseTypeRoomWidgetProps {
  roomCard: ReactNode;
  roomId: string;
  onJump: () => void;
  listenRoomJump: boolean;
}

/** One room row; when the page was opened to jump to a room, it opens its room on a matching event. */
export function HouseTypeRoomWidget(p: HouseTypeRoomWidgetProps): ReactElement {
  const subscription = useRef<Subscription | null>(null);
  const latest = useRef(p);
  latest.current = p;
  useEffect(() => {
    if (!p.listenRoomJump || subscription.current) return;
    subscription.current = eventBus.on(HousingTypeRommEvent).listen((e) => {
      if (e.roomId === latest.current.roomId) latest.current.onJump();
    });
  }, [p.listenRoomJump]);
  useEffect(
    () => () => {
      subscription.current?.cancel();
      subscription.current = null;
    },
    [],
  );
  return <div className="detail-room__row">{p.roomCard}</div>;
}

export function HouseDetailRoom(props: HouseDetailRoomProps): ReactElement | null {
  const [houseType, setHouseType] = useState<HouseTypeEnum>(HouseTypeEnum.All);
  const alive = useRef(true);
  const latest = useRef(props);
  latest.current = props;
  const actions = useRef<RoomSectionActions | null>(null);
  actions.current ??= new RoomSectionActions(
    () => latest.current,
    () => alive.current,
  );
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const d = props.houseDetail;
  if (d.allRoom().length === 0) return null;
  const a = actions.current;
  const s = S.current;
  const explain = async () => {
    const { HouseTypeWidget } = await import('../pages/house_type_widget');
    if (alive.current) void PageRouter.pushWidget(undefined, '/house_type_preview', <HouseTypeWidget />);
  };

  return (
    <section className="detail-room" data-testid="detail-room">
      <div className="detail-room__head" ref={props.sectionKey as RefObject<HTMLDivElement | null>}>
        <div className="detail-room__title-row">
          <h3 className="detail-room__title">{s.view_28}</h3>
          <button
            type="button"
            className="detail-room__q"
            aria-label={s.view_30}
            data-testid="room-explain"
            onClick={(e) => {
              e.stopPropagation();
              void explain();
            }}
          >
            <QuestionIcon />
          </button>
        </div>
        <div className="detail-room__date" data-testid="room-update">
          {s.housing_351}
          {extractDate(d.updateDate)}
        </div>
      </div>
      <RoomChoose houseDetail={d} houseType={houseType} onChoose={setHouseType} />
      <div className="detail-room__body">
        {ROOM_GROUPS.map((g) => {
          const list = d[g.list];
          if (list.length === 0 || (houseType !== HouseTypeEnum.All && houseType !== g.type)) return null;
          return (
            <div key={g.list} className="detail-room__group" data-group={g.type}>
              {sortByReserve(list).map((room) => {
                const buttons = a.termButtons(room);
                const jump = () => void a.openRoom(room, g.isEntire, buttons);
                return (
                  <HouseTypeRoomWidget
                    key={room.id}
                    roomId={String(room.id)}
                    onJump={jump}
                    listenRoomJump={props.listenRoomJump}
                    roomCard={
                      <RoomItemWidget
                        inSection
                        room={room}
                        houseDetail={d}
                        onOpenRoom={jump}
                        termButtons={buttons}
                        isEntire={g.isEntire}
                      />
                    }
                  />
                );
              })}
            </div>
          );
        })}
      </div>
    </section>
  );
}
