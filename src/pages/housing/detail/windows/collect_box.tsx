// The follow popup: page 1 (the room types) and page 2 (the chosen room type's terms) side by side,
// switched by a slide. On page 2 a tap above the sheet or a pull down goes back instead of closing.
import { useState, type ReactNode } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import { S } from '../../../../generated/l10n';
import type { HouseDetail, RoomItem } from '../../../../models/house_detail_model';
import { router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppPopUtil, closeRoute } from '../../../../utils/app_pop_util';
import { DragHullWidget } from '../../../../widgets/drag_hull_widget';
import { CollectHouse } from './collect_house';
import { CollectTerm } from './collect_term';
import './collect_box.css';
import { useMounted } from '../../../../hooks/use_mounted';

export const PAGE_MS = 300;

function Hull({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <div className="collect-box__page">
      <div className="collect-box__above" data-testid="collect-above" onClick={onClose} />
      <DragHullWidget onClose={onClose} distance={50}>
        <div className="collect-box__sheet">{children}</div>
      </DragHullWidget>
    </div>
  );
}

export function CollectBox({ detail }: { detail: HouseDetail }) {
  const entry = useRouteEntry();
  const [page, setPage] = useState(0);
  const [chosenRoom, setChosenRoom] = useState<RoomItem | null>(null);
  // Each choice shows the terms page afresh, all terms selected, also for the room type chosen before.
  const [shown, setShown] = useState(0);
  const mounted = useMounted();
  const close = () => closeRoute(entry);
  const changePage = (to: number) =>
    new Promise<void>((done) => {
      setPage(to);
      setTimeout(done, PAGE_MS);
    });
  const back = () => void changePage(0);
  const onFollowed = async () => {
    await changePage(0);
    if (mounted.current) close();
  };
  return (
    <Popup
      visible
      getContainer={null}
      maskStyle={{ background: 'rgba(0, 0, 0, 0.5)' }}
      bodyClassName="collect-box__body"
      onMaskClick={page === 0 ? close : back}
    >
      <div className="collect-box" data-testid="collect-box" data-page={page}>
        <div className="collect-box__track" style={{ transform: `translateX(${-page * 100}%)` }}>
          <Hull onClose={close}>
            <CollectHouse
              detail={detail}
              onClose={close}
              onChooseRoom={(r) => {
                setChosenRoom(r);
                setShown((n) => n + 1);
                void changePage(1);
              }}
            />
          </Hull>
          {chosenRoom && (
            <Hull onClose={back}>
              {AppPopUtil.titleWidget(S.current.housing_310, true, { backFn: back })}
              <CollectTerm
                key={shown}
                room={chosenRoom}
                terms={chosenRoom.terms}
                onFollowed={() => void onFollowed()}
              />
            </Hull>
          )}
        </div>
      </div>
    </Popup>
  );
}

/** Opens the follow popup for a listing just followed. */
export function showCollectBox(detail: HouseDetail): Promise<unknown> {
  return router.pushOverlay({ render: () => <CollectBox detail={detail} />, name: 'collect-box' });
}
