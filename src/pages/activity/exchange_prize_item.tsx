// A prize that points buy: its image, name and points cost.
import { S } from '../../generated/l10n';
import type { GoodsModel } from '../../models/common_model';
import { AppNetworkImg } from '../../widgets/app_network_img';
import './exchange_prize_item.css';

/**
 * Holds no state of its own: what it shows comes from `goods`, and a tap is left to the caller.
 */
export function ExchangePrizeItem({
  width,
  goods,
  onTap,
}: {
  /**
   * A CSS length with its unit, such as '50%', set directly as the inline width.
   */
  width: string;
  goods: GoodsModel;
  /**
   * Gets no argument, so the caller's function must itself remember which goods it belongs to.
   */
  onTap: () => void;
}) {
  return (
    <div
      className="exchange-prize"
      style={{ width }}
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="exchange-prize"
    >
      <div className="exchange-prize__card">
        <AppNetworkImg src={goods.imageUrl} className="exchange-prize__img" />
        <div className="exchange-prize__name">{goods.name}</div>
        <div className="exchange-prize__cost">
          <b>{goods.exchangeNum}</b>
          {S.current.goods_26}
        </div>
      </div>
    </div>
  );
}
