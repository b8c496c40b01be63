// The subleases offered in the listing's building, one card at a time; a card opens the sublease.
import { useEffect, useRef } from 'react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { HouseListItem } from '../../../../models/house_model';
import { PageRouter } from '../../../../router/page_router';
import { dp } from '../../../../style/dp';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { AppSwiper } from '../../../../widgets/app_swiper';
import { HouseDetailWidgets } from '../../../../widgets/house_detail_widgets';
import './house_detail_sublet_zone.css';

/**
 * Turns a price text into a whole number by cutting the fraction, not rounding: "1250.9" gives
 * 1250. Text that is not a number yields NaN, which the fallback turns into 0, and an empty text
 * also gives 0.
 */
const whole = (text: string) => Math.trunc(Number(text)) || 0;

/**
 * One sublease card. The mounted callback comes from the zone and not from the card, so a tap
 * stays valid as long as the zone is on the page, even if the swiper drops this slide meanwhile.
 */
function SubletItem({ item, mounted }: { item: HouseListItem; mounted: () => boolean }) {
  const s = S.current;
  const open = async () => {
    // A result of true means the gate has handled the tap itself, so the card must not navigate on
    // top of it.
    if (await AppUtils.basicTo({ mounted })) return;
    // The zone may have been unmounted while the gate was awaited; without this second check a
    // page the user has already left could still push a route.
    if (!mounted()) return;
    // The id is the sublease's own key, and the type parameter tells the detail route that this
    // key belongs to a sublet. The push is not awaited because nothing here depends on its result.
    void PageRouter.push('/house_detail', { id: item.housingSubletKey, params: { type: 'sublet' } });
  };
  // Just the value 1 picks the private label; 0 and every other number fall to the shared one. A
  // bath of 1 and a kitchen of 0 therefore read as private bath, shared kitchen.
  const kind = (t: number) => (t === 1 ? s.housing_5 : s.housing_6);
  return (
    <div
      className="sublet-zone__item"
      role="button"
      tabIndex={0}
      data-testid="sublet-zone-item"
      onClick={() => void open()}
    >
      <div className="sublet-zone__user">
        <AppNetworkImg
          src={item.headImgurl}
          width={dp(34)}
          height={dp(34)}
          fit="cover"
          className="sublet-zone__avatar"
        />
        <span className="sublet-zone__who">
          <span className="sublet-zone__name">{item.landlordName}</span>
          <span className="sublet-zone__sub">{`${s.housing_41} ${s.housing_36}${item.createdAt}`}</span>
        </span>
      </div>
      <div className="sublet-zone__room">
        <div className="sublet-zone__pic">
          {item.img.length > 0 && <AppNetworkImg src={item.img[0]} fit="cover" width="100%" height="100%" />}
        </div>
        <div className="sublet-zone__panel">
          <span className="sublet-zone__line">{`${s.housing_7}${item.houseName}`}</span>
          <span className="sublet-zone__line">{s.housing_8(item.subBlock, item.floorNum, item.flat)}</span>
          <span className="sublet-zone__line">
            {s.housing_9(kind(item.bathType), kind(item.kitchenType), item.areaText)}
          </span>
          {HouseDetailWidgets.subletPrice(
            item.currencyName,
            whole(item.originalPrice),
            whole(item.price),
            item.termType,
            { showTip: false },
          )}
          <span className="sublet-zone__line">{s.housing_10(item.startDate, item.endDate)}</span>
        </div>
      </div>
      {item.subletLabel.length > 0 && (
        <div className="sublet-zone__labels">
          {item.subletLabel.map((l, i) => (
            <span key={i} className="sublet-zone__label">
              {l.name}
            </span>
          ))}
        </div>
      )}
      <div className="sublet-zone__intro">{item.introText}</div>
    </div>
  );
}

/**
 * Builds one slide per sublease and hands each card a way to ask whether the zone is still
 * mounted. Two or more subleases switch on autoplay, looping, the dots and the modifier class
 * together; a single one gets a still card with no dots.
 */
export function HouseDetailSubletZone({ subleases }: { subleases: HouseListItem[] }) {
  // A ref and not state: a tap handler waiting on the gate reads the present value through it, and
  // changing it causes no render.
  const alive = useRef(false);
  useEffect(() => {
    // Set inside the effect and not just as the initial value, because React may run cleanup and
    // setup again on the same instance, as Strict Mode does in development; the flag would
    // otherwise stay false and block taps.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The section keeps its key on an empty view.
  if (subleases.length === 0) return <div className="sublet-zone--empty" />;
  // This sits after the early return for an empty list, while the hooks sit before it. That order
  // must stay, since React needs the same hooks on each render when the list goes from empty to
  // filled.
  const many = subleases.length >= 2;
  return (
    <section
      className={`sublet-zone${many ? ' sublet-zone--many' : ''}`}
      data-testid="sublet-zone"
      data-count={subleases.length}
    >
      <h3 className="sublet-zone__title">{S.current.housing_61}</h3>
      <AppSwiper
        className="sublet-zone__swiper"
        itemCount={subleases.length}
        autoplay={many}
        loop={many}
        scrollDirection="horizontal"
        itemBuilder={(i) => <SubletItem item={subleases[i]} mounted={() => alive.current} />}
        pagination={
          many
            ? (index, count) => (
                <span className="sublet-zone__dots">
                  {Array.from({ length: count }, (_, k) => (
                    <i key={k} className={k === index ? 'is-on' : undefined} />
                  ))}
                </span>
              )
            : undefined
        }
      />
    </section>
  );
}
