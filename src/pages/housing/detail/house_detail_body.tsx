// The column of sections under the header: which views a listing and a sublease show, in which
// order, each inside the element its section key points at so the tabs and jumps find it. A
// section with nothing to show renders nothing, and its slot has no height.
import { useEffect, useState, type ReactNode } from 'react';
import { _getKey, Slot, type DetailBodyProps } from './house_detail_slot';
import { HouseDetailInfoBox } from './widget/house_detail_info_box';
import {
  HouseDetailSubletHousing,
  HouseDetailSubletInfoBox,
  HouseDetailSubletLandlord,
  HouseDetailSubletRoom,
  HouseDetailSubletSchool,
  HouseDetailSubletTerm,
} from './sublet/house_detail_sublet';
import './house_detail_body.css';

type Sections = typeof import('./house_detail_sections');
let sections: Sections | undefined;
let sectionsLoad: Promise<Sections> | undefined;

/** The sections after the first, as their own chunk: asked for once, kept once here. */
export function loadDetailSections(): Promise<Sections> {
  if (!sectionsLoad) {
    sectionsLoad = import('./house_detail_sections').then((m) => (sections = m));
    // A failed load is asked again by the next page.
    sectionsLoad.catch(() => (sectionsLoad = undefined));
  }
  return sectionsLoad;
}

// Drawn at once when the chunk is here, else as soon as it comes; never before the page's first
// picture has painted, which they would otherwise hold back on the network and the main thread.
function LaterSections({ part, ...p }: DetailBodyProps & { part: 'listing' | 'location' }) {
  const [m, setM] = useState(sections);
  // Asked for once the picture is on the screen: before, the chunk would share the connections with it.
  const wait = p.waitPaint;
  useEffect(() => {
    if (m || wait) return;
    let live = true;
    loadDetailSections().then(
      (loaded) => live && setM(loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [m, wait]);
  if (!m || p.waitPaint || p.holdInfo) return null;
  return part === 'listing' ? <m.ListingSections {...p} /> : <m.LocationSection {...p} />;
}

/** The listing's column of sections. */
export function _bodyWidget(p: DetailBodyProps): ReactNode {
  const { state } = p;
  const key = (name: string) => _getKey(state, name);
  return (
    <div className="detail-page__sections">
      <Slot sectionRef={key('info')} name="info">
        {!p.holdInfo && (
          <HouseDetailInfoBox
            detail={state.detail}
            reviews={state.reviews}
            spellGroup={state.spellGroup}
            onSection={(name) => p.bloc.postEvent(name)}
          />
        )}
      </Slot>
      <LaterSections {...p} part="listing" />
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
        <LaterSections {...p} part="location" />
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
