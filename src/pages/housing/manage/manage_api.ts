// The landlord's management endpoints and the pages they lead to.
export const ORDER_HOUSING = '/app/landlord/order-housing';
export const ORDER_HOUSING_INFO = '/app/landlord/order-housing-info';
export const ORDER_HOUSING_HISTORY = '/app/landlord/order-housing-history-list';
export const IS_SHOW = '/app/landlord/isshow';
export const REFUND = '/app/tenant/refund';
export const CREATE_GROUP = '/app/chat/create-group';
export const HOUSING_SUBLET = '/app/landlord/housing-sublet';
export const HOUSING_SHOW = '/app/landlord/housing-show';

export const DETAIL_PAGE = '/personal_house_detail';
export const ORDERS_PAGE = '/personal_house_detail_orders';
export const WIZARD_PAGE = '/publish_housing_location';
export const PROMOTION_PAGE = '/personal_house_poplarize';

/** The list filter a tab's parameters carry, when it has one. */
export function statusParam(params: Record<string, unknown>): number | undefined {
  const s = params['status'];
  return typeof s === 'number' && Number.isInteger(s) ? s : undefined;
}
