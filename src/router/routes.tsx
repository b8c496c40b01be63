// The route table: path -> builder. Each page is its own lazily loaded chunk, but the splash: the first
// paint shows it, so it comes with the entry script instead of one more round trip.
import { eagerPage, lazyPage } from './lazy_page';
import splashPage from '../pages/main/splash_page';
import type { Params, RouteRender } from './page_router';

/**
 * Keys are exact paths with the leading slash and no query, so a lookup must cut the query off
 * first. A key written twice raises no error: Map keeps the later builder. Each `import()` sits
 * inside an arrow function, so building this table requests no page; the request starts when the
 * loader is called. The import paths stay literal so that a bundler can find and split the pages.
 * `/main`, `/house_detail` and `/prize_detail` must remain keys here, because the by-name builders
 * further down return addresses on them.
 */
export const _routerMap = new Map<string, RouteRender>([
  ['/main', lazyPage(() => import('../pages/main/main_page'), { firstScreen: true })],
  ['/splash_page', eagerPage(splashPage)],
  ['/basic_page', lazyPage(() => import('../pages/main/basic_page'))],
  ['/search', lazyPage(() => import('../pages/main/search/search_page'))],
  ['/login', lazyPage(() => import('../pages/login_v2/login_page_v2'))],
  ['/verify_email', lazyPage(() => import('../pages/login_v2/pages/verify_email/verify_email_page'))],
  ['/verify_bind', lazyPage(() => import('../pages/login_v2/pages/verify_email/verify_bind_page'))],
  ['/offer', lazyPage(() => import('../pages/offer/offer_edit'))],
  ['/offer_order_edit_one', lazyPage(() => import('../pages/offer/offer_step_one'))],
  ['/offer_order_edit_two', lazyPage(() => import('../pages/offer/offer_step_two'))],
  ['/offer_order_edit_four', lazyPage(() => import('../pages/offer/offer_step_four'))],
  ['/offer_order_edit_ok', lazyPage(() => import('../pages/offer/offer_step_ok'))],
  ['/offer_requested_page', lazyPage(() => import('../pages/offer/requested_page'))],
  ['/order_page', lazyPage(() => import('../pages/user/order/my_order_page'))],
  ['/order_detail', lazyPage(() => import('../pages/user/order/my_order_detail_page'))],
  ['/ordinary_pay', lazyPage(() => import('../pages/user/order/house_ordinary_pay_page'))],
  ['/house_list', lazyPage(() => import('../pages/housing/list/house_list_page'))],
  ['/sublet_list_page', lazyPage(() => import('../pages/housing/list/sublet_list_page'))],
  ['/home_city_page', lazyPage(() => import('../pages/home/home_city_page'))],
  ['/select_country_code', lazyPage(() => import('../pages/login/sel_city_code_page'))],
  ['/recover_password', lazyPage(() => import('../pages/login/recover_password_page'))],
  ['/set_password', lazyPage(() => import('../pages/login/set_password_page'))],
  ['/set_pass_success', lazyPage(() => import('../pages/login/set_pass_success_page'))],
  ['/bind_phone', lazyPage(() => import('../pages/user/info/bind_phone_page'))],
  ['/bind_email', lazyPage(() => import('../pages/user/info/bind_email/bind_email_page'))],
  ['/bind_email_success', lazyPage(() => import('../pages/user/info/bind_email/bind_email_success_page'))],
  ['/account_info', lazyPage(() => import('../pages/user/info/account_info_page'))],
  ['/mine_account', lazyPage(() => import('../pages/setting/account_cancel_page'))],
  ['/mine_setting', lazyPage(() => import('../pages/setting/setting_page'))],
  ['/mine_my_info', lazyPage(() => import('../pages/user/info/mine_info_page'))],
  ['/change_language', lazyPage(() => import('../pages/setting/languages_page'))],
  ['/version_page', lazyPage(() => import('../pages/setting/version_page'))],
  ['/feedback_page', lazyPage(() => import('../pages/setting/feedback_page'))],
  ['/mine_help', lazyPage(() => import('../pages/setting/help_page'))],
  ['/mine_about', lazyPage(() => import('../pages/setting/mine_about'))],
  ['/agreement_page', lazyPage(() => import('../pages/setting/agreement_page'))],
  ['/contract_us_page', lazyPage(() => import('../pages/setting/contract_us_page'))],
  ['/exclusive_consultant', lazyPage(() => import('../pages/setting/consultant_page'))],
  ['/related_img_page', lazyPage(() => import('../pages/setting/related_img_page'))],
  ['/sdk_info', lazyPage(() => import('../pages/setting/sdk_info'))],
  ['/house_detail', lazyPage(() => import('../pages/housing/detail/house_detail_page'))],
  ['/order_evaluate', lazyPage(() => import('../pages/user/order/house_evaluate_page'))],
  ['/discounts_center', lazyPage(() => import('../pages/user/discounts/discounts_page'))],
  ['/mine_my_discounts', lazyPage(() => import('../pages/user/discounts/mine_discount_page'))],
  ['/wallet', lazyPage(() => import('../pages/user/walletV2/wallet_v2_page'))],
  ['/wallet_income', lazyPage(() => import('../pages/user/walletV2/wallet_income_page'))],
  ['/cash_back', lazyPage(() => import('../pages/user/cashBack/cash_back_page'))],
  ['/cash_account', lazyPage(() => import('../pages/user/cashBack/cash_account_page'))],
  ['/mine_exchange', lazyPage(() => import('../pages/user/exchange/exchange_page'))],
  ['/assistance_detail', lazyPage(() => import('../pages/user/assistance/assistance_detail_page'))],
  ['/assistance_list', lazyPage(() => import('../pages/user/assistance/assistance_list_page'))],
  ['/prize_detail', lazyPage(() => import('../pages/user/assistance/prize_detail_page'))],
  ['/address', lazyPage(() => import('../pages/user/address/address_page'))],
  ['/exchange_logs', lazyPage(() => import('../pages/user/exchange/exchange_logs_page'))],
  ['/exchange_rule', lazyPage(() => import('../pages/user/exchange/exchange_rule'))],
  ['/exchange_record', lazyPage(() => import('../pages/user/assistance/exchange_record_page'))],
  ['/activity_list', lazyPage(() => import('../pages/user/activity/activity_list_page'))],
  ['/activity_detail', lazyPage(() => import('../pages/user/activity/activity_detail_page'))],
  ['/my_evaluate', lazyPage(() => import('../pages/user/evaluates/mine_evaluate_page'))],
  [
    '/consultant_evaluate_edit',
    lazyPage(() => import('../pages/user/evaluates/consultant_evaluate_edit_page')),
  ],
  ['/mine_collect_page', lazyPage(() => import('../pages/user/collection/mine_collect_page'))],
  ['/mine_collect_detail', lazyPage(() => import('../pages/user/collection/mine_collect_detail_page'))],
  ['/mine_collect_edit', lazyPage(() => import('../pages/user/collection/edit_collect_info_page'))],
  ['/mine_collect', lazyPage(() => import('../pages/user/pages/collect_page'))],
  ['/mine_history', lazyPage(() => import('../pages/user/pages/mine_history_page'))],
  ['/my_housing', lazyPage(() => import('../pages/user/pages/my_housing_page'))],
  ['/mine_notification', lazyPage(() => import('../pages/user/pages/notification_page'))],
  ['/booking_manager', lazyPage(() => import('../pages/user/pages/booking_manage_page'))],
  ['/house_find', lazyPage(() => import('../pages/user/pages/find_page'))],
  ['/mine_invite', lazyPage(() => import('../pages/user/pages/invite_page'))],
  ['/old_student', lazyPage(() => import('../pages/user/pages/old_student_page'))],
  ['/order_house', lazyPage(() => import('../pages/user/order/house_order_page'))],
  ['/group_pay', lazyPage(() => import('../pages/user/groupPay/group_pay_page'))],
  ['/house_spell_group', lazyPage(() => import('../pages/housing/detail/pages/spell_group_page'))],
  ['/house_comments', lazyPage(() => import('../pages/housing/detail/pages/house_comments_page'))],
  ['/housing_feedback', lazyPage(() => import('../pages/housing/detail/pages/housing_feedback_page'))],
  ['/selected_house', lazyPage(() => import('../pages/housing/detail/pages/selected_house_page'))],
  ['/house_term_list', lazyPage(() => import('../pages/housing/detail/pages/house_term_list'))],
  ['/house_term_detail', lazyPage(() => import('../pages/housing/detail/pages/house_term_detail'))],
  ['/housing_other_expense', lazyPage(() => import('../pages/housing/detail/pages/other_expense_widget'))],
  ['/flywire_form', lazyPage(() => import('../pages/user/payMent/flywire/flywire_form_page'))],
  ['/flywire_sel', lazyPage(() => import('../pages/user/payMent/flywire/flywire_sel_page'))],
  ['/pay_ment_home', lazyPage(() => import('../pages/user/payMent/pay_ment_home_page'))],
  ['/pay_ment_rent', lazyPage(() => import('../pages/user/payMent/pay_ment_rent_page'))],
  ['/ten_pay_sel_house', lazyPage(() => import('../pages/user/payMent/tenpay/ten_pay_sel_house_page'))],
  ['/ten_pay_sel_account', lazyPage(() => import('../pages/user/payMent/tenpay/ten_pay_sel_account_page'))],
  [
    '/ten_pay_verify_account',
    lazyPage(() => import('../pages/user/payMent/tenpay/ten_pay_verify_account_page')),
  ],
  ['/ten_pay_from_1', lazyPage(() => import('../pages/user/payMent/tenpay/ten_pay_from1_page'))],
  ['/ten_pay_from_2', lazyPage(() => import('../pages/user/payMent/tenpay/ten_pay_from2_page'))],
  ['/ten_pay_from_3', lazyPage(() => import('../pages/user/payMent/tenpay/ten_pay_from3_page'))],
  ['/ten_pay_from_confirm', lazyPage(() => import('../pages/user/payMent/tenpay/ten_pay_from_confirm_page'))],
  ['/discover_detail', lazyPage(() => import('../pages/discover/discover_detail_page'))],
  ['/consultant', lazyPage(() => import('../pages/chat/pages/consultant_page'))],
  ['/chat_house', lazyPage(() => import('../pages/chat/pages/chat_house_page'))],
  ['/discover_problem', lazyPage(() => import('../pages/discover/problem/discover_problem_page'))],
  [
    '/discover_problem_detail',
    lazyPage(() => import('../pages/discover/problem/discover_problem_detail_page')),
  ],
  ['/discover_customized', lazyPage(() => import('../pages/discover/discover_customized_page'))],
  ['/mall_list', lazyPage(() => import('../pages/mall/mall_list_page'))],
  ['/mall_detail', lazyPage(() => import('../pages/mall/mall_detail_page'))],
  ['/mall_detail_pay', lazyPage(() => import('../pages/mall/mall_detail_pay_page'))],
  ['/mall_airport_pay', lazyPage(() => import('../pages/mall/mall_airport_pay_page'))],
  ['/mall_custom_pay', lazyPage(() => import('../pages/mall/mall_custom_pay_page'))],
  ['/mall_detail_edit', lazyPage(() => import('../pages/mall/mall_detail_edit_page'))],
  ['/mall_airport_edit', lazyPage(() => import('../pages/mall/mall_airport_edit_page'))],
  ['/mall_custom_edit', lazyPage(() => import('../pages/mall/mall_custom_edit_page'))],
  ['/pay', lazyPage(() => import('../pages/main/pay_page'))],
  ['/publish_housing_select', lazyPage(() => import('../pages/housing/publish/housing_select_page'))],
  [
    '/publish_housing_start',
    lazyPage(() => import('../pages/housing/publish/housing/housing_expense_description')),
  ],
  ['/publish_housing_location', lazyPage(() => import('../pages/housing/publish/housing/housing_location'))],
  ['/publish_housing_basic', lazyPage(() => import('../pages/housing/publish/housing/housing_basic'))],
  ['/publish_housing_room_add', lazyPage(() => import('../pages/housing/publish/housing/housing_room_add'))],
  [
    '/publish_housing_facilities',
    lazyPage(() => import('../pages/housing/publish/housing/housing_facilities')),
  ],
  ['/publish_housing_media', lazyPage(() => import('../pages/housing/publish/housing/housing_media'))],
  [
    '/personal_house_poplarize',
    lazyPage(() => import('../pages/housing/publish/housing/housing_poplarize_page')),
  ],
  ['/publish_successful', lazyPage(() => import('../pages/housing/publish/housing/housing_successful'))],
  ['/publish_sublet_info', lazyPage(() => import('../pages/housing/publish/sublet/info_page'))],
  ['/publish_sublet_start', lazyPage(() => import('../pages/housing/publish/sublet/expense_description'))],
  ['/house_manager', lazyPage(() => import('../pages/housing/manage/house_manage_page'))],
  ['/personal_house_manager', lazyPage(() => import('../pages/housing/manage/personal_housing_manage_page'))],
  ['/personal_house_detail', lazyPage(() => import('../pages/housing/manage/personal_housing_detail_page'))],
  ['/roommate_list', lazyPage(() => import('../pages/user/roommate/roommate_list_page'))],
  ['/roommate_detail', lazyPage(() => import('../pages/user/roommate/roommate_detail_page'))],
  ['/roommate_publish', lazyPage(() => import('../pages/user/roommate/roommate_publish_page'))],
  ['/chat_report', lazyPage(() => import('../pages/chat/widget/report_widget'))],
  ['/search_chat', lazyPage(() => import('../pages/chat/pages/search_chat_page'))],
]);

// Pages pushed by name that a reload or an address can open alone: the sublease wizard's later steps,
// built over the draft the wizard keeps for the tab. They need the login the wizard needs.
export const _standAloneMap = new Map<string, RouteRender>([
  ['/publish_sublet_media', lazyPage(() => import('../pages/housing/publish/sublet/media_page'))],
  ['/publish_sublet_describe', lazyPage(() => import('../pages/housing/publish/sublet/describe_page'))],
  ['/publish_sublet_contact', lazyPage(() => import('../pages/housing/publish/sublet/contact_page'))],
]);

/**
 * Narrows a parameter to a string, with the empty text standing for "not given". A missing key
 * reads as undefined and ends there too, so the builders below need one test against '' for
 * missing, empty and non-text values. A number counts as not given: `{ id: 7 }` yields '', while
 * `?id=7` parsed from an address yields '7'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

// A listing's pages pushed by name (its gallery, plans, room types, questions) have no address of their
// own: a typed one opens the listing it names, the main page when it names none.
const listingOf = (p: Params): string => {
  // The value is already decoded when it comes from a parsed address, so it has to be encoded
  // again before it goes into a new one. With a repeated key the query parser keeps the last:
  // `?id=1&id=2` arrives here as '2'.
  const id = text(p['id']);
  // Leaves before an address is built, since `/house_detail?id=` would name no listing.
  // `/floor_preview` and `/floor_preview?id=` both take this way out, whatever `type` says.
  if (id === '') return '/main';
  // Only the exact text 'sublet' is carried over. Any other `type` is dropped, as is every further
  // key of the typed address: `?id=7&type=sublet` gives `id=7&type=sublet`, but
  // `?id=7&type=flat&x=1` gives just `id=7`. The keys are written in the order of the object
  // literal, and the tests compare the whole address as text, so `id` has to stay first.
  const q = new URLSearchParams(p['type'] === 'sublet' ? { id, type: 'sublet' } : { id });
  // The template turns the URLSearchParams into text, which is where the values are encoded. A
  // blank is written as "+", which the router's query parser reads back as a blank: the id 'a b'
  // travels as `id=a+b`.
  return `/house_detail?${q}`;
};

// A room's page is built from its listing's detail: its address names the listing (`house_id`; its
// `id` is the room's), which a typed one opens. Addresses written before they named it open the main page.
const roomListing = (p: Params): string => {
  // The room's own `id` is left unread on purpose of the result: used as a fallback, it would open
  // whichever listing happens to carry the room's number. For `?id=1000013&house_id=100001` only
  // '100001' goes on.
  const id = text(p['house_id']);
  // The shorthand `{ id }` renames the key: `house_id=100001` comes out as
  // `/house_detail?id=100001`, the name the listing's address uses. A `type` in the typed address
  // is not passed on here, unlike in `listingOf`. An empty `house_id=` is treated like a missing
  // one and opens the main page.
  return id === '' ? '/main' : `/house_detail?${new URLSearchParams({ id })}`;
};

// The prize order's pages are built from the prize page, which their addresses name (its `id`, and
// `activity_id` for a campaign's prize); without them, the main page.
const prizeOf = (p: Params): string => {
  // `id` here is the prize's, so the same key name means a listing in `listingOf`, a room in a
  // room's address and a prize in this one. That is why each kind of page has its own builder in
  // the table instead of one shared rule.
  const id = text(p['id']);
  // The prize decides alone: a campaign without a prize is not enough to open anything, so
  // `/goods_order_success?activity_id=9` goes to the main page. Checking this first also means the
  // code below can rely on a non-empty `id`.
  if (id === '') return '/main';
  // Optional, unlike `id`. Passing it through `text` makes a missing value '' rather than
  // undefined, which URLSearchParams would otherwise write out as the word "undefined".
  const activity = text(p['activity_id']);
  // Without a campaign the key is left out altogether instead of being written empty: `?id=703`
  // gives `id=703`, not `id=703&activity_id=`. With one, `?id=504&activity_id=9` gives both pairs,
  // `id` first, in the order the tests expect.
  const q = new URLSearchParams(activity === '' ? { id } : { id, activity_id: activity });
  // Encoding keeps each value in one piece. From `id=1%262&activity_id=a%3Db` the parser yields
  // '1&2' and 'a=b', and they are written back as `1%262` and `a%3Db`. Joined by hand without
  // encoding, the text would be `id=1&2&activity_id=a=b`, which parses as the prize '1' plus a
  // stray key '2'.
  return `/prize_detail?${q}`;
};

/** Pages pushed by name and what an address of theirs opens in their place. */
export const _byNameMap = new Map<string, (params: Params) => string>([
  ['/housing_media', listingOf],
  ['/floor_preview', listingOf],
  ['/house_type_preview', listingOf],
  ['/housing_question', listingOf],
  ['/housing_room', roomListing],
  ['/goods_order', prizeOf],
  ['/goods_order_success', prizeOf],
]);
