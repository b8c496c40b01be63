/*
 * Checks the card data functions first, then the bubbles drawn from the same data. Three complete
 * fixtures, one per kind of card, are spread with a small change per case, so each row shows what
 * a single field decides. The data tests compare plain results. The bubble tests render through
 * `chatCardOf` and read navigation from a spy on `PageRouter.push`. Answers about who is a
 * consultant outlive a single test, so the bubble tests forget them before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { HouseListItem } from '../../../models/house_model';
import { ServiceInfoModel } from '../../../models/service_model';
import type { VcMessage } from '../../../platform/chat_sdk';
import { PageRouter } from '../../../router/page_router';
import { flushAct } from '../../../test_utils';
import { forgetAdminSenders, isAdminSender } from './chat_card_admin';
import { chatCardOf } from './chat_card_builder';
import {
  businessCardContent,
  businessCardOf,
  cardOfPicked,
  cardText,
  houseCardContent,
  houseCardTarget,
  subletCardContent,
  subletCardOf,
  subletCardTarget,
  businessCardTarget,
} from './chat_card_data';

// The expected texts below are Simplified Chinese literals, so this language has to be loaded
// before the first case runs.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * A house card that passes every check. `termType` 1 reads as a weekly price, and `price` is text,
 * the form in which cards are sent.
 */
const house = {
  type: 'houseMessage',
  houseId: 12,
  title: 'Chapter King’s Cross',
  img: ['a.jpg', 'b.jpg'],
  houseNum: 3,
  termNum: 2,
  housingType: 3,
  cityName: '伦敦',
  countryName: '英国',
  price: '200',
  termType: 1,
  symbol: '£',
};

/**
 * Differs from the house card in its keys: `sublet_key` instead of `houseId`, `currencyName`
 * instead of `symbol`. `termType` 2 makes the price monthly.
 */
const sublet = {
  type: 'subletMessage',
  sublet_key: 'sk-9',
  title: '转租·Iconinc',
  img: ['s.jpg'],
  houseName: '单人间',
  cityName: '曼彻斯特',
  countryName: '英国',
  startDate: '2027-01-01',
  endDate: '2027-06-30',
  currencyName: '£',
  price: '180',
  termType: 2,
};

/**
 * `channelUserId` is a number and `adminId` is text; the target test expects the first as text in
 * the route id.
 */
const business = {
  type: 'customeServiceMessage',
  channelUserId: 900101,
  adminId: '1001',
  name: '顾问 Amy',
  email: 'amy@example.com',
  backgroundUrl: 'bg.jpg',
  meanGrade: 4.8,
};

describe('what a house card says', () => {
  // Only numeric rent periods count: `termType` 1 gives "£200 起/周", while the text '1' gives an
  // empty price line and the rest of the card stays.
  it.each([
    ['a student apartment', {}, '学生公寓  3房型·2租期', '£200 起/周'],
    ['type 4 named like 3', { housingType: 4 }, '学生公寓  3房型·2租期', '£200 起/周'],
    ['an individual listing', { housingType: 1 }, '个人房源  3房型·2租期', '£200 起/周'],
    ['an unknown kind: the counts after two blanks', { housingType: 9 }, '  3房型·2租期', '£200 起/周'],
    ['no rent period: an empty price line', { termType: undefined }, '学生公寓  3房型·2租期', ''],
    ['a rent period that is text', { termType: '1' }, '学生公寓  3房型·2租期', ''],
    [
      'a price sent as a number by another client',
      { price: 200.5, termType: 2 },
      '学生公寓  3房型·2租期',
      '£200.5 起/月',
    ],
  ])('%s', (_, change, line, price) => {
    // The change is spread last, so a key set to undefined overrides the fixture's value and acts
    // as a missing field.
    const c = houseCardContent({ ...house, ...change });
    expect(c).toMatchObject({
      title: house.title,
      kind: expect.any(String),
      price,
      image: 'a.jpg',
      place: '英国 伦敦',
    });
    // Kind and counts are joined by two blanks just as the bubble joins them. For `housingType` 9
    // the kind is empty, so the expected line starts with those two blanks.
    expect(`${c!.kind}  ${c!.counts}`).toBe(line);
  });

  // One unusable required field drops the whole content, not just its line. The type matters as
  // well as the presence: `termNum` as the text '2' is refused.
  it.each([
    ['houseNum', { houseNum: undefined }],
    ['termNum', { termNum: '2' }],
    ['img', { img: undefined }],
    ['an image that is not text', { img: [3] }],
    ['title', { title: null }],
  ])('without %s has no content', (_, change) => {
    expect(houseCardContent({ ...house, ...change })).toBeUndefined();
  });

  // An empty list differs from a missing one: it yields the image '', which the bubble takes as no
  // picture.
  it('an empty image list is no picture, and still content', () => {
    expect(houseCardContent({ ...house, img: [] })?.image).toBe('');
  });
});

describe('what a sublease and a business card say', () => {
  it('a sublease names its room, dates and price in its currency', () => {
    expect(subletCardContent(sublet)).toEqual({
      title: '转租·Iconinc',
      room: '转租房型：单人间',
      dates: '2027-01-01至2027-06-30',
      price: '£180 起/月',
      image: 's.jpg',
      place: '英国 曼彻斯特',
    });
  });

  it.each(['houseName', 'startDate', 'endDate', 'img'])('a sublease without %s has no content', (k) => {
    expect(subletCardContent({ ...sublet, [k]: undefined })).toBeUndefined();
  });

  // Rating 0 and a missing rating both give an empty line. The fixture has no `cardBackgroundUrl`,
  // so the first row already shows the fallback to `backgroundUrl`.
  it.each([
    ['a rating', {}, '评分：4.8', 'bg.jpg'],
    ['rating 0: no rating line', { meanGrade: 0 }, '', 'bg.jpg'],
    ['no rating: no rating line', { meanGrade: undefined }, '', 'bg.jpg'],
    ['the card picture first', { cardBackgroundUrl: 'card.jpg' }, '评分：4.8', 'card.jpg'],
    ['an empty card picture falls back', { cardBackgroundUrl: '' }, '评分：4.8', 'bg.jpg'],
  ])('a business card with %s', (_, change, rating, image) => {
    expect(businessCardContent({ ...business, ...change })).toMatchObject({
      rating,
      image,
      name: '顾问 Amy',
    });
  });
});

describe('where a card leads', () => {
  // The targets are computed while the table is built, before `beforeAll` loads the language, so a
  // row here must not depend on loaded texts. Zero is a real channel: `channelUserId` 0 leads to
  // id '0', while undefined leads nowhere. A house id such as '../login' gives no target, which
  // keeps message data from shaping the route.
  it.each([
    [
      'a house',
      houseCardTarget('m1', house),
      { path: '/house_detail', id: '12', params: { heroTag: 'chat-m1-12' } },
    ],
    ['a house without houseId', houseCardTarget('m1', { ...house, houseId: undefined }), undefined],
    ['a house whose id is a path', houseCardTarget('m1', { ...house, houseId: '../login' }), undefined],
    [
      'a sublease',
      subletCardTarget('m2', sublet),
      { path: '/house_detail', id: 'sk-9', params: { heroTag: 'chat-m2-sk-9', type: 'sublet' } },
    ],
    ['a sublease without key', subletCardTarget('m2', { ...sublet, sublet_key: '' }), undefined],
    [
      'a business card',
      businessCardTarget(business),
      { path: '/consultant', id: '900101', params: { back: true, adminId: '1001' } },
    ],
    [
      'a one-to-one business card',
      businessCardTarget({ ...business, channelUserId: 0 }),
      { path: '/consultant', id: '0', params: { back: true, adminId: '1001' } },
    ],
    [
      'a business card without channel',
      businessCardTarget({ ...business, channelUserId: undefined }),
      undefined,
    ],
  ])('%s', (_, target, want) => {
    expect(target).toEqual(want);
  });
});

describe('the cards the chat page writes', () => {
  // Assigns onto a real instance because the picker check uses `instanceof`; a spread copy would
  // lose the prototype and be ignored like the plain object below.
  const item = (o: Partial<HouseListItem>) =>
    Object.assign(new HouseListItem(), { houseId: 5, title: 'Vita', img: ['v.jpg'], ...o });

  it.each([
    ['a listing becomes a house card', item({}), 'houseMessage'],
    ['a sublease becomes a sublease card', item({ housingSubletKey: 'k1' }), 'subletMessage'],
    ['an empty list is ignored', [], undefined],
    ['nothing is ignored', undefined, undefined],
    ['a plain object is ignored', { houseId: 5 }, undefined],
  ])('%s', (_, picked, type) => {
    const isItem = (v: unknown): v is HouseListItem => v instanceof HouseListItem;
    // When no card is made, the optional chaining yields undefined, which is what the ignored rows
    // expect.
    expect(cardOfPicked(picked, isItem)?.['type']).toBe(type);
  });

  it('a sublease title is "转租·" and the title', () => {
    expect(subletCardOf(item({ housingSubletKey: 'k1' }))).toMatchObject({
      title: '转租·Vita',
      sublet_key: 'k1',
    });
  });

  // The number 200 is written as '200' when the card is turned into text, so parsing it back gives
  // a string.
  it('a price travels as text, whoever built the card', () => {
    expect(JSON.parse(cardText({ ...house, price: 200 })).price).toBe('200');
  });

  it('the business card comes from the consultant record', () => {
    const info = Object.assign(new ServiceInfoModel(), {
      adminId: '1001',
      name: 'Amy',
      serviceDiacode: '44',
      servicePhone: '7700',
      serviceEmail: 'a@x.com',
      backgroundUrl: 'bg.jpg',
      cardBackgroundUrl: '',
      avgGradeNum: 0,
    });
    // The record's names change on the way: `serviceDiacode` becomes `dialcode` and `avgGradeNum`
    // becomes `meanGrade`. The empty `cardBackgroundUrl` must not travel as '', since `toEqual`
    // tolerates a missing or undefined key but not an extra string.
    expect(businessCardOf(info, 0)).toEqual({
      type: 'customeServiceMessage',
      channelUserId: 0,
      adminId: '1001',
      name: 'Amy',
      dialcode: '44',
      phone: '7700',
      email: 'a@x.com',
      backgroundUrl: 'bg.jpg',
      meanGrade: 0,
    });
  });
});

describe('card bubbles', () => {
  // Text passes through untouched so that 'not json' reaches the parser as it is; other data is
  // stringified, which also drops keys set to undefined.
  const message = (data: unknown, o: Partial<VcMessage> = {}): VcMessage => ({
    msgID: 'm7',
    elemType: 2,
    sender: '20001',
    customElem: { data: typeof data === 'string' ? data : JSON.stringify(data) },
    ...o,
  });
  let push: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The consultant and tenant rows use the same sender '20001' with opposite answers, so an
    // answer kept from one row would decide the next.
    forgetAdminSenders();
    push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Content and target are checked separately: without `houseNum` nothing can be drawn, but
  // `houseId` 12 and message 'm7' still give the route and the tag 'chat-m7-12'. The empty button
  // is found by its label, as it has no text.
  it('a house card without houseNum is empty and still opens its listing', () => {
    render(<>{chatCardOf(message({ ...house, houseNum: undefined }))}</>);
    const card = screen.getByRole('button', { name: '[卡片消息]' });
    expect(card.textContent).toBe('');
    fireEvent.click(card);
    expect(push).toHaveBeenCalledWith('/house_detail', { id: '12', params: { heroTag: 'chat-m7-12' } });
  });

  // The list is valid JSON but carries no type, so it ends up like text that cannot be parsed.
  it.each([
    ['not JSON', 'not json'],
    ['a list', [1, 2]],
    ['no type', { houseId: 1 }],
    ['an unknown type', { type: 'voteMessage' }],
  ])('a custom message that is %s is an empty view', (_, data) => {
    const { container } = render(<>{chatCardOf(message(data))}</>);
    expect(container.querySelector('button')).toBeNull();
  });

  it.each([
    ['a consultant', true, 1],
    ['a tenant', false, 0],
  ])('a business card from %s', async (_, admin, cards) => {
    // Asking first with a stub stores the answer for this sender, so the bubble rendered next
    // finds it without a request.
    await isAdminSender('20001', async () => admin);
    render(<>{chatCardOf(message(business))}</>);
    await flushAct();
    expect(screen.queryAllByRole('button')).toHaveLength(cards);
  });

  // The first call fails, returns false and is not remembered. The two simultaneous calls share
  // one new request, and the last is answered from memory, so four calls make two requests.
  it('asks once per sender, and asks again after a failure', async () => {
    const ask = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(true);
    expect(await isAdminSender('77', ask)).toBe(false);
    expect(await Promise.all([isAdminSender('77', ask), isAdminSender('77', ask)])).toEqual([true, true]);
    expect(await isAdminSender('77', ask)).toBe(true);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('a business card opens the consultant', async () => {
    await isAdminSender('1001', async () => true);
    render(<>{chatCardOf(message(business, { sender: '1001' }))}</>);
    await flushAct();
    // The name is matched by pattern because a filled card has no label of its own and is named by
    // all the text inside it.
    act(() => fireEvent.click(screen.getByRole('button', { name: /顾问 Amy/ })));
    expect(push).toHaveBeenCalledWith('/consultant', {
      id: '900101',
      params: { back: true, adminId: '1001' },
    });
  });
});
