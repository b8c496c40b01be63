// The HTTP layer first: the controller base and the app state import each other through it.
import { ok, type FakeAnswer } from '../../api/fake_transport';
import { S, preloadCatalog } from '../../generated/l10n';
import { HouseDetail, RoomItem, TermItem } from '../../models/house_detail_model';
import { MyInfo } from '../../models/user_model';
import { OfferModel } from '../../models/offer_model';
import { appBloc } from '../../stack/app_bloc';
import { OFFER_APPLY, OFFER_INFO, offerDataFn } from './offer_data';
import { OfferStepOneBloc, OfferStepOneState, checkStepOne } from './offer_step_one_bloc';
import { OFFER_FORM } from './offer_step_bloc';
import { HANS, offerTestKit, opened } from './offer_test_kit';

/**
 * The default answers; a test replaces one by writing to `answers` before the request goes out.
 * The empty OFFER_INFO stands for a user without a profile, and the id 41 comes back in the
 * assertions on the held record and the application.
 */
const { push, pop, bodies, answers } = offerTestKit(() => ({
  [OFFER_FORM]: ok({ offer: { id: 41 } }),
  [OFFER_INFO]: ok({}),
  '/app/index/city_list': ok([]),
  '/app/user/offer/area_list': ok([]),
  '/app/area_level': ok([]),
}));

// The saved Chinese name depends on the language, so the tests start in Chinese; English is
// preloaded for the one test that switches to it.
beforeAll(async () => {
  await preloadCatalog({ languageCode: 'en' });
  await S.load(HANS);
});
// The language is global: without this, the English test would leak into later ones that expect
// '李明'.
afterEach(() => S.load(HANS));

/** A form that passes every check. */
function filled(s: OfferStepOneState = new OfferStepOneState()): OfferStepOneState {
  // The Chinese name shares no text with the passport names, so an assertion can tell which of
  // them a save sent.
  s.chineseName.text = '李明';
  s.passportName.text = 'Ming';
  s.passportSurname.text = 'Li';
  s.phone.text = '13800138000';
  s.email.text = 'ming.li@example.com';
  s.studyMajor.text = 'Law';
  s.addressInfo.text = '1 Gower St';
  s.postcode.text = 'WC1E';
  // Ids and grade must be non-zero, because the checks read 0 and null as not chosen.
  Object.assign(s.model, {
    sex: 2,
    birthDate: '2001-01-01',
    dialcode: '86',
    countryId: 1,
    countryName: '英国',
    studySchoolId: 900101,
    studySchool: 'UCL',
    studyGrade: 7,
    studyGradeName: '研究生',
    addressAreaId: 10101,
    addressArea: '英国,英格兰,伦敦',
  });
  // The same object comes back, so a bloc's own state can be filled in place.
  return s;
}

const started = () => opened(new OfferStepOneBloc());

describe('the checks, in the order of the form', () => {
  // A function, because the table below is built while tests are collected, before `beforeAll` has
  // loaded a catalogue.
  const t = () => S.current;
  // Two rows spoil two fields at once to pin the order: with birth date and phone both missing,
  // the birth date's message must win.
  it.each<[string, (s: OfferStepOneState) => void, () => string]>([
    ['Chinese name', (s) => (s.chineseName.text = ''), () => t().mall_2(t().offer_32)],
    ['given name', (s) => (s.passportName.text = ''), () => t().mall_2(t().offer_33)],
    [
      'birth date before the phone',
      (s) => ((s.model.birthDate = ''), (s.phone.text = '')),
      () => t().mall_1(t().offer_35),
    ],
    ['dial code', (s) => (s.model.dialcode = ''), () => t().mall_1(t().widgets_27)],
    ['86 with 10 digits', (s) => (s.phone.text = '1380013800'), () => t().offer_72],
    ['e-mail pattern', (s) => (s.email.text = 'ming@'), () => t().chat_14],
    ['nationality', (s) => (s.model.countryId = 0), () => t().mall_1(t().offer_67)],
    [
      'grade before the address',
      (s) => ((s.model.studyGrade = null), (s.addressInfo.text = '')),
      () => t().mall_1(t().offer_39),
    ],
    ['postcode', (s) => (s.postcode.text = ''), () => t().mall_2(t().offer_42)],
  ])('%s', (_, spoil, message) => {
    const s = filled();
    spoil(s);
    expect(checkStepOne(s, true)).toBe(message());
  });

  // '7700' passes with four digits because the length rule looks at dial code 86 only. The student
  // number is one of the optional fields that `filled` leaves empty.
  it('accepts any number with another dial code, no Chinese name outside Chinese, and the optional fields empty', () => {
    const s = filled();
    s.model.dialcode = '44';
    s.phone.text = '7700';
    s.chineseName.text = '';
    expect(checkStepOne(s, false)).toBeUndefined();
    expect(checkStepOne(s, true)).toBe(S.current.mall_2(S.current.offer_32));
  });
});

describe('the start', () => {
  // Columns: profile answer, sex in the user record, expected sex, expected dial code. Without an
  // id the user record's '2' wins over sex 0; with '' there, the profile's own 2 is used. In the
  // last row id 5 marks a saved profile, whose 1 beats the '2'.
  it.each([
    ['no profile', {}, '', 1, '86'],
    ['no profile, a woman in the user record', {}, '2', 2, '86'],
    ['sex 0 and an empty dial code', { offer: { sex: 0, dialcode: '' } }, '2', 2, '86'],
    ['sex 2', { offer: { sex: 2, dialcode: '44', phone: '7700900' } }, '', 2, '44'],
    ['a saved sex 1 over a woman in the user record', { offer: { id: 5, sex: 1 } }, '2', 1, '86'],
  ])('%s', async (_, info, mine, sex, dialcode) => {
    answers[OFFER_INFO] = ok(info);
    // Shared app state, read while the form is filled: it must be set before the start, and
    // `finally` puts it back even when an assertion throws.
    appBloc.state.userInfo = MyInfo.fromJson({ sex: mine } as never);
    try {
      const bloc = await started();
      expect(bloc.ready).toBe(true);
      expect([bloc.state.model.sex, bloc.state.model.dialcode]).toEqual([sex, dialcode]);
    } finally {
      appBloc.state.userInfo = MyInfo.fromJson({} as never);
    }
  });

  it('fills from the edit copy in edit mode, without asking for the profile', async () => {
    // Edit mode comes before the start, because the bloc chooses its source once. The copy has a
    // grade without a name, so the name expected below must come from the option list.
    offerDataFn().enterEdit(7, new OfferModel({ chineseName: '王小明', studyGrade: 3 }));
    const bloc = await started();
    expect(bodies[OFFER_INFO]).toBeUndefined();
    expect(bloc.state.chineseName.text).toBe('王小明');
    expect(bloc.state.model.studyGradeName).toBe(S.current.config_52);
  });
});

describe('the save', () => {
  async function saving(prepare: (bloc: OfferStepOneBloc) => void = () => {}): Promise<OfferStepOneBloc> {
    const bloc = await started();
    filled(bloc.state);
    // Runs after the fill, so what a test sets here is what gets saved.
    prepare(bloc);
    await bloc.save();
    return bloc;
  }

  it('sends the given name and surname as the Chinese name in English', async () => {
    await S.load({ languageCode: 'en' });
    await saving();
    expect(bodies[OFFER_FORM][0]).toMatchObject({
      itemId: 1,
      chineseName: 'Ming Li',
      passportName: 'Ming',
      sex: 2,
    });
    expect(bodies[OFFER_FORM][0]).not.toHaveProperty('housingOfferId');
  });

  it.each<[string, FakeAnswer]>([
    ['the request failed', { status: 500, body: { code: 0, msg: 'down' } }],
    ['the answer carried no data', ok(null)],
  ])('%s: the button is free again, the form as typed, no next step', async (_, answer) => {
    // A failed save must leave no trace in the store either, which is why `profile` is still null
    // at the end.
    answers[OFFER_FORM] = answer;
    const bloc = await saving();
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.passportName.text).toBe('Ming');
    expect(push).not.toHaveBeenCalled();
    expect(offerDataFn().profile).toBeNull();
  });

  it('copies every saved field into a held profile record, with the id of the answer', async () => {
    const store = offerDataFn();
    // suretyName is not among the fields step one saves and must survive the copy, while id 3 must
    // give way to the answer's 41.
    store.profile = new OfferModel({
      id: 3,
      phone: '1',
      email: 'old@example.com',
      chineseName: '旧',
      suretyName: '担保',
    });
    await saving((b) => (b.state.consultant.text = '8086'));
    expect(store.profile).toMatchObject({
      id: 41,
      phone: '13800138000',
      email: 'ming.li@example.com',
      chineseName: '李明',
      addressArea: '英国,英格兰,伦敦',
      suretyName: '担保',
    });
    expect(store.consuId).toBe('8086');
    expect(push).toHaveBeenCalledWith('/offer_order_edit_two');
  });

  it('in edit mode names the request and updates only the edit copy', async () => {
    const store = offerDataFn();
    const copy = new OfferModel({ id: 9 });
    store.enterEdit(9, copy);
    await saving();
    expect(Object.keys(bodies[OFFER_FORM][0] as object).slice(0, 2)).toEqual(['housingOfferId', 'itemId']);
    expect(copy.chineseName).toBe('李明');
    expect(store.profile).toBeNull();
  });

  it.each([
    ['back', 'back'],
    ['edit', 'edit'],
    [undefined, undefined],
  ])('step two popping %j', async (result, popped) => {
    // `push` settles with the value step two was popped with. 'back' and 'edit' close step one
    // with the same value; no result keeps it open.
    push.mockResolvedValue(result);
    await saving();
    if (popped) expect(pop).toHaveBeenCalledWith(popped);
    else expect(pop).not.toHaveBeenCalled();
  });

  it('short form: applies, shows the success page, then closes with "back"', async () => {
    const store = offerDataFn();
    const house = Object.assign(new HouseDetail(), { countryId: 4, cityId: 7 });
    store.setRoom(Object.assign(new TermItem(), { termId: 'T1' }), house, new RoomItem(), '', '');
    await saving();
    // offer_id is the id the save's answer has just brought, so the application can only follow
    // the save.
    expect(bodies[OFFER_APPLY]).toEqual([{ term_id: 'T1', offer_id: 41 }]);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/offer_order_edit_ok']);
    expect(pop).toHaveBeenCalledWith('back');
  });

  it('short form refused: stays, the button free', async () => {
    // Only the application is refused; the save before it succeeds, so this covers freeing the
    // button after the second request.
    answers[OFFER_APPLY] = { body: { code: 0, msg: 'closed', data: null } };
    const store = offerDataFn();
    store.setRoom(
      Object.assign(new TermItem(), { termId: 'T1' }),
      Object.assign(new HouseDetail(), { countryId: 4, cityId: 7 }),
      new RoomItem(),
      '',
      '',
    );
    const bloc = await saving();
    expect(bloc.state.loading).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
