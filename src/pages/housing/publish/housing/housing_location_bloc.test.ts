/*
 * Drives the bloc of wizard step 1 without rendering its page, against a fake transport and the
 * shared draft store. A test opens a bloc, queues the picker's answers in picks, sets the address
 * text and posts events, then checks the requests sent, the toasts, the navigation and the draft.
 * Answers must be queued or replaced before the call that uses them. The store is one object for
 * the whole file, which is why several tests check what an earlier bloc leaves behind for the next
 * one.
 */
import { ok } from '../../../../api/fake_transport';
import { S } from '../../../../generated/l10n';
import { HousingData } from '../../../../models/housing_draft_model';
import { MyPosition } from '../../../../widgets/map/map_types';
import {
  HOUSING_CREATE,
  HOUSING_DETAIL,
  HOUSING_PARAMS,
  HOUSING_UPDATE,
  housingDataFn as store,
} from './function/housing_data_fn';
import { HANS, fail, flush, publishTestKit } from './function/publish_test_kit';
import { held } from '../wizard_test_kit';
import {
  ADDR_COORDINATE,
  ADDR_SEARCH,
  HousingLocationBloc,
  MAP_PAGE,
  NEXT_STEP,
  checkLocation,
} from './housing_location_bloc';

/**
 * The centre comes as text, as in the lists. It differs slightly from the coordinates of the
 * picked street, so a test can tell which of the two ended up in the draft.
 */
const LONDON = { id: 10101, name: '伦敦', latitude: '51.5246', longitude: '-0.134' };
/**
 * Ids and positions differ on purpose of the checks: the country with id 3 sits at index 1, so
 * mixing up an id with an index shows.
 */
const LISTS = {
  countryList: [
    {
      id: 1,
      name: '英国',
      currencyName: 'GBP',
      symbol: '£',
      rentDateType: '周',
      cityList: [LONDON, { id: 10102, name: '曼彻斯特', latitude: '53.4668', longitude: '-2.2339' }],
    },
    {
      id: 3,
      name: '澳大利亚',
      currencyName: 'AUD',
      symbol: 'A$',
      rentDateType: '周',
      cityList: [{ id: 30101, name: '悉尼', latitude: '-33.8847', longitude: '151.199' }],
    },
  ],
};
/**
 * A complete listing in the second country. It carries no currency symbol, so the one seen after
 * loading has to come from the lists.
 */
const STORED = {
  housingKey: 'HK1',
  countryId: 3,
  cityId: 30101,
  mapDescribe: 'George Street,Sydney',
  mapCoordinate: '151.2005,-33.8833',
  mapCoordinateLat: -33.8833,
  mapCoordinateLng: 151.2005,
  housingHouse: [{ id: 1 }, { id: 2 }],
};
const GOWER = { placeId: 'pl-gower', mainText: 'Gower Street', secondaryText: 'London WC1E 6BT, UK' };

/**
 * A function, so each test starts from a fresh table and may replace single answers without
 * touching the next test.
 */
const kit = publishTestKit(() => ({
  [HOUSING_PARAMS]: ok(LISTS),
  [HOUSING_DETAIL]: ok(STORED),
  [ADDR_SEARCH]: ok([GOWER]),
  [ADDR_COORDINATE]: ok({ lat: 51.5225, lng: -0.1329 }),
  [HOUSING_CREATE]: ok({ housingKey: 'HK-NEW' }),
  [HOUSING_UPDATE]: ok({ housingKey: 'HK1' }),
}));
const { toast, push, pop, picks, to, answers } = kit;
const t = () => S.current;

beforeAll(() => S.load(HANS));

/**
 * A search runs through a request, a picker and a second request, each finishing in a later turn,
 * so one flush is not enough.
 */
const settle = async () => {
  for (let i = 0; i < 12; i++) await flush();
};

/**
 * Takes the bloc through the calls a page would make: parameters first, then the resume, then a
 * wait for the loading. Without an id it opens a new listing.
 */
async function opened(params: Record<string, unknown> = {}): Promise<HousingLocationBloc> {
  const bloc = new HousingLocationBloc();
  bloc.props(params);
  bloc.onResume();
  await settle();
  return bloc;
}

async function run(bloc: HousingLocationBloc, event: 0 | 1 | 2) {
  bloc.postEvent(event);
  await settle();
}

/** London, with Gower Street picked from the search. */
async function placed(): Promise<HousingLocationBloc> {
  const bloc = await opened();
  // The first queued 0 picks the first country, which brings its first city along; the second 0
  // picks the first address suggestion.
  picks.push(0);
  bloc.pickCountry();
  bloc.state.address.text = 'gower';
  picks.push(0);
  await run(bloc, 1);
  return bloc;
}

describe('coordinates', () => {
  it('the search sends the city latitude first; the picked place and a map pick are kept longitude first', async () => {
    const bloc = await placed();
    // The two orders are easy to swap: the search takes latitude first, "51.5246,-0.134", while
    // the draft keeps longitude first, "-0.1329,51.5225".
    expect(to(ADDR_SEARCH)[0].fields).toEqual({ location: '51.5246,-0.134', input: 'gower' });
    expect(to(ADDR_COORDINATE)[0].fields).toEqual({ place_id: 'pl-gower' });
    const d = bloc.state.housingData;
    expect([d.mapCoordinate, d.mapCoordinateLng, d.mapCoordinateLat]).toEqual([
      '-0.1329,51.5225',
      -0.1329,
      51.5225,
    ]);
    expect([d.mapDescribe, bloc.state.address.text, d.addressConfirmed]).toEqual([
      'Gower Street,London WC1E 6BT, UK',
      'Gower Street,London WC1E 6BT, UK',
      true,
    ]);

    // MyPosition takes the longitude first, so -0.13 and 51.52 become "-0.13,51.52". The name
    // returned by the map replaces the whole address text.
    kit.pushWidget.mockResolvedValue({ position: new MyPosition(-0.13, 51.52), name: 'Gower Place' });
    await bloc.openMap();
    expect(kit.pushWidget.mock.calls[0][1]).toBe(MAP_PAGE);
    expect([d.mapCoordinate, d.mapDescribe, bloc.state.address.text]).toEqual([
      '-0.13,51.52',
      'Gower Place',
      'Gower Place',
    ]);
  });

  it('a newer search is sent while an older one is slow, and the older answer is dropped', async () => {
    const bloc = await opened();
    picks.push(0);
    bloc.pickCountry();
    // The first answer is held back so that it arrives after the second one. If answers were
    // applied in order of arrival, 'pl-old' would win at the end.
    const slow = held(ok([{ ...GOWER, mainText: 'Gower Court', placeId: 'pl-old' }]));
    answers[ADDR_SEARCH] = (f: Record<string, string>) => (f.input === 'gow' ? slow.answer : ok([GOWER]));
    bloc.state.address.text = 'gow';
    await run(bloc, 1);
    bloc.state.address.text = 'gower';
    await run(bloc, 1);
    expect(to(ADDR_SEARCH).map((r) => r.fields.input)).toEqual(['gow', 'gower']);
    expect(bloc.state.addressSuggestions.map((a) => a.placeId)).toEqual(['pl-gower']);
    slow.release();
    await settle();
    expect(bloc.state.addressSuggestions.map((a) => a.placeId)).toEqual(['pl-gower']);
  });

  it('a city with a centre enables the map; nothing returned from the map changes nothing', async () => {
    const bloc = await opened();
    expect(bloc.mapEnabled).toBe(false);
    picks.push(1);
    bloc.pickCountry();
    // Choosing a city sets the numeric coordinates to its centre, turned from text into numbers.
    // The mapCoordinate text stays empty until a place is picked, as the check after the map
    // shows.
    expect(bloc.state.housingData.mapCoordinateLng).toBe(151.199);
    expect(bloc.mapEnabled).toBe(true);
    await bloc.openMap();
    expect(bloc.state.housingData.mapCoordinate).toBe('');
    expect(bloc.state.address.text).toBe('');
  });

  it('a failed coordinate request leaves the address unconfirmed, with the coordinates of before', async () => {
    answers[ADDR_COORDINATE] = fail('busy');
    const bloc = await placed();
    const d = bloc.state.housingData;
    // The -0.134 is the longitude of the city centre set by the country pick; the failed request
    // neither replaces nor clears it.
    expect([d.addressConfirmed, d.mapCoordinate, d.mapCoordinateLng]).toEqual([false, '', -0.134]);
    expect(checkLocation(bloc.state)).toBe(t().publish_110);
  });
});

describe('the address search', () => {
  // The search needs the city's centre as its location, so without a city there is nothing to
  // send.
  it('sends nothing before a city is chosen', async () => {
    const bloc = await opened();
    bloc.state.address.text = 'gower';
    await run(bloc, 1);
    expect(to(ADDR_SEARCH)).toHaveLength(0);
  });

  it('an empty answer empties the address and says so', async () => {
    const bloc = await placed();
    // Confirms that an address was in place, so the empty value below is known to come from the
    // second search.
    expect(bloc.state.housingData.mapDescribe).toBe('Gower Street,London WC1E 6BT, UK');
    answers[ADDR_SEARCH] = ok([]);
    bloc.state.address.text = 'zzz';
    await run(bloc, 1);
    expect([bloc.state.housingData.mapDescribe, bloc.state.housingData.addressConfirmed]).toEqual([
      '',
      false,
    ]);
    expect(toast).toHaveBeenLastCalledWith(t().search_7);
  });

  it('runs a second after the last change, not before', async () => {
    vi.useFakeTimers();
    try {
      // Opening waits on real turns of the event loop, so real timers run during it. The fake ones
      // come back before the first change, so the search delay is created under them.
      const bloc = await (async () => {
        vi.useRealTimers();
        const b = await opened();
        picks.push(0);
        b.pickCountry();
        vi.useFakeTimers();
        return b;
      })();
      bloc.state.address.text = 'gow';
      bloc.onAddressChanged('gow');
      vi.advanceTimersByTime(900);
      bloc.state.address.text = 'gower';
      bloc.onAddressChanged('gower');
      // Now 1800 ms have passed since 'gow' but 900 since 'gower', so a request here would mean
      // the second change did not restart the delay. The next 100 ms complete the second.
      vi.advanceTimersByTime(900);
      expect(to(ADDR_SEARCH)).toHaveLength(0);
      vi.advanceTimersByTime(100);
      vi.useRealTimers();
      await settle();
      expect(to(ADDR_SEARCH).map((r) => r.fields.input)).toEqual(['gower']);
    } finally {
      // Also runs when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('saving', () => {
  it('checks in order after a city change, then saves "w1" and opens step 2', async () => {
    const bloc = await placed();
    // Index 1 is the second city of the country, id 10102. The old address belongs to the first
    // city, so its text, coordinates and confirmation are all dropped.
    picks.push(1);
    bloc.pickCity();
    const s = bloc.state;
    expect([s.address.text, s.housingData.mapCoordinate, s.housingData.addressConfirmed]).toEqual([
      '',
      '',
      false,
    ]);
    await run(bloc, 2);
    expect(toast).toHaveBeenLastCalledWith(t().publish_111);
    // Typed but not picked from a search: the text is no longer empty, so the check moves on from
    // publish_111 to publish_110, the missing confirmation.
    s.address.text = 'Oxford Road';
    await run(bloc, 2);
    expect(toast).toHaveBeenLastCalledWith(t().publish_110);
    expect(to(HOUSING_CREATE)).toHaveLength(0);

    s.address.text = 'oxford';
    picks.push(0);
    await run(bloc, 1);
    await run(bloc, 2);
    const body = to(HOUSING_CREATE)[0].fields;
    // The numbers are compared as text because the kit reads each request field as a string. The
    // empty housingKey marks a listing that does not exist yet.
    expect([body.scene, body.countryId, body.cityId, body.housingKey]).toEqual(['w1', '1', '10102', '']);
    expect(push).toHaveBeenCalledWith(NEXT_STEP);
    // Compares identity, not content: the bloc must work on the store's own draft, or the next
    // steps would not see the changes.
    expect(store.housingData).toBe(s.housingData);
  });

  it.each<[string, (b: HousingLocationBloc) => void, () => string]>([
    ['no country', () => {}, () => t().mall_1(t().publish_104)],
    [
      'no city',
      (b) => ((b.state.housingData.countryId = 1), (b.state.countryIndex = 0)),
      () => t().mall_1(t().publish_105),
    ],
  ])('%s: a toast and no request', async (_name, set, message) => {
    const bloc = await opened();
    set(bloc);
    await run(bloc, 2);
    expect(toast).toHaveBeenLastCalledWith(message());
    expect(to(HOUSING_CREATE)).toHaveLength(0);
  });

  it('a failed save keeps what was entered and lets the user try again', async () => {
    answers[HOUSING_CREATE] = fail('busy');
    const bloc = await placed();
    await run(bloc, 2);
    expect(kit.popResult).toHaveBeenCalledWith('busy', { success: false });
    expect([bloc.state.saving, bloc.state.address.text, bloc.state.cityName]).toEqual([
      false,
      'Gower Street,London WC1E 6BT, UK',
      '伦敦',
    ]);
    // A failed save must not move on; the same bloc then saves again with nothing entered anew.
    expect(push).not.toHaveBeenCalled();
    answers[HOUSING_CREATE] = ok({ housingKey: 'HK-NEW' });
    await run(bloc, 2);
    expect(push).toHaveBeenCalledWith(NEXT_STEP);
  });

  it('step 2 finishing the wizard ("back") closes step 1 with "back"; leaving it keeps step 1', async () => {
    const bloc = await placed();
    // The first push ends with no result, as when step 2 is left, and the second with 'back', as
    // when the wizard is finished.
    push.mockResolvedValueOnce(undefined).mockResolvedValueOnce('back');
    await run(bloc, 2);
    expect(pop).not.toHaveBeenCalled();
    await run(bloc, 2);
    expect(pop).toHaveBeenCalledWith('back');
    // The second save of the run updated the listing the first one created.
    expect(to(HOUSING_UPDATE).map((r) => r.fields.housingKey)).toEqual(['HK-NEW']);
  });
});

describe('leaving', () => {
  it('a confirmed discard empties the store; the next new listing starts empty', async () => {
    const bloc = await placed();
    await bloc.back();
    expect(kit.confirm).toHaveBeenCalledWith(t().widgets_25, { title: t().publish_86, str: t().publish_109 });
    expect(pop).toHaveBeenCalledTimes(1);
    // An id of 0 means that no country is chosen, so the discard reached the store and not just
    // this bloc.
    expect(store.housingData.countryId).toBe(0);
    const next = await opened();
    expect([next.state.countryName, next.state.address.text, next.state.housingData.mapDescribe]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('a cancelled discard keeps the step and its draft', async () => {
    const bloc = await placed();
    kit.confirm.mockResolvedValue(false);
    await bloc.back();
    expect(pop).not.toHaveBeenCalled();
    // The chosen city is still in the store, so a cancelled discard must not reset it before the
    // answer is known.
    expect(store.housingData.cityId).toBe(10101);
  });
});

describe('an edit', () => {
  it('loads the listing, selectable, and saves it as an update', async () => {
    const bloc = await opened({ id: 'HK1' });
    const s = bloc.state;
    expect(to(HOUSING_DETAIL)[0].fields).toEqual({ housingKey: 'HK1' });
    // Without noPay the promotion is due and the region stays open to change.
    expect([store.isEdit, store.needPay, s.regionLocked]).toEqual([true, true, false]);
    expect([s.countryName, s.cityName, s.address.text, s.housingData.symbol]).toEqual([
      '澳大利亚',
      '悉尼',
      'George Street,Sydney',
      'A$',
    ]);
    // Saved without a new search, so the stored address counts as confirmed once the listing is
    // loaded.
    await run(bloc, 2);
    expect(to(HOUSING_UPDATE)[0].fields).toMatchObject({ housingKey: 'HK1', scene: 'w1', cityId: '30101' });
  });

  it('with noPay true the region is locked and the promotion is not due; any other noPay counts as absent', async () => {
    const locked = await opened({ id: 'HK1', noPay: true });
    expect([store.needPay, locked.state.regionLocked]).toEqual([false, true]);
    // An answer is queued so that a picker opened by mistake would change the region instead of
    // finding nothing.
    picks.push(0);
    locked.pickCountry();
    locked.pickCity();
    expect(kit.picker).not.toHaveBeenCalled();
    // The text 'true' is not the boolean true, so the region is open and the promotion due, as
    // with no noPay at all.
    const text = await opened({ id: 'HK1', noPay: 'true' });
    expect([store.needPay, text.state.regionLocked]).toEqual([true, false]);
  });

  // An unknown country leaves both indexes at -1. With a known country and an unknown city the
  // country is found at index 0 and the city alone is -1, so the message asks for the city.
  it.each([
    ['country', { countryId: 99, cityId: 9901 }, -1, -1, () => t().mall_1(t().publish_104)],
    ['city', { countryId: 1, cityId: 9901 }, 0, -1, () => t().mall_1(t().publish_105)],
  ])(
    'an unknown stored %s stays unchosen, keeps its id and must be chosen',
    async (_n, ids, country, city, message) => {
      answers[HOUSING_DETAIL] = ok({ ...STORED, ...ids });
      // Both rounds must refuse the save, even the one with the region locked. Clearing the toast
      // first keeps the second round from passing on the first round's message.
      for (const noPay of [false, true]) {
        toast.mockClear();
        const bloc = await opened({ id: 'HK1', noPay });
        const s = bloc.state;
        expect([s.countryIndex, s.cityIndex, s.housingData.countryId, s.housingData.cityId]).toEqual([
          country,
          city,
          ids.countryId,
          ids.cityId,
        ]);
        await run(bloc, 2);
        expect(toast).toHaveBeenLastCalledWith(message());
      }
      expect(to(HOUSING_UPDATE)).toHaveLength(0);
    },
  );

  it('a listing that does not load shows the failed state, saves nothing, and loads on a retry', async () => {
    answers[HOUSING_DETAIL] = fail('房源不存在');
    const bloc = await opened({ id: 'NOPE' });
    expect(bloc.state.status).toBe('failed');
    // A save posted in the failed state must send neither an update nor a create, or an empty
    // draft could be stored as a listing.
    await run(bloc, 2);
    expect(to(HOUSING_UPDATE)).toHaveLength(0);
    expect(to(HOUSING_CREATE)).toHaveLength(0);
    answers[HOUSING_DETAIL] = ok(STORED);
    await bloc.retry();
    expect([bloc.state.status, bloc.state.cityName]).toEqual(['ready', '悉尼']);
  });

  it('a new listing after an edit left open does not start on the edited listing', async () => {
    const bloc = await opened({ id: 'HK1' });
    await run(bloc, 2);
    // The save left the edited listing's key in the shared store. Opening without an id has to
    // clear it, or the new listing would be saved over the old one.
    expect(store.housingData.housingKey).toBe('HK1');
    const fresh = await opened();
    expect([fresh.state.housingData.housingKey, fresh.state.countryName, fresh.state.address.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(store.isEdit).toBe(false);
  });

  it('the lists are asked for once while loaded', async () => {
    // The second open is an edit and still finds the lists of the first, so the count stays at
    // one.
    await opened();
    await opened({ id: 'HK1' });
    expect(to(HOUSING_PARAMS)).toHaveLength(1);
    expect(HousingData.init().addressConfirmed).toBe(false);
  });
});
