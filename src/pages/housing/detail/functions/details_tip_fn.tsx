// The prompts of the detail page and what they open: the consultant notification and window, the
// consultant's page, the follow prompt and the collections sheet.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { HouseDetail, RoomItem } from '../../../../models/house_detail_model';
import type { ServiceInfoModel } from '../../../../models/service_model';
import { PageRouter, router } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { showNotice } from '../../../../utils/pop_layer';
import { ConsultantTipWidget } from '../windows/consultant_tip_widget';
import { SwipeAway } from '../../../../widgets/swipe_away';

const NOTICE_MS = 5000;

/** A notice of this page closes when another page comes on top or this one goes. */
function closeOnPageChange(close: () => void): void {
  const key = router.entries.at(-1)?.key;
  const stop = router.subscribe(() => {
    if (router.entries.at(-1)?.key === key) return;
    close();
    stop();
  });
  setTimeout(stop, NOTICE_MS + 1000);
}

/** Where the top bar of the detail page on top ends (the section tabs included while shown), else 0. */
function topBarBottom(): number {
  const bar = document.querySelector('[data-route="/house_detail"]:not([aria-hidden="true"]) .detail-top');
  return bar ? Math.max(0, Math.round(bar.getBoundingClientRect().bottom)) : 0;
}

/** Lifts its content when on a short screen it would reach the detail page's bottom bar. */
function AboveBottomBar({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const scroll = document.querySelector(
      '[data-route="/house_detail"]:not([aria-hidden="true"]) .detail-page__scroll',
    );
    const el = ref.current;
    if (!scroll || !el) return;
    const over = el.getBoundingClientRect().bottom + 8 - scroll.getBoundingClientRect().bottom;
    if (over > 0) setLift(Math.round(over));
  }, []);
  return (
    <div ref={ref} style={lift > 0 ? { transform: `translateY(-${lift}px)` } : undefined}>
      {children}
    </div>
  );
}

/** Keeps its content under the detail page's top bar, which grows by the section tabs once scrolled. */
function BelowTopBar({ children }: { children: ReactNode }) {
  const [below, setBelow] = useState(topBarBottom);
  useEffect(() => {
    let frame = 0;
    const follow = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setBelow(topBarBottom()));
    };
    document.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    const bar = document.querySelector('[data-route="/house_detail"]:not([aria-hidden="true"]) .detail-top');
    const grows = typeof ResizeObserver === 'undefined' || !bar ? undefined : new ResizeObserver(follow);
    if (bar) grows?.observe(bar);
    return () => {
      grows?.disconnect();
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
    };
  }, []);
  return (
    <div className="consultant-tip__place" style={{ marginTop: below }}>
      {children}
    </div>
  );
}

export const DetailsTipFn = {
  /** The consultant window; "ok" runs onTap, any other close runs onClose. Nothing without a record. */
  async consulatntWidget(
    onTap: () => void,
    info: ServiceInfoModel | undefined,
    { onClose }: { onClose?: () => void } = {},
  ): Promise<void> {
    if (!info) return;
    // Its own chunk: the window opens on leaving, long after the page has drawn.
    const { ConsultantWidget } = await import('../windows/consultant_widget');
    const r = await AppPopUtil.showPopAnimation(<ConsultantWidget info={info} />);
    if (r === 'ok') onTap();
    else onClose?.();
  },

  /** The consultant's page for the listing; a taken-down listing says so instead. */
  async jumpServe(
    detail: HouseDetail,
    info: ServiceInfoModel,
    mounted: () => boolean = () => true,
  ): Promise<void> {
    if (await AppUtils.basicTo({ mounted })) return;
    if (!mounted()) return;
    if (detail.isShow) {
      if (info.channelUserId === -1) return;
      void PageRouter.push('/consultant', {
        id: String(info.channelUserId),
        params: { house_id: String(detail.houseId), adminId: info.adminId, showWx: true },
      });
    } else {
      AppPopUtil.popResult(S.current.housing_124, { success: false });
    }
  },

  /** Under the page's top bar, so that the bar's buttons and section tabs stay free. */
  showConsultant(onTap: () => void, avatar: string): void {
    const close = showNotice(
      (close) => (
        <BelowTopBar>
          <ConsultantTipWidget onClose={close} onTap={onTap} avatar={avatar} />
        </BelowTopBar>
      ),
      { align: -1, duration: NOTICE_MS },
    );
    closeOnPageChange(close);
  },

  /** Three quarters of the way from the middle to the bottom, yet above the page's bottom bar. */
  showCollect(onTap: () => void): Promise<void> {
    // Its own chunk, fetched ahead once the page is idle; a page that has gone meanwhile shows none.
    const key = router.entries.at(-1)?.key;
    return import('../windows/collect_tip').then(({ CollectTipWidget }) => {
      if (router.entries.at(-1)?.key !== key) return;
      const close = showNotice(
        (close) => (
          <AboveBottomBar>
            <SwipeAway onAway={close}>
              <CollectTipWidget onClose={close} onFollow={onTap} />
            </SwipeAway>
          </AboveBottomBar>
        ),
        { align: 0.75, duration: NOTICE_MS },
      );
      closeOnPageChange(close);
    });
  },

  collectHouse(detail: HouseDetail): void {
    void import('../windows/collect_box').then(({ showCollectBox }) => showCollectBox(detail));
  },

  isCollectHouse(rooms: readonly RoomItem[]): boolean {
    return rooms.some((r) => r.isHousingTermCollect);
  },
};
