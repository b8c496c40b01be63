// The media gallery of a listing ("/housing_media"): an outer tab per media kind, a chip row per source
// over a swipeable pager. A swipe past the last (or first) chip's page moves to the next (or previous)
// kind. It reads only the record it was given.
import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import Tabs from 'antd-mobile/es/components/tabs';
import { Settings } from '../../../../config/env';
import { S } from '../../../../generated/l10n';
import { appMediaUtils } from '../../../../function/media_utils';
import type { HouseDetail } from '../../../../models/house_detail_model';
import { BasePage } from '../../../../plugin/base_page';
import { PageRouter, router } from '../../../../router/page_router';
import { AppNetworkImg, imageUrl } from '../../../../widgets/app_network_img';
import { HouseDetailWidgets } from '../../../../widgets/house_detail_widgets';
import { buildMediaTabs, initialTab, MediaTypes, vrTarget, type MediaPageModel } from './media_tabs';
import './media_widget_new.css';

const randomTag = () => Math.floor(Math.random() * 1000);
// A horizontal move of more than this turns the press into a swipe.
const SLOP = 10;
const SWIPE = 50;

function PlayMark({ kind }: { kind: 'video' | 'vr' }) {
  return (
    <svg className="media-new__play" viewBox="0 0 60 40" aria-hidden="true">
      <rect width="60" height="40" rx="20" />
      {kind === 'video' ? (
        <path d="M25 12v16l13-8z" />
      ) : (
        <text x="30" y="25">
          VR
        </text>
      )}
    </svg>
  );
}

function ImageTile({ url, index, list }: { url: string; index: number; list: readonly string[] }) {
  const [tag] = useState(() => `${url}${index}${randomTag()}`);
  return (
    <button
      type="button"
      className="media-new__tile"
      data-hero={tag}
      data-testid="media-image"
      onClick={() => appMediaUtils.imageScreen(list, { heroTag: tag, index })}
    >
      <AppNetworkImg src={url} fit="cover" width="100%" height="100%" showThumb fade />
    </button>
  );
}

export function MediaVideoWidget({ url }: { url: string }) {
  const [tag] = useState(() => `${url}${randomTag()}`);
  return (
    <button
      type="button"
      className="media-new__tile"
      data-hero={tag}
      data-testid="media-video"
      onClick={() => appMediaUtils.videoScreen(tag, imageUrl(url, Settings.videoHost))}
    >
      <AppNetworkImg
        src={appMediaUtils.videoCover(url)}
        fit="cover"
        width="100%"
        height="100%"
        showThumb
        fade
      />
      <PlayMark kind="video" />
    </button>
  );
}

function VrTile({ url, cover }: { url: string; cover: string }) {
  const open = () => {
    const target = vrTarget(url);
    if (target !== undefined) void router.pushWeb(target);
  };
  return (
    <button type="button" className="media-new__tile" data-testid="media-vr" onClick={open}>
      <AppNetworkImg src={cover} fit="cover" width="100%" height="100%" showThumb={false} fade={false} />
      <PlayMark kind="vr" />
    </button>
  );
}

function InnerPage({ tab }: { tab: MediaPageModel }) {
  let items: ReactElement[];
  switch (tab.type) {
    case MediaTypes.IMG:
      items = tab.images.map((u, i) => <ImageTile key={`${u}-${i}`} url={u} index={i} list={tab.images} />);
      break;
    case MediaTypes.VIDEO:
      items = tab.videos.map((u, i) => <MediaVideoWidget key={`${u}-${i}`} url={u} />);
      break;
    case MediaTypes.VR:
      items = tab.vrUrls.map((u, i) => <VrTile key={`${u}-${i}`} url={u} cover={tab.images[i] ?? ''} />);
      break;
    case MediaTypes.MIX:
      items = [
        ...tab.images.map((u, i) => <ImageTile key={`i${u}-${i}`} url={u} index={i} list={tab.images} />),
        ...tab.videos.map((u, i) => <MediaVideoWidget key={`v${u}-${i}`} url={u} />),
      ];
      break;
    default:
      items = [];
  }
  return <div className="media-new__list">{items}</div>;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  dx: number;
  swiping: boolean;
}

/** One kind: the chip row and its pages. `onEdge` gets ±1 for a swipe the pages cannot follow. */
export function MediaTabItem({ tabs, onEdge }: { tabs: MediaPageModel[]; onEdge: (dir: 1 | -1) => void }) {
  const [index, setIndex] = useState(0);
  const [dx, setDx] = useState(0);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const pager = useRef<HTMLDivElement>(null);
  // Once a finger swipes the pages, its moves are no scroll: the browser then starts no fling whose
  // end would swallow the next tap.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      if (drag.current?.swiping && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    // A finger's swipe fires no click after it: a flag left from it must not swallow the next tap.
    suppressClick.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, swiping: false };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const mx = e.clientX - d.x;
    if (!d.swiping) {
      if (Math.abs(mx) < SLOP || Math.abs(mx) < Math.abs(e.clientY - d.y)) return;
      d.swiping = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.dx = mx;
    setDx(mx);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.swiping) return;
    suppressClick.current = true;
    setDx(0);
    if (Math.abs(d.dx) < SWIPE) return;
    const dir = d.dx < 0 ? 1 : -1;
    const next = index + dir;
    if (next < 0 || next >= tabs.length) onEdge(dir);
    else setIndex(next);
  };
  // The browser took the gesture over (a vertical scroll): the pages go back to where they stood.
  const cancel = () => {
    drag.current = null;
    setDx(0);
  };

  return (
    <div className="media-new__kind">
      <div className="media-new__chips" data-testid="media-chips">
        {tabs.map((t, i) => (
          <span key={i} className="media-new__chip" data-selected={i === index}>
            {HouseDetailWidgets.chooseItem(() => setIndex(i), i === index, t.title)}
          </span>
        ))}
      </div>
      <div
        ref={pager}
        className="media-new__pager"
        data-testid="media-pager"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onClickCapture={(e) => {
          if (!suppressClick.current) return;
          suppressClick.current = false;
          e.stopPropagation();
        }}
      >
        <div
          className={`media-new__track${dx !== 0 ? ' is-dragging' : ''}`}
          style={{ transform: `translateX(calc(${-index * 100}% + ${dx}px))` }}
        >
          {tabs.map((t, i) => (
            <div key={i} className="media-new__page" aria-hidden={i !== index}>
              {/* Pages other than the current one and its neighbours are not built. */}
              {Math.abs(i - index) <= 1 && <InnerPage tab={t} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface MediaWidgetNewProps {
  isSublet: boolean;
  detail: HouseDetail;
  kind: number;
}

export function MediaWidgetNew({ isSublet, detail, kind }: MediaWidgetNewProps) {
  // Built once: the page does not follow later changes of the listing.
  const { tabs, kinds } = useMemo(() => buildMediaTabs(detail, isSublet), []); // eslint-disable-line react-hooks/exhaustive-deps
  const [outer, setOuter] = useState(() => initialTab(kinds, kind));
  const edge = (dir: 1 | -1) => {
    const next = outer + dir;
    if (next >= 0 && next < tabs.length) setOuter(next);
  };
  return (
    <BasePage title={S.current.housing_242} className="media-new">
      <div className="media-new__body" data-testid="media-gallery" data-kind={kinds[outer]}>
        <Tabs
          className="media-new__tabs"
          activeKey={String(outer)}
          onChange={(k) => setOuter(Number(k))}
          stretch={false}
        >
          {tabs.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.title} />
          ))}
        </Tabs>
        <div className="media-new__outer">
          {tabs.map((t, i) =>
            Math.abs(i - outer) <= 1 ? (
              <div key={i} className="media-new__outer-page" hidden={i !== outer}>
                <MediaTabItem tabs={t.children} onEdge={edge} />
              </div>
            ) : null,
          )}
        </div>
      </div>
    </BasePage>
  );
}

/** Pushes the gallery as a ready page. */
export function openMediaGallery(detail: HouseDetail, isSublet: boolean, kind: number): Promise<unknown> {
  return PageRouter.pushWidget(
    undefined,
    '/housing_media',
    <MediaWidgetNew isSublet={isSublet} detail={detail} kind={kind} />,
  );
}
