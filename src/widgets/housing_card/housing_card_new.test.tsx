/*
 * Renders the listing card and checks where a tap leads, which parts each layout shows and how the
 * gallery brings in its pictures. `listing` builds an item from JSON with overridable fields, and
 * `card` puts it into the component with the layout flags off unless a test sets them. The
 * router's `push` is replaced by one spy shared by the whole file, so tests read its recorded
 * calls instead of navigating. `beforeEach` clears those calls and loads the Chinese catalog
 * again, which lets one test switch to English without changing the texts the next one expects.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../config/language_type';
import { S, preloadCatalog } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import { HouseListItem } from '../../models/house_model';
import type { JsonValue } from '../../models/json/value';
import { PageRouter } from '../../router/page_router';
import { setUserToken } from '../../stack/user_token';
import { cardChat } from '../../function/card_chat';
import { HousingCardNew, type HousingCardNewProps } from './housing_card_new';

/**
 * `o` is spread last, so a field given there replaces the default. The replacement is whole: an
 * `adminInfo` passed in is not merged with the one below.
 */
const listing = (o: Record<string, JsonValue> = {}) =>
  HouseListItem.fromJson({
    houseId: 123,
    housingSubletKey: 'SL-9',
    title: 'Aurora House',
    img: ['/app/housing/gen/h1_0.svg', '/app/housing/gen/h1_1.svg'],
    symbol: '£',
    price: 250,
    termType: 1,
    isAuth: 1,
    isVideo: true,
    isVr: true,
    reviewNum: 12,
    reviewsMeanGrade: '4.6',
    housingReview: 'Great location',
    adminInfo: { adminId: '1001', name: 'Amy', avatar: '/a.svg', conversationNum: 88, channelUserId: 900101 },
    ...o,
  });

/**
 * The plain vertical listing card. `card` spreads its own props after these, so a test names just
 * the flags it changes.
 */
const FLAGS = { animate: false, isBorder: false, isCross: false, isSublet: false, isMap: false };

function card(props: Partial<HousingCardNewProps> = {}) {
  return <HousingCardNew item={listing()} {...FLAGS} {...props} />;
}

/**
 * Spied once for the file. `mockClear` drops the recorded calls but keeps the resolved value, so
 * the real router stays out of the later tests too.
 */
const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
const tapCard = () => fireEvent.click(screen.getByTestId('housing-card'));

beforeEach(async () => {
  await preloadCatalog(AppConfig.cn.locale);
  await S.load(AppConfig.cn.locale);
  push.mockClear();
  // This flag and the token are shared state that outlives a test, so both are set anew before
  // each one.
  AppUtils.agreementAccepted = true;
  setUserToken('tok');
});

describe('tap', () => {
  it('opens a listing by id with a hero tag unique to the card', () => {
    // Both cards hold the same house id, so a tag made from the id alone would be the same for the
    // two.
    render(
      <>
        {card()}
        {card()}
      </>,
    );
    const [a, b] = screen.getAllByTestId('housing-card');
    fireEvent.click(a);
    fireEvent.click(b);
    const tags = push.mock.calls.map(([path, o]) => {
      expect(path).toBe('/house_detail');
      expect(o?.params?.id).toBe('123');
      return String(o?.params?.heroTag);
    });
    // The fixed 4 and the digit from 8, 9, a or b are the version and variant marks of a version 4
    // UUID.
    for (const t of tags)
      expect(t).toMatch(/^housing-123-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(tags[0]).not.toBe(tags[1]);
  });

  it('keeps its tag across rebuilds', () => {
    const { rerender } = render(card());
    tapCard();
    // The item is a new object with the same `houseId`. The tag must depend on the id, not on the
    // identity of the object.
    rerender(card({ item: listing({ title: 'changed' }) }));
    tapCard();
    expect(push.mock.calls[0][1]?.params?.heroTag).toBe(push.mock.calls[1][1]?.params?.heroTag);
  });

  it('given another listing (a feed reuses its cells), takes a tag for that listing', () => {
    const { rerender } = render(card());
    tapCard();
    // `rerender` keeps the component instance, so its state and memos survive. Only the changed id
    // can bring the new tag.
    rerender(card({ item: listing({ houseId: 456 }) }));
    tapCard();
    const [first, second] = push.mock.calls.map(([, o]) => o?.params);
    expect(second).toMatchObject({ id: '456' });
    expect(String(second?.heroTag)).toMatch(/^housing-456-/);
    expect(second?.heroTag).not.toBe(first?.heroTag);
  });

  it('opens a sublease by its key with type "sublet", never by houseId', () => {
    render(card({ isSublet: true }));
    tapCard();
    // The item still carries `houseId` 123, so "SL-9" here proves which of the two ids was used.
    expect(push.mock.calls[0][1]?.params).toMatchObject({ id: 'SL-9', type: 'sublet' });
  });

  it('in a collection an off-shelf listing does not open, while a caller tap still runs', () => {
    const item = listing({ isShow: false });
    const { rerender } = render(card({ item, source: 'collection' }));
    tapCard();
    expect(push).not.toHaveBeenCalled();
    const onTap = vi.fn();
    // The caller's `onTap` is looked at before the off-shelf rule, so the same item now reports
    // its tap and still opens nothing.
    rerender(card({ item, source: 'collection', onTap }));
    tapCard();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('consultant row', () => {
  it.each([
    ['a plain vertical card', true, {}],
    ['a bordered card', false, { isBorder: true }],
    ['a map card', false, { isMap: true }],
    ['a horizontal card', false, { isCross: true }],
  ])('%s: shown %s', (_n, shown, flags) => {
    // `adminInfo` is present in each row, so the layout flags alone decide whether the consultant
    // is shown.
    render(card(flags));
    expect(screen.queryByTestId('card-consultant') !== null).toBe(shown);
  });

  it('opens the consultant page with the listing; a consultant without chat id opens nothing', async () => {
    const { rerender } = render(card());
    // The click handler awaits its checks before it pushes. The async `act` lets those promises
    // settle before the calls are read.
    await act(async () => fireEvent.click(screen.getByText('Amy')));
    expect(push.mock.calls).toEqual([
      ['/consultant', { id: '900101', params: { house_id: '123', adminId: '1001', showWx: false } }],
    ]);
    expect(screen.getByText('已服务88位用户')).toBeTruthy();
    // Without this the push of the first click would fail the check on the second consultant.
    push.mockClear();
    rerender(card({ item: listing({ adminInfo: { adminId: '1', name: 'Desk', channelUserId: -1 } }) }));
    await act(async () => fireEvent.click(screen.getByText('Desk')));
    expect(push).not.toHaveBeenCalled();
  });

  it('chat: asks for the listing group and opens it; no group opens nothing', async () => {
    // The first request yields a group and the second none, so two clicks must give two requests
    // but a single `goChat`.
    const create = vi
      .spyOn(cardChat, 'createGroup')
      .mockResolvedValueOnce('g-1')
      .mockResolvedValueOnce(undefined);
    const go = vi.spyOn(cardChat, 'goChat').mockResolvedValue(true);
    render(card());
    await act(async () => fireEvent.click(screen.getByTestId('card-chat')));
    await act(async () => fireEvent.click(screen.getByTestId('card-chat')));
    expect(create.mock.calls).toEqual([
      ['900101', '1001', { houseId: '123' }],
      ['900101', '1001', { houseId: '123' }],
    ]);
    expect(go.mock.calls).toEqual([['', { groupId: 'g-1', isSublet: false }]]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('image marks', () => {
  // `auth` has three outcomes: null when the badge is absent, an empty text when it is drawn
  // without words, and the words themselves.
  const marks = () => ({
    heart: screen.queryByTestId('card-collect') !== null,
    media: document.querySelector('.hc-media') !== null,
    auth: screen.queryByTestId('card-auth')?.textContent ?? null,
    review: screen.queryByTestId('card-review') !== null,
  });
  const onCollect = () => {};

  // The rows share one item, with its authentication, video, VR and review fields set. Differences
  // between rows therefore come from the flags and `onCollect`, not from the data.
  it.each([
    ['vertical', { onCollect }, { heart: true, media: false, auth: '官方认证', review: true }],
    ['horizontal', { isCross: true, onCollect }, { heart: true, media: true, auth: '', review: false }],
    [
      'map',
      { isCross: true, isMap: true, onCollect },
      { heart: false, media: false, auth: null, review: false },
    ],
    [
      'bordered',
      { isBorder: true, onCollect },
      { heart: false, media: false, auth: '官方认证', review: false },
    ],
    ['sublease', { isSublet: true, onCollect }, { heart: false, media: false, auth: null, review: false }],
    ['vertical without onCollect', {}, { heart: false, media: false, auth: '官方认证', review: true }],
  ])('%s card', (_n, flags, expected) => {
    render(card(flags));
    expect(marks()).toEqual(expected);
  });

  it('the heart runs onCollect without opening the listing', () => {
    const collect = vi.fn();
    render(card({ onCollect: collect }));
    fireEvent.click(screen.getByTestId('card-collect'));
    expect(collect).toHaveBeenCalledTimes(1);
    // The heart lies inside the clickable card, so this holds only while its click does not reach
    // the card's own handler.
    expect(push).not.toHaveBeenCalled();
  });

  it('the gallery draws its first picture at once and the others once the browser is idle', () => {
    // A card a scroll only carries past is gone before the browser idles, and never fetches them.
    const idle: (() => void)[] = [];
    const cancelled = vi.fn();
    // `push` returns the new length of the array, which serves as the handle: the first card's
    // request gets 1 and the second card's gets 2.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', cancelled);
    const pages = () => document.querySelectorAll('.app-swiper-page').length;
    const { unmount } = render(card());
    expect(pages()).toBe(1);
    // Runs the waiting callback by hand, inside `act`, so that the second picture is in the DOM
    // before the count.
    act(() => idle.forEach((cb) => cb()));
    expect(pages()).toBe(2);
    unmount();
    render(card());
    expect(pages()).toBe(1);
    // Unmounts the second card while its callback is still waiting. Its request must then be
    // cancelled by its own handle, 2.
    cleanup();
    expect(cancelled).toHaveBeenCalledWith(2);
    vi.unstubAllGlobals();
  });

  it('a listing without pictures shows the placeholder', () => {
    render(card({ item: listing({ img: [] }) }));
    expect(document.querySelector('.hc-image img')).toBeNull();
    expect(document.querySelector('.hc-img-fill')).not.toBeNull();
  });
});

describe('text block', () => {
  it('a vertical card in a sublease shows its price; a horizontal one shows none', () => {
    // The lease length is printed as it stands with the unit of `termType`, without conversion: 12
    // with type 2 gives "12月". The price takes its period from the same type.
    const item = listing({ currencyName: '£', diffWeek: 12, termType: 2, title: 'Studio' });
    const { rerender } = render(card({ item, isSublet: true }));
    expect(screen.getByText('转租·Studio')).toBeTruthy();
    expect(screen.getByText('租期：12月')).toBeTruthy();
    expect(screen.getByTestId('card-price').textContent).toBe('£250 起/月');
    rerender(card({ item, isSublet: true, isCross: true }));
    expect(screen.queryByTestId('card-price')).toBeNull();
  });

  it.each([
    ['a horizontal map card', { isCross: true, isMap: true }, 'hc-clamp1'],
    ['a vertical map card', { isMap: true }, 'hc-title--lines3'],
  ])('%s clamps its title with %s', (_n, flags, clamp) => {
    render(card(flags));
    expect(screen.getByText('Aurora House').classList.contains(clamp)).toBe(true);
  });

  // A narrow line breaks between "From", the amount and the period, never inside one of them.
  it.each([
    ['cn', AppConfig.cn, ['£250', '起/周'], '£250 起/周'],
    ['en', AppConfig.en, ['From', '£250', '/ Week'], 'From £250 / Week'],
  ])('%s: the price parts stay whole with the blanks between them', async (_n, lang, parts, text) => {
    // Texts are read from the current catalog during rendering, so the language must be loaded
    // before the card is drawn.
    await preloadCatalog(lang.locale);
    await S.load(lang.locale);
    render(card());
    const price = screen.getByTestId('card-price');
    // `children` holds elements only, while `textContent` includes the bare text between them.
    // Together the two checks prove that the blanks stand outside the parts.
    expect(Array.from(price.children, (c) => c.textContent)).toEqual(parts);
    expect(price.textContent).toBe(text);
  });

  it('a map card keeps its tags on one line', () => {
    render(
      card({
        isCross: true,
        isMap: true,
        item: listing({ labels: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'] }),
      }),
    );
    expect(screen.getByTestId('card-tags').classList.contains('hc-tags--one')).toBe(true);
  });
});
