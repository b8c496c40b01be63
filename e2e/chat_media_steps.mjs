import { until } from './harness.mjs';

// The picture viewer's zoom, read off its data-scale: the steps chat_media*.e2e.mjs share.
export const scaleOf = (page) => page.locator('.gestured-image').getAttribute('data-scale');
export async function waitScale(page, want) {
  let last;
  await until(async () => (last = await scaleOf(page)) === want, {
    timeout: 10_000,
    what: () => `the scale ${want} (is ${last})`,
  });
}
