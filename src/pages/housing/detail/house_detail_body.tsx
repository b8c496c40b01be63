// The column of sections under the header: which views a listing and a sublease show, in which
// order, each inside the element its section key points at so the tabs and jumps find it. A
// section with nothing to show renders nothing, and its slot has no height.
import type { ReactNode, RefObject } from 'react';
import { S } from '../../../generated/l10n';
import type { HouseDetailBloc, HouseDetailState } from './house_detail_bloc';
import type { HouseDetailContacts } from './house_detail_page';
import { tabEntries } from './widget/detail_top_widget';
import { HouseWidgets } from './widget/house_widgets';
import './house_detail_body.css';

export interface DetailBodyProps {
  state: HouseDetailState;
  bloc: HouseDetailBloc;
  contacts: HouseDetailContacts;
  /** The listing's bottom bar, shown again on a room's page. */
  bottomBar: ReactNode;
  /** False once the page has gone; toasts after an await check it. */
  mounted: () => boolean;
}

type Ref = RefObject<HTMLElement | null>;

/** The key of a section name: the page's own, or a fresh one for a name outside the set. */
export function _getKey(state: HouseDetailState, name: string): Ref {
  return state.sectionKeys.get(name) ?? { current: null };
}

/** One section's slot, holding the element its key points at. */
function Slot({ sectionRef, name, children }: { sectionRef?: Ref; name?: string; children: ReactNode }) {
  return (
    <div
      className="detail-body__slot"
      data-section={name}
      ref={
        sectionRef
          ? (el) => {
              sectionRef.current = el;
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}

// Placeholder card for a section whose view is still to come: its tab title, shown when the tab is.
function StandIn({ state, name }: { state: HouseDetailState; name: string }) {
  const menus = tabEntries({
    detail: state.detail,
    reviewItems: state.reviews.items,
    subletCount: state.subletHouses.length,
    hasSpellGroup: state.spellGroup !== undefined,
    isSublet: state.isSublet,
    showRoommate: state.showRoommate,
    recommendCount: state.recommendHouses.length,
  });
  const index = [...state.sectionKeys.keys()].indexOf(name);
  const menu = menus[index];
  if (!menu?.visible) return null;
  return (
    <section className="detail-page__section">
      <h3 className="detail-page__section-title">{menu.title}</h3>
    </section>
  );
}

// The summary stand-in: the title and price the page has always shown first.
function InfoStandIn({ state }: { state: HouseDetailState }) {
  const d = state.detail;
  return (
    <section className="detail-page__section is-first">
      {HouseWidgets.titleAndPrice(
        d.currencyName,
        d.originalPrice,
        d.price,
        d.termType,
        state.isSublet ? `${S.current.housing_14}·${d.title}` : d.title,
      )}
    </section>
  );
}

/** The listing's column of sections. */
export function _bodyWidget(p: DetailBodyProps): ReactNode {
  const { state } = p;
  const key = (name: string) => _getKey(state, name);
  return (
    <div className="detail-page__sections">
      <Slot sectionRef={key('info')} name="info">
        <InfoStandIn state={state} />
      </Slot>
      <Slot sectionRef={key('perferential')} name="perferential">
        <StandIn state={state} name="perferential" />
      </Slot>
      <Slot sectionRef={key('floorPlan')} name="floorPlan">
        <StandIn state={state} name="floorPlan" />
      </Slot>
      <Slot sectionRef={key('houseType')} name="houseType">
        <StandIn state={state} name="houseType" />
      </Slot>
      <Slot sectionRef={key('rentZone')} name="rentZone">
        <StandIn state={state} name="rentZone" />
      </Slot>
      <Slot sectionRef={key('houseEvaluate')} name="houseEvaluate">
        <StandIn state={state} name="houseEvaluate" />
      </Slot>
      {/* price guarantee */}
      <Slot sectionRef={key('roomMate')} name="roomMate">
        <StandIn state={state} name="roomMate" />
      </Slot>
      <Slot sectionRef={key('facilityService')} name="facilityService">
        <StandIn state={state} name="facilityService" />
      </Slot>
      <Slot sectionRef={key('houseRule')} name="houseRule">
        <StandIn state={state} name="houseRule" />
      </Slot>
      <Slot sectionRef={key('houseCost')} name="houseCost">
        <StandIn state={state} name="houseCost" />
      </Slot>
      <Slot sectionRef={key('houseLocation')} name="houseLocation">
        <StandIn state={state} name="houseLocation" />
      </Slot>
      <Slot sectionRef={key('housePolicy')} name="housePolicy">
        <StandIn state={state} name="housePolicy" />
      </Slot>
      <Slot sectionRef={key('houseQuestion')} name="houseQuestion">
        <StandIn state={state} name="houseQuestion" />
      </Slot>
      <Slot sectionRef={key('houseIntroduce')} name="houseIntroduce">
        <StandIn state={state} name="houseIntroduce" />
      </Slot>
      {/* feedback */}
      <Slot sectionRef={key('houseHistory')} name="houseHistory">
        <StandIn state={state} name="houseHistory" />
      </Slot>
      <Slot sectionRef={key('recommended')} name="recommended">
        <StandIn state={state} name="recommended" />
      </Slot>
      {/* listing id */}
    </div>
  );
}

/** The sublease's column of sections. */
export function _subletBody(p: DetailBodyProps): ReactNode {
  const { state } = p;
  const key = (name: string) => _getKey(state, name);
  return (
    <div className="detail-page__sections">
      <Slot sectionRef={key('baseInfo')} name="baseInfo">
        <InfoStandIn state={state} />
      </Slot>
      <Slot sectionRef={key('rentInfo')} name="rentInfo">
        <StandIn state={state} name="rentInfo" />
      </Slot>
      <Slot sectionRef={key('schoolInfo')} name="schoolInfo">
        <StandIn state={state} name="schoolInfo" />
      </Slot>
      <Slot sectionRef={key('houseInfo')} name="houseInfo">
        <StandIn state={state} name="houseInfo" />
      </Slot>
      <Slot sectionRef={key('houseLocation')} name="houseLocation">
        <StandIn state={state} name="houseLocation" />
      </Slot>
      <Slot sectionRef={key('houseBuilding')} name="houseBuilding">
        <StandIn state={state} name="houseBuilding" />
      </Slot>
      <Slot sectionRef={key('renterInfo')} name="renterInfo">
        <StandIn state={state} name="renterInfo" />
      </Slot>
      <div className="detail-body__end" />
    </div>
  );
}
