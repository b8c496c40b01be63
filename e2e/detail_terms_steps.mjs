import { LOOKS, loggedIn, roomsUnderBar, top } from './detail_steps.mjs';

// The steps detail_terms*.e2e.mjs share: the listing, its user, the looks' words and a term's flats.
export const STUDENT = loggedIn('sandbox-token-student');
// Room types in four tabs, terms with several flats each; the student keeps it in two collections.
export const LISTING = '100600';

// Opens the flats of the first term offering them; gives the list, the room type's name and that
// term's price and dates.
export async function openTermList(page, rooms) {
  const section = await roomsUnderBar(page);
  const offering = { has: page.getByRole('button', { name: rooms }) };
  const card = section.getByTestId('room-card').filter(offering).first();
  const roomName = await card.locator('.room-info__name').textContent();
  const row = card.getByTestId('room-term').filter(offering).first();
  const price = /[£$€¥]\d+/.exec(await row.locator('.room-card__price').textContent())[0];
  const [from, to] = (await row.locator('.room-card__status').textContent()).split(' - ');
  await row.getByRole('button', { name: rooms }).click();
  const list = top(page, '/house_term_list');
  await list.getByTestId('term-group').first().waitFor();
  return { list, roomName, term: { price, from: from.replaceAll('/', '-'), to: to.replaceAll('/', '-') } };
}

const WORDS = {
  cn: { rooms: '查看房间', all: '全部楼层', follow: '选择租期', houseName: '国王大道公寓', unit: '每周' },
  en: { rooms: 'View Rooms', all: 'All Floors', follow: 'Terms', houseName: 'Kingsway Court', unit: ' Week' },
  hant: { rooms: '查看房間', all: '全部樓層', follow: '選擇租期', houseName: '國王大道公寓', unit: '每周' },
  dark: { rooms: '查看房间', all: '全部楼层', follow: '选择租期', houseName: '国王大道公寓', unit: '每周' },
};
export const VARIANTS = LOOKS.map((look) => ({ ...look, ...WORDS[look.name] }));
