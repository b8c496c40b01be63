import { test } from 'node:test';
import { shot, withApp } from './harness.mjs';
import { LOOKS, loggedIn, lookOptions } from './detail_steps.mjs';

// The personal pages' screenshots in every look, two looks a file (mine_pages_looks*.e2e.mjs), so
// that the files run side by side.
const STUDENT = loggedIn('sandbox-token-student');
const CONSULTANT = loggedIn('sandbox-token-consultant');

const link = (page, baseUrl, path) =>
  page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${path}`)}`);

// Each page's main state, as the user reaches it by its link.
const SCREENS = [
  ['my-housing', STUDENT, '/my_housing', (p) => p.getByTestId('my-housing').getByRole('button').nth(7)],
  ['notification', STUDENT, '/mine_notification', (p) => p.getByTestId('notice-row').nth(3)],
  ['booking', CONSULTANT, '/booking_manager', (p) => p.getByTestId('booking-row').nth(1)],
  ['house-find', STUDENT, '/house_find', (p) => p.getByTestId('find-page').locator('.app-select').first()],
  ['invite', STUDENT, '/mine_invite', (p) => p.getByTestId('invite-end')],
  ['old-student', STUDENT, '/old_student', (p) => p.getByTestId('old-student-card')],
];

/** Registers the screenshots of the looks `from` up to `to` (LOOKS' indices). */
export function looksTests(from, to) {
  for (const v of LOOKS.slice(from, to)) {
    test(`the personal pages (${v.name})`, () =>
      withApp(
        async ({ page, baseUrl }) => {
          for (const [name, storage, path, ready] of SCREENS) {
            await page.evaluate((token) => localStorage.setItem('token', token), storage.token);
            await link(page, baseUrl, path);
            await ready(page).waitFor({ timeout: 30000 });
            await shot(page, `mine-${name}-${v.name}`);
          }
        },
        lookOptions(v, STUDENT),
      ));
  }
}
