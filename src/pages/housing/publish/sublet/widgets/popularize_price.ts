import type { ParamsItem } from '../../../../../models/sublet_add_model';

/** The card's price: the range for option 3 on a display card, else the option's own price. */
export function optionPrice(item: ParamsItem, showOnly: boolean): string {
  if (showOnly && item.id === 3) return `￥${String(item.minPrice)}-￥${String(item.maxPrice)}`;
  return `￥${String(item.price)}`;
}
