/*
 * Drives the blocs of three wizard steps (basic information, room type, facilities) without
 * rendering a page, against the shared store and a fake transport. Each test puts a draft and the
 * option lists into the store, opens a bloc through `opened`, posts events or calls its methods,
 * and lets pending work run out with `settle`. Results are read from the bloc's state, the store's
 * draft, the recorded toasts and navigation calls, and the fields of the last save. The store is a
 * shared object, so each group fills in what it needs beforehand.
 */
import { ok } from '../../../../api/fake_transport';
import { S } from '../../../../generated/l10n';
import { HouseData, HousingAddParams, HousingData } from '../../../../models/housing_draft_model';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { HOUSING_CREATE, HOUSING_PARAMS, HOUSING_UPDATE, housingDataFn as store } from './function/housing_data_fn';
import { DESCRIBED, HANS, LOCATED, fail, flush, publishTestKit } from './function/publish_test_kit';
import { HousingBasicBloc, ROOM_STEP } from './housing_basic_bloc';
import { HousingFacilitiesBloc, MEDIA_STEP } from './housing_facilities_bloc';
import {
  FACILITIES_STEP,
  HousingRoomAddBloc,
  HousingRoomAddEvent,
  ROOM_PRESETS,
  applyPreset,
} from './housing_room_add_bloc';

/**
 * Default replies: creating and updating both succeed with the same key. A test that needs a
 * failure overrides one through `answers`.
 */
const kit = publishTestKit(() => ({
  [HOUSING_CREATE]: ok({ housingKey: 'HK-NEW' }),
  [HOUSING_UPDATE]: ok({ housingKey: 'HK-NEW' }),
}));
const { toast, push, pop, picks, to, answers, popResult } = kit;
/**
 * A function, so the texts are read when a test runs, after `beforeAll` has loaded the language.
 */
const t = () => S.current;

beforeAll(() => S.load(HANS));

/**
 * Opening, saving and pushing each wait on further promises, so one flush is not enough; twelve
 * rounds let such a chain finish.
 */
const settle = async () => {
  for (let i = 0; i < 12; i++) await flush();
};

const item = (id: number, name: string, info = '') => ({ id, name, info });
/**
 * The ids have gaps on purpose of telling them from positions: index 2 of the room types is id 7,
 * and index 1 is id 3.
 */
const PARAMS = {
  subRentalType: [item(1, '单人间', '一人独住'), item(3, '开间', '开放式'), item(7, '四室一厅')],
  orientationType: [item(1, '朝南'), item(2, '朝北')],
  leaseType: [item(1, '按周'), item(5, '固定期限')],
  housingBaseFacilities: [item(1, '无线网络'), item(2, '洗衣机'), item(5, '电梯')],
  housingOtherFacilities: [item(1, '健身房')],
  housingSafeFacilities: [],
  housingStipulationFacilities: [item(1, '禁止吸烟')],
  houseBaseFacilities: [item(1, '床'), item(2, '书桌')],
  houseOtherFacilities: [item(1, '空调')],
  phone: '7700900123',
  email: 'amy@example.com',
  wechat: 'amy_domaris',
};

/**
 * Marks the lists as loaded, so a step opens without requesting them; the reload test sets the
 * flag back to false.
 */
function useParams() {
  store.params = HousingAddParams.fromJson(PARAMS);
  store.paramsLoaded = true;
}

/**
 * Hands over the parameters, resumes the bloc, then waits, so callers get a bloc that has finished
 * opening.
 */
async function opened<B extends { props(p: object): void; onResume(): void }>(bloc: B): Promise<B> {
  bloc.props({});
  bloc.onResume();
  await settle();
  return bloc;
}

/**
 * Prefers the last update and falls back to the last create. At least one save must have been
 * sent, otherwise reading `fields` throws.
 */
const lastSave = () => (to(HOUSING_UPDATE).at(-1) ?? to(HOUSING_CREATE).at(-1))!.fields;

describe('basic information', () => {
  beforeEach(useParams);

  it.each([
    ['an empty draft takes the contacts of the lists', {}, ['7700900123', 'amy@example.com', 'amy_domaris']],
    [
      "the draft's own contacts win",
      { phone: '0207', email: 'own@example.com', wechat: 'own_wx' },
      ['0207', 'own@example.com', 'own_wx'],
    ],
    [
      'one field of its own keeps the others filled',
      { email: 'own@example.com' },
      ['7700900123', 'own@example.com', 'amy_domaris'],
    ],
  ])('%s', async (_name, draft, shown) => {
    // `draft` is applied last, so the contacts of a case override those of the located draft.
    store.housingData = Object.assign(HousingData.init(), LOCATED, draft);
    const s = (await opened(new HousingBasicBloc())).state;
    expect([s.phone.text, s.email.text, s.wechat.text]).toEqual(shown);
    // `toBe` checks identity: the step must edit the store's draft, not a copy.
    expect(s.housingData).toBe(store.housingData);
  });

  it('reloaded, it waits for the lists and fills the contacts from them; nothing is saved before', async () => {
    store.paramsLoaded = false;
    answers[HOUSING_PARAMS] = ok(PARAMS);
    store.housingData = Object.assign(HousingData.init(), LOCATED);
    const bloc = new HousingBasicBloc();
    bloc.props({});
    bloc.onResume();
    // Posted before the lists have arrived. The step must drop it: the end of the test expects no
    // toast and no request.
    bloc.postEvent(1);
    expect(bloc.state.ready).toBe(false);
    await settle();
    const s = bloc.state;
    expect([s.ready, s.phone.text, s.email.text]).toEqual([true, '7700900123', 'amy@example.com']);
    expect([toast.mock.calls.length, to(HOUSING_CREATE).length]).toEqual([0, 0]);
  });

  it('checks in order, the first failure only, and sends nothing until all pass', async () => {
    store.housingData = Object.assign(HousingData.init(), LOCATED);
    const bloc = await opened(new HousingBasicBloc());
    const s = () => bloc.state;
    // The changes add up from row to row. Filling in the title moves the failure to the
    // introduction, then to the phone, then to the email. Row four empties a phone that is already
    // empty and so expects the same message again; the last row has an address without a dot after
    // the @.
    const steps: [() => void, string][] = [
      [() => {}, t().mall_2(t().publish_114)],
      [() => (s().title.text = 'Gower flat'), t().mall_2(t().publish_115)],
      [() => (s().intro.text = '近地铁'), t().mall_2(t().mall_39)],
      [() => (s().phone.text = ''), t().mall_2(t().mall_39)],
      [() => ((s().phone.text = '123'), (s().email.text = '')), t().mall_2(t().mall_12)],
      [() => (s().email.text = 'a@xcom'), '邮箱格式不正确'],
    ];
    // The phone of the lists was shown; emptied, it is asked for.
    s().phone.text = '';
    for (const [change, message] of steps) {
      change();
      // Cleared each round, so the comparison below proves that exactly one message was shown for
      // this press.
      toast.mockClear();
      bloc.postEvent(1);
      await settle();
      expect(toast.mock.calls).toEqual([[message]]);
    }
    expect(to(HOUSING_CREATE)).toHaveLength(0);
    // Refused input stays in the fields: the title typed in the second row has not reached the
    // draft. The room step differs, as it stores area and price before checking.
    expect(store.housingData.name).toBe('');
  });

  it('saves as typed with an empty WeChat, then opens step 3 on the first room, and unwinds on "back"', async () => {
    // Neither room carries an index here; the step itself must give the first one index 0, as
    // checked below.
    store.housingData = Object.assign(HousingData.init(), LOCATED, {
      housingHouse: [HouseData.fromJson({ name: 'A' }), HouseData.fromJson({ name: 'B' })],
    });
    // The pushed page answers "back" at once, which should make this step pop with "back" too.
    push.mockResolvedValue('back');
    const bloc = await opened(new HousingBasicBloc());
    const s = bloc.state;
    s.title.text = ' Gower flat ';
    s.intro.text = '近地铁';
    s.wechat.text = '';
    bloc.postEvent(1);
    await settle();
    // The spaces around the title are kept, and the emptied WeChat is sent as an empty text, not
    // filled again from the lists.
    expect(lastSave()).toMatchObject({ scene: 'w2', name: ' Gower flat ', wechat: '', phone: '7700900123' });
    expect(store.houseData).toBe(store.housingData.housingHouse[0]);
    expect(store.houseData.index).toBe(0);
    expect(push).toHaveBeenCalledWith(ROOM_STEP);
    expect(pop).toHaveBeenCalledWith('back');
  });

  it('a failed save keeps the step and what was typed, already in the draft', async () => {
    answers[HOUSING_CREATE] = fail('服务繁忙');
    store.housingData = Object.assign(HousingData.init(), LOCATED);
    const bloc = await opened(new HousingBasicBloc());
    bloc.state.title.text = 'T';
    bloc.state.intro.text = 'I';
    bloc.postEvent(1);
    await settle();
    expect(popResult).toHaveBeenCalledWith('服务繁忙', { success: false });
    // `saving` must be false again, or the user could not retry; the title is in the draft
    // although the request failed.
    expect([bloc.state.saving, store.housingData.name]).toEqual([false, 'T']);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('room type', () => {
  beforeEach(() => {
    useParams();
    store.housingData = Object.assign(HousingData.init(), DESCRIBED, { currencyName: 'GBP', symbol: '£' });
    store.houseData = HouseData.init();
  });

  // `Object.entries` gives the ids as text, hence `Number`; `subRentalType` is compared as a
  // number elsewhere.
  it.each(Object.entries(ROOM_PRESETS).map(([id, p]) => [Number(id), p] as const))(
    'room type %i presets occupancy, bathrooms, bathroom and kitchen type %j; beds stay',
    (id, preset) => {
      // 9 and 6 occur in no preset, so the result shows that occupancy was replaced and the beds
      // were left alone.
      const h = Object.assign(HouseData.init(), { subRentalType: id, bedNum: 6, occupancyNum: 9 });
      applyPreset(h);
      expect([h.occupancyNum, h.bathNum, h.bathType, h.kitchenType, h.bedNum]).toEqual([...preset, 6]);
    },
  );

  it('the picker sets the type, its info and the preset; locked groups ignore taps', async () => {
    const bloc = await opened(new HousingRoomAddBloc());
    // The picker's answer is a position: 2 selects the third entry, id 7, whose preset is 3, 3, 1,
    // 1.
    picks.push(2);
    await bloc.pickRoomType();
    await settle();
    const h = store.houseData;
    expect([h.subRentalType, h.name, h.occupancyNum, h.bathNum]).toEqual([7, '四室一厅', 3, 3]);
    // Type 7 locks bathroom and kitchen type, so the value 2 is ignored for groups 1 and 2 and
    // both stay at 1. Group 3 has no lock and takes its value.
    bloc.postEvent(new HousingRoomAddEvent(1, 0, 2));
    bloc.postEvent(new HousingRoomAddEvent(2, 0, 2));
    bloc.postEvent(new HousingRoomAddEvent(3, 0, 1));
    await settle();
    expect([h.bathType, h.kitchenType, h.isFurniture]).toEqual([1, 1, 1]);
  });

  it('the counters stop at 0 and 20; a lease before a start date is refused', async () => {
    const bloc = await opened(new HousingRoomAddBloc());
    // -1 and 21 are dropped without an event; only 19 plus 1 is posted, which leaves the beds at
    // 20.
    bloc.step(0, 0, -1);
    bloc.step(1, 20, 1);
    bloc.step(1, 19, 1);
    await settle();
    expect([store.houseData.occupancyNum, store.houseData.bedNum]).toEqual([0, 20]);
    bloc.tapOption(5, 1);
    await settle();
    expect(toast).toHaveBeenCalledWith(t().mall_1(t().utils_15));
    expect(store.houseData.leaseType).toBe(0);
  });

  it('an edited room shows its current option names; "0" and unset dates show empty', async () => {
    // The stored name differs from the list's name for id 3, which shows that opening the step
    // takes the current one.
    store.houseData = HouseData.fromJson({
      index: 0,
      subRentalType: 3,
      name: 'Studio (old)',
      orientationType: 2,
      areaNum: '0',
      price: '390',
      startDate: '0000-00-00',
      endDate: '0000-00-00',
    });
    const s = (await opened(new HousingRoomAddBloc())).state;
    expect([s.houseData.name, s.roomTypeInfo, s.orientationName]).toEqual(['开间', '开放式', '朝北']);
    expect([
      s.areaController.text,
      s.priceController.text,
      s.houseData.startDate,
      s.houseData.endDate,
    ]).toEqual(['', '390', '', '']);
  });

  // Fills in what the checks need apart from area and price, which each test types itself. Lease
  // type 1 needs no end date.
  const ready = (h: HouseData) =>
    Object.assign(h, { subRentalType: 1, name: '单人间', startDate: '2026-09-01', leaseType: 1 });

  it.each([
    ['five characters of area pass', '12.34', '265', undefined],
    ['an empty area passes', '', '265', undefined],
    ['six characters of area fail', '123.45', '265', '请填写正常面积'],
    ['ten digits of price pass', '18', '1234567890', undefined],
    ['eleven digits of price fail', '18', '12345678901', '请填写正常价格'],
    ['an empty price fails', '18', '', '请填写价格'],
  ])('%s', async (_name, area, price, message) => {
    ready(store.houseData);
    const bloc = await opened(new HousingRoomAddBloc());
    // Typed after opening, because opening may fill these fields from the stored room.
    bloc.state.areaController.text = area;
    bloc.state.priceController.text = price;
    bloc.next();
    await settle();
    expect(toast.mock.calls).toEqual(message ? [[message]] : []);
    // Typed values stay in the room whatever the checks say.
    expect([store.houseData.areaNum, store.houseData.price]).toEqual([area, price]);
    // A refused room sends nothing; an accepted one sends exactly one create request.
    expect(to(HOUSING_CREATE).length).toBe(message ? 0 : 1);
  });

  it('a fixed-end lease asks for the end date; the end date picker starts no earlier than the start', async () => {
    Object.assign(ready(store.houseData), { leaseType: 5, startDate: '2030-03-10' });
    const bloc = await opened(new HousingRoomAddBloc());
    bloc.state.priceController.text = '265';
    bloc.next();
    // No `settle` is needed: `next` runs its checks and shows the toast before it returns.
    expect(toast).toHaveBeenCalledWith(t().mall_1(t().publish_132));
    // An end before the start, so the picker has to open on the start date instead.
    store.houseData.endDate = '2030-01-01';
    const date = vi.spyOn(AppPopUtil, 'datePicker').mockResolvedValue('2030-06-30');
    await bloc.pickEndDate();
    const o = date.mock.calls[0][0]!;
    // `toDateString` compares the day alone and leaves out the time.
    expect([o.initialDate, o.firstDate?.toDateString()]).toEqual([
      '2030-03-10',
      new Date(2030, 2, 10).toDateString(),
    ]);
    expect(store.houseData.endDate).toBe('2030-06-30');
    date.mockRestore();
  });

  it('passing the step twice keeps one copy of a new room; an edited room keeps its place', async () => {
    ready(store.houseData);
    // Any answer but "back" keeps the step open, so it can be passed a second time.
    push.mockResolvedValue(undefined);
    const bloc = await opened(new HousingRoomAddBloc());
    bloc.state.priceController.text = '265';
    bloc.next();
    await settle();
    bloc.next();
    await settle();
    // One entry after two passes: placing the same room again must not append it twice.
    expect(store.housingData.housingHouse).toEqual([store.houseData]);
    expect(lastSave().scene).toBe('w4');
    expect(push).toHaveBeenCalledWith(FACILITIES_STEP);

    // Index 1 marks B as the second room, so saving it must leave A first and the length at two.
    const [a, b] = [HouseData.fromJson({ name: 'A' }), ready(HouseData.fromJson({ name: 'B', index: 1 }))];
    store.housingData.housingHouse = [a, b];
    store.houseData = b;
    const again = await opened(new HousingRoomAddBloc());
    again.state.priceController.text = '300';
    again.next();
    await settle();
    expect(store.housingData.housingHouse).toEqual([a, b]);
    expect(store.housingData.housingHouse[1]).toBe(b);
  });
});

describe('facilities', () => {
  beforeEach(() => {
    useParams();
    store.housingData = Object.assign(HousingData.init(), DESCRIBED);
    store.houseData = HouseData.init();
    // Step 3 placed the room.
    store.housingData.housingHouse = [store.houseData];
  });

  it("shows exactly the draft's ids, whatever was marked before", async () => {
    // A mark left on id 1, which is not in the draft; opening the step must clear it and mark 2
    // and 5.
    store.params.housingBaseFacilities[0].sel = true;
    store.housingData.housingBaseFacilities = [2, 5];
    await opened(new HousingFacilitiesBloc());
    expect(store.params.housingBaseFacilities.map((o) => o.sel)).toEqual([false, true, true]);
  });

  it('keeps an unknown id, never adds one twice and drops what was unmarked', async () => {
    push.mockResolvedValue(undefined);
    // 99 is in none of the lists. Marking id 1 and unmarking id 2 must turn this into 99 and 1,
    // keeping the id the page cannot show.
    store.housingData.housingBaseFacilities = [99, 2];
    const bloc = await opened(new HousingFacilitiesBloc());
    const [wifi, washer] = store.params.housingBaseFacilities;
    const [bed] = store.params.houseBaseFacilities;
    bloc.toggle(wifi);
    bloc.toggle(washer);
    bloc.toggle(bed);
    // Toggled twice, the bed ends unmarked and must not appear in the room's list.
    bloc.toggle(bed);
    bloc.postEvent(1);
    await settle();
    // The second pass merges into a draft that already holds the result, which would reveal ids or
    // rooms being added twice.
    bloc.postEvent(1);
    await settle();
    expect(store.housingData.housingBaseFacilities).toEqual([99, 1]);
    expect(store.houseData.houseBaseFacilities).toEqual([]);
    expect(store.housingData.housingHouse).toEqual([store.houseData]);
    // Id lists travel as text in brackets, with a comma and a space between the numbers.
    expect(lastSave()).toMatchObject({ scene: 'w3', housingBaseFacilities: '[99, 1]' });
    expect(push).toHaveBeenCalledWith(MEDIA_STEP);
  });

  it('with nothing marked the lists are sent empty; a failed save keeps the page', async () => {
    answers[HOUSING_CREATE] = fail('服务繁忙');
    const bloc = await opened(new HousingFacilitiesBloc());
    bloc.postEvent(1);
    await settle();
    // Empty lists are sent as "[]" rather than left out. The fields can be read although the reply
    // was a failure, since the request was still recorded.
    expect(lastSave()).toMatchObject({ housingBaseFacilities: '[]', housingSafeFacilities: '[]' });
    expect(popResult).toHaveBeenCalledWith('服务繁忙', { success: false });
    expect([bloc.state.saving, push.mock.calls.length]).toEqual([false, 0]);
  });
});
