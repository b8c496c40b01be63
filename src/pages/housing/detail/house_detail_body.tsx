// The column of sections under the header: which views a listing and a sublease show, in which
// order, each inside the element its section key points at so the tabs and jumps find it. A
// section with nothing to show renders nothing, and its slot has no height.
import type { ReactNode, RefObject } from 'react';
import { HouseDetailAction, type HouseDetailBloc, type HouseDetailState } from './house_detail_bloc';
import type { HouseDetailContacts } from './house_detail_page';
import { HouseDetailMapView } from './widget/house_detail_map_view';
import { HousingDetailPerferential } from './widget/housing_detail_perferential';
import { PriceGuarantee } from './widget/price_guarantee';
import { HouseDetailInfoBox } from './widget/house_detail_info_box';
import { HouseDetailFacilities, HouseDetailFloor } from './widget/house_detail_floor';
import { HouseDetailOtherExpense } from './widget/house_detail_other_expense';
import { HouseDetailRoom } from './widget/house_detail_room';
import { HouseDetailCancelPolicy } from './widget/house_detail_cancel_policy';
import {
  HouseDetailLandlord,
  HouseDetailQuestion,
  HouseDetailStipulation,
} from './widget/house_detail_landlord';
import {
  HouseDetailSubletHousing,
  HouseDetailSubletInfoBox,
  HouseDetailSubletLandlord,
  HouseDetailSubletRoom,
  HouseDetailSubletSchool,
  HouseDetailSubletTerm,
} from './sublet/house_detail_sublet';
import { EvaluateWidget } from './widget/comment_item';
import { HouseDetailFeedback } from './widget/house_detail_feedback';
import { HouseDetailId } from './widget/house_detail_id';
import { HouseDetailList } from './widget/house_detail_list';
import { HouseDetailRoommate } from './widget/house_detail_roommate';
import { HouseDetailSubletZone } from './widget/house_detail_sublet_zone';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { PageRouter } from '../../../router/page_router';
import { AppPopUtil } from '../../../utils/app_pop_util';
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

function LocationSection({ state, mounted }: DetailBodyProps) {
  const d = state.detail;
  return (
    <HouseDetailMapView
      address={d.mapDescribe}
      houseId={d.houseId}
      latitude={d.mapCoordinateLat}
      longitude={d.mapCoordinateLng}
      mounted={mounted}
    />
  );
}

// Starting a roommate group: logged in, then the publish page; a published group reloads the list.
function publishRoommate(p: DetailBodyProps): void {
  void AppUtils.loginTo(() => {
    void PageRouter.push('/roommate_publish', { params: { housing: p.state.detail } }).then((r) => {
      if (r === 'ok') p.bloc.postEvent(HouseDetailAction.roommateJoin);
    });
  });
}

/** The listing's column of sections. */
export function _bodyWidget(p: DetailBodyProps): ReactNode {
  const { state } = p;
  const key = (name: string) => _getKey(state, name);
  return (
    <div className="detail-page__sections">
      <Slot sectionRef={key('info')} name="info">
        <HouseDetailInfoBox
          detail={state.detail}
          reviews={state.reviews}
          spellGroup={state.spellGroup}
          onSection={(name) => p.bloc.postEvent(name)}
        />
      </Slot>
      <Slot sectionRef={key('perferential')} name="perferential">
        <HousingDetailPerferential
          detail={state.detail}
          spellGroup={state.spellGroup}
          onSpellGroup={() => p.bloc.postEvent(HouseDetailAction.spellGroup)}
          mounted={p.mounted}
        />
      </Slot>
      <Slot sectionRef={key('floorPlan')} name="floorPlan">
        <HouseDetailFloor floors={state.detail.floorImageList} floorNum={state.detail.floorNum} />
      </Slot>
      <Slot sectionRef={key('houseType')} name="houseType">
        <HouseDetailRoom
          houseDetail={state.detail}
          tipHouse={() => p.contacts._tipHouse()}
          serviceInfo={state.serviceInfo}
          loginAndRefresh={() => p.contacts._loginAndRefresh()}
          bottomBar={p.bottomBar}
          listenRoomJump={state.roomJumpEnabled}
        />
      </Slot>
      <Slot sectionRef={key('rentZone')} name="rentZone">
        <HouseDetailSubletZone subleases={state.subletHouses} />
      </Slot>
      <Slot sectionRef={key('houseEvaluate')} name="houseEvaluate">
        <EvaluateWidget reviews={state.reviews} listingId={state.detail.housingId} />
      </Slot>
      <Slot>
        <PriceGuarantee />
      </Slot>
      {state.detail.allRoom().length > 0 && (
        <Slot sectionRef={key('roomMate')} name="roomMate">
          <HouseDetailRoommate
            roommates={state.roommates}
            showRoommate={state.showRoommate}
            roommateCount={state.detail.roommateCount}
            onPublish={() => publishRoommate(p)}
            onRefresh={() => p.bloc.postEvent(HouseDetailAction.roommateJoin)}
          />
        </Slot>
      )}
      <Slot sectionRef={key('facilityService')} name="facilityService">
        <HouseDetailFacilities detail={state.detail} />
      </Slot>
      <Slot sectionRef={key('houseRule')} name="houseRule">
        <HouseDetailStipulation rules={state.detail.housingStipulationFacilities} />
      </Slot>
      <Slot sectionRef={key('houseCost')} name="houseCost">
        <HouseDetailOtherExpense
          expenses={state.detail.otherExpenseList}
          rentIncludes={state.detail.housingRentInfoFacilities}
        />
      </Slot>
      <Slot sectionRef={key('houseLocation')} name="houseLocation">
        <LocationSection {...p} />
      </Slot>
      <Slot sectionRef={key('housePolicy')} name="housePolicy">
        <HouseDetailCancelPolicy detail={state.detail} />
      </Slot>
      <Slot sectionRef={key('houseQuestion')} name="houseQuestion">
        <HouseDetailQuestion questions={state.detail.questionList} />
      </Slot>
      <Slot sectionRef={key('houseIntroduce')} name="houseIntroduce">
        <HouseDetailLandlord detail={state.detail} mounted={p.mounted} />
      </Slot>
      <Slot>
        <HouseDetailFeedback listingKey={state.detail.housingKey} />
      </Slot>
      <Slot sectionRef={key('houseHistory')} name="houseHistory">
        <HouseDetailList
          houses={state.historyHouses}
          title={S.current.housing_384}
          testId="detail-history"
          onMore={() => void AppUtils.loginTo(() => void PageRouter.push('/mine_history'))}
          onAfterLogin={() => {
            AppPopUtil.showLoading();
            p.bloc.postEvent(10);
          }}
        />
      </Slot>
      <Slot sectionRef={key('recommended')} name="recommended">
        <HouseDetailList
          houses={state.recommendHouses}
          title={S.current.housing_22}
          testId="detail-recommended"
          onMore={() => void AppUtils.loginTo(() => void PageRouter.push('/selected_house'))}
        />
      </Slot>
      <Slot>
        <HouseDetailId housingKey={state.detail.housingKey} mounted={p.mounted} />
      </Slot>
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
        <HouseDetailSubletInfoBox detail={state.detail} />
      </Slot>
      <Slot sectionRef={key('rentInfo')} name="rentInfo">
        <HouseDetailSubletTerm detail={state.detail} />
      </Slot>
      <Slot sectionRef={key('schoolInfo')} name="schoolInfo">
        <HouseDetailSubletSchool detail={state.detail} />
      </Slot>
      <Slot sectionRef={key('houseInfo')} name="houseInfo">
        <HouseDetailSubletRoom detail={state.detail} />
      </Slot>
      <Slot sectionRef={key('houseLocation')} name="houseLocation">
        <LocationSection {...p} />
      </Slot>
      <Slot sectionRef={key('houseBuilding')} name="houseBuilding">
        <HouseDetailSubletHousing detail={state.detail} />
      </Slot>
      <Slot sectionRef={key('renterInfo')} name="renterInfo">
        <HouseDetailSubletLandlord detail={state.detail} />
      </Slot>
      <div className="detail-body__end" />
    </div>
  );
}
