/*
 * Builds node:test cases that drive the app in a browser to one screen at a time and fail when
 * axe-core reports a serious or critical finding outside the accepted colour pairs. A caller of
 * axeTests takes a share of SCREENS; for each row and language, withApp hands over a page, the
 * row's opener brings it to its content, and scan calls audit, logs one line and asserts. Openers
 * must resolve only once the content is visible, since the scan starts right after. The screen
 * table, the colour pairs and the axe source are shared and only read; results stay local to each
 * scan.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import { withApp } from './harness.mjs';
import { RETURNING, loggedIn, openDetail, roomsUnderBar, top } from './detail_steps.mjs';

// axe-core over the app's screens, light and dark, in Chinese and English. A new screen joins with one
// line in SCREENS; the files a11y_axe*.e2e.mjs each scan a share of them. Each screen is opened once
// per language and scanned light, then dark once the page has followed the system's switch; a page that
// does not follow it live (the test pages under dev/, the chat kit's screens, whose colours are set when
// the kit starts) is opened again dark.
const require = createRequire(import.meta.url);
/**
 * Read once while the module loads and kept as text, because axe has to run inside the page: audit
 * evaluates this string there. A missing axe-core package therefore fails the import, before any
 * test is registered.
 */
const AXE = await readFile(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The stored user of most rows. What loggedIn returns is a plain set of storage entries, so rows
 * can spread it and add keys, as the chat rows do with platform-driver and im_id.
 */
const STUDENT = loggedIn('sandbox-token-student');
/**
 * The student's entries plus one more, in a new object, so STUDENT itself stays unchanged for the
 * rows that share it. The campaign pop-up row adds the same key to RETURNING.
 */
const CAMPAIGN_SEEN = { ...STUDENT, 'hide-assistance-caseview': 'true' };
// The consultant follows listings with room types, notes and moments, and has a history.
const CONSULTANT = loggedIn('sandbox-token-consultant');
/**
 * Built from the same token as CONSULTANT, so the publishing and property rows run as the same
 * sandbox login as the follows and history rows.
 */
const LANDLORD = loggedIn('sandbox-token-consultant');
// A listing with every room group; its whole suite has three terms and five pictures.
const LISTING = '100500';

const link = (page, baseUrl, path) =>
  page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${path}`)}`);
/**
 * Waits until the first match is visible, for up to 30 seconds, and rejects after that. Taking the
 * first match matters for lists: waiting on a locator that matches several rows would be refused
 * by Playwright's strict mode.
 */
const shown = (locator) => locator.first().waitFor({ timeout: 30000 });
// The group screens' fixtures for the student.
const seedGroups = (base) =>
  fetch(`${base}/__sandbox/chat/groups`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: '20001' }),
  });

// The mention fixtures for the student: a group that the student administers.
const seedMentions = (base) =>
  fetch(`${base}/__sandbox/chat/groups`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: '20001', mentions: true }),
  });

/**
 * Reaches the room screen by way of the listing instead of by an address: detail, then its rooms
 * section, then the terms button on a card of the Whole group. LISTING has to keep a room in that
 * group, or the click waits until it times out.
 */
async function openRoom(page, baseUrl) {
  await openDetail(page, baseUrl, LISTING);
  // The section comes back from this step already located, and the click below is scoped to it, so
  // cards elsewhere on the page cannot match.
  const section = await roomsUnderBar(page);
  await section
    .locator('[data-group="Whole"] [data-testid="room-card"]')
    .getByTestId('room-all-terms')
    .click();
  // The click only starts the change of screen; without this wait the scan could still read the
  // listing.
  await shown(page.getByTestId('housing-room'));
}

/**
 * Goes from the listing to the first application step through a room of group One and the
 * confirmation pop-up that follows. Each step needs the one before it: the pop-up's button exists
 * only after the card's button has been pressed.
 */
async function openApplication(page, baseUrl) {
  await openDetail(page, baseUrl, LISTING);
  const section = await roomsUnderBar(page);
  // Takes the last button among the cards of the group, so the order of buttons within a card
  // matters here: a new button placed after the present last one would be clicked instead.
  await section.locator('[data-group="One"] [data-testid="room-card"]').getByRole('button').last().click();
  await page.locator('.pop-confirm-btns button').click();
  // Looks inside the page that top finds for the route /offer_order_edit_one, so that content of
  // the listing it was opened from does not satisfy the wait.
  await shown(top(page, '/offer_order_edit_one').locator('[data-testid="offer-room-info"]'));
}

// Opens a table route by deep link and waits for what the screen shows once it has loaded.
const at = (path, ready) => (page, baseUrl) => link(page, baseUrl, path).then(() => shown(ready(page)));

// The property wizard's draft as its store keeps it for the tab: steps 1 to 3 done (Gower Street in
// London, the basic fields, one room type), so that a later step opened by its address shows itself
// instead of going back to step 1. The room in edit is a new one, as when step 3 is entered.
const DRAFT = JSON.stringify({
  housingData: {
    countryId: 1,
    cityId: 19,
    mapDescribe: 'Gower Street, London WC1E 6BT, UK',
    mapCoordinate: '-0.1329,51.5225',
    mapCoordinateLat: 51.5225,
    mapCoordinateLng: -0.1329,
    name: 'Bloomsbury rooms',
    introText: 'Five minutes to UCL.',
    phone: '7700900123',
    email: 'amy@example.com',
    housingHouse: [
      { index: 0, name: 'Studio', subRentalType: 3, leaseType: 2, startDate: '2027-09-01', price: '265' },
    ],
  },
  addressConfirmed: true,
  houseData: { index: -1 },
});
// A later step of the wizard, over that draft, once it shows its content (its store has let it stay).
const wizardStep = (path, testId, content) => async (page, baseUrl) => {
  // Registered before the navigation below, because an init script runs only in documents loaded
  // after it is added, ahead of their own scripts. The wizard's store thus finds the draft when it
  // starts. It runs again on each later load of this page and writes the same draft back.
  await page.addInitScript((draft) => {
    try {
      sessionStorage.setItem('housing-draft', draft);
    } catch {
      // A framed page without an origin of its own has no storage.
    }
  }, DRAFT);
  // Must come after the init script is added; in the other order the step would load without a
  // draft and go back to step 1.
  await link(page, baseUrl, path);
  // Waits for content inside the ready screen, not just for the screen. For the basic step the
  // selector becomes [data-testid="housing-basic"][data-ready="true"] input, so a screen that is
  // present but not yet ready does not count.
  await shown(page.locator(`[data-testid="${testId}"][data-ready="true"] ${content}`));
};

// Loads the app by `load` and waits for the start check's answer: a chat opened before it takes its
// composer away and back when the check is asked, and with it a + panel opened meanwhile.
const startChecked = (p, load) => {
  // The wait begins before load is called, so an answer that arrives while the page is still
  // loading is not missed. Comparing the pathname alone lets the request carry any query string.
  const checked = p.waitForResponse((r) => new URL(r.url()).pathname === '/app/user/onload');
  // Resolves when both the load and the check's answer are in, whichever comes first. The caller
  // opens the chat only after this.
  return load().then(() => checked);
};

// One line per screen: its name, the stored user, and how to reach it and wait until it shows its content.
// prettier-ignore
const SCREENS = [
  ['home', STUDENT, (p, b) => p.goto(b).then(() => shown(p.locator('[data-testid="home-page"], [data-testid="en-home"] [data-testid="housing-card"]')))],
  ['city picker', STUDENT, at('/home_city_page?isSelect=1', (p) => p.getByTestId('city-cities').getByRole('button'))],
  ['search', STUDENT, at('/search', (p) => p.getByTestId('search-start'))],
  ['list', STUDENT, at('/house_list?city_id=19&cityName=London', (p) => p.getByTestId('house-list-card'))],
  ['detail', STUDENT, (p, b) => openDetail(p, b, LISTING)],
  ['room', STUDENT, openRoom],
  ['login', RETURNING, at('/login', (p) => p.getByTestId('login-agree'))],
  ['application step one', STUDENT, openApplication],
  ['orders', STUDENT, at('/order_page', (p) => p.getByTestId('order-row'))],
  ['wallet', STUDENT, at('/wallet', (p) => p.getByTestId('wallet-page'))],
  ['settings', STUDENT, at('/mine_setting', (p) => p.locator('.pub-list-title'))],
  ['campaign', CAMPAIGN_SEEN, at('/assistance_detail?id=7', (p) => p.getByTestId('assist-friend'))],
  ['campaign boost pop-up', { ...RETURNING, 'hide-assistance-caseview': 'true' }, at('/assistance_detail?id=7&help_id=20001', (p) => p.getByTestId('assistance-pop'))],
  ['campaign list', STUDENT, at('/assistance_list', (p) => p.getByTestId('assist-list-item'))],
  ['delivery addresses', STUDENT, at('/address?selAddressId=502', (p) => p.getByTestId('address-row'))],
  ['prize detail', loggedIn('sandbox-token-traveller'), at('/prize_detail?id=504&activity_id=9', (p) => p.getByTestId('prize-detail'))],
  ['prize order', loggedIn('sandbox-token-traveller'), (p, b) => at('/prize_detail?id=504&activity_id=9', (q) => q.getByTestId('prize-detail'))(p, b).then(() => p.locator('.prize-detail__bar button').click()).then(() => shown(p.getByTestId('prize-material-add')))],
  ['gift records', STUDENT, at('/exchange_record', (p) => p.getByTestId('exchange-record'))],
  ['coupon activities', STUDENT, at('/activity_list', (p) => p.getByTestId('activity-item'))],
  ['coupon activity', STUDENT, at('/activity_detail?id=22', (p) => p.getByTestId('activity-friend'))],
  ['my reviews', STUDENT, at('/my_evaluate', (p) => p.getByTestId('consultant-review'))],
  ['my listing reviews', STUDENT, at('/my_evaluate?type=house', (p) => p.getByTestId('evaluate-reply'))],
  ['consultant review form', STUDENT, (p, b) => at('/my_evaluate', (q) => q.getByTestId('consultant-review'))(p, b).then(() => p.waitForFunction(() => !document.querySelector('.pop-loading-box'))).then(() => p.getByRole('button', { name: /去评价|Leave a Review/ }).first().click()).then(() => shown(p.getByRole('slider')))],
  ['flywire form', STUDENT, (p, b) => at('/flywire_form?type=2', (q) => q.getByTestId('flywire-payee'))(p, b).then(() => p.waitForFunction(() => !document.querySelector('.pop-loading-box')))],
  ['flywire payee search', STUDENT, at('/flywire_sel?type=1', (p) => p.locator('.flywire-sel__hint'))],
  ['payment home', STUDENT, at('/pay_ment_home', (p) => p.getByTestId('pay-home-recent-card'))],
  ['rent payment', STUDENT, at('/pay_ment_rent', (p) => p.getByTestId('pay-rent-tenpay'))],
  ['tenpay student details (correcting)', STUDENT, at('/ten_pay_from_2?edit=7022', (p) => p.getByPlaceholder('请输入学生中文姓名'))],
  ['tenpay accounts', STUDENT, (p, b) => at('/ten_pay_sel_house', (q) => q.locator('.ten-pay-house__hint'))(p, b).then(() => p.locator('.ten-pay-house__search input').fill('Unite House')).then(() => p.getByRole('button', { name: 'Unite House [123]' }).click()).then(() => shown(p.getByTestId('ten-pay-account-card')))],
  ['feed notes', STUDENT, (p, b) => p.goto(`${b}/dev/discover_harness.html`).then(() => shown(p.getByTestId('discover-item')))],
  ['feed moments', STUDENT, (p, b) => p.goto(`${b}/dev/discover_harness.html`).then(() => shown(p.getByTestId('discover-item'))).then(() => p.getByRole('tab').last().click()).then(() => shown(p.getByTestId('discover-moment')))],
  ['mall', STUDENT, at('/mall_list', (p) => p.getByTestId('mall-goods'))],
  ['goods', STUDENT, at('/mall_detail?id=47', (p) => p.getByTestId('mall-detail'))],
  ['mall pay', STUDENT, at('/mall_custom_pay?id=SNCU0001', (p) => p.getByTestId('mall-pay-details'))],
  ['goods form', STUDENT, at('/mall_detail_edit?id=52', (p) => p.getByTestId('mall-detail-edit'))],
  ['airport form', STUDENT, at('/mall_airport_edit?id=48', (p) => p.getByTestId('mall-airport-edit'))],
  ['custom form', STUDENT, at('/mall_custom_edit?id=47', (p) => p.getByTestId('mall-custom-edit'))],
  ['cashier', STUDENT, at('/pay?sn=SNPR0001', (p) => p.getByTestId('cashier').getByRole('radio'))],
  ['follows', CONSULTANT, at('/mine_collect', (p) => p.getByTestId('collect-house'))],
  ['history', CONSULTANT, at('/mine_history', (p) => p.getByTestId('picker-row'))],
  ['house picker', CONSULTANT, (p, b) => p.goto(`${b}/dev/picker_harness.html`).then(() => p.getByTestId('open-tabbed').click()).then(() => shown(p.getByTestId('house-picker').getByTestId('picker-row')))],
  ['roommate cards', STUDENT, (p, b) => p.goto(`${b}/dev/roommate_harness.html`).then(() => shown(p.getByTestId('roommate-item')))],
  ['roommate join sheet', STUDENT, (p, b) => p.goto(`${b}/dev/roommate_harness.html`).then(() => p.getByTestId('join-57').click()).then(() => shown(p.getByTestId('rm-join')))],
  ['roommate poster', STUDENT, (p, b) => p.goto(`${b}/dev/roommate_harness.html`).then(() => p.getByTestId('poster-57').click()).then(() => shown(p.getByTestId('rm-poster')))],
  ['roommate list', STUDENT, (p, b) => p.goto(`${b}/dev/roommate_harness.html`).then(() => p.getByTestId('open-list').click()).then(() => shown(p.getByTestId('rm-list').getByTestId('roommate-item')))],
  ['roommate post', STUDENT, (p, b) => p.goto(`${b}/dev/roommate_harness.html`).then(() => p.getByTestId('open-list').click()).then(() => shown(p.getByTestId('rm-list').getByTestId('roommate-item'))).then(() => p.locator('[data-testid="rm-list"] [data-id="61"] .rm-item__open').click()).then(() => shown(p.getByTestId('rm-detail-members')))],
  ['roommate publish form', STUDENT, (p, b) => p.goto(`${b}/dev/roommate_harness.html`).then(() => p.getByTestId('publish-100425').click()).then(() => shown(p.getByTestId('rm-publish').getByTestId('rm-house')))],
  ['publish type', LANDLORD, at('/publish_housing_select', (p) => p.getByTestId('housing-select'))],
  ['publish fees', LANDLORD, at('/publish_housing_start', (p) => p.locator('[data-testid="housing-expense"][data-loading="false"]'))],
  ['publish location', LANDLORD, at('/publish_housing_location', (p) => p.locator('[data-testid="housing-location"][data-status="ready"]'))],
  ['publish basic information', LANDLORD, wizardStep('/publish_housing_basic', 'housing-basic', 'input')],
  ['publish room type', LANDLORD, wizardStep('/publish_housing_room_add', 'housing-room-add', '.app-select')],
  ['publish facilities', LANDLORD, wizardStep('/publish_housing_facilities', 'housing-facilities', '[role="group"]')],
  ['publish media', LANDLORD, wizardStep('/publish_housing_media', 'housing-media', '[data-testid="media-section-0"] .file-update')],
  ['publish promotion', LANDLORD, at('/personal_house_poplarize?housingKey=HK26LON001', (p) => p.locator('.housing-poplarize__card'))],
  ['publish success', LANDLORD, at('/publish_successful', (p) => p.getByTestId('housing-successful').getByRole('button'))],
  ['sublease information', STUDENT, at('/publish_sublet_info', (p) => p.locator('[data-testid="sublet-info"][data-status="ready"]'))],
  ['sublease start', STUDENT, at('/publish_sublet_start', (p) => p.locator('[data-testid="sublet-expense"][data-ready="true"]'))],
  ['sublease management', STUDENT, at('/house_manager', (p) => p.getByTestId('sublet-row'))],
  ['property management', LANDLORD, at('/personal_house_manager?init=3', (p) => p.getByTestId('property-row'))],
  ['property detail', LANDLORD, at('/personal_house_detail?id=HK26LON001', (p) => p.getByTestId('detail-bar').getByRole('button'))],
  ['listings menu', STUDENT, at('/my_housing', (p) => p.getByTestId('my-housing').getByRole('button'))],
  ['notifications', STUDENT, at('/mine_notification', (p) => p.getByTestId('notice-row'))],
  ['booking requests', CONSULTANT, at('/booking_manager', (p) => p.getByTestId('booking-row'))],
  ['house-finding request', STUDENT, at('/house_find', (p) => p.getByTestId('find-page').locator('.app-select'))],
  ['sharing records', STUDENT, at('/mine_invite', (p) => p.getByTestId('invite-end'))],
  ['returning student', STUDENT, at('/old_student', (p) => p.getByTestId('old-student-card'))],
  ['collection', STUDENT, at('/mine_collect_detail?id=5', (p) => p.getByTestId('collect-detail-row').locator('img'))],
  ['collection edit', STUDENT, at('/mine_collect_edit?collectId=5&title=x&avatar=&description=', (p) => p.getByTestId('edit-collect-name'))],
  ['feed note', STUDENT, at('/discover_detail?id=19001', (p) => p.getByTestId('discover-detail-related'))],
  ['rental questions', STUDENT, at('/discover_problem', (p) => p.getByTestId('discover-problems'))],
  ['rental answer', STUDENT, at('/discover_problem_detail?id=2', (p) => p.getByTestId('discover-answer'))],
  ['custom house finding', STUDENT, at('/discover_customized', (p) => p.getByTestId('discover-customized'))],
  ['conversation list', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => p.goto(`${b}/dev/conversation_harness.html`).then(() => shown(p.locator('.kit-conv-item, .conv-harness__empty')))],
  ['messages tab', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => p.goto(b).then(() => p.locator('[data-nav="message"]').click()).then(() => shown(p.getByTestId('chat-list-page').locator('.kit-conv-item, .chat-list__empty')))],
  ['chat with the composer', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => fetch(`${b}/__sandbox/chat/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: '30001', to: '20001', text: '你好' }) }).then(() => p.goto(b)).then(() => p.locator('[data-nav="message"]').click()).then(() => p.locator('.kit-conv-row__tap', { hasText: '你好' }).click()).then(() => shown(p.locator('.chat-page .kit-tf-narrow__field')))],
  ['chat with pictures and the + panel', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => fetch(`${b}/__sandbox/chat/media`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user: '20001', peer: '30001' }) }).then(() => startChecked(p, () => p.goto(b))).then(() => p.locator('[data-nav="message"]').click()).then(() => p.locator('.kit-conv-row__tap').first().click()).then(() => shown(p.locator('.chat-page .kit-media--video img'))).then(() => p.locator('.chat-page .kit-more-button').click()).then(() => shown(p.getByTestId('more-panel').locator('.kit-more__item')))],
  ['message menu', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => fetch(`${b}/__sandbox/chat/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: '30001', to: '20001', text: '菜单' }) }).then(() => p.goto(b)).then(() => p.locator('[data-nav="message"]').click()).then(() => p.locator('.kit-conv-row__tap', { hasText: '菜单' }).click()).then(() => p.locator('.chat-page .kit-row__bubble', { hasText: '菜单' }).dispatchEvent('contextmenu')).then(() => shown(p.getByTestId('message-menu')))],
  ['reaction details', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => fetch(`${b}/__sandbox/chat/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: '30001', to: '20001', text: '回应', cloudCustomData: '{"messageReaction":{"10084":["30001","20001"]}}' }) }).then(() => p.goto(b)).then(() => p.locator('[data-nav="message"]').click()).then(() => p.locator('.kit-conv-row__tap', { hasText: '回应' }).click()).then(() => p.locator('.chat-page .kit-reaction-chip').dispatchEvent('contextmenu')).then(() => shown(p.locator('.kit-reaction-detail__row')))],
  ['group page', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => seedGroups(b).then(() => p.goto(b)).then(() => p.locator('[data-nav="message"]').click()).then(() => p.getByTestId('chat-list-page').locator('.chat-list__action').first().click()).then(() => p.getByTestId('group-list').getByText('北京', { exact: true }).click()).then(() => p.locator('.chat-page .chat-page__report').click()).then(() => shown(p.getByTestId('group-profile-page').locator('.kit-member-tile__cell')))],
  ['composer', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => p.goto(`${b}/dev/composer_harness.html?peer=30001`).then(() => shown(p.locator('.kit-tf-narrow__field')))],
  ['group list', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => seedGroups(b).then(() => p.goto(`${b}/dev/group_harness.html`)).then(() => shown(p.locator('.kit-group__row')))],
  ['group profile', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => seedGroups(b).then(() => p.goto(`${b}/dev/group_harness.html?all=1`)).then(() => p.locator('.kit-group__row', { hasText: '北京' }).tap()).then(() => shown(p.locator('.kit-member-tile__cell')))],
  ['group members', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => seedGroups(b).then(() => p.goto(`${b}/dev/group_harness.html`)).then(() => p.locator('.kit-group__row', { hasText: '北京' }).tap()).then(() => p.locator('.kit-member-tile__head').tap()).then(() => shown(p.locator('.kit-member-row')))],
  ['group chat', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => openDetail(p, b, '100009').then(() => p.getByTestId('consult-chat').first().click()).then(() => shown(p.locator('.chat-page .kit-row')))],
  ['chat emoji panel', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => seedMentions(b).then(() => p.goto(b)).then(() => p.locator('[data-nav="message"]').click()).then(() => p.getByTestId('chat-list-page').locator('.chat-list__action').first().click()).then(() => p.getByTestId('group-list').getByText('看房群', { exact: true }).click()).then(() => p.locator('.chat-page .kit-tf-narrow__icon').click()).then(() => shown(p.getByTestId('sticker-panel')))],
  ['mention picker', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => seedMentions(b).then(() => p.goto(b)).then(() => p.locator('[data-nav="message"]').click()).then(() => p.getByTestId('chat-list-page').locator('.chat-list__action').first().click()).then(() => p.getByTestId('group-list').getByText('看房群', { exact: true }).click()).then(() => p.locator('.chat-page .kit-tf-narrow__field').pressSequentially('@')).then(() => shown(p.locator('.kit-page .kit-member-row')))],
  ['chat report', STUDENT, at('/chat_report?userId=30001&reportUserId=30001', (p) => p.getByTestId('chat-report'))],
  ['conversation search', STUDENT, at('/search_chat', (p) => p.getByTestId('search-chat-empty'))],
  ['chat cards', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => fetch(`${b}/__sandbox/chat/cards`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: '1001', to: '20001', kind: 'bench', count: 2 }) }).then(() => fetch(`${b}/__sandbox/chat/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: '1001', to: '20001', data: JSON.stringify({ type: 'customeServiceMessage', channelUserId: 0, adminId: '1001', name: 'Amy', email: 'amy@example.com', meanGrade: 4.8 }) }) })).then(() => p.goto(b)).then(() => p.locator('[data-nav="message"]').click()).then(() => p.locator('.kit-conv-row__tap', { hasText: /顾问 Amy|顧問 Amy|Consultant Amy/ }).click()).then(() => shown(p.locator('.chat-page .chat-card[data-card="business"]')))],
  ['chat files', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => fetch(`${b}/__sandbox/chat/file-fixtures`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: '30001', to: '20001' }) }).then(() => p.goto(`${b}/dev/chat_files_harness.html?peer=30001`)).then(() => shown(p.locator('.kit-merger-elem')))],
  ['merged forward', { ...STUDENT, 'platform-driver': 'sandbox', im_id: '20001' }, (p, b) => fetch(`${b}/__sandbox/chat/file-fixtures`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: '30001', to: '20001' }) }).then(() => p.goto(`${b}/dev/chat_files_harness.html?peer=30001`)).then(() => p.locator('.kit-merger-elem').first().click()).then(() => shown(p.locator('.kit-merger-screen__item')))],
  ['consultant profile', STUDENT, at('/consultant?id=0&adminId=1001', (p) => p.getByTestId('consultant-notes'))],
  ['own consultant profile', CONSULTANT, at('/consultant?id=0&adminId=1001', (p) => p.locator('.discover-item__operate'))],
  ['consultant profile edit', CONSULTANT, (p, b) => link(p, b, '/consultant?id=0&adminId=1001').then(() => p.getByRole('button', { name: /编辑资料|編輯資料|Edit Profile/ }).click()).then(() => shown(p.getByTestId('consultant-edit-name')))],
  ['landlord listings', STUDENT, at('/chat_house?userId=30001&name=x', (p) => p.getByTestId('chat-house-page').getByTestId('housing-card'))],
];

/**
 * Each screen gets one test per entry: name goes into the test's title and the log line, locale
 * into the browser context. Openers that find a button by its text need a pattern covering both
 * languages, like the one for Leave a Review.
 */
const LANGUAGES = [
  { name: 'cn', locale: 'zh-CN' },
  { name: 'en', locale: 'en-GB' },
];

// Colour pairs the product's palette fixes: they stay although they miss 4.5:1.
const FIXED_PAIRS = [
  { name: 'brand red on white', fg: '#e54750', bg: '#ffffff' },
  { name: 'accent red on white', fg: '#ff304d', bg: '#ffffff' },
  { name: 'hint grey on white', fg: '#999999', bg: '#ffffff' },
  { name: 'pale grey on white', fg: '#b2aaaa', bg: '#ffffff' },
  { name: 'white on the brand red button', fg: '#ffffff', bg: '#e54750' },
  { name: 'white on the accent red button', fg: '#ffffff', bg: '#ff304d' },
  { name: 'brand red on its 4 % tint (a chosen option)', fg: '#e54750', bg: '#fef8f8' },
  { name: 'accent red on the field grey', fg: '#ff304d', bg: '#f5f5f5' },
  { name: 'accent red on its pale chip', fg: '#ff304d', bg: '#ffe5e7' },
  { name: 'warning orange on white', fg: '#ff5e2e', bg: '#ffffff' },
  { name: 'purple on its pale chip', fg: '#9e4eff', bg: '#efe7ff' },
  // The listing card's other housing-type chips, beside the purple one.
  { name: 'blue on its pale chip', fg: '#2582f5', bg: '#e5ebfd' },
  { name: 'orange on its pale chip', fg: '#fa730c', bg: '#feeae4' },
  { name: 'green on its pale chip', fg: '#11b968', bg: '#e4f6ea' },
  { name: 'amber on its pale chip', fg: '#e49414', bg: '#fff0e4' },
  { name: 'second text grey on the field grey', fg: '#807374', bg: '#f5f5f5' },
  { name: 'feed banner subtitle on its blue', fg: '#6576a3', bg: '#dce5ff' },
  { name: 'feed banner subtitle on its pink', fg: '#a86767', bg: '#ffe7e7' },
  { name: 'white on the feed banner blue button', fg: '#ffffff', bg: '#2582f5' },
  { name: 'feed encyclopedia subtitle on its peach', fg: '#8a6659', bg: '#ffece5' },
  { name: 'feed chat-group ticker on its pale blue', fg: '#608a92', bg: '#e2f6fa' },
  // The promotion cards' accents on their own backgrounds, and the wizards' tip strip and tip box.
  { name: 'promotion orange on its cream card', fg: '#e89312', bg: '#fdf6e9' },
  { name: 'promotion blue on its 8 % tint', fg: '#2470ff', bg: '#edf4ff' },
  { name: 'tip orange on its pale amber', fg: '#f29b17', bg: '#fff6eb' },
];

/**
 * Finds the accepted pair that explains a contrast finding, or gives undefined, which makes the
 * finding count as a failure. The match is exact on both colours and on their roles: #e54750 on
 * #ffffff and #ffffff on #e54750 are two entries, and a shade one step off matches neither.
 */
const fixedPair = (node) => {
  // An axe node lists its checks under any; the measured colours sit in the data of the
  // color-contrast check, so that check is looked up by its id and not by its position.
  const data = node.any.find((c) => c.id === 'color-contrast')?.data;
  // Without both colours there is nothing to compare, so the element stays a finding.
  if (!data?.fgColor || !data?.bgColor) return undefined;
  // Compares plain strings, so entries in FIXED_PAIRS have to be written as axe reports colours:
  // lower case, with # and six digits.
  return FIXED_PAIRS.find((p) => p.fg === data.fgColor && p.bg === data.bgColor);
};

// Serious and critical findings, each with the elements it names; fixed colour pairs set apart.
async function audit(page) {
  // Web fonts must be in before the scan, since swapping them changes the size and position of the
  // text that the rules look at.
  await page.evaluate(() => document.fonts.ready);
  // The dark scan of a page that followed the theme switch runs in the same document, where axe is
  // already loaded; a page opened again is a new document and gets it here.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  // Declared outside the loop because the last scan's results are used below, whichever try that
  // was.
  let results;
  // Entering pages slide in: let the top page come to rest before colours are read. A notice that
  // comes up while the scan runs (the listing's timed consultant tip) is read mid-fade: scan again.
  for (let tries = 0; tries < 3; tries++) {
    // Endless animations such as a spinner are left out, since waiting for them would never
    // finish. A running transition with 1 iteration holds the scan back; one with Infinity
    // iterations does not. An animation without an effect yields undefined here and is waited for
    // as long as it runs.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    // The scan and the watch for changes run in one call inside the page, so there is no gap
    // between them in which a change could pass unseen. The return value crosses to Node as
    // serialised data, so the page's elements are known afterwards only by their selectors.
    const scanned = await page.evaluate(async () => {
      let changed = false;
      const watch = new MutationObserver(() => (changed = true));
      // Counts nodes added or removed anywhere under body. A change of an attribute or a class
      // alone does not set the flag; the movement it may start is looked for after the scan.
      watch.observe(document.body, { subtree: true, childList: true });
      // Rules are picked by tag, so one carrying any of the four tags runs. Naming violations in
      // resultTypes keeps their node lists complete while axe shortens those of the other
      // outcomes, which are not read here.
      const r = await window.axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'] },
        resultTypes: ['violations'],
      });
      // Stops the watch once the scan has ended, so that only changes during the scan count and no
      // observer remains in a page that is scanned a second time in dark.
      watch.disconnect();
      // The scan counts as disturbed if nodes changed or if a finite animation is running at its
      // end. This is the opposite of the condition waited for above, so the two have to be changed
      // together: an animation treated as movement here but not waited for there would use up the
      // tries.
      const moved =
        changed ||
        document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      return { r, moved };
    });
    // Kept on each try, so after three disturbed scans the third one's results are judged as they
    // are, and the test goes on.
    results = scanned.r;
    // A scan on a page at rest is final. With a tip appearing during the first try and nothing
    // moving in the second, the loop ends after two scans and the first one's results are dropped.
    if (!scanned.moved) break;
  }
  const found = [];
  // Counts accepted elements per pair name, for the log only; they never reach the assertion.
  const allowed = new Map();
  for (const v of results.violations) {
    // Findings of minor or moderate impact are dropped here and appear neither in the log's count
    // nor in the failure.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = [];
    for (const n of v.nodes) {
      // Only contrast findings can be excused. The decision is made element by element, so one
      // violation may be split: of five elements, three with a fixed pair go to allowed and two
      // remain as findings.
      const pair = v.id === 'color-contrast' ? fixedPair(n) : undefined;
      if (pair) allowed.set(pair.name, (allowed.get(pair.name) ?? 0) + 1);
      else nodes.push(n);
    }
    // A violation whose elements were all excused is left out entirely, so found never holds an
    // entry with an empty node list.
    if (nodes.length) found.push({ id: v.id, impact: v.impact, nodes });
  }
  return { found, allowed };
}

/**
 * Makes the text of a failed assertion: a heading for each rule, then one line per element with
 * its selector and the second line of axe's summary, the first being only a lead-in. At most eight
 * elements are listed, while the heading keeps the full number: ten failures show ×10 and eight
 * lines. With no findings it gives an empty string.
 */
const describe = (found) =>
  found
    .map(
      (v) =>
        `${v.id} (${v.impact}) ×${v.nodes.length}:\n` +
        v.nodes
          .slice(0, 8)
          .map(
            (n) =>
              `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? ''}`,
          )
          .join('\n'),
    )
    .join('\n');

/**
 * The name is used only in the log; the verdict depends on the page as it stands when this is
 * called.
 */
async function scan(page, name) {
  const { found, allowed } = await audit(page);
  // Counts elements, not rules: one rule with three elements and another with two give 5. An
  // element that breaks two rules is counted twice.
  const count = found.reduce((n, v) => n + v.nodes.length, 0);
  const kept = [...allowed].map(([k, n]) => `${k} ×${n}`).join(', ');
  // Logged before the assertion, so the count and the accepted pairs are printed for a failing
  // screen as well.
  console.log(`axe ${name}: ${count} serious/critical${kept ? `; allowed: ${kept}` : ''}`);
  assert.equal(count, 0, describe(found));
}

// The app's own pages follow a switch of the system's theme as it happens; the test pages and the chat
// kit take theirs once, as they start.
const followsLive = (page) =>
  page.evaluate(
    () =>
      // The document's own address: some test pages replace theirs with their first route.
      !new URL(performance.getEntriesByType('navigation')[0].name).pathname.startsWith('/dev/') &&
      document.documentElement.dataset.theme === 'light' &&
      !document.querySelector('[class*="kit-"]'),
  );

/** Registers the scan of every `parts`-th screen of the table, starting at `part`: the parts are files of
 * their own, so that they run side by side. */
export function axeTests(part, parts) {
  // The callback runs while the file loads and only registers tests; nothing is opened until the
  // runner starts them. Only the first three fields of a row are used.
  SCREENS.forEach(([screen, storage, open], i) => {
    // part counts from 0. With part 9 of 20 the rows at index 9, 29, 49 and so on are taken:
    // wallet, feed notes, publish location. The table is covered once only if each part from 0 to
    // parts - 1 is registered in exactly one file. A row put in the middle moves the rows after it
    // to other parts.
    if (i % parts !== part) return;
    for (const { name, locale } of LANGUAGES) {
      // The scans look at the screens, not at the installable app's worker: without it, a page fetches
      // no precache (some two hundred requests) beside its scan.
      const options = { path: null, locale, storage, serviceWorkers: 'block' };
      test(`axe: ${screen} (${name})`, async (t) => {
        // Carries the outcome out of the first session: it turns true only when the page can be
        // scanned dark without opening it again.
        let live = false;
        // First session, in light. It also does the dark scan if the page follows a theme switch;
        // otherwise it ends after the light one.
        await withApp(
          async ({ page, baseUrl }) => {
            await open(page, baseUrl);
            // A subtest's failure marks the parent test as failed but does not reject this await,
            // so the dark scan still runs and one run reports both themes.
            await t.test('light', () => scan(page, `${screen} (${name})`));
            // Has to be asked while the page is still light, because a document whose theme is not
            // light at this point is taken as one that does not follow.
            live = await followsLive(page);
            if (!live) return;
            await page.emulateMedia({ colorScheme: 'dark' });
            // The switch reaches the app through its own listener, so the scan waits for the theme
            // attribute; otherwise it could read light colours under the name dark. Colour
            // transitions started by the switch are waited for in audit.
            await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
            await t.test('dark', () => scan(page, `${screen} (${name} dark, switched)`));
          },
          { ...options, colorScheme: 'light' },
        );
        // The dark scan has been done in the first session; going on would register a second
        // subtest named dark.
        if (live) return;
        // Second session, started in dark from the outset, for pages that take their colours once.
        // It uses the same locale and stored entries as the first.
        await withApp(
          async ({ page, baseUrl }) => {
            // The opener runs from its beginning again, including any fixtures it posts to the
            // sandbox, so an opener has to work when called twice within one test.
            await open(page, baseUrl);
            await t.test('dark', () => scan(page, `${screen} (${name} dark)`));
          },
          { ...options, colorScheme: 'dark' },
        );
      });
    }
  });
}
