// The HTTP layer first: the controller base and the app state import each other through it.
import { ok, type FakeAnswer } from '../../api/fake_transport';
import { S } from '../../generated/l10n';
import { HouseDetail, RoomItem, TermItem } from '../../models/house_detail_model';
import { OfferModel } from '../../models/offer_model';
import { OFFER_APPLY, offerDataFn } from './offer_data';
import { popLayer } from '../../utils/pop_layer';
import { OFFER_FORM } from './offer_step_bloc';
import { HANS, flush, offerTestKit } from './offer_test_kit';
import { OfferStepFourBloc } from './offer_step_four_bloc';

/**
 * Runs the step four bloc without its page, against prepared HTTP answers, and reads the outcome
 * from the recorded bodies, toasts, pushes and pops. started() puts a profile into the store and
 * starts the bloc, saved() runs one save to its end, and underApplication() adds a listing, which
 * is what turns a plain save into save and apply. A test that needs another server answer replaces
 * the entry in answers before it saves.
 */
const { toast, push, pop, bodies, answers } = offerTestKit(() => ({
  [OFFER_FORM]: ok({ offer: { id: 41 } }),
  [OFFER_APPLY]: ok({ id: 1 }),
}));
/**
 * stopLoading ends by calling this, so the spy shows that the loading layer opened by the save was
 * taken down. Its calls are cleared per test, or an earlier test's call would satisfy a later one.
 */
const dismiss = vi.spyOn(popLayer, 'dismissAllLoading');

beforeAll(() => S.load(HANS));
beforeEach(() => {
  dismiss.mockClear();
});

/**
 * All four values are filled, so a field that gets lost or emptied shows up. The names are those
 * of both the model and the request body, which lets the same object serve as input and as
 * expectation.
 */
const VISA = {
  visaExpireDate: '2027-10-31',
  passportUrl: '/app/offer/passport.pdf',
  visaUrl: '/app/offer/visa.jpg',
  schoolOfferUrl: '/app/offer/offer.pdf',
};

/**
 * Only an omitted argument takes the default; null is passed through and means no profile record.
 * The profile must be in the store before onResume, because the bloc copies the values into its
 * own model once, at its start.
 */
function started(profile: OfferModel | null = new OfferModel({ id: 5, ...VISA })): OfferStepFourBloc {
  offerDataFn().profile = profile;
  const bloc = new OfferStepFourBloc();
  bloc.onResume();
  return bloc;
}

/**
 * Calls save() itself and not the event, so the test can await it; the flush then lets trailing
 * work settle.
 */
async function saved(bloc: OfferStepFourBloc): Promise<OfferStepFourBloc> {
  await bloc.save();
  await flush();
  return bloc;
}

/**
 * With reserve the store holds a reservation, and apply() then finds no term id; without it the
 * term id T1 is there. That choice decides which way the application is sent.
 */
function underApplication(o: { reserve?: boolean } = {}): void {
  const store = offerDataFn();
  const house = Object.assign(new HouseDetail(), { countryId: 1, cityId: 2 });
  const room = Object.assign(new RoomItem(), { id: 77 });
  if (o.reserve) store.setRoomReserve(house, room, 'rob');
  else store.setRoom(Object.assign(new TermItem(), { termId: 'T1' }), house, room, '', '');
}

describe('the start', () => {
  // One filled value of the four is enough to switch the visa block on. Null, an empty string and
  // a missing record all count as nothing.
  it.each<[string, OfferModel | null, boolean]>([
    ['all four values', new OfferModel(VISA), true],
    ['only the expiry date', new OfferModel({ visaExpireDate: '2027-01-01' }), true],
    ['none of them', new OfferModel({ passportUrl: null, visaUrl: '' }), false],
    ['no profile record', null, false],
  ])('%s', (_, profile, hasVisa) => {
    const bloc = started(profile);
    expect(bloc.state.hasVisa).toBe(hasVisa);
    // A missing path reaches the form as an empty string, never as null or undefined.
    expect(bloc.state.model.visaUrl).toBe(profile?.visaUrl ?? '');
  });

  it('reads the edit copy in edit mode', () => {
    offerDataFn().enterEdit(7, new OfferModel({ visaUrl: '/app/offer/edit.pdf' }));
    // started() also puts a profile with another visa path into the store, so this fails if the
    // bloc reads the profile while an edit is on.
    expect(started().state.model.visaUrl).toBe('/app/offer/edit.pdf');
  });
});

describe('the save', () => {
  it('sends the section in its key order', async () => {
    const copy = new OfferModel(VISA);
    // The reference is kept because the last check reads this very object: the save writes the
    // sent values into the edit copy that the store holds.
    offerDataFn().enterEdit(7, copy);
    const bloc = started();
    bloc.remove('schoolOffer');
    await saved(bloc);
    // Object.keys gives the order of insertion, which the toMatchObject check below does not look
    // at.
    expect(Object.keys(bodies[OFFER_FORM][0] as object)).toEqual([
      'housingOfferId',
      'itemId',
      'visaExpireDate',
      'passportUrl',
      'visaUrl',
      'schoolOfferUrl',
    ]);
    // The later schoolOfferUrl overrides the one spread from VISA. The removed document must be
    // sent as an empty string and not be left out.
    expect(bodies[OFFER_FORM][0]).toMatchObject({
      housingOfferId: 7,
      itemId: 4,
      ...VISA,
      schoolOfferUrl: '',
    });
    // The edit copy follows what was saved.
    expect(copy).toMatchObject({ ...VISA, schoolOfferUrl: '' });
  });

  it('a deleted document goes as an empty path; its name stays for the page', async () => {
    const bloc = started();
    bloc.uploaded('visa', '/app/offer/new.jpg', 'brp.jpg');
    // remove() empties the path and leaves the name in the state, so fileName still answers after
    // the save.
    bloc.remove('visa');
    bloc.remove('passport');
    await saved(bloc);
    expect(bodies[OFFER_FORM][0]).toMatchObject({
      passportUrl: '',
      visaUrl: '',
      schoolOfferUrl: VISA.schoolOfferUrl,
    });
    expect(bloc.fileName('visa')).toBe('brp.jpg');
  });

  it('with "no visa" the hidden date and paths are still sent as they stand', async () => {
    const bloc = started();
    // This changes the flag alone; save() copies the model and does not look at hasVisa.
    bloc.setHasVisa(false);
    await saved(bloc);
    expect(bodies[OFFER_FORM][0]).toMatchObject(VISA);
  });

  // Without a listing the answer's data makes no difference, since the bloc applies only when
  // there is both data and a room.
  it.each<[string, FakeAnswer]>([
    ['with data', ok({ offer: { id: 41 } })],
    ['without data', ok(null)],
  ])('outside an application, an answer %s: "保存并申请", then the toast and "edit"', async (_, answer) => {
    answers[OFFER_FORM] = answer;
    const bloc = await saved(started());
    expect(bloc.nextText).toBe('保存并申请');
    expect(toast).toHaveBeenCalledWith('保存成功');
    expect(pop).toHaveBeenCalledWith('edit');
    expect(bloc.state.loading).toBe(false);
    expect(bodies[OFFER_APPLY]).toBeUndefined();
  });

  it('under an application, a save answered without data also toasts and pops with "edit"', async () => {
    // A listing is present but the answer holds no data, so the condition for applying fails and
    // the save ends as it does outside an application.
    answers[OFFER_FORM] = ok(null);
    underApplication();
    const bloc = await saved(started());
    expect(toast).toHaveBeenCalledWith('保存成功');
    expect(pop).toHaveBeenCalledWith('edit');
    expect(bodies[OFFER_APPLY]).toBeUndefined();
    expect(bloc.state.loading).toBe(false);
  });

  it('a failed save: no toast, no pop, the button free, the form kept', async () => {
    answers[OFFER_FORM] = { status: 500, body: { code: 0, msg: 'down' } };
    underApplication();
    const bloc = started();
    bloc.remove('visa');
    await saved(bloc);
    // Rules out just the success text; a toast with another message would pass.
    expect(toast).not.toHaveBeenCalledWith('保存成功');
    expect(pop).not.toHaveBeenCalled();
    expect(bodies[OFFER_APPLY]).toBeUndefined();
    expect(bloc.state.loading).toBe(false);
    expect(dismiss).toHaveBeenCalled();
    // The removal made before the failed save is still in the form, so the user can send it again
    // without repeating it.
    expect(bloc.state.model.visaUrl).toBe('');
    expect(bloc.state.model.passportUrl).toBe(VISA.passportUrl);
  });
});

describe('the application after the save', () => {
  it('a term with a profile record: its own two keys, the success page, then "back"', async () => {
    underApplication();
    const bloc = started();
    expect(bloc.nextText).toBe('提交申请');
    await saved(bloc);
    // The save was answered with id 41, yet offer_id is 5: step four takes the id from the store's
    // profile and uses the save's answer only to see whether it holds data.
    expect(bodies[OFFER_APPLY]).toEqual([{ term_id: 'T1', offer_id: 5 }]);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/offer_order_edit_ok']);
    expect(pop).toHaveBeenCalledWith('back');
    expect(toast).not.toHaveBeenCalledWith('保存成功');
  });

  // Both cases miss one of the two ids that the bloc's own body needs. A reservation gives no term
  // id, so the body carries the room's 77 as house_id; without a profile there is no offer id, and
  // null is sent.
  it.each<[string, () => void, OfferModel | null, object]>([
    [
      'a reservation',
      () => underApplication({ reserve: true }),
      new OfferModel({ id: 5 }),
      { house_id: 77, offer_id: 5 },
    ],
    ['no profile record', () => underApplication(), null, { term_id: 'T1', offer_id: null }],
  ])("%s goes through the store's application", async (_, setUp, profile, body) => {
    setUp();
    await saved(started(profile));
    // The exact list also shows that a single application went out, not one by each way.
    expect(bodies[OFFER_APPLY]).toEqual([body]);
    expect(pop).toHaveBeenCalledWith('back');
  });

  // Both answers count as not accepted. Loading ends before that is looked at, so the button is
  // free again although nothing is pushed or popped.
  it.each<[string, FakeAnswer]>([
    ['refused', { body: { code: 0, msg: 'closed', data: null } }],
    ['answered without data', ok(null)],
  ])('%s: stays, the button free', async (_, answer) => {
    answers[OFFER_APPLY] = answer;
    underApplication();
    const bloc = await saved(started());
    expect(bloc.state.loading).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });
});
