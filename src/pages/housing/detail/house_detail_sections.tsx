// The listing's sections under its first one, and the location section of both kinds: a chunk of its
// own, so that a listing opened by its link paints its header and first section without waiting for
// them. The body loads it as the page opens and mounts it once the header's picture has painted.
import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { HouseDetailAction } from './house_detail_bloc';
import { Slot, _getKey, type DetailBodyProps } from './house_detail_slot';
import { HouseDetailMapView } from './widget/house_detail_map_view';
import { HousingDetailPerferential } from './widget/housing_detail_perferential';
import { PriceGuarantee } from './widget/price_guarantee';
import { HouseDetailFacilities, HouseDetailFloor } from './widget/house_detail_floor';
import { HouseDetailOtherExpense } from './widget/house_detail_other_expense';
import { HouseDetailRoom } from './widget/house_detail_room';
import { HouseDetailCancelPolicy } from './widget/house_detail_cancel_policy';
import {
  HouseDetailLandlord,
  HouseDetailQuestion,
  HouseDetailStipulation,
} from './widget/house_detail_landlord';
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

/** Tells the page once its sections are there (`done`), so it measures them. */
function useShown(p: DetailBodyProps, done = true): void {
  const shown = p.onSectionsShown;
  useEffect(() => {
    if (done) shown?.();
  }, [shown, done]);
}

// A staged column mounts this many sections at a time, each step in a task of its own after the
// frame before it, so that no step keeps the phone from painting or answering a touch for long.
const STEP = 2;

/** How many of `count` sections are on the page: all at once, or a step more after each commit. */
function useStagedCount(count: number, staged: boolean | undefined): number {
  const [shown, setShown] = useState(staged ? 0 : count);
  useEffect(() => {
    if (shown >= count) return;
    let t: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      t = setTimeout(() => startTransition(() => setShown((n) => n + STEP)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(t);
    };
  }, [shown, count]);
  return Math.min(shown, count);
}

export function LocationSection(p: DetailBodyProps) {
  useShown(p);
  const d = p.state.detail;
  return (
    <HouseDetailMapView
      address={d.mapDescribe}
      houseId={d.houseId}
      latitude={d.mapCoordinateLat}
      longitude={d.mapCoordinateLng}
      mounted={p.mounted}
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

/** The listing's sections after its first. */
export function ListingSections(p: DetailBodyProps) {
  const { state } = p;
  const key = (name: string) => _getKey(state, name);
  const slots = [
    <Slot key="perferential" sectionRef={key('perferential')} name="perferential">
      <HousingDetailPerferential
        detail={state.detail}
        spellGroup={state.spellGroup}
        onSpellGroup={() => p.bloc.postEvent(HouseDetailAction.spellGroup)}
        mounted={p.mounted}
      />
    </Slot>,
    <Slot key="floorPlan" sectionRef={key('floorPlan')} name="floorPlan">
      <HouseDetailFloor floors={state.detail.floorImageList} floorNum={state.detail.floorNum} />
    </Slot>,
    <Slot key="houseType" sectionRef={key('houseType')} name="houseType">
      <HouseDetailRoom
        houseDetail={state.detail}
        tipHouse={() => p.contacts._tipHouse()}
        serviceInfo={state.serviceInfo}
        loginAndRefresh={() => p.contacts._loginAndRefresh()}
        bottomBar={p.bottomBar}
        listenRoomJump={state.roomJumpEnabled}
      />
    </Slot>,
    <Slot key="rentZone" sectionRef={key('rentZone')} name="rentZone">
      <HouseDetailSubletZone subleases={state.subletHouses} />
    </Slot>,
    <Slot key="houseEvaluate" sectionRef={key('houseEvaluate')} name="houseEvaluate">
      <EvaluateWidget reviews={state.reviews} listingId={state.detail.housingId} />
    </Slot>,
    <Slot key="guarantee">
      <PriceGuarantee />
    </Slot>,
    state.detail.allRoom().length > 0 ? (
      <Slot key="roomMate" sectionRef={key('roomMate')} name="roomMate">
        <HouseDetailRoommate
          roommates={state.roommates}
          showRoommate={state.showRoommate}
          roommateCount={state.detail.roommateCount}
          onPublish={() => publishRoommate(p)}
          onRefresh={() => p.bloc.postEvent(HouseDetailAction.roommateJoin)}
        />
      </Slot>
    ) : null,
    <Slot key="facilityService" sectionRef={key('facilityService')} name="facilityService">
      <HouseDetailFacilities detail={state.detail} />
    </Slot>,
    <Slot key="houseRule" sectionRef={key('houseRule')} name="houseRule">
      <HouseDetailStipulation rules={state.detail.housingStipulationFacilities} />
    </Slot>,
    <Slot key="houseCost" sectionRef={key('houseCost')} name="houseCost">
      <HouseDetailOtherExpense
        expenses={state.detail.otherExpenseList}
        rentIncludes={state.detail.housingRentInfoFacilities}
      />
    </Slot>,
    <Slot key="houseLocation" sectionRef={key('houseLocation')} name="houseLocation">
      <LocationSection {...p} onSectionsShown={undefined} />
    </Slot>,
    <Slot key="housePolicy" sectionRef={key('housePolicy')} name="housePolicy">
      <HouseDetailCancelPolicy detail={state.detail} />
    </Slot>,
    <Slot key="houseQuestion" sectionRef={key('houseQuestion')} name="houseQuestion">
      <HouseDetailQuestion questions={state.detail.questionList} />
    </Slot>,
    <Slot key="houseIntroduce" sectionRef={key('houseIntroduce')} name="houseIntroduce">
      <HouseDetailLandlord detail={state.detail} mounted={p.mounted} />
    </Slot>,
    <Slot key="feedback">
      <HouseDetailFeedback listingKey={state.detail.housingKey} />
    </Slot>,
    <Slot key="houseHistory" sectionRef={key('houseHistory')} name="houseHistory">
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
    </Slot>,
    <Slot key="recommended" sectionRef={key('recommended')} name="recommended">
      <HouseDetailList
        houses={state.recommendHouses}
        title={S.current.housing_22}
        testId="detail-recommended"
        onMore={() => void AppUtils.loginTo(() => void PageRouter.push('/selected_house'))}
      />
    </Slot>,
    <Slot key="listingId">
      <HouseDetailId housingKey={state.detail.housingKey} mounted={p.mounted} />
    </Slot>,
  ].filter((slot): slot is ReactElement => slot !== null);
  const count = useStagedCount(slots.length, p.staged);
  useShown(p, count === slots.length);
  return <>{slots.slice(0, count)}</>;
}
