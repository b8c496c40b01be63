// The application over a reload: what the tab keeps and reads back, the steps' unsaved forms, and
// step one's question before it drops what was typed.
import { ok } from '../../api/fake_transport';
import { S } from '../../generated/l10n';
import { HouseDetail, RoomItem, TermItem } from '../../models/house_detail_model';
import { setUserToken } from '../../stack/user_token';
import { AppPopUtil } from '../../utils/app_pop_util';
import { router } from '../../router/page_router';
import { OFFER_INFO, offerDataFn, resetOfferData } from './offer_data';
import { OFFER_FORM } from './offer_step_bloc';
import { STEP_ONE, STEP_TWO, keepOffer, takeDraft } from './offer_kept';
import { OfferStepOneBloc } from './offer_step_one_bloc';
import { OfferStepTwoBloc } from './offer_step_two_bloc';
import { HANS, flush, offerTestKit, opened } from './offer_test_kit';

/**
 * Plays a tab reload inside one test process and checks what survives it. A test fills the offer
 * store or a step's form, then reload() writes the keep, drops the store in memory and reads it
 * again, after which new step blocs are opened against the fake HTTP answers. Session storage, the
 * user token and the router's top entry are the state shared between the two halves. The last
 * group also follows step one's back, which has to tell typed input from values the profile filled
 * in.
 */
const PROFILE = { id: 41, phone: '13800138000', chineseName: '李明', email: 'ming.li@example.com' };
/**
 * The keys are request paths and the values their prepared answers. bodies collects what was sent
 * per path, so an undefined entry means that no request went there.
 */
const { bodies } = offerTestKit(() => ({
  [OFFER_FORM]: ok({ offer: { id: 41 } }),
  [OFFER_INFO]: ok({ offer: PROFILE, offer_state: { isUserPerfect: 1, isSuretyPerfect: 0 } }),
  '/app/user/offer/area_list': ok([]),
  '/app/area_level': ok([]),
}));
/**
 * One spy serves the whole file, so its calls and its prepared answer are reset before each test;
 * otherwise the counts below would add up.
 */
const confirm = vi.spyOn(AppPopUtil, 'popConfirm');

beforeAll(() => S.load(HANS));
// A draft left by one test would be read by the next one's store, hence the clear. The token
// equals reload()'s default user, so a plain reload comes back as the same user.
beforeEach(() => {
  sessionStorage.clear();
  setUserToken('token-a');
  confirm.mockReset();
});

/**
 * Puts a bare entry on the router that draws nothing. The blocs under test need the path on top,
 * not a real page.
 */
const pushed = (path: string) => void router.pushDirect({ name: path, location: path, render: () => null });

/** The page goes away and the same tab loads again, as `user`, with the page `at` rebuilt on top. */
function reload(user = 'token-a', at?: string): void {
  // The order matters from here on. The keep has to be written while the store still holds its
  // data and while the old user's token is set, as the user change is what one of the tests is
  // about.
  keepOffer(offerDataFn());
  resetOfferData();
  setUserToken(user);
  // The rebuilt page is on the router before the store is read again, as after a real load, so a
  // kept form can be matched to it.
  if (at) pushed(at);
  // Called for its effect: the first call after the reset builds the new store.
  offerDataFn();
}

/**
 * A regular term with an id and no reservation. The consultant is set apart from setRoom, so it is
 * a separate value that the keep must carry.
 */
function applying(): void {
  const house = HouseDetail.fromJson({ housingId: 7, countryId: 1, cityId: 3, title: 'Chapter Islington' });
  const term = TermItem.fromJson({ termId: 't-51', price: '£310', termType: 1 });
  offerDataFn().setRoom(term, house, RoomItem.fromJson({ id: 9, name: 'Ensuite' }), '51 weeks', '2027-09-01');
  offerDataFn().consuId = '8008';
}

describe('the application under way', () => {
  it('comes back with its listing, room, term and consultant; the steps then apply, without counters', async () => {
    applying();
    reload();
    // Fetched after the reload on purpose: a reference taken earlier would point at the dropped
    // store and prove nothing.
    const store = offerDataFn();
    expect([store.hasRoom, store.house?.title, store.room?.id, store.termD?.termId]).toEqual([
      true,
      'Chapter Islington',
      9,
      't-51',
    ]);
    expect([store.leaseNameStr, store.termDateStr, store.consuId, store.shortForm]).toEqual([
      '51 weeks',
      '2027-09-01',
      '8008',
      false,
    ]);
    expect((await opened(new OfferStepTwoBloc())).showsSteps).toBe(false);
  });

  // The set-ups are functions, so they run inside the test, after beforeEach has cleared the
  // storage. The last one leaves cut-off JSON behind, and neither reload() nor the read after it
  // may throw on that.
  it.each([
    ['another user', () => (applying(), reload('token-b'))],
    ['an edit of a request', () => (applying(), offerDataFn().enterEdit(5, PROFILE as never), reload())],
    ['a kept text that does not read', () => (sessionStorage.setItem('offer-draft', '{"owner":'), reload())],
  ])('%s: nothing is taken', (_name, make) => {
    make();
    const store = offerDataFn();
    // These are the values of an untouched store. The edit case checks both sides: the listing set
    // before enterEdit is gone too.
    expect([store.hasRoom, store.isEditing, store.consuId]).toEqual([false, false, null]);
  });
});

describe('step two over a reload', () => {
  it('keeps the typed texts and choices, and compares with the saved profile it asks for', async () => {
    applying();
    const two = await opened(new OfferStepTwoBloc());
    two.state.surety.passportName.text = 'Wei';
    two.state.emergency.email.text = 'mum@example.com';
    two.setSex('emergency', 2);
    // The first bloc is not disposed beforehand. Disposing takes its form out of keepers, and the
    // typed texts would then be missing from what is kept.
    reload('token-a', STEP_TWO);
    const again = await opened(new OfferStepTwoBloc());
    // Lets the profile request finish, so the typed values are checked after its answer has
    // arrived and could have overwritten them.
    await flush();
    const s = again.state;
    expect([s.surety.passportName.text, s.emergency.email.text, s.model.emergencySex]).toEqual([
      'Wei',
      'mum@example.com',
      2,
    ]);
    expect(again.sourceModel.phone).toBe(PROFILE.phone);
    expect(offerDataFn().profile?.id).toBe(41);
  });

  it('opened afresh, it takes no form kept from an earlier load', async () => {
    const two = await opened(new OfferStepTwoBloc());
    two.state.surety.passportName.text = 'Wei';
    reload('token-a', STEP_TWO);
    // A second entry with the same path on top of the rebuilt one. The kept form belongs to the
    // rebuilt page, so equal paths must not be enough to take it.
    pushed(STEP_TWO);
    const again = await opened(new OfferStepTwoBloc());
    expect(again.state.surety.passportName.text).toBe('');
  });
});

describe("step one's back", () => {
  // The flush lets the profile arrive first, so its phone and name are already in the form and
  // must not count as typed.
  const started = async () => {
    const one = await opened(new OfferStepOneBloc());
    await flush();
    return one;
  };

  it('leaves at once when nothing was typed, also after the form was filled from the profile', async () => {
    const leave = vi.fn();
    await (await started()).back(leave);
    expect(confirm).not.toHaveBeenCalled();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // The columns are the dialog's answer and how often the leave callback runs after it.
  it.each([
    ['a cancel stays', false, 0],
    ['a confirm leaves', true, 1],
  ])('with typed text it asks first: %s', async (_name, yes, left) => {
    const one = await started();
    one.state.postcode.text = 'N1 9AA';
    // Has to be set before back(), which waits for this answer.
    confirm.mockResolvedValue(yes);
    const leave = vi.fn();
    await one.back(leave);
    expect(confirm).toHaveBeenCalledWith(S.current.widgets_25, { str: S.current.offer_82 });
    expect(leave).toHaveBeenCalledTimes(left);
  });

  it('a reload keeps what was typed, and back then still asks', async () => {
    const one = await started();
    one.state.postcode.text = 'N1 9AA';
    // A choice as well as a text, since the two are held in different places: the model and an
    // input's controller.
    one.setSex(2);
    reload('token-a', STEP_ONE);
    const again = await started();
    expect([again.state.postcode.text, again.state.model.sex]).toEqual(['N1 9AA', 2]);
    confirm.mockResolvedValue(false);
    await again.back(vi.fn());
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(bodies[OFFER_FORM]).toBeUndefined();
    // The reopened step has used up the kept form, so a second take finds nothing and a later
    // opening cannot be filled from it.
    expect(takeDraft(STEP_ONE)).toBeUndefined();
  });
});
