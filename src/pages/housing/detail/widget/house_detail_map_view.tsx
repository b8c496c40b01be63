// The location section ("houseLocation") of a listing and of a sublease: the address with a copy
// link, and a still picture of the spot that opens the map search. The picture is rendered off screen
// by the map SDK; once that fails the section shows a live map instead, for as long as it lives. The
// map library loads only once the section comes within a screen of the view: until then the heading
// and the address show alone.
import { lazy, Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { copyText } from '../../../../platform/clipboard';
import { PageRouter } from '../../../../router/page_router';
import { designPoint } from '../../../../style/dp';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { MyPosition } from '../../../../widgets/map/map_types';
import { useNearScreen } from '../../../../hooks/use_near_screen';
import { useHideMap } from './detail_section_card';
import './house_detail_map_view.css';

const AppMapBox = lazy(async () => ({
  default: (await import('../../../../widgets/map/app_map_box')).AppMapBox,
}));

const MAP_HEIGHT = 185;

/** The position the coordinate texts name; undefined when either is empty or not a number. */
export function parsePosition(latitude: string, longitude: string): MyPosition | undefined {
  if (!latitude.trim() || !longitude.trim()) return undefined;
  const lat = Number(latitude);
  const lng = Number(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? new MyPosition(lng, lat) : undefined;
}

export interface HouseDetailMapViewProps {
  address: string;
  houseId: number;
  latitude: string;
  longitude: string;
  mounted: () => boolean;
}

/** Copies `text` and says whether it worked: "已复制", or "请稍后再试" when the write was refused. */
export async function copyWithToast(text: string, mounted: () => boolean): Promise<void> {
  const done = await copyText(text);
  if (!mounted()) return;
  AppPopUtil.toast(done ? S.current.housing_262 : S.current.agreement_32);
}

const Pin = ({ className }: { className: string }) => (
  <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="currentColor" />
    <circle cx="12" cy="9" r="2.6" fill="var(--c-neutral1000)" />
  </svg>
);

export function HouseDetailMapView({
  address,
  houseId,
  latitude,
  longitude,
  mounted,
}: HouseDetailMapViewProps): ReactElement {
  const s = S.current;
  const hideMap = useHideMap();
  const [snapshot, setSnapshot] = useState<string>();
  const [snapshotFailed, setSnapshotFailed] = useState(false);
  // Each request takes a number; only the newest may set the picture, so a slow answer for old
  // coordinates cannot replace the spot the listing has now.
  const latest = useRef(0);
  const section = useRef<HTMLElement>(null);
  const near = useNearScreen(section);

  useEffect(() => {
    if (!near) return;
    const ticket = ++latest.current;
    const position = parsePosition(latitude, longitude);
    const fail = () => {
      if (ticket === latest.current) setSnapshotFailed(true);
    };
    if (!position) {
      fail();
      return;
    }
    const dp = designPoint(globalThis.innerWidth);
    void (async () => {
      try {
        const { AppMapSdk } = await import('../../../../widgets/map/app_map_sdk');
        const png = await AppMapSdk.snapshot(
          position,
          MAP_HEIGHT * dp,
          globalThis.devicePixelRatio || 1,
          375 * dp,
        );
        if (ticket !== latest.current) return;
        if (!png || png.size === 0) return fail();
        setSnapshot(URL.createObjectURL(png));
      } catch {
        fail();
      }
    })();
  }, [latitude, longitude, near]);

  // The previous picture's address is let go once a newer one replaces it, and when the view goes.
  useEffect(() => {
    if (!snapshot) return;
    return () => URL.revokeObjectURL(snapshot);
  }, [snapshot]);

  const openSearch = async () => {
    if ((await AppUtils.basicTo({ mounted })) || !mounted()) return;
    void PageRouter.push('/house_list', {
      params: { showMap: true, house_id: houseId, latitude, longitude },
    });
  };

  let map: ReactElement | null = null;
  if (!hideMap) {
    const position = parsePosition(latitude, longitude);
    let picture: ReactElement | null;
    if (snapshotFailed) {
      picture = position ? (
        <Suspense fallback={null}>
          <AppMapBox position={position} showControls={false} />
        </Suspense>
      ) : null;
    } else if (snapshot) {
      picture = <img className="house-map__picture" src={snapshot} alt={s.label_map} />;
    } else picture = null;
    map = (
      <div
        className="house-map__area"
        data-testid="house-map-area"
        data-kind={snapshotFailed ? 'live' : snapshot ? 'picture' : 'waiting'}
      >
        {picture}
        <Pin className="house-map__marker" />
        <button
          type="button"
          className="house-map__tap"
          aria-label={s.housing_30}
          onClick={() => void openSearch()}
        />
      </div>
    );
  }

  return (
    <section className="house-map" data-testid="house-location" ref={section}>
      <h3 className="house-map__heading">{s.housing_30}</h3>
      <div className="house-map__address">
        <Pin className="house-map__icon" />
        <span className="house-map__text">{address}</span>
        <button
          type="button"
          className="house-map__copy"
          onClick={() => void copyWithToast(address, mounted)}
        >
          {s.setting_26}
        </button>
      </div>
      {map}
    </section>
  );
}
