// The ready page "/goods_order": what a gift needs (an address, pictures of material), then the claim;
// and "/goods_order_success", the result it shows before returning "ok".
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { OssFileType } from '../../../config/upload_kinds';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { PageRouter } from '../../../router/page_router';
import { useRouteEntry } from '../../../plugin/route_context';
import { closeRoute } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { AppOrderWidgets } from '../../../widgets/app_order_widgets';
import { FileUpdate, UpdateHull } from '../../../widgets/file_update';
import { AddressInfo } from '../address/address_info';
import { openAddressAdd } from '../address/open_address_add';
import { MATERIAL_DIR, PrizeOrderBloc, orderBan, picksLeft, prizeAddress } from './prize_order_bloc';
import './prize_order_page.css';

/**
 * Passed on so that code loading this page gets the bloc and the address helper from the same
 * module.
 */
export { PrizeOrderBloc, prizeAddress };

function Arrow() {
  return (
    <svg className="prize-order__arrow" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** Two tiles to a row, 16 at each side and 24 between them, at 152:143. */
function useTileSize(): { width: number; height: number } {
  // Falls back to 375 when the window gives no width or 0, and stops at 750 so that tiles don't
  // grow further on wide screens.
  const [w, setW] = useState(() => Math.min(globalThis.innerWidth || 375, 750));
  useEffect(() => {
    // Above the limit a resize sets 750 again, and React skips the update for an equal value.
    const on = () => setW(Math.min(globalThis.innerWidth || 375, 750));
    globalThis.addEventListener('resize', on);
    // Needs the very same function that was added, otherwise the listener would outlive the
    // component.
    return () => globalThis.removeEventListener('resize', on);
  }, []);
  // The 56 is the two sides of 16 plus the gap of 24. Rounding down keeps two tiles within the
  // row: a width of 375 leaves 319, so each tile is 159 wide and 149 high.
  const width = Math.floor((w - 56) / 2);
  return { width, height: Math.floor((width * 143) / 152) };
}

/**
 * Shows the uploaded pictures, each with a delete button, and then the add tile while there is
 * room. The list itself lives in the bloc: a deletion or an upload changes its state, and the page
 * renders this again with the new materials. Deleting matches by url, not by position.
 */
function Materials({ bloc, materials }: { bloc: PrizeOrderBloc; materials: string[] }) {
  const { width, height } = useTileSize();
  // The limit is 10: with 7 pictures one pick may take 3, with 9 just one, and with 10 the add
  // tile disappears. At exactly one left the tile also changes from the list callback to the
  // single-url one, so only one of the two is set at a time.
  const left = picksLeft(bloc.state);
  return (
    <div className="prize-order__tiles">
      {materials.map((m) => (
        <div className="prize-order__tile" key={m} data-testid="prize-material">
          <UpdateHull
            child={
              <FileUpdate
                dir={MATERIAL_DIR}
                isAdd={false}
                fileType={OssFileType.img}
                value={m}
                url={m}
                width={width}
                height={height}
              />
            }
            showOperate
            onlyDelete
            onDelete={() => bloc.removeMaterial(m)}
          />
        </div>
      ))}
      {left > 0 && (
        <div className="prize-order__tile" key="add" data-testid="prize-material-add">
          <FileUpdate
            dir={MATERIAL_DIR}
            isAdd
            fileType={OssFileType.img}
            maxCount={left}
            multiple={left > 1}
            width={width}
            height={height}
            onUploaded={left === 1 ? (url) => bloc.addMaterials([url]) : undefined}
            onMedias={
              left === 1
                ? undefined
                : (list) => {
                    // An empty pick is dropped here, which spares a state change without new
                    // pictures. addMaterials cuts the joined list at 10 in any case.
                    if (list.length > 0) bloc.addMaterials(list.map((x) => x.url));
                  }
            }
          />
        </div>
      )}
    </div>
  );
}

/**
 * Draws the form from the bloc's state and lends the bloc its navigation. A tap on the button
 * posts event 2; the bloc sends the order, waits for the result page and then closes this form
 * with 'ok'. If sending fails, the form stays with its address and pictures and can be submitted
 * again.
 */
export function PrizeOrderPage() {
  const bloc = useBloc(PrizeOrderBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const entry = useRouteEntry();
  // Runs again when the route entry changes, so that close acts on the current one.
  useEffect(() => {
    // Replaces the whole object, so all four functions must be given; one left out would be
    // undefined when the bloc calls it.
    bloc.fn = {
      // The current address's id goes along to the list. An object coming back becomes the new
      // address; for any other result tapAddress checks whether the old one still exists.
      pickAddress: (id) => PageRouter.push('/address', { params: { selAddressId: id } }),
      addAddress: () => openAddressAdd(),
      // The bloc awaits this promise before it calls close, so the form stays beneath the result
      // page until that is left. prizeAddress gives the result page the prize's id, and the
      // campaign's when there is one.
      showSuccess: (showDelivery, goodsName) =>
        PageRouter.pushWidget(
          prizeAddress(bloc.params),
          '/goods_order_success',
          <PrizeOrderSuccess showDelivery={showDelivery} goodsName={goodsName} />,
        ),
      close: (r) => void closeRoute(entry, r),
    };
  }, [bloc, entry]);
  // Comes from the 'data' parameter; without it the page keeps its title and an empty body.
  const g = s.goods;
  // True while something required is missing: isSend 1 without an address, or isInfo 1 without a
  // picture. Any other non-zero isInfo, say 2, still shows the picture section but lets the order
  // go with none.
  const ban = orderBan(s);
  // Both button kinds use this one path. A second tap while sending does no harm to the order:
  // _submit returns at once when submitting is set or orderBan holds.
  const submit = () => bloc.postEvent(2);

  return (
    <BasePage title={t.goods_45} bgColor="var(--c-bg-color)">
      {g && (
        <div className="prize-order" data-testid="prize-order">
          <div className="prize-order__scroll">
            {g.isSend === 1 && (
              <button
                type="button"
                className="prize-order__address"
                data-testid="prize-order-address"
                onClick={() => void bloc.tapAddress()}
              >
                {s.address ? (
                  <>
                    <AddressInfo address={s.address} />
                    <span className="prize-order__pick">{t.goods_47}</span>
                  </>
                ) : (
                  <span className="prize-order__none">{t.goods_48}</span>
                )}
                <Arrow />
              </button>
            )}
            <div className="prize-order__card">
              <div className="prize-order__product">
                <AppNetworkImg
                  className="prize-order__img"
                  src={g.imageUrl}
                  width={75}
                  height={75}
                  fit="cover"
                />
                <div className="prize-order__info">
                  <div className="prize-order__name">{g.name}</div>
                  {g.type === 2 && (
                    <div className="prize-order__points">
                      <span className="prize-order__num">{g.exchangeNum}</span>
                      {t.goods_26}
                    </div>
                  )}
                </div>
              </div>
              <div className="prize-order__attr">
                <span>{t.goods_49}</span>
                <span>1</span>
              </div>
              {g.isSend === 1 && (
                <div className="prize-order__attr">
                  <span>{t.goods_50}</span>
                  <span>{t.goods_51}</span>
                </div>
              )}
            </div>
            {g.isInfo !== 0 && (
              <div className="prize-order__card">
                <div className="prize-order__info-title">{`*${g.infoTitle}`}</div>
                <div className="prize-order__info-detail">{g.infoDetail}</div>
                <Materials bloc={bloc} materials={s.materials} />
              </div>
            )}
          </div>
          {g.type === 5 && AppBtns.submitBtn({ str: t.goods_35, onTap: submit, loading: s.submitting, ban })}
          {g.type === 2 &&
            AppOrderWidgets.payBtns(t.goods_46(g.exchangeNum), submit, {
              confirm: t.goods_38,
              loading: s.submitting,
              ban,
            })}
        </div>
      )}
    </BasePage>
  );
}

/**
 * Works from its two props alone and needs no bloc. Its button closes the page without a value,
 * because _submit ignores what this page returns; the 'ok' for the opener is given afterwards,
 * when the form itself closes. The delivery row appears only for a gift whose isSend is 1.
 */
export function PrizeOrderSuccess({ showDelivery, goodsName }: { showDelivery: boolean; goodsName: string }) {
  const t = S.current;
  const entry = useRouteEntry();
  return (
    <BasePage title={t.goods_54} bgColor="var(--c-card-color)">
      <div className="prize-success" data-testid="prize-success">
        <svg className="prize-success__img" viewBox="0 0 120 120" aria-hidden="true">
          <circle cx="60" cy="60" r="52" fill="var(--c-main-color)" />
          <path
            d="M36 62l16 16 32-34"
            fill="none"
            stroke="var(--c-spare-color1)"
            strokeWidth="9"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <div className="prize-success__title">{t.goods_56}</div>
        <div className="prize-success__row">
          <span>{t.goods_57}</span>
          <span className="prize-success__value">{goodsName}</span>
        </div>
        <div className="prize-success__row">
          <span>{t.goods_49}</span>
          <span className="prize-success__value">1</span>
        </div>
        {showDelivery && (
          <div className="prize-success__row">
            <span>{t.goods_50}</span>
            <span className="prize-success__value">{t.goods_51}</span>
          </div>
        )}
        <div className="prize-success__back">
          {AppBtns.outlinedButton(() => void closeRoute(entry), {
            str: t.offer_3,
            borderColor: 'var(--c-main-color)',
          })}
        </div>
      </div>
    </BasePage>
  );
}
