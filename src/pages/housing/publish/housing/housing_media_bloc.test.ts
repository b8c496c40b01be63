/*
 * Runs HousingMediaBloc against canned answers: how its lists and first tab come from a draft,
 * what stops a publish, what the save writes and where the wizard goes next. Each case calls
 * `opened`, which puts a draft into the shared `store` and starts a bloc on it, then drives the
 * bloc and lets pending work settle. The results are read from the bloc's state, the recorded
 * requests and the kit's mocks. The bloc's lists and the draft are separate until publishing, so
 * several cases look at both.
 */
import { ok } from '../../../../api/fake_transport';
import { S } from '../../../../generated/l10n';
import { HouseData, HousingData } from '../../../../models/housing_draft_model';
import { HOUSING_CREATE, HOUSING_UPDATE, housingDataFn as store } from './function/housing_data_fn';
import { DESCRIBED, HANS, flush, publishTestKit } from './function/publish_test_kit';
import {
  HousingMediaBloc,
  HousingMediaEvent,
  HousingMediaType as K,
  PROMOTION_PAGE,
} from './housing_media_bloc';

/**
 * The two requests answer with different keys, so the key given to the promotion page shows
 * whether a create or an update was sent.
 */
const kit = publishTestKit(() => ({
  [HOUSING_CREATE]: ok({ housingKey: 'HK-NEW' }),
  [HOUSING_UPDATE]: ok({ housingKey: 'HK1' }),
}));
const { toast, push, pop, confirm, to, answers, popResult } = kit;

beforeAll(() => S.load(HANS));

/**
 * One publish crosses several awaits in a row (dialog, event, save, promotion page, closing), so a
 * single flush may not reach the end of the chain.
 */
const settle = async () => {
  for (let i = 0; i < 12; i++) await flush();
};

const room = (name: string, more: object = {}) => HouseData.fromJson({ name, ...more });

/**
 * The store must hold the draft before the bloc opens, because `open()` takes its reference from
 * there. In Object.assign the later source wins, so `draft` overrides DESCRIBED, which overrides
 * the initial values.
 */
async function opened(draft: Partial<HousingData>): Promise<HousingMediaBloc> {
  store.housingData = Object.assign(HousingData.init(), DESCRIBED, draft);
  store.paramsLoaded = true;
  const bloc = new HousingMediaBloc();
  bloc.props({});
  bloc.onResume();
  await settle();
  return bloc;
}

async function upload(bloc: HousingMediaBloc, kind: K, roomIndex: number, ...paths: string[]) {
  bloc.postEvent(new HousingMediaEvent(kind, roomIndex, paths));
  await settle();
}

/**
 * `bloc.publish()` resolves once the dialog is answered and the save event is posted, not when the
 * save is done; settling covers the rest.
 */
async function publish(bloc: HousingMediaBloc) {
  await bloc.publish();
  await settle();
}

/**
 * An update is preferred over a create when both were recorded, and the expression throws if
 * neither was sent.
 */
const lastSave = () => (to(HOUSING_UPDATE).at(-1) ?? to(HOUSING_CREATE).at(-1))!.fields;

describe('sections', () => {
  // After the name and the draft, the columns give the expected `showsTabs` and `selectedTab`.
  it.each([
    ['a new listing with one room: no tabs, the room shown', { housingHouse: [room('A')] }, false, 0],
    [
      'a new listing with two rooms: tabs, the first room shown',
      { housingHouse: [room('A'), room('B')] },
      true,
      0,
    ],
    [
      'a listing with common images: tabs, the common section first',
      { housingImage: ['p/1.jpg'], housingHouse: [room('A')] },
      true,
      -1,
    ],
  ])('%s', async (_name, draft, tabs, tab) => {
    const s = (await opened(draft)).state;
    expect([s.showsTabs, s.selectedTab, s.housingData.housingHouse.length > 0]).toEqual([tabs, tab, true]);
  });

  it('fills its lists from the draft: room videos without empty entries, covers as one item', async () => {
    const s = (
      await opened({
        mainImageUrl: 'p/c.jpg',
        housingVideo: ['p/v.mp4'],
        housingHouse: [
          room('A', { houseImage: ['r/1.jpg'], houseVideo: ['', 'r/v.mp4'], mainImageUrl: 'r/c.jpg' }),
        ],
      })
    ).state;
    // Each room list has one row per room, so the room without floor plans still gives an empty
    // row.
    expect([s.publicCovers, s.publicVideos, s.roomImages, s.roomVideos, s.roomCovers, s.roomPlans]).toEqual([
      ['p/c.jpg'],
      ['p/v.mp4'],
      [['r/1.jpg']],
      [['r/v.mp4']],
      [['r/c.jpg']],
      [[]],
    ]);
  });

  it("a cover uploaded in the second room's section is that room's; delete and set cover change only the lists", async () => {
    const bloc = await opened({ housingHouse: [room('A'), room('B')] });
    await upload(bloc, K.roomCover, 1, 'r/c2.jpg');
    // The same path is added twice on purpose: removing 'r/1.jpg' from [1, 2, 1] takes the first
    // one and leaves [2, 1].
    await upload(bloc, K.roomImage, 0, 'r/1.jpg', 'r/2.jpg', 'r/1.jpg');
    bloc.remove(K.roomImage, 0, 'r/1.jpg');
    // Room 0 had no cover so far; its row becomes ['r/2.jpg'], while room 1 keeps the cover
    // uploaded above.
    bloc.setCover(K.roomImage, 0, 'r/2.jpg');
    await settle();
    expect([bloc.state.roomCovers, bloc.state.roomImages[0]]).toEqual([
      [['r/2.jpg'], ['r/c2.jpg']],
      ['r/2.jpg', 'r/1.jpg'],
    ]);
    // The draft is written only on publishing, so it still has no images here.
    expect(store.housingData.housingHouse[0].houseImage).toEqual([]);
  });
});

describe('publishing', () => {
  it('asks first; cancelled, nothing is sent', async () => {
    confirm.mockResolvedValue(false);
    const bloc = await opened({ housingHouse: [room('A', { houseImage: ['r/1.jpg'] })] });
    await publish(bloc);
    expect(confirm.mock.calls[0][1]).toMatchObject({
      str: '付款后房源将进入审核状态，并且房源将不可编辑，请认真核对房源信息！',
    });
    expect(to(HOUSING_CREATE)).toHaveLength(0);
  });

  // Tabs count rooms from 0, so the second room is tab 1. Room 0 passes its check and is written
  // to the draft before the loop stops at room 1, but nothing is sent.
  it('with two rooms and images in room 1 only, selects tab 2 and asks for its images', async () => {
    const bloc = await opened({ housingHouse: [room('A'), room('B')] });
    await upload(bloc, K.roomImage, 0, 'r/1.jpg');
    await publish(bloc);
    expect(bloc.state.selectedTab).toBe(1);
    expect(toast.mock.calls).toEqual([['请每个房型至少上传1张图片！']]);
    expect(to(HOUSING_CREATE)).toHaveLength(0);
  });

  it('common images removed: the common tab is selected and they are asked for', async () => {
    const bloc = await opened({
      housingImage: ['p/1.jpg'],
      housingHouse: [room('A', { houseImage: ['r/1.jpg'] })],
    });
    // Leaves the common tab first, so that the -1 expected below can only come from the failed
    // check.
    bloc.select(0);
    // Whether common media are required was settled at opening, so removing the last image does
    // not lift the requirement.
    bloc.remove(K.publicImage, -1, 'p/1.jpg');
    await publish(bloc);
    expect(bloc.state.selectedTab).toBe(-1);
    expect(toast).toHaveBeenCalledWith('请至少上传1张公共图片！');
  });

  it.each([
    ['a cover wins', { cover: ['r/c.jpg'], plans: ['r/p.jpg'] }, 'r/c.jpg'],
    ['floor plans without a cover leave it empty', { cover: [], plans: ['r/p.jpg'] }, ''],
    ['neither: the first image', { cover: [], plans: [] }, 'r/1.jpg'],
  ])("a room's main image: %s", async (_name, { cover, plans }, main) => {
    // Each row uploads two images, so a main image of 'r/1.jpg' shows that the first was taken.
    const bloc = await opened({ housingHouse: [room('A')] });
    await upload(bloc, K.roomImage, 0, 'r/1.jpg', 'r/2.jpg');
    if (cover.length) await upload(bloc, K.roomCover, 0, ...cover);
    if (plans.length) await upload(bloc, K.roomPlanImage, 0, ...plans);
    await publish(bloc);
    // The store was reset after the save; the step still holds the draft it sent.
    const h = bloc.state.housingData.housingHouse[0];
    expect([h.mainImageUrl, h.houseImage, h.housePlanImage]).toEqual([main, ['r/1.jpg', 'r/2.jpg'], plans]);
    expect(lastSave().scene).toBe('');
  });

  it("the common cover deleted: the property's main image becomes the first common image", async () => {
    const bloc = await opened({
      housingImage: ['p/1.jpg', 'p/2.jpg'],
      mainImageUrl: 'p/c.jpg',
      housingHouse: [room('A', { houseImage: ['r/1.jpg'] })],
    });
    // With the cover list empty, the save falls back to the first of the two common images.
    bloc.remove(K.publicCover, -1, 'p/c.jpg');
    await publish(bloc);
    expect(lastSave().mainImageUrl).toBe('p/1.jpg');
  });

  it.each([
    ['a new listing opens the promotion', false, true, true],
    ['an edit opens the promotion', true, true, true],
    ['an edit without pay ends at once', true, false, false],
  ])('%s, then the wizard closes and the store is reset', async (_name, isEdit, needPay, promotes) => {
    const bloc = await opened({ housingKey: 'HK1', housingHouse: [room('A', { houseImage: ['r/1.jpg'] })] });
    // `_toPay` reads both flags after the save, so they have to be set before publishing.
    store.isEdit = isEdit;
    store.needPay = needPay;
    await publish(bloc);
    // Only an edit with `needPay` false skips the promotion page; a new listing goes there in any
    // case.
    expect(push.mock.calls).toEqual(
      promotes ? [[PROMOTION_PAGE, { params: { housingKey: isEdit ? 'HK1' : 'HK-NEW' } }]] : [],
    );
    expect(pop).toHaveBeenCalledWith('back');
    // These are the values left by `exitEdit()`: no edit, pay needed, and a draft without rooms.
    expect([store.isEdit, store.needPay, store.housingData.housingHouse.length]).toEqual([false, true, 0]);
  });

  it.each([
    ['no key', ok({})],
    ['an empty key', ok({ housingKey: '' })],
    ['a key that is not a text', ok({ housingKey: 7 })],
  ])('a final answer with %s: the failure popup, and the step stays usable', async (_name, answer) => {
    // Replaces the kit's default answer for this case; it is put back below to show that a second
    // publish goes through.
    answers[HOUSING_CREATE] = answer;
    const bloc = await opened({ housingHouse: [room('A', { houseImage: ['r/1.jpg'] })] });
    await publish(bloc);
    expect(popResult).toHaveBeenCalledWith(S.current.agreement_32, { success: false });
    // `saving` must be false again, or the guard in `publish()` would swallow the next try.
    expect([bloc.state.saving, push.mock.calls.length, pop.mock.calls.length]).toEqual([false, 0, 0]);
    answers[HOUSING_CREATE] = ok({ housingKey: 'HK-NEW' });
    await publish(bloc);
    expect(push).toHaveBeenCalledWith(PROMOTION_PAGE, { params: { housingKey: 'HK-NEW' } });
  });
});
