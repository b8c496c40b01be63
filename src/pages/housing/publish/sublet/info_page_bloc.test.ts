/*
 * Takes the wizard's first step from opening to leaving: the checks before Next, the posted body,
 * the pickers, edit mode, a reload and the way back. The kit's fakes answer the requests and take
 * the place of pushed pages, dialogs, pickers and toasts, and the tests read what was sent, shown
 * or popped. The draft sits in a store that outlives a single bloc, so some tests change
 * store.subletData before opening one. Answers to a picker or pushed page have to be queued before
 * the call that asks for them.
 */
import { ok } from '../../../../api/fake_transport';
import { S } from '../../../../generated/l10n';
import { HousingSearch, SubletFromModel } from '../../../../models/sublet_add_model';
import {
  SUBLET_CREATE,
  SUBLET_DETAIL,
  SUBLET_PARAMS,
  subletDataFn as store,
} from './function/sublet_data_fn';
import { HANS, fail, settle, subletTestKit } from './function/sublet_test_kit';
import {
  CITY_PAGE,
  EXPLAIN_PAGE,
  MEDIA_STEP,
  SubletInfoPageBloc,
  checkValid,
  priceSuffix,
} from './info_page_bloc';

/**
 * The country ids are strings here but numbers in a stored sublease, so finding the currency has
 * to bridge the two: countryId 2 must find the entry "2" with US$ and rentType 2.
 */
const LISTS = {
  subletType: [
    { id: 1, name: '整租转让', text: '整体转给新租客' },
    { id: 2, name: '短期转租', text: '转租一段时间' },
  ],
  cityList: [
    { countryId: '1', currency: { symbol: '£', name: 'GBP' }, rentType: 1 },
    { countryId: '2', currency: { symbol: 'US$', name: 'USD' }, rentType: 2 },
  ],
};
/**
 * A newly applied apartment takes the first entry. The second one is used where a test must tell a
 * real choice from that default.
 */
const HOUSES = [
  { id: 50011, name: '单人间' },
  { id: 50012, name: '开间' },
];
/**
 * Holds neither symbol, rentType nor the name of the sublet type; the page has to look these up in
 * LISTS. The price of 0 is a stored value that must be shown as "0" and not as an empty field.
 */
const STORED = {
  countryId: 2,
  cityId: 20201,
  cityName: '纽约',
  housingId: 8001,
  housingName: 'Nido West Village',
  houseId: 50012,
  houseName: '开间',
  houseList: HOUSES,
  subBlock: 'A',
  floorNum: '3',
  flat: '12',
  roomNum: '4',
  startDate: '2027-02-01',
  endDate: '2027-06-30',
  originalPrice: 320,
  price: 0,
  subletType: 2,
};
/**
 * What the city page returns: id and country are strings, and the bloc turns them into the numbers
 * 19 and 1.
 */
const LONDON = { name: '伦敦', id: '19', country: '1', symbol: '£', rentType: 1 };
const NEW_YORK = { name: '纽约', id: '20201', country: '2', symbol: 'US$', rentType: 2 };

const kit = subletTestKit(() => ({
  [SUBLET_PARAMS]: ok(LISTS),
  [SUBLET_DETAIL]: ok(STORED),
  [SUBLET_CREATE]: ok({ scene: 'w1' }),
}));
const { toast, popResult, push, pop, pushWidget, confirm, to, answers, picks, datePicker } = kit;
/**
 * A function, because the texts are loaded only in beforeAll; reading S.current while the module
 * is evaluated would come too early. The tables below wrap their messages in functions for the
 * same reason.
 */
const t = () => S.current;

beforeAll(() => S.load(HANS));

async function opened(params: Record<string, unknown> = {}): Promise<SubletInfoPageBloc> {
  const bloc = new SubletInfoPageBloc();
  bloc.props(params);
  bloc.onResume();
  await settle();
  return bloc;
}

const apartment = (houses = HOUSES) =>
  HousingSearch.fromJson({ id: 5001, name: "Chapter King's Cross", houses });

/**
 * The city page's result is queued first, since chooseCity waits for what push resolves to.
 * Passing undefined plays a return without a choice.
 */
async function pickCity(bloc: SubletInfoPageBloc, city: object) {
  push.mockResolvedValueOnce(city);
  await bloc.chooseCity();
  await settle();
}

/** Everything filled in, London, for Next. */
async function filled(): Promise<SubletInfoPageBloc> {
  const bloc = await opened();
  // The city comes before the apartment: picking a different city clears the apartment and room
  // type. applyHousing then also chooses the first room type, 50011.
  await pickCity(bloc, LONDON);
  bloc.applyHousing({ housing: apartment() });
  const s = bloc.state;
  s.subBlockInput.text = 'A';
  s.floorNumInput.text = '2.5';
  // The spaces are deliberate input: the posted body and the restored field must both still hold
  // them.
  s.flatInput.text = ' 12 ';
  s.roomNumInput.text = '4';
  Object.assign(s.res, { startDate: '2027-02-01', endDate: '2027-06-30', subletType: 1 });
  s.originalPriceInput.text = '320';
  // Fifteen nines lie below 2^53, so the text becomes a number without rounding and the posted
  // price can be compared exactly.
  s.priceInput.text = '999999999999999';
  return bloc;
}

async function next(bloc: SubletInfoPageBloc) {
  bloc.postEvent(1);
  await settle();
}

describe('Next checks in order and names only the first failure', () => {
  // Each row is a name, one change that spoils an otherwise complete step, and the message
  // expected for it. An id of -1 means nothing is chosen. With a single defect per row, the
  // message can only come from the check for that field.
  const cases: [string, (b: SubletInfoPageBloc) => void, () => string][] = [
    ['no city', (b) => (b.state.res.cityId = -1), () => t().publish_67],
    ['no apartment', (b) => (b.state.selHousing = HousingSearch.fromJson({})), () => t().publish_69],
    ['no room type', (b) => b.applyHousing({ housing: apartment([]) }), () => t().publish_72],
    ['no block', (b) => (b.state.subBlockInput.text = ''), () => t().publish_75(t().publish_74)],
    ['no floor', (b) => (b.state.floorNumInput.text = ''), () => t().publish_75(t().publish_76)],
    ['no flat', (b) => (b.state.flatInput.text = ''), () => t().publish_75('Flat')],
    ['no room', (b) => (b.state.roomNumInput.text = ''), () => t().publish_75('Room No.')],
    ['no start', (b) => (b.state.res.startDate = ''), () => t().mall_1(t().utils_15)],
    ['no end', (b) => (b.state.res.endDate = ''), () => t().mall_1(t().publish_78)],
    [
      'an end on the start',
      (b) => (b.state.res.endDate = b.state.res.startDate),
      () => '止租日期需晚于起租日期',
    ],
    [
      'an end before the start',
      (b) => (b.state.res.endDate = '2020-01-01'),
      () => t().tip_end_not_after_start,
    ],
    ['no rent', (b) => (b.state.originalPriceInput.text = ''), () => t().publish_80],
    ['a rent of 0', (b) => (b.state.originalPriceInput.text = '0'), () => '租金原价不可为0'],
    ['a rent of 000', (b) => (b.state.originalPriceInput.text = '000'), () => '租金原价不可为0'],
    ['no price', (b) => (b.state.priceInput.text = ''), () => t().mall_2(t().publish_81)],
    ['a price of 0', (b) => (b.state.priceInput.text = '0'), () => t().publish_174],
    ['no way', (b) => (b.state.res.subletType = -1), () => t().mall_1(t().publish_83)],
  ];

  it.each(cases)('%s', async (_name, spoil, message) => {
    const bloc = await filled();
    spoil(bloc);
    await next(bloc);
    // Comparing the whole call list also catches a second toast, not just a wrong one.
    expect(toast.mock.calls).toEqual([[message()]]);
    expect(to(SUBLET_CREATE)).toEqual([]);
  });

  it('an empty page names only the city', async () => {
    const bloc = await opened();
    await next(bloc);
    expect(toast.mock.calls).toEqual([['请选择城市']]);
    expect(to(SUBLET_CREATE)).toEqual([]);
  });

  it('filled in from the top, each step shows the next failure of the table', async () => {
    const bloc = await opened();
    // Each pair holds the message expected now and the change that gets past it. Some changes lead
    // straight into the next failure: an apartment without room types ends the apartment message
    // but brings the room-type one, and a rent of "0" is no longer empty but still refused.
    const steps: [() => string, () => void][] = [
      [() => t().publish_67, () => (bloc.state.res.cityId = 19)],
      [() => t().publish_69, () => bloc.applyHousing({ housing: apartment([]) })],
      [() => t().publish_72, () => bloc.applyHousing({ housing: apartment() })],
      [() => t().publish_75(t().publish_74), () => (bloc.state.subBlockInput.text = 'A')],
      [() => t().publish_75(t().publish_76), () => (bloc.state.floorNumInput.text = '1')],
      [() => t().publish_75('Flat'), () => (bloc.state.flatInput.text = '1')],
      [() => t().publish_75('Room No.'), () => (bloc.state.roomNumInput.text = '1')],
      [() => t().mall_1(t().utils_15), () => (bloc.state.res.startDate = '2027-01-01')],
      [() => t().mall_1(t().publish_78), () => (bloc.state.res.endDate = '2027-02-01')],
      [() => t().publish_80, () => (bloc.state.originalPriceInput.text = '0')],
      [() => t().publish_87, () => (bloc.state.originalPriceInput.text = '10')],
      [() => t().mall_2(t().publish_81), () => (bloc.state.priceInput.text = '0')],
      [() => t().publish_174, () => (bloc.state.priceInput.text = '20')],
      [() => t().mall_1(t().publish_83), () => (bloc.state.res.subletType = 2)],
    ];
    // The message is read before the mend, so every step also proves that the previous mend was
    // enough.
    for (const [message, mend] of steps) {
      expect(checkValid(bloc.state)).toBe(message());
      mend();
    }
    // A sublease price above the contract rent is fine.
    expect(checkValid(bloc.state)).toBeUndefined();
  });
});

describe('Next', () => {
  it('posts step 1 as JSON with the typed texts as they stand and exact prices, then opens the media step', async () => {
    const bloc = await filled();
    await next(bloc);
    // The texts go out untouched, with floor "2.5" still a string, while ids and prices are
    // numbers. The room type 50011 was never picked by hand; it came with the apartment.
    expect(to(SUBLET_CREATE).map((r) => r.fields)).toEqual([
      {
        scene: 'w1',
        countryId: 1,
        cityId: 19,
        housingId: 5001,
        houseId: 50011,
        subBlock: 'A',
        floorNum: '2.5',
        flat: ' 12 ',
        roomNum: '4',
        startDate: '2027-02-01',
        endDate: '2027-06-30',
        originalPrice: 320,
        price: 999999999999999,
        subletType: 1,
      },
    ]);
    // Identity, not equality: the step works on the store's own record, so what is entered here is
    // in the store without being copied over.
    expect(store.subletData).toBe(bloc.state.res);
    expect(pushWidget.mock.calls.map((c) => c[1])).toEqual([MEDIA_STEP]);
    expect(bloc.state.subLoading).toBe(false);
  });

  // A successful answer with null data counts as a failure too; as it brings no message, a general
  // one is shown.
  it.each([
    ['fails', fail('服务繁忙'), '服务繁忙'],
    ['is answered without data', ok(null), '请稍后再试'],
  ])(
    'that %s shows the failure popup, keeps every input and opens nothing',
    async (_name, answer, message) => {
      answers[SUBLET_CREATE] = answer;
      const bloc = await filled();
      await next(bloc);
      expect(popResult).toHaveBeenCalledWith(message, { success: false });
      expect(pushWidget).not.toHaveBeenCalled();
      expect([bloc.state.subLoading, bloc.state.priceInput.text, bloc.state.selHouse.id]).toEqual([
        false,
        '999999999999999',
        50011,
      ]);
    },
  );

  it('a second tap while the step is sent sends nothing more', async () => {
    const bloc = await filled();
    bloc.postEvent(1);
    // Posted with no await in between, so the second event meets the first one still under way.
    bloc.postEvent(1);
    await settle();
    expect(to(SUBLET_CREATE)).toHaveLength(1);
  });

  it('closes with "back" when the media step finishes the wizard so', async () => {
    // The value pushWidget resolves to is the result the media step closes with, and this page
    // hands "back" on to its own opener.
    pushWidget.mockResolvedValue('back');
    const bloc = await filled();
    await next(bloc);
    expect(pop).toHaveBeenCalledWith('back');
  });
});

describe('city and apartment', () => {
  it('another city clears apartment and room type and changes symbol and suffix; the same city keeps them', async () => {
    const bloc = await opened();
    await pickCity(bloc, LONDON);
    // With no city chosen yet, the page is told so by an empty name and the id "-1", sent as a
    // string.
    expect(push.mock.calls[0]).toEqual([CITY_PAGE, { params: { isSelect: true, name: '', city_id: '-1' } }]);
    bloc.applyHousing({ housing: apartment() });
    expect([bloc.state.symbol, priceSuffix(bloc.state.rentType)]).toEqual(['£', '每周']);
    // Picking London again must not count as a change, or the apartment and room type would be
    // lost.
    await pickCity(bloc, LONDON);
    expect([bloc.state.selHousing.id, bloc.state.selHouse.id]).toEqual([5001, 50011]);
    await pickCity(bloc, NEW_YORK);
    const s = bloc.state;
    expect([s.res.countryId, s.res.cityId, s.res.cityName, s.selHousing.id, s.selHouse.id]).toEqual([
      2,
      20201,
      '纽约',
      -1,
      -1,
    ]);
    expect([s.symbol, priceSuffix(s.rentType)]).toEqual(['US$', '每月']);
  });

  it('going back from the city page changes nothing', async () => {
    const bloc = await opened();
    await pickCity(bloc, LONDON);
    // The cast only gets undefined past the parameter's type.
    await pickCity(bloc, undefined as unknown as object);
    expect(bloc.state.res.cityId).toBe(19);
  });

  it('the search needs a city first', async () => {
    const bloc = await opened();
    await bloc.chooseHousing();
    expect(toast).toHaveBeenCalledWith(t().publish_70);
    expect(kit.cupertinoPage).not.toHaveBeenCalled();
  });

  it('an apartment brings its first room type; one without room types leaves none chosen', async () => {
    const bloc = await opened();
    await pickCity(bloc, LONDON);
    // The search page answers with an object around the apartment, the same shape applyHousing
    // takes.
    kit.cupertinoPage.mockResolvedValueOnce({ housing: apartment() });
    await bloc.chooseHousing();
    expect(bloc.state.selHouse.id).toBe(50011);
    // Room type 50011 of the former apartment must not survive here; with no houses to choose
    // from, the id falls back to -1.
    bloc.applyHousing({ housing: HousingSearch.fromJson({ id: 5099, name: 'Urbanest', houses: [] }) });
    expect([bloc.state.selHousing.id, bloc.state.selHouse.id]).toEqual([5099, -1]);
    bloc.chooseHouse();
    expect(toast).toHaveBeenCalledWith(t().publish_73);
  });

  it('the room-type picker takes the picked one', async () => {
    const bloc = await opened();
    bloc.applyHousing({ housing: apartment() });
    // The index the faked picker will answer with: 1 is the second room type. It is queued first,
    // and the choice is read right after the call without waiting.
    picks.push(1);
    bloc.chooseHouse();
    expect(bloc.state.selHouse.name).toBe('开间');
  });
});

describe('dates', () => {
  it('the start stays before the end, the end after the start (from today without one)', async () => {
    const bloc = await opened();
    datePicker.mockResolvedValueOnce('2027-06-30');
    await bloc.chooseEndDate();
    // Compared as a day, since the two Date objects are made at different moments.
    const first = datePicker.mock.calls[0][0]?.firstDate as Date;
    expect(first.toDateString()).toBe(new Date().toDateString());
    datePicker.mockResolvedValueOnce('2027-02-01');
    await bloc.chooseStartDate();
    // Months count from 0, so this is 29 June, one day before the chosen end of 30 June. The start
    // has no lower limit, as the undefined firstDate below shows.
    expect(datePicker.mock.calls[1][0]).toMatchObject({ lastDate: new Date(2027, 5, 29) });
    expect(datePicker.mock.calls[1][0]?.firstDate).toBeUndefined();
    // No answer is queued for this third picker, which makes it a cancel. It still has to open on
    // the current end and allow days from 2 February, one after the start.
    await bloc.chooseEndDate();
    expect(datePicker.mock.calls[2][0]).toMatchObject({
      initialDate: '2027-06-30',
      firstDate: new Date(2027, 1, 2),
    });
    // Cancelled: unchanged.
    expect([bloc.state.res.startDate, bloc.state.res.endDate]).toEqual(['2027-02-01', '2027-06-30']);
  });
});

describe('edit mode', () => {
  it('fills the page from the stored sublease, with its currency', async () => {
    const bloc = await opened({ housingSubletKey: '8801', promotion: true });
    expect(to(SUBLET_DETAIL)[0].fields).toEqual({ housingSubletKey: '8801' });
    // The key arrives as text and is sent as text, but the store keeps it as the number 8801.
    expect([store.isEdit, store.housingSubletKey, store.promotion]).toEqual([true, 8801, true]);
    const s = bloc.state;
    expect([
      s.subBlockInput.text,
      s.floorNumInput.text,
      s.originalPriceInput.text,
      s.priceInput.text,
    ]).toEqual(['A', '3', '320', '0']);
    // The type's name is found through its id 2, and the room type through houseId 50012, the
    // second in the stored list rather than the first.
    expect([s.subletTypeName, s.selHousing.name, s.selHousing.houses.length, s.selHouse.name]).toEqual([
      '短期转租',
      'Nido West Village',
      2,
      '开间',
    ]);
    expect([s.symbol, s.rentType, s.status]).toEqual(['US$', 2, 'ready']);
  });

  it('a sublease without a way stops Next at the way', async () => {
    // The price is raised to 300 because the stored 0 would stop Next at the price check, before
    // the sublet type is reached.
    answers[SUBLET_DETAIL] = ok({ ...STORED, price: 300, subletType: -1 });
    const bloc = await opened({ housingSubletKey: '8802' });
    expect(bloc.state.subletTypeName).toBe('');
    await next(bloc);
    expect(toast.mock.calls).toEqual([[t().mall_1(t().publish_83)]]);
  });

  it("a failed load blocks Next on another draft's data until a retry loads the sublease", async () => {
    // Leaves a city in the shared draft, so there is foreign data that Next could otherwise work
    // on after the failed load.
    store.subletData.cityId = 19;
    answers[SUBLET_DETAIL] = fail('转租不存在');
    const bloc = await opened({ housingSubletKey: '9999' });
    expect(bloc.state.status).toBe('failed');
    await next(bloc);
    expect(to(SUBLET_CREATE)).toEqual([]);
    // The city choice is blocked as well: no page is pushed until the sublease has loaded.
    await bloc.chooseCity();
    expect(push).not.toHaveBeenCalled();
    // The answer is exchanged before the retry; the city then turns from the leftover 19 into the
    // stored 20201.
    answers[SUBLET_DETAIL] = ok(STORED);
    await bloc.retry();
    expect([bloc.state.status, bloc.state.res.cityId]).toEqual(['ready', 20201]);
  });

  it('leaving a failed load ends the edit without a confirm', async () => {
    answers[SUBLET_DETAIL] = fail('转租不存在');
    const bloc = await opened({ housingSubletKey: '9999' });
    // Nothing was loaded, so nothing can be lost: the page pops at once and the store leaves edit
    // mode.
    await bloc._back();
    expect(confirm).not.toHaveBeenCalled();
    expect([store.isEdit, pop.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('a reload', () => {
  it("finds a new sublease's typed texts and choices in their fields; an edit's fields come from the server", async () => {
    const bloc = await filled();
    bloc.state.priceInput.text = '280';
    // The second room type, so that a restore which merely took the first one would show up as
    // 50011.
    bloc.state.selHouse = apartment().houses[1];
    // Kept before the store's record is replaced by an empty one, so the values found afterwards
    // can only have come back through restore.
    store.keep();
    bloc.close();
    // The same tab loads again: the draft comes back from the session.
    store.subletData = SubletFromModel.fromJson({});
    store.restore();
    const s = (await opened()).state;
    expect(
      [s.subBlockInput, s.floorNumInput, s.flatInput, s.roomNumInput, s.originalPriceInput, s.priceInput].map(
        (i) => i.text,
      ),
    ).toEqual(['A', '2.5', ' 12 ', '4', '320', '280']);
    expect(s.res.cityId).toBe(19);
    // The apartment, the room type picked second, the way and the currency: Next is not stopped.
    expect([s.selHousing.id, s.selHousing.name, s.selHousing.houses.length]).toEqual([
      5001,
      "Chapter King's Cross",
      2,
    ]);
    expect([s.selHouse.id, s.selHouse.name, s.subletTypeName, s.symbol]).toEqual([
      50012,
      '开间',
      '整租转让',
      '£',
    ]);
    expect(checkValid(s)).toBeUndefined();
    // Opened while the restored draft is still in the store: the fields must show the server's "3"
    // and "0", not the draft's "2.5" and "280".
    const edit = (await opened({ housingSubletKey: '8801' })).state;
    expect([edit.floorNumInput.text, edit.priceInput.text]).toEqual(['3', '0']);
  });

  it('an empty draft leaves the fields empty, prices too', async () => {
    // A price that was never entered must look empty, unlike a stored price of 0, which edit mode
    // shows as "0".
    store.subletData = SubletFromModel.fromJson({});
    const s = (await opened()).state;
    expect([s.subBlockInput.text, s.originalPriceInput.text, s.priceInput.text]).toEqual(['', '', '']);
  });
});

describe('leaving', () => {
  // The last two columns are the city and start date expected in the store afterwards. A new
  // sublease stays as a draft for the next visit, while an edited one is emptied to -1 and "" so
  // that it cannot turn up in a new sublease.
  it.each([
    ['create mode keeps the city and dates', {}, 19, '2027-02-01'],
    ['edit mode empties the record', { housingSubletKey: '8801' }, -1, ''],
  ])('%s after the confirm', async (_name, params, cityId, start) => {
    Object.assign(store.subletData, { cityId: 19, startDate: '2027-02-01' });
    const bloc = await opened(params);
    await bloc._back();
    expect(confirm).toHaveBeenCalledWith(t().widgets_25, { title: t().publish_86, str: t().publish_85 });
    expect([store.subletData.cityId, store.subletData.startDate, store.isEdit]).toEqual([
      cityId,
      start,
      false,
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a cancel stays, and backs while the confirm is up show no second one', async () => {
    // Replaced by the promise's own resolver once the confirm opens, which lets the test keep the
    // dialog up and answer it later.
    let answer = (_v: boolean) => {};
    confirm.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const bloc = await opened({ housingSubletKey: '8801' });
    // Not awaited, because it stays pending until the confirm is answered. The second back has to
    // return at once, or the await on it would never end.
    const first = bloc._back();
    await bloc._back();
    expect(confirm).toHaveBeenCalledTimes(1);
    answer(false);
    await first;
    // After a cancel the edit goes on: the store is still in edit mode and nothing was popped.
    expect([store.isEdit, pop.mock.calls.length]).toEqual([true, 0]);
  });

  it('the explanation opens as a ready page', async () => {
    const bloc = await opened();
    await bloc.openExplain();
    expect(pushWidget.mock.calls[0][1]).toBe(EXPLAIN_PAGE);
  });
});
