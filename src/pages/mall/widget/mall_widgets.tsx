// The views the mall's pages share: the order amount box of the pay pages and the goods header of the
// order forms; and the plain text of a goods text that may come as HTML.
import { S } from '../../../generated/l10n';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import './mall_widgets.css';

const TAG = /<[a-z!/][^>]*>/i;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

/**
 * A goods text as plain text: its HTML's tags dropped and the common entities read. The result is only
 * ever shown as text, so nothing in it can run; nor is it parsed, so nothing in it loads.
 */
export function plainText(text: string): string {
  if (!TAG.test(text)) return text;
  return text
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, e: string) => ENTITIES[e]);
}

/** True when a goods text is HTML, to be shown through the sanitiser. */
export const isHtml = (text: string): boolean => TAG.test(text);

export const MallWidgets = {
  deposit(amount: string) {
    return (
      <div className="mall-widgets__deposit" data-testid="mall-deposit">
        <span className="mall-widgets__amount">{amount}</span>
        <span className="mall-widgets__amount-label">{S.current.mall_4}</span>
      </div>
    );
  },

  goodsTitle(price: string, text: string, imageUrl: string, name: string) {
    return (
      <div className="mall-widgets__goods">
        <AppNetworkImg
          className="mall-widgets__goods-pic"
          src={imageUrl}
          width={100}
          height={100}
          fit="cover"
        />
        <div className="mall-widgets__goods-info">
          <span className="mall-widgets__goods-name">{name}</span>
          <span className="mall-widgets__goods-text">{plainText(text)}</span>
          <span className="mall-widgets__goods-price">{price}</span>
        </div>
      </div>
    );
  },
};
