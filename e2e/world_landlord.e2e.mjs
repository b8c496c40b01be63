// The world walk's landlord: on the start build, a student on a phone taps "咨询房东" on a personal
// listing and talks with its landlord, whom the chat knows by the name and picture the listing shows;
// a landlord the chat service does not know answers the tap with "请稍后再试" instead of nothing.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, shot, toastAfter, until } from './harness.mjs';
import { detail } from './detail_steps.mjs';
import { asStudent, chat, row } from './world_steps.mjs';

const LISTING = '100010';
const DETAIL = '/app/housing/detail/housing_detail';
const WORDS = {
  cn: { ask: '咨询房东', send: '发送', later: '请稍后再试' },
  en: { ask: 'Contact Landlord', send: 'Send', later: 'Please try again later' },
};

async function openListing(page, baseUrl) {
  await page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app/house_detail?id=${LISTING}`)}`);
  await detail(page).locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
}

// The landlord bar's button, past the safety notice of the page's first contact.
async function ask(page, w) {
  await detail(page).getByRole('button', { name: w.ask, exact: true }).last().tap();
  const notice = page.getByTestId('house-tip-dialog');
  await notice.waitFor();
  await notice.locator('.house-tip-dialog__ok').tap();
}

for (const lang of ['cn', 'en']) {
  test(`"咨询房东" on a personal listing opens the chat with its landlord, who is known by name (${lang})`, () =>
    asStudent(
      async ({ page, baseUrl }) => {
        const w = WORDS[lang];
        const shown = (
          await (
            await fetch(`${baseUrl}${DETAIL}?house_id=${LISTING}`, {
              headers: { lang: lang === 'en' ? 'en' : 'zh_CN' },
            })
          ).json()
        ).data;
        assert.ok(shown.landlordId > 0 && shown.landlordName !== '', 'a personal listing with a landlord');
        await openListing(page, baseUrl);
        await ask(page, w);
        await chat(page).waitFor();
        await chat(page).getByText(shown.landlordName).first().waitFor();
        const hello = `${lang} 房东您好 ${Date.now()}`;
        await chat(page).getByRole('textbox').last().fill(hello);
        await chat(page).getByRole('button', { name: w.send, exact: true }).tap();
        await row(page, hello).waitFor();
        // The relay took it for the landlord, and the row is not marked failed.
        let sent;
        await until(
          async () => {
            const log = (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.frames;
            const asked = log.find(
              (f) =>
                f.dir === 'in' &&
                f.frame?.op === 'sendMessage' &&
                f.frame.args?.message?.textElem?.text === hello,
            );
            sent =
              asked &&
              log.find((f) => f.dir === 'out' && f.frame?.id === asked.frame.id && f.user === asked.user);
            return sent;
          },
          { what: 'the answer to the send' },
        );
        assert.equal(sent.frame.code, 0, sent.frame.desc);
        assert.equal(sent.frame.data.userID, String(shown.landlordId));
        assert.equal(await row(page, hello).locator('.kit-row__failed').count(), 0);
        await shot(page, `world-landlord-chat-${lang}`);
      },
      { lang },
    ));
}

test('a landlord the chat service does not know: "咨询房东" says "请稍后再试"', () =>
  asStudent(async ({ page, baseUrl }) => {
    const real = (await (await fetch(`${baseUrl}${DETAIL}?house_id=${LISTING}`)).json()).data;
    await control(baseUrl, { path: DETAIL, data: { ...real, landlordId: 424242 } });
    await openListing(page, baseUrl);
    await toastAfter(page, WORDS.cn.later, () => ask(page, WORDS.cn));
    assert.equal(await page.locator('.chat-page').count(), 0, 'no chat page opened');
    await shot(page, 'world-landlord-unknown-cn');
  }));
