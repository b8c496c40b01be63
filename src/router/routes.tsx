// The route table: path -> builder. Each page is its own lazily loaded chunk, but the splash: the first
// paint shows it, so it comes with the entry script instead of one more round trip.
import { eagerPage, lazyPage } from './lazy_page';
import splashPage from '../pages/main/splash_page';
import type { RouteRender } from './page_router';

export const _routerMap = new Map<string, RouteRender>([
  ['/main', lazyPage(() => import('../pages/main/main_page'))],
  ['/splash_page', eagerPage(splashPage)],
  ['/basic_page', lazyPage(() => import('../pages/main/basic_page'))],
  ['/search', lazyPage(() => import('../pages/main/search/search_page'))],
  ['/login', lazyPage(() => import('../pages/login_v2/login_page_v2'))],
  ['/verify_email', lazyPage(() => import('../pages/login_v2/pages/verify_email/verify_email_page'))],
  ['/verify_bind', lazyPage(() => import('../pages/login_v2/pages/verify_email/verify_bind_page'))],
  ['/offer', lazyPage(() => import('../pages/offer/offer_edit'))],
  ['/offer_order_edit_one', lazyPage(() => import('../pages/offer/offer_step_one'))],
  ['/offer_order_edit_ok', lazyPage(() => import('../pages/offer/offer_step_ok'))],
  ['/offer_requested_page', lazyPage(() => import('../pages/offer/requested_page'))],
  ['/order_page', lazyPage(() => import('../pages/user/order/my_order_page'))],
  ['/order_detail', lazyPage(() => import('../pages/user/order/my_order_detail_page'))],
  ['/ordinary_pay', lazyPage(() => import('../pages/user/order/house_ordinary_pay_page'))],
  ['/house_list', lazyPage(() => import('../pages/housing/list/house_list_page'))],
  ['/recover_password', lazyPage(() => import('../pages/login/recover_password_page'))],
  ['/set_password', lazyPage(() => import('../pages/login/set_password_page'))],
  ['/set_pass_success', lazyPage(() => import('../pages/login/set_pass_success_page'))],
  ['/bind_phone', lazyPage(() => import('../pages/user/info/bind_phone_page'))],
  ['/bind_email', lazyPage(() => import('../pages/user/info/bind_email/bind_email_page'))],
  ['/bind_email_success', lazyPage(() => import('../pages/user/info/bind_email/bind_email_success_page'))],
  ['/account_info', lazyPage(() => import('../pages/user/info/account_info_page'))],
  ['/mine_account', lazyPage(() => import('../pages/setting/account_cancel_page'))],
  ['/house_detail', lazyPage(() => import('../pages/housing/detail/house_detail_page'))],
  ['/offer_order_edit_two', lazyPage(() => import('../pages/offer/offer_step_two'))],
  ['/offer_order_edit_four', lazyPage(() => import('../pages/offer/offer_step_four'))],
]);
