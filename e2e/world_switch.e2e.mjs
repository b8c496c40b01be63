// The world walk across a language switch, on the start build: the Messages tab, an opened chat and
// a listing's consultant are named in the new language without a reload; a city picked in Chinese is
// named in English after a reload.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { reset, settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import {
  asStudent,
  assertNoFaults,
  chat,
  passwordLogin,
  phone,
  row,
  waitOnline,
  world,
} from './world_steps.mjs';

/**
 * Opened by the consultant test through openListing and by the traditional Chinese test for its
 * roommate zone, so a replacement needs both: Amy as its consultant and at least one roommate
 * post.
 */
const LISTING = '100001';
const SEEN = { 'hide-collection-caseview': 'true' };
/**
 * What the consultant reads as the name of one and the same conversation, in each language. Both
 * are compared as whole strings, so the person, the separator and the listing all have to change
 * together.
 */
const NAMES = { cn: '小林同学 · 国王大道公寓', en: 'Lin · Kingsway Court' };

// A link as the app hears it once its start-up services run (the first screen's idle time after).
async function openLink(page, link, ready) {
  // An event sent before the app listens is lost, so the link is sent again on each try until
  // `ready` shows. A page slower than two seconds therefore gets the link more than once.
  await until(
    async () => {
      await page.evaluate(
        (detail) => window.dispatchEvent(new CustomEvent('domaris:link', { detail })),
        link,
      );
      // Both outcomes become a value: a timeout answers false and leads to another try, where a
      // rejection would end the test.
      return ready.waitFor({ timeout: 2000 }).then(
        () => true,
        () => false,
      );
    },
    { what: link },
  );
}

/**
 * The save button is found by its class, so this works from any current language; `name` is the
 * language as the language page writes it. It returns with the main page visible, and callers go
 * straight on to its tabs.
 */
async function switchTo(page, name) {
  const save = page.locator('.languages-page__save');
  await openLink(page, 'domaris://app/change_language', save);
  await page.getByText(name, { exact: true }).click();
  await save.click();
  await page.locator('[data-route="/main"]').waitFor();
}

/**
 * A locator, not a text: it is looked up anew at each use, so the same call reads the name before
 * and after a switch.
 */
const consultantName = (page) =>
  top(page, '/house_detail').getByTestId('consultant-bar').locator('.house-widgets__bottom-name');

/**
 * The loaded mark, not the page's mere presence, ends the repeated sending. The name is waited for
 * separately, so callers can read it at once, though right after a switch its text may still need
 * polling.
 */
async function openListing(page) {
  const loaded = top(page, '/house_detail').locator('[data-testid="house-detail"][data-loaded="true"]');
  await openLink(page, `domaris://app/house_detail?id=${LISTING}`, loaded);
  await consultantName(page).waitFor();
}

test('after a switch to English the Messages tab, the chat and the consultant bar name people in English, without a reload', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const student = await passwordLogin(baseUrl, '86', '13800138000');
  const consultant = await passwordLogin(baseUrl, '44', '7700900123');
  const s = await phone(student);
  const c = await phone(consultant, { storage: SEEN });
  try {
    await c.page.goto(`${baseUrl}/`);
    // The consultant is connected to the chat before the student writes.
    await waitOnline(baseUrl, consultant.imId);

    // The student asks about the listing; its consultant bar names Amy in Chinese.
    await s.page.goto(`${baseUrl}/`);
    await s.page.locator('[data-route="/main"]').waitFor();
    await openListing(s.page);
    assert.equal(await consultantName(s.page).textContent(), '顾问 Amy');
    await s.page.getByTestId('consult-chat').last().click();
    await chat(s.page).waitFor();
    // The time makes the text unique to this run. It then serves as the key to the message and its
    // conversation on both phones, since a user's own words stay the same whatever the interface
    // language.
    const hello = `还有房吗？ ${Date.now()}`;
    await chat(s.page).getByRole('textbox').last().fill(hello);
    await chat(s.page).getByRole('button', { name: '发送', exact: true }).click();
    await row(s.page, hello).waitFor();

    // The consultant's Messages tab is loaded in Chinese.
    await c.page.getByRole('tab', { name: '消息' }).click();
    const list = c.page.getByTestId('chat-list-page');
    // Found by its last message and not by its name, because the name is what the switch changes.
    const conv = list.locator('.kit-conv-row', { hasText: hello });
    await conv.waitFor();
    assert.equal(await conv.locator('.kit-conv-item__name').textContent(), NAMES.cn);
    // A mark that a reload would wipe.
    await c.page.evaluate(() => (window.__sameDocument = true));

    await switchTo(c.page, 'English');
    // The tab is looked up by its English label, so this click also proves that the tab bar was
    // renamed.
    await c.page.getByRole('tab', { name: 'Messages' }).click();
    const named = c.page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: hello });
    // Polled, because the name may follow the switch with a delay; a single read could still meet
    // the Chinese one.
    await until(async () => (await named.locator('.kit-conv-item__name').textContent()) === NAMES.en, {
      what: 'the conversation named in English',
    });
    // The platform's own conversations too.
    await c.page.getByTestId('chat-list-page').getByText('Domaris Assistant').waitFor();
    // count() does not wait. It means something only after the English name has been waited for on
    // the line before.
    assert.equal(await c.page.getByTestId('chat-list-page').getByText('栖寓坊小助手').count(), 0);
    await settle(c.page);
    await shot(c.page, 'world-switch-messages-en');

    // The chat opened from it carries the English name in its title.
    await named.locator('.kit-conv-row__tap').click();
    await row(c.page, hello).waitFor();
    await chat(c.page).getByText(NAMES.en).first().waitFor();
    const prompt = c.page.locator('.pop-confirm');
    // The prompt may or may not be up. When it is, its last button closes it so that it does not
    // cover the picture.
    if (await prompt.count()) await prompt.locator('button').last().click();
    await settle(c.page);
    await shot(c.page, 'world-switch-chat-en');

    // Switched again, to traditional Chinese: the Messages tab follows once more.
    await c.page.goBack();
    await switchTo(c.page, '繁體中文');
    // "消息" is written alike in both Chinese scripts, so the tab's label proves nothing here. The
    // assistant's name does: it begins with 棲 in traditional and 栖 in simplified.
    await c.page.getByRole('tab', { name: '消息' }).click();
    await c.page.getByTestId('chat-list-page').getByText('棲寓坊小助手').waitFor();
    // Read after both switches, so one check covers them: a new document at either point would
    // answer undefined, which is not strictly equal to true.
    assert.equal(await c.page.evaluate(() => window.__sameDocument), true, 'the page was reloaded');

    // The student's listing names its consultant in English after the student's switch.
    await s.page.goBack();
    await switchTo(s.page, 'English');
    await openListing(s.page);
    await until(async () => (await consultantName(s.page).textContent()) === 'Consultant Amy', {
      what: 'the consultant named in English',
    });
    // The fault list is shared by all phones of this process, so this one call covers the
    // student's and the consultant's pages. It stands inside the try, so the phones close even
    // when it fails.
    assertNoFaults();
  } finally {
    await s.context.close();
    await c.context.close();
  }
});

test('a city picked in Chinese reads "Manchester" in English, also after a reload', () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor();
    const place = page.getByTestId('home-search-place').first();
    await place.click();
    const search = top(page, '/search');
    await search
      .locator('[data-testid="search-hot-cities"] .search-page__chip', { hasText: '曼彻斯特' })
      .click();
    // Picking a city closes the search page by itself; the home field is read only once that page
    // is gone.
    await search.waitFor({ state: 'detached' });
    await until(async () => (await place.textContent()) === '曼彻斯特', { what: 'the city picked' });

    await switchTo(page, 'English');
    // The English home page has a search field under a test id of its own, so `place` is of no use
    // after the switch.
    const field = page.getByTestId('en-home-field');
    await field.getByText('Manchester').waitFor();
    // The reload drops everything held in memory. The init script in phone() seeds storage once
    // per tab session, so it does not write over what the app has stored since.
    await page.reload();
    await field.getByText('Manchester').waitFor();
    await settle(page);
    await shot(page, 'world-switch-city-en');

    // In traditional Chinese the roommate list's selector names it so too.
    await switchTo(page, '繁體中文');
    // The tab is taken by position, the fifth counting from zero as 4, which holds in every
    // language.
    await page.locator('.main-nav__item').nth(4).click();
    await page.getByTestId('mine-page').getByText('拼室友', { exact: true }).first().click();
    const list = top(page, '/roommate_list');
    // The two scripts differ in one character here, 徹 against 彻. Waiting for the traditional name
    // first keeps the zero count below from passing on a list not yet drawn.
    await list.getByText('曼徹斯特').first().waitFor();
    assert.equal(await list.getByText('曼彻斯特').count(), 0);
    await settle(page);
    await shot(page, 'world-switch-roommates-hant');
  }));

// The characters the traditional catalog writes otherwise than the simplified one, from its table.
const table = JSON.parse(readFileSync(new URL('../texts/hant_chars.json', import.meta.url), 'utf8'));
/**
 * Keys whose traditional form is a different character. A pair 彻 to 徹 puts 彻 in the set, while a
 * character mapped to itself is left out, being right in both scripts. Where both tables hold a
 * key, `choices` wins.
 */
const SIMPLIFIED = new Set(
  Object.entries({ ...table.chars, ...table.choices })
    .filter(([s, t]) => s !== t)
    .map(([s]) => s),
);
/**
 * The product's simplified name, which simplifiedIn cuts out first so that its characters do not
 * count as finds.
 */
const PRODUCT = '栖寓坊';

// Every text a screen shows or names: its lines, placeholders and labels.
const textsOf = (locator) =>
  locator.evaluate((el) => [
    el.innerText,
    ...[...el.querySelectorAll('[placeholder]')].map((e) => e.getAttribute('placeholder')),
    ...[...el.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')),
  ]);

/**
 * Answers the offending characters themselves, repeats included, so a failed comparison with []
 * prints them. It suits only screens without users' own texts, since a name written in simplified
 * characters would count too.
 */
function simplifiedIn(texts) {
  return texts.flatMap((t) => [...t.replaceAll(PRODUCT, '')].filter((c) => SIMPLIFIED.has(c)));
}

// The roommate screens' simplified texts that traditional Chinese writes otherwise, cut at their
// arguments: none may show on a traditional screen.
const hans = JSON.parse(readFileSync(new URL('../texts/zh_Hans.json', import.meta.url), 'utf8'));
/**
 * A text such as "还差{0}人" is cut into "还差" and "人". The second is dropped for its length, as one
 * character would match almost anywhere; the first stays if 还 or 差 is in SIMPLIFIED. Parts with no
 * such character read the same in both scripts and could not tell them apart.
 */
const ROOMMATE_HANS = Object.entries(hans)
  .filter(([k]) => k.startsWith('roommate_'))
  .flatMap(([, v]) => (typeof v === 'string' ? v : v.text).split(/\{\d\}|\n/))
  .filter((part) => part.length > 1 && [...part].some((c) => SIMPLIFIED.has(c)));

/**
 * Looks for whole catalog phrases, so simplified names in posts do not trip it as they would
 * simplifiedIn.
 */
const catalogHansIn = (texts) => ROOMMATE_HANS.filter((part) => texts.some((t) => t.includes(part)));

test('the roommate list and publish pages in traditional Chinese hold no simplified text', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const user = await passwordLogin(baseUrl, '86', '13800138000');
  // `hant` seeds the stored language before the first load, so the app starts in traditional
  // Chinese with no switch involved.
  const { page, context } = await phone(user, { lang: 'hant', storage: SEEN });
  try {
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor();
    await page.locator('.main-nav__item').nth(4).click();
    await page.getByTestId('mine-page').getByText('拼室友', { exact: true }).first().click();
    const list = top(page, '/roommate_list');
    await list.getByTestId('roommate-item').first().waitFor();
    // The count line is the app's own wording around a number. Once it shows, the list has text to
    // check; an empty page would pass the check below unnoticed.
    await list
      .getByText(/還差\d+人/)
      .first()
      .waitFor();
    await settle(page);
    // The posts' own texts (people's names) are as their writers wrote them.
    assert.deepEqual(catalogHansIn(await textsOf(list)), []);
    await shot(page, 'world-roommate-list-hant');

    await list.locator('.rm-list__publish').click();
    const publish = top(page, '/roommate_publish');
    await publish.getByText('發布拼室友').first().waitFor();
    await publish.getByText('以上信息用於拼室友功能的內容展示', { exact: false }).waitFor();
    await settle(page);
    const texts = await textsOf(publish);
    assert.deepEqual(catalogHansIn(texts), []);
    // Stricter than on the list: here not even a single simplified character may show, besides the
    // product's name.
    assert.deepEqual(simplifiedIn(texts), []);
    await shot(page, 'world-roommate-publish-hant');
    await publish.evaluate((el) => el.querySelector('.rm-publish__note')?.scrollIntoView());
    await shot(page, 'world-roommate-publish-hant-end');

    // The listing's roommate zone: its own lines in traditional characters, as its cards.
    const detail = top(page, '/house_detail');
    await openLink(
      page,
      `domaris://app/house_detail?id=${LISTING}`,
      detail.locator('[data-testid="house-detail"][data-loaded="true"]'),
    );
    const zone = detail.getByTestId('roommate-zone');
    await until(
      async () => {
        // The zone may not be in the page until it is scrolled near, so each try moves down and
        // looks again. Half a screen a time, 400 px on a view 800 high, keeps a tall step from
        // passing it by.
        await detail.locator('.detail-page__scroll').evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
        return (await zone.count()) > 0;
      },
      { what: 'the roommate zone' },
    );
    await zone.scrollIntoViewIfNeeded();
    await zone.getByTestId('roommate-item').first().waitFor();
    await zone.getByText(/^當前房源有\d+人正在拼室友/).waitFor();
    // Only the catalog check again, because the zone's cards carry what the posts' writers typed.
    assert.deepEqual(catalogHansIn(await textsOf(zone)), []);
    await settle(page);
    await shot(page, 'world-roommate-zone-hant');
    assertNoFaults();
  } finally {
    await context.close();
  }
});

test('after a switch to English the home feed and a school picked in Chinese read in English without a pull, also after a reload', () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor();
    const card = page.locator('[data-route="/main"] .rc-row--first').first();
    await card.getByTestId('card-consultant').waitFor();
    // The starting point: the card names its consultant in Chinese, so the English found later is
    // a real change.
    assert.match(await card.innerText(), /顾问 Amy/);
    const place = page.getByTestId('home-search-place').first();
    await place.click();
    const search = top(page, '/search');
    const school = search.locator('[data-testid="search-hot-schools"] .search-page__chip').first();
    // The name is read off the chip, so the test depends on no particular school being first.
    const picked = (await school.textContent()).trim();
    await school.click();
    await search.waitFor({ state: 'detached' });
    await until(async () => (await place.textContent()) === picked, { what: 'the school picked' });

    await switchTo(page, 'English');
    const field = page.getByTestId('en-home-field');
    // An empty field answers false, or a field not yet filled would pass as English. "Manchester"
    // gives true, "曼彻斯特" false, as its characters lie in the tested range.
    const english = async () => {
      const text = (await field.innerText()).trim();
      return text !== '' && !/[\u4e00-\u9fff]/.test(text);
    };
    await until(english, { what: 'the school named in English' });
    const first = page.locator('[data-route="/main"] .rc-row--first').first();
    // Nothing here pulls or reloads the feed, so the card has to change on its own.
    await until(async () => /Consultant Amy/.test(await first.innerText()), {
      what: 'the first card in English',
    });
    // The consultant's name alone could change first; this asks that no Chinese character is left
    // anywhere on the card.
    assert.doesNotMatch(await first.innerText(), /[\u4e00-\u9fff]/);
    await settle(page);
    await shot(page, 'world-switch-school-feed-en');
    await page.reload();
    await until(english, { what: 'the school named in English after a reload' });
  }));
