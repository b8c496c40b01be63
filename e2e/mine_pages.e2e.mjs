/*
 * Walks through the pages behind the mine tab in a real browser: notices, the certificate, sharing
 * records, the house-finding request, the listings menu and booking requests. Each test runs
 * inside `withApp`, and the storage passed at its end decides who is logged in; the consultant's
 * test logs in through the form instead. `openMine` and `link` are the two ways in, and `field`
 * and `select` find form controls inside the page they are given. A wait for a toast, request or
 * file chooser is created before the tap that causes it and awaited after. Within a test the order
 * matters, as later steps use the page left underneath.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, pickRow, settle, shot, until, withApp } from './harness.mjs';
import { rgbPng } from './png.mjs';
import { RETURNING, loggedIn, top } from './detail_steps.mjs';

/**
 * Spread together with SEEN where a test opens the mine tab, and passed alone where it starts from
 * the home tab, which does not show the guide.
 */
const STUDENT = loggedIn('sandbox-token-student');
// The guide of the collection strip was seen on this device.
const SEEN = { 'hide-collection-caseview': 'true' };

/**
 * The whole target is encoded, so that a query inside `path` would stay part of `link` and not
 * become a parameter of the outer address. Being a `goto`, it loads the app anew: pages opened
 * before it are gone.
 */
const link = (page, baseUrl, path) =>
  page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${path}`)}`);
/**
 * Returns the pending wait, not a result. Callers keep the promise, tap, and only then await it,
 * so that a toast which shows briefly is not missed. `hasText` matches a part of the text.
 */
const toast = (page, text) => page.locator('.pop-toast-text', { hasText: text }).waitFor();

/**
 * Leaves the app on the mine tab and returns its page. The index counts from 0, so 4 is the fifth
 * item of the navigation bar. The long timeout is for the first load. The returned locator is
 * looked up again at each use, so it still works after other pages have opened and closed over the
 * tab.
 */
async function openMine(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
  await page.locator('.main-nav__item').nth(4).click();
  const mine = page.getByTestId('mine-page');
  await mine.waitFor();
  return mine;
}

/**
 * Finds an input by the title shown with it. The locator in `has` is searched from within each
 * `.app-input`, which is why it starts from `scope.page()` and not from `scope`. `scope` must
 * itself be a locator, as a page has no `page()`. The label matches as a part of the title, so it
 * has to be distinct among the fields of that form.
 */
const field = (scope, label) =>
  scope
    .locator('.app-input', { has: scope.page().locator('.form-title', { hasText: label }) })
    .locator('input, textarea');
/**
 * The same search for a control that opens a sheet. The button serves for the tap and also for
 * reading the choice, since the chosen text appears in it.
 */
const select = (scope, label) =>
  scope
    .locator('.app-select', { has: scope.page().locator('.form-title', { hasText: label }) })
    .locator('button');

test('a student from the mine tab: notices filtered and all read, the certificate, the sharing records', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const mine = await openMine(page, baseUrl);

      // Notices: all of them first, with no "mark all" outside the unread filter.
      await mine.getByRole('button', { name: '消息通知' }).click();
      const notes = top(page, '/mine_notification');
      // `count()` and `allTextContents()` do not wait, so the tenth row is awaited first. Without
      // it the missing button below could be asserted on a list that is still empty.
      await notes.getByTestId('notice-row').nth(9).waitFor();
      assert.equal(await notes.getByRole('button', { name: '一键已读' }).count(), 0);
      // One read notice is enough to show that the unread filter is off.
      assert.ok((await notes.getByTestId('notice-row').allTextContents()).some((t) => t.startsWith('已读')));
      await notes.getByTestId('notification-filter').click();
      await pickRow(page, 1);
      await notes.getByTestId('notification-filter').getByText('未读消息').waitFor();
      await notes.getByRole('button', { name: '一键已读' }).waitFor();
      await notes.getByTestId('notice-row').first().waitFor();
      // `every` is true for an empty list, so this check relies on the wait for a first row just
      // above it.
      assert.ok(
        (await notes.getByTestId('notice-row').allTextContents()).every((t) => t.startsWith('新消息')),
      );
      await notes.getByRole('button', { name: '一键已读' }).click();
      await notes.getByText('暂无更多消息').waitFor();
      // The link stays in the unread filter; with nothing to mark it sends nothing.
      const asked = [];
      // The listener is added after the first "mark all" has emptied the list, so that request is
      // not counted and `asked` holds only what the second tap sends.
      page.on('request', (r) => r.url().includes('notice_read_all') && asked.push(r.url()));
      await notes.getByRole('button', { name: '一键已读' }).click();
      // An empty `asked` means something only once the page has had time to send, hence the
      // settling before the assertion.
      await settle(page, { network: true });
      assert.deepEqual(asked, []);
      await notes.getByRole('button', { name: '返回' }).click();
      await notes.waitFor({ state: 'detached' });

      // The certificate: no card yet, then a photo, then "提交成功" counting down.
      await mine.getByRole('button', { name: '老生凭证' }).click();
      const cert = top(page, '/old_student');
      await field(cert, '房源认证地址').fill('Urbanest Tower Bridge');
      await field(cert, '邮箱认证').fill('lin.xiao@ucl.ac.uk');
      // Both text fields are filled by now, so the message has to be the one about the missing
      // card.
      const prompt = toast(page, '请上传您的学生证');
      await cert.getByRole('button', { name: '提交' }).click();
      await prompt;
      // The chooser event fires during the tap on the box, so the wait for it must exist
      // beforehand.
      const chooser = page.waitForEvent('filechooser');
      await cert.locator('[data-testid="old-student-card"] .file-update__box').click();
      // The picture is made in memory, with no fixture on disk: blue where x is below 32, near
      // white from 32 to 63.
      const card = rgbPng(64, 40, (x) => (x < 32 ? [40, 90, 200] : [240, 240, 240]));
      await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: card });
      // The second submit waits for the picture to show in the field, since the request is
      // expected to carry the path of the card.
      await cert.locator('[data-testid="old-student-card"] img').first().waitFor();
      const sent = page.waitForRequest((r) => r.url().includes('/app/housing/detail/old_student_auth'));
      await cert.getByRole('button', { name: '提交' }).click();
      // The body is form-encoded. With no body the empty string gives empty parameters, so the
      // assertions below fail with a readable difference instead of a thrown parsing error.
      const body = new URLSearchParams((await sent).postData() ?? '');
      assert.equal(body.get('authAddr'), 'Urbanest Tower Bridge');
      // Only the folder and the extension are fixed; the name in between may be anything.
      assert.match(body.get('authStudentCard') ?? '', /^\/app\/old-student\/.+\.png$/);
      const done = cert.getByTestId('personal-success');
      await done.getByText('提交成功').waitFor();
      await done.getByRole('button', { name: '返回 9s' }).waitFor();
      await shot(page, 'mine-old-student-success-cn');
      // The countdown runs on while the screenshot is taken, so the name is matched with any one
      // digit: "返回 7s" fits as well as "返回 9s".
      await done.getByRole('button', { name: /返回 \ds/ }).click();
      await cert.waitFor({ state: 'detached' });

      // Opened again, the certificate holds what was sent.
      await mine.getByRole('button', { name: '老生凭证' }).click();
      const again = top(page, '/old_student');
      // The page shows before the earlier data is in its fields, so the value is polled and not
      // read once.
      await until(async () => (await field(again, '房源认证地址').inputValue()) === 'Urbanest Tower Bridge');
      await again.getByRole('button', { name: '返回' }).click();
      await again.waitFor({ state: 'detached' });

      // The sharing records: all four on page 1, so the end mark shows at once.
      await mine.getByTestId('mine-counter').nth(3).click();
      const shares = top(page, '/mine_invite');
      await shares.getByTestId('invite-row').nth(3).waitFor();
      await shares.getByText('通过分享您与成单顾问的专属邀请码的用户记录').waitFor();
      await shares.getByTestId('invite-end').waitFor();
      // The heading differs by role: these are the student's columns, and the consultant's test
      // below expects others.
      assert.deepEqual(await shares.locator('.invite__row--title .invite__cell').allTextContents(), [
        '用户信息',
        '成单顾问',
        '状态',
      ]);
      // Cell 1 is the "成单顾问" column, so this record has a dash in place of a consultant.
      assert.equal(
        await shares.getByTestId('invite-row').nth(1).locator('.invite__cell').nth(1).textContent(),
        '-',
      );
    },
    { storage: { ...STUDENT, ...SEEN }, path: null },
  ));

test('a house-finding request: the checks, a city with its unit, the success view counting down', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // From the home tab's menu, once the home data (with its countries) is in.
      await page.goto(`${baseUrl}/`);
      const home = page.getByTestId('home-page');
      await home.getByTestId('housing-card').first().waitFor({ timeout: 30000 });
      await home.getByTestId('home-menu').getByRole('button', { name: '免费找房' }).click();
      const find = top(page, '/house_find');
      await find.getByRole('button', { name: '提交需求' }).waitFor();
      // The phone number is filled in already, so the first message on submitting is about the
      // city.
      assert.equal(await field(find, '手机号').inputValue(), '13800138000');
      const first = toast(page, '请选择城市');
      await find.getByRole('button', { name: '提交需求' }).click();
      await first;

      await select(find, '租房城市').click();
      // The sheet is looked up on the page, not inside `find`. Country and then city are tapped,
      // and the second tap closes it with no confirm button.
      const sheet = page.locator('.address-selected');
      await sheet.locator('.address-selected__row', { hasText: '英国' }).first().click();
      await sheet.locator('.address-selected__row', { hasText: '伦敦' }).first().click();
      await sheet.waitFor({ state: 'detached' });
      await select(find, '租房城市').getByText('伦敦').waitFor();
      // The unit of the budget follows the chosen city: London gives pounds a week.
      await find.getByText('英镑/周').waitFor();
      await field(find, '租房区域').fill('UCL 附近');
      await select(find, '户型要求').click();
      await pickRow(page, 1);
      await select(find, '入住时间').click();
      await page.locator('.date-sheet').waitFor();
      // Nothing is turned in the sheet, so the date it opened on is taken.
      await page.locator('.picker-header-confirm').click();
      await page.locator('.date-sheet').waitFor({ state: 'detached' });
      await field(find, '租期').fill('一学年');
      // Typed key by key, so that the field handles each character as a user would enter it: the
      // "a" is dropped and "30a0" leaves "300".
      await field(find, '租房预算').pressSequentially('30a0');
      assert.equal(await field(find, '租房预算').inputValue(), '300');
      // The number of occupants is still missing.
      const number = toast(page, '请选择人数');
      await find.getByRole('button', { name: '提交需求' }).click();
      await number;
      await select(find, '入住人数').click();
      await pickRow(page, 0);
      // The form passes this on as typed, which the request body below confirms.
      await field(find, '邮箱').fill('not an e-mail');

      const sent = page.waitForRequest((r) => r.url().includes('/app/demand/form'));
      await find.getByRole('button', { name: '提交需求' }).click();
      const body = new URLSearchParams((await sent).postData() ?? '');
      // The city travels as the id "19" and not as its name, while the layout travels as its
      // label.
      assert.deepEqual(
        [
          body.get('userStudyCity'),
          body.get('userHousingType'),
          body.get('userBudget'),
          body.get('userEmail'),
        ],
        ['19', '一室一厅', '300', 'not an e-mail'],
      );
      const done = find.getByTestId('personal-success');
      await done.getByText('已收到您的需求').waitFor();
      await done.getByRole('button', { name: '返回 9s' }).waitFor();
      await shot(page, 'mine-house-find-success-cn');
      await done.getByRole('button', { name: /返回 \ds/ }).click();
      await find.waitFor({ state: 'detached' });
    },
    { storage: STUDENT, path: null },
  ));

test('a submit answered without data keeps the form and says so', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Set before the page opens, so the answer is in place by the time of the submit. The
      // earlier certificate still loads with it.
      await control(baseUrl, { path: '/app/housing/detail/old_student_auth', method: 'POST', data: null });
      await link(page, baseUrl, '/old_student');
      const cert = top(page, '/old_student');
      // The traveller sent a certificate before: it is loaded into the form.
      await until(async () => (await field(cert, '房源认证地址').inputValue()) !== '');
      const failed = toast(page, '请稍后再试');
      await cert.getByRole('button', { name: '提交' }).click();
      await failed;
      // The toast alone would not tell whether the form was left, so the success view must be
      // absent and the loaded address still in its field.
      assert.equal(await cert.getByTestId('personal-success').count(), 0);
      assert.equal(await field(cert, '房源认证地址').inputValue(), 'UNSW Village, Kensington');
    },
    { storage: loggedIn('sandbox-token-traveller'), path: null },
  ));

test('the consultant: the sharing records of their friends, the listings menu, the booking requests', () =>
  withApp(
    async ({ page, baseUrl, context }) => {
      // Reading the clipboard back near the end of the test needs this permission for the app's
      // origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      const mine = await openMine(page, baseUrl);
      await mine.getByTestId('mine-user').click();
      const login = page.locator('[data-route="/login"]');
      // Two taps lead from the first view of the login page to the e-mail and password fields.
      await login.locator('[data-testid="login-mode"]').tap();
      await login.locator('[data-testid="login-switch"]').tap();
      await login.locator('[data-testid="login-email"] input').fill('amy@example.com');
      await login.locator('[data-testid="login-password"] input').fill('Domaris2026');
      await login.locator('.login-page__check').tap();
      await login.locator('.app-btn--submit').first().tap();
      await login.waitFor({ state: 'detached' });
      // The name shows that the account has loaded. The sharing records opened next have columns
      // that depend on it.
      await mine.getByTestId('mine-user').getByText('顾问 Amy').waitFor();

      // A consultant's columns, no tips; the pages reach the total.
      await mine.getByTestId('mine-counter').nth(3).click();
      const shares = top(page, '/mine_invite');
      await shares.getByTestId('invite-row').nth(9).waitFor();
      assert.deepEqual(await shares.locator('.invite__row--title .invite__cell').allTextContents(), [
        '用户信息',
        '分享人',
        '添加顾问',
      ]);
      assert.equal(await shares.getByText('通过分享您与成单顾问的专属邀请码的用户记录').count(), 0);
      // Scrolling to the end asks for the next page. Row index 13 is the fourteenth record, after
      // which the end mark may show.
      await shares.locator('.invite__list').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await shares.getByTestId('invite-row').nth(13).waitFor();
      await shares.getByTestId('invite-end').waitFor();
      await shares.getByRole('button', { name: '返回' }).click();
      await shares.waitFor({ state: 'detached' });

      // The listings menu: the grid; an entry opens the sublease list on its tab (the consultant
      // has no subleases).
      await mine.getByRole('button', { name: '我的房源' }).click();
      const menu = top(page, '/my_housing');
      await menu.locator('.mine-cards__cell').nth(7).waitFor();
      // The wait above proves at least eight cells, the count that there are no more.
      assert.equal(await menu.locator('.mine-cards__cell').count(), 8);
      await menu.getByRole('button', { name: '待支付' }).click();
      const sublets = top(page, '/house_manager');
      await sublets.getByRole('tab', { name: '待支付', selected: true }).waitFor();
      await sublets.locator('[data-testid="manage-tab-1"]').getByText('暂无房源').waitFor();
      await page.locator('.pop-loading-box').waitFor({ state: 'detached' });
      // Uses the browser's history, where other steps use the page's own back button.
      await page.goBack();
      await top(page, '/house_manager').waitFor({ state: 'detached' });

      // The booking requests, by their link: call chips from the digits, a copied WeChat id.
      await link(page, baseUrl, '/booking_manager');
      const bookings = top(page, '/booking_manager');
      const rows = bookings.getByTestId('booking-row');
      await rows.nth(9).waitFor();
      await rows.nth(3).getByRole('button', { name: '拨打电话' }).waitFor();
      const copied = toast(page, '已复制');
      await rows.nth(0).getByRole('button', { name: '复制微信' }).click();
      await copied;
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'wx_tenant_00');

      // A failed next page keeps the rows and offers a retry.
      await control(baseUrl, { path: '/app/landlord/message', status: 500, times: 1 });
      await bookings.locator('.booking-manage__list').evaluate((el) => (el.scrollTop = el.scrollHeight));
      // The error was set for one request only, so the retry gets a normal answer: ten rows stay
      // after the failure, and row index 12 can come only from the second page.
      const retry = bookings.getByRole('button', { name: /请重试/ });
      await retry.waitFor();
      assert.equal(await rows.count(), 10);
      await retry.click();
      await rows.nth(12).waitFor();

      // Last, as a dialling address leaves headless Chromium asking which app opens it: the chip of a
      // phone without digits dials nothing, the next one its digits.
      const dialled = [];
      // Collects every dialling address from here on. The chip without digits is tapped first, so
      // if it dialled, its address would stand in front of the expected one and the final
      // comparison would fail.
      page.on('request', (r) => r.url().startsWith('tel:') && dialled.push(r.url()));
      await rows.nth(3).getByRole('button', { name: '拨打电话' }).tap();
      const call = page.waitForRequest((r) => r.url().startsWith('tel:'));
      // `noWaitAfter` keeps the tap from waiting for a navigation that never finishes in a page.
      await rows.nth(2).getByRole('button', { name: '拨打电话' }).tap({ noWaitAfter: true });
      await call;
      assert.deepEqual(dialled, ['tel:+442079460958']);
    },
    { storage: { ...RETURNING, ...SEEN }, path: null },
  ));
