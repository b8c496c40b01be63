// The HTTP layer first: the controller base and the app state import each other through it.
import { ok, type FakeAnswer } from '../../api/fake_transport';
import { S, preloadCatalog } from '../../generated/l10n';
import { HouseDetail, RoomItem, TermItem } from '../../models/house_detail_model';
import { OfferModel } from '../../models/offer_model';
import { OFFER_APPLY, offerDataFn } from './offer_data';
import { OFFER_FORM } from './offer_step_bloc';
import { HANS, flush, offerTestKit, opened } from './offer_test_kit';
import { OfferStepTwoBloc, OfferStepTwoState, checkStepTwo, type PersonInputs } from './offer_step_two_bloc';

/**
 * The table is built again before each test, so a test may overwrite an entry in `answers` without
 * touching the next one. A path without an entry is answered with `ok(null)`. The id 41 is what a
 * successful save hands back.
 */
const { toast, push, pop, bodies, answers } = offerTestKit(() => ({
  [OFFER_FORM]: ok({ offer: { id: 41 } }),
  '/app/user/offer/area_list': ok([]),
  '/app/area_level': ok([]),
}));

// Several expectations are literal Chinese texts, and the language also decides which name a save
// sends, so the tests start in Hans. English is preloaded for the one test that switches to it.
beforeAll(async () => {
  await preloadCatalog({ languageCode: 'en' });
  await S.load(HANS);
});
// Puts the language back after the test that loads English; without it, later tests would compare
// against the wrong texts.
afterEach(() => S.load(HANS));

// The applicant's own values, which neither person may repeat.
const APPLICANT = new OfferModel({
  phone: '13800138000',
  chineseName: '李明',
  email: 'ming.li@example.com',
  addressInfo: '1 Gower St',
  postcode: 'WC1E',
  addressArea: '英国,英格兰,伦敦',
  addressAreaId: 10101,
});

/**
 * `n` ends the phone number, so '1' gives 13700137001: eleven digits, the length dial code 86
 * demands. Two different values of `n` give two people who share only the surname and the
 * postcode, and neither repeats a phone, name or e-mail of `APPLICANT`.
 */
function person(p: PersonInputs, n: string): void {
  p.chineseName.text = `李${n}`;
  p.passportName.text = `Given${n}`;
  p.passportSurname.text = 'Li';
  p.phone.text = `1370013700${n}`;
  p.email.text = `p${n}@example.com`;
  p.addressInfo.text = `${n} Baker St`;
  p.postcode.text = 'NW1';
}

/** A form that passes every check. */
function filled(s: OfferStepTwoState = new OfferStepTwoState()): OfferStepTwoState {
  person(s.surety, '1');
  person(s.emergency, '2');
  // The choices live in the model and not in the text inputs, so they are set separately. A
  // relation or area id of 0 or null, or a blank date or dial code, would fail the check.
  for (const who of ['surety', 'emergency'] as const)
    Object.assign(s.model, {
      [`${who}UserType`]: 1,
      [`${who}BirthDate`]: '1970-01-01',
      [`${who}Dialcode`]: '86',
      [`${who}Sex`]: 1,
      [`${who}AddressAreaId`]: 10101,
    });
  return s;
}

/**
 * Store contents have to be in place before this call, because the start-up reads the profile or
 * the edit copy once and fills the form from it.
 */
const started = () => opened(new OfferStepTwoBloc());

describe('the checks: the first failure only, in the form order', () => {
  // A function and not a constant: the table below is built while tests are being collected,
  // before `beforeAll` has loaded a language. For the same reason each row gives its expected
  // message as a function.
  const t = () => S.current;
  const g = (x: string) => t().offer_73(x);
  const e = (x: string) => t().offer_74(x);
  // Each row holds a title, the change that breaks a passing form, and the expected message. Rows
  // that break two fields prove the order: the message must belong to the earlier check.
  it.each<[string, (s: OfferStepTwoState) => void, () => string]>([
    ['guarantor Chinese name', (s) => (s.surety.chineseName.text = ''), () => t().mall_2(g(t().offer_32))],
    [
      'guarantor given name before the relation',
      (s) => ((s.surety.passportName.text = ''), (s.model.suretyUserType = 0)),
      () => t().mall_2(g(t().offer_33_a)),
    ],
    ['guarantor surname', (s) => (s.surety.passportSurname.text = ''), () => t().mall_2(g(t().offer_34_a))],
    ['relation 0', (s) => (s.model.suretyUserType = 0), () => t().mall_1(g(t().offer_44))],
    ['relation unset', (s) => (s.model.suretyUserType = null), () => t().mall_1(g(t().offer_44))],
    ['birth date', (s) => (s.model.suretyBirthDate = ''), () => t().mall_1(g(t().offer_35))],
    ['dial code', (s) => (s.model.suretyDialcode = ''), () => t().mall_1(g(t().widgets_27))],
    ['phone', (s) => (s.surety.phone.text = ''), () => t().mall_2(g(t().mall_39))],
    ['86 with 10 digits', (s) => (s.surety.phone.text = '1370013700'), () => t().offer_77(g(t().mall_39))],
    [
      'empty e-mail is not the pattern message',
      (s) => (s.surety.email.text = ''),
      () => '请填写正确的担保人邮箱',
    ],
    ['e-mail pattern', (s) => (s.surety.email.text = 'a@b'), () => g(t().chat_14)],
    ['area', (s) => (s.model.suretyAddressAreaId = 0), () => t().mall_1(g(t().offer_41))],
    ['address', (s) => (s.surety.addressInfo.text = ''), () => t().mall_2(g(t().offer_40))],
    ['postcode', (s) => (s.surety.postcode.text = ''), () => t().mall_2(g(t().offer_42))],
    [
      'the guarantor before the emergency contact',
      (s) => ((s.surety.postcode.text = ''), (s.emergency.chineseName.text = '')),
      () => t().mall_2(g(t().offer_42)),
    ],
    ['emergency Chinese name', (s) => (s.emergency.chineseName.text = ''), () => t().mall_2(e(t().offer_32))],
    ['emergency relation', (s) => (s.model.emergencyUserType = 0), () => t().mall_1(e(t().offer_44))],
    [
      'emergency 86 with 12 digits',
      (s) => (s.emergency.phone.text = '137001370022'),
      () => t().offer_77(e(t().mall_39)),
    ],
    ['emergency postcode', (s) => (s.emergency.postcode.text = ''), () => t().mall_2(e(t().offer_42))],
    [
      'field checks before the comparisons',
      (s) => ((s.surety.phone.text = APPLICANT.phone!), (s.emergency.postcode.text = '')),
      () => t().mall_2(e(t().offer_42)),
    ],
    [
      'guarantor phone equals the applicant',
      (s) => (s.surety.phone.text = APPLICANT.phone!),
      () => '担保人手机号不可与个人手机号一致',
    ],
    [
      'guarantor name',
      (s) => (s.surety.chineseName.text = APPLICANT.chineseName!),
      () => t().offer_78(g(t().offer_32), t().offer_79(t().offer_32)),
    ],
    [
      'guarantor e-mail before the emergency phone',
      (s) => ((s.surety.email.text = APPLICANT.email!), (s.emergency.phone.text = APPLICANT.phone!)),
      () => t().offer_78(g(t().mall_12), t().offer_79(t().mall_12)),
    ],
    [
      'emergency phone',
      (s) => (s.emergency.phone.text = APPLICANT.phone!),
      () => t().offer_78(e(t().mall_39), t().offer_79(t().mall_39)),
    ],
    [
      'emergency e-mail',
      (s) => (s.emergency.email.text = APPLICANT.email!),
      () => t().offer_78(e(t().mall_12), t().offer_79(t().mall_12)),
    ],
  ])('%s', (_, spoil, message) => {
    const s = filled();
    // The form passes before this call, so the message can come only from what the row changed.
    spoil(s);
    expect(checkStepTwo(s, APPLICANT, true)).toBe(message());
  });

  // Limits of the checks. The relation needs to be non-zero, not known; the eleven-digit rule
  // belongs to 86 alone; e-mails are compared with their case; and the two people are compared
  // with the applicant, not with each other.
  it.each<[string, (s: OfferStepTwoState) => void]>([
    ['a relation that matches no option', (s) => (s.model.suretyUserType = 9)],
    [
      'another dial code with a short number',
      (s) => ((s.model.suretyDialcode = '44'), (s.surety.phone.text = '77')),
    ],
    ['an e-mail differing only in case', (s) => (s.surety.email.text = APPLICANT.email!.toUpperCase())],
    ['a guarantor equal to the emergency contact', (s) => person(s.emergency, '1')],
  ])('passes %s', (_, change) => {
    const s = filled();
    change(s);
    expect(checkStepTwo(s, APPLICANT, true)).toBeUndefined();
  });

  // The Hans texts stay loaded here: `checkStepTwo` takes the language decision from its last
  // argument, not from the current catalog.
  it('outside Chinese skips the Chinese names, even equal to the applicant', () => {
    const s = filled();
    s.surety.chineseName.text = '';
    s.emergency.chineseName.text = APPLICANT.chineseName!;
    // One name is blank and the other equals the applicant's, so both the field check and the
    // comparison must be skipped for this to pass.
    expect(checkStepTwo(s, APPLICANT, false)).toBeUndefined();
  });
});

describe('the start', () => {
  it('fills from the profile: sex 0 and empty dial codes default, relation 9 kept without a name', async () => {
    // Set before the controller starts, so the start-up finds a held profile and does not have to
    // request one.
    offerDataFn().profile = new OfferModel({
      suretyName: '王大海',
      suretySex: 0,
      suretyDialcode: '',
      suretyUserType: 9,
      emergencyUserType: 4,
      emergencySex: 2,
      emergencyDialcode: '44',
      emergencyPhone: '7700900789',
    });
    const bloc = await started();
    const m = bloc.state.model;
    expect(bloc.ready).toBe(true);
    // Sex 0 and the blank dial code are falsy and give way to 1 and '86'. Relation 9 matches no
    // option, so the number is kept and the name stays null.
    expect([m.suretySex, m.suretyDialcode, m.suretyUserType, m.suretyUserTypeName]).toEqual([
      1,
      '86',
      9,
      null,
    ]);
    // Values that are present win over the defaults: 2 and '44' survive, and relation 4 does match
    // an option, whose name is filled in.
    expect([m.emergencySex, m.emergencyDialcode, m.emergencyUserTypeName]).toEqual([
      2,
      '44',
      S.current.config_63,
    ]);
    expect(bloc.state.surety.chineseName.text).toBe('王大海');
    expect(bloc.state.emergency.phone.text).toBe('7700900789');
  });

  it('prefers the edit copy in edit mode', async () => {
    const store = offerDataFn();
    // Both records carry a guarantor phone, so the text in the field shows which of the two was
    // read.
    store.profile = new OfferModel({ suretyPhone: 'profile' });
    store.enterEdit(7, new OfferModel({ suretyPhone: 'edit' }));
    const bloc = await started();
    expect(bloc.state.surety.phone.text).toBe('edit');
  });
});

describe('the one-tap copies', () => {
  it('event 2 copies the guarantor into the emergency contact, empty values included', async () => {
    const bloc = await started();
    const s = bloc.state;
    filled(s);
    // These differ from what `filled` gave the emergency contact (sex 1, code '86', relation 1),
    // so the expectations below cannot pass without the copy.
    Object.assign(s.model, {
      suretySex: 2,
      suretyDialcode: '44',
      suretyUserType: 3,
      suretyUserTypeName: '亲戚',
    });
    s.surety.email.text = '';
    await bloc.postEvent(2);
    await flush();
    // Read from the bloc again and not through `s`, because the copy emits a new state object.
    const m = bloc.state.model;
    expect([m.emergencySex, m.emergencyDialcode, m.emergencyUserType, m.emergencyUserTypeName]).toEqual([
      2,
      '44',
      3,
      '亲戚',
    ]);
    expect(bloc.state.emergency.chineseName.text).toBe('李1');
    expect(bloc.state.emergency.email.text).toBe('');
  });

  // The profile record is present in both rows. Only the second also opens an edit copy, which
  // must then take precedence.
  it.each([
    ['the profile record', false, 'profile St'],
    ['the edit copy in edit mode', true, 'edit St'],
  ])('event 3 fills the guarantor address from %s', async (_, editing, address) => {
    const store = offerDataFn();
    store.profile = new OfferModel({ ...APPLICANT, addressInfo: 'profile St' });
    // This edit copy has no postcode, which is why the expected field is blank in edit mode and
    // does not fall back to WC1E from the profile.
    if (editing) store.enterEdit(7, new OfferModel({ addressInfo: 'edit St', addressAreaId: 5 }));
    const bloc = await started();
    await bloc.postEvent(3);
    await flush();
    expect(bloc.state.surety.addressInfo.text).toBe(address);
    expect(bloc.state.model.suretyAddressAreaId).toBe(editing ? 5 : 10101);
    expect(bloc.state.surety.postcode.text).toBe(editing ? '' : 'WC1E');
  });

  // With no record to read, the event must return before its first write; otherwise the typed
  // address would be replaced by a blank.
  it('event 3 without a profile record changes nothing', async () => {
    const bloc = await started();
    bloc.state.surety.addressInfo.text = 'typed';
    await bloc.postEvent(3);
    await flush();
    expect(bloc.state.surety.addressInfo.text).toBe('typed');
  });
});

describe('the save', () => {
  // `prepare` runs after the form has been filled, so it can break or extend a form that would
  // otherwise pass. The returned promise settles after the save and whatever follows it, including
  // the navigation.
  async function saving(prepare: (bloc: OfferStepTwoBloc) => void = () => {}): Promise<OfferStepTwoBloc> {
    const bloc = await started();
    filled(bloc.state);
    prepare(bloc);
    await bloc.save();
    return bloc;
  }

  it('sends the section in its key order, without relation names or area texts', async () => {
    const store = offerDataFn();
    store.enterEdit(9, new OfferModel({ id: 9 }));
    // The area text is set on purpose: it must be absent from the body sent, yet still reach the
    // edit copy.
    await saving((b) => (b.state.model.suretyAddressArea = '英国'));
    // Comparing the key list as an array checks the order as well as the set, so an additional key
    // such as `suretyUserTypeName` would fail too.
    expect(Object.keys(bodies[OFFER_FORM][0] as object)).toEqual([
      'housingOfferId',
      'itemId',
      'suretyName',
      'suretyPassportName',
      'suretyPassportSurname',
      'suretyUserType',
      'suretyBirthDate',
      'suretySex',
      'suretyDialcode',
      'suretyPhone',
      'suretyEmail',
      'suretyAddressAreaId',
      'suretyAddressInfo',
      'suretyPostcode',
      'emergencyName',
      'emergencyPassportName',
      'emergencyPassportSurname',
      'emergencyUserType',
      'emergencyBirthDate',
      'emergencySex',
      'emergencyDialcode',
      'emergencyPhone',
      'emergencyEmail',
      'emergencyAddressAreaId',
      'emergencyAddressInfo',
      'emergencyPostcode',
    ]);
    expect(bodies[OFFER_FORM][0]).toMatchObject({ housingOfferId: 9, itemId: 2, suretyName: '李1' });
    // The edit copy takes the saved fields, shown names included.
    expect(store.editOffer).toMatchObject({ suretyPhone: '13700137001', suretyAddressArea: '英国' });
  });

  it('in English sends the given name, a blank and the surname as the name', async () => {
    // Loaded before the save, which asks for the language at that moment to decide how the name is
    // put together.
    await S.load({ languageCode: 'en' });
    await saving();
    expect(bodies[OFFER_FORM][0]).toMatchObject({ suretyName: 'Given1 Li', emergencyName: 'Given2 Li' });
    // No edit was opened, so there is no offer id to send and the key is left out altogether.
    expect(bodies[OFFER_FORM][0]).not.toHaveProperty('housingOfferId');
  });

  it('a failing check sends nothing', async () => {
    await saving((b) => (b.state.surety.email.text = ''));
    expect(toast).toHaveBeenCalledWith('请填写正确的担保人邮箱');
    // The kit creates the list for a path on its first request, so undefined means that nothing
    // was sent there.
    expect(bodies[OFFER_FORM]).toBeUndefined();
  });

  // Two kinds of failure: an HTTP error, and a successful answer whose data is null. Neither
  // counts as saved.
  it.each<[string, FakeAnswer]>([
    ['the request failed', { status: 500, body: { code: 0, msg: 'down' } }],
    ['the answer carried no data', ok(null)],
  ])('%s: the button is free again, the form as typed, no next step', async (_, answer) => {
    // Replaced after the kit has filled the table for this test and before the request is made,
    // since the fake server looks the answer up on each call.
    answers[OFFER_FORM] = answer;
    const bloc = await saving();
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.surety.phone.text).toBe('13700137001');
    expect(push).not.toHaveBeenCalled();
  });

  it('takes the record id from the answer into the held profile', async () => {
    // Starts with another id, so 41 can only have come from the answer to the save.
    offerDataFn().profile = new OfferModel({ id: 3 });
    await saving();
    expect(offerDataFn().profile?.id).toBe(41);
  });

  // Each row is the value step four closes with. 'back' and 'edit' close this step too, with the
  // same value; undefined leaves it open with the button free.
  it.each([
    ['back', 'back'],
    ['edit', 'edit'],
    [undefined, undefined],
  ])('step four popping %j', async (result, popped) => {
    push.mockResolvedValue(result);
    const bloc = await saving();
    expect(push).toHaveBeenCalledWith('/offer_order_edit_four');
    expect(bloc.state.loading).toBe(false);
    if (popped) expect(pop).toHaveBeenCalledWith(popped);
    else expect(pop).not.toHaveBeenCalled();
  });

  // Holding a room is what turns the save into an application: the next step is then the apply
  // request and not step four. The term id 'T1' comes back as `term_id` in that request.
  function underApplication(): void {
    offerDataFn().profile = new OfferModel({ id: 3 });
    offerDataFn().setRoom(
      Object.assign(new TermItem(), { termId: 'T1' }),
      Object.assign(new HouseDetail(), { countryId: 1, cityId: 2 }),
      new RoomItem(),
      '',
      '',
    );
  }

  it('under application: applies, shows the success page, then closes with "back"', async () => {
    underApplication();
    await saving();
    // The profile began with id 3, but the application carries 41: the id from the save must be
    // stored before the application is sent.
    expect(bodies[OFFER_APPLY]).toEqual([{ term_id: 'T1', offer_id: 41 }]);
    // A single push, to the success page, also proves that step four was not opened on the way.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/offer_order_edit_ok']);
    expect(pop).toHaveBeenCalledWith('back');
  });

  it('under application, refused: stays with the button free', async () => {
    underApplication();
    // The request itself goes through and the body carries the refusal, so this covers a different
    // path from a failed save.
    answers[OFFER_APPLY] = { body: { code: 0, msg: 'closed', data: null } };
    const bloc = await saving();
    expect(bloc.state.loading).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
