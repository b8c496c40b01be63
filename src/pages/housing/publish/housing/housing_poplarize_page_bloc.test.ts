/*
 * Follows a promotion order from loading the types to the cashier and the success page, with
 * canned answers and a mocked router. `opened` starts a bloc for one listing and `submit` posts
 * the order event; both settle before anything is checked. Cases change the path by replacing an
 * entry in `answers` or by choosing what `push` resolves to. The last group checks the button of
 * the success page on its own.
 */
import { ok } from '../../../../api/fake_transport';
import { S } from '../../../../generated/l10n';
import { HANS, fail, flush, publishTestKit } from './function/publish_test_kit';
import {
  HOUSING_FORM,
  HOUSING_ORDER,
  HousingPoplarizePageBloc,
  PAY_PAGE,
  SUCCESS_PAGE,
  cardPrice,
} from './housing_poplarize_page_bloc';
import { HousingSuccessfulBloc, PROPERTY_LIST } from './housing_successful';

/**
 * The two types differ in id, price and days, so an order for the second cannot be mistaken for
 * the preselected first.
 */
const TYPES = [
  { id: 1, name: '7天首页推荐', price: 30, day: 7, label: ['首页推荐位'] },
  { id: 2, name: '30天置顶推广', price: 90, day: 30, label: [] },
];
/**
 * An `orderStatus` of 0 sends the bloc to the cashier; the case for a paid order replaces it with
 * 1.
 */
const kit = publishTestKit(() => ({
  [HOUSING_ORDER]: ok({ promotionType: TYPES }),
  [HOUSING_FORM]: ok({ orderStatus: 0, orderSn: 'SNPRH0001' }),
}));
const { push, pop, to, answers, popResult } = kit;

beforeAll(() => S.load(HANS));

/**
 * Order, cashier and success page are awaited one after another, so several rounds are needed to
 * reach the end.
 */
const settle = async () => {
  for (let i = 0; i < 12; i++) await flush();
};

async function opened(): Promise<HousingPoplarizePageBloc> {
  const bloc = new HousingPoplarizePageBloc();
  bloc.props({ housingKey: 'HK-NEW' });
  bloc.onResume();
  await settle();
  return bloc;
}

async function submit(bloc: HousingPoplarizePageBloc) {
  bloc.postEvent(1);
  await settle();
}

/**
 * Only the paths, in the order they were opened; the params are checked separately where they
 * matter.
 */
const pushed = () => push.mock.calls.map((c) => c[0]);

describe('the promotion page', () => {
  it('asks for the types of its listing and selects the first; the card shows "¥", the cashier gets "￥"', async () => {
    // The first push is the cashier, where 'back' counts as paid; the second is the success page,
    // whose result is not used.
    push.mockResolvedValueOnce('back').mockResolvedValueOnce(undefined);
    const bloc = await opened();
    expect(to(HOUSING_ORDER)[0].fields).toEqual({ housing_key: 'HK-NEW' });
    expect(bloc.state.selectedType.id).toBe(1);
    bloc.choose(bloc.state.promotionTypes[1]);
    // For the price 90 the card has '¥90', while the cashier below must get '￥90' with the
    // full-width sign.
    expect(cardPrice(bloc.state.promotionTypes[1])).toBe('¥90');
    await submit(bloc);
    expect(JSON.parse(String(to(HOUSING_FORM)[0].raw))).toEqual({ promotionType: 2, housingKey: 'HK-NEW' });
    // The amount goes in memory only: a link cannot set it.
    expect(push.mock.calls[0]).toEqual([
      PAY_PAGE,
      { params: { sn: 'SNPRH0001' }, memory: { price: '￥90' } },
    ]);
    expect(pushed()).toEqual([PAY_PAGE, SUCCESS_PAGE]);
    expect(pop).toHaveBeenCalledWith('back');
  });

  it('an order the server has as paid goes straight to the success page', async () => {
    answers[HOUSING_FORM] = ok({ orderStatus: 1, orderSn: 'SNPRH0002' });
    const bloc = await opened();
    await submit(bloc);
    expect(pushed()).toEqual([SUCCESS_PAGE]);
    expect(pop).toHaveBeenCalledWith('back');
  });

  // Any result other than 'back' means not paid, so a text such as 'paid' is treated like leaving
  // the cashier.
  it.each([
    ['left without paying', undefined],
    ['closed with another result', 'paid'],
  ])('the cashier %s: no success, the page stays for another try', async (_name, result) => {
    push.mockResolvedValue(result);
    const bloc = await opened();
    await submit(bloc);
    expect([pushed(), pop.mock.calls.length, bloc.state.paying]).toEqual([[PAY_PAGE], 0, false]);
    // `paying` was cleared once the order was answered, so a second submit sends a new order and
    // two requests are recorded.
    await submit(bloc);
    expect(to(HOUSING_FORM)).toHaveLength(2);
  });

  // The two rows take different paths: a failed request reports through its error callback with
  // the server's message, while null data arrives as a normal answer and is caught by the object
  // check.
  it.each([
    ['a failed order', fail('库存不足'), { subMessage: '库存不足', success: false }],
    ['an answer without data', ok(null), { success: false }],
  ])('%s shows "订单生成失败" and leaves the page as it was', async (_name, answer, options) => {
    answers[HOUSING_FORM] = answer;
    const bloc = await opened();
    await submit(bloc);
    expect(popResult).toHaveBeenCalledWith('订单生成失败', options);
    expect([pushed(), bloc.state.paying, bloc.state.selectedType.id]).toEqual([[], false, 1]);
  });

  it.each([
    ['an empty list', ok({ promotionType: [] })],
    ['a failed load', fail('busy')],
  ])('%s leaves nothing selected, and the submit sends nothing', async (_name, answer) => {
    answers[HOUSING_ORDER] = answer;
    const bloc = await opened();
    expect([bloc.state.selectedType.id, bloc.state.loading]).toEqual([-1, false]);
    // The submit is posted all the same; the bloc stops it because the selected id is -1.
    await submit(bloc);
    expect(to(HOUSING_FORM)).toHaveLength(0);
  });

  it('a failed load offers another try, which brings the types', async () => {
    answers[HOUSING_ORDER] = fail('busy');
    const bloc = await opened();
    expect(bloc.state.failed).toBe(true);
    answers[HOUSING_ORDER] = ok({ promotionType: TYPES });
    bloc.retry();
    await settle();
    // The second request replaces the failed state and selects the first type, as a normal load
    // does.
    expect([bloc.state.failed, bloc.state.selectedType.id, to(HOUSING_ORDER).length]).toEqual([false, 1, 2]);
  });
});

describe('the success page', () => {
  it('"查看订单" opens the property list and closes once it has closed', async () => {
    const bloc = new HousingSuccessfulBloc();
    // The pop has to wait for the pushed list to close, so the method is awaited as a whole.
    await bloc.viewOrder();
    expect([pushed(), pop.mock.calls]).toEqual([[PROPERTY_LIST], [['back']]]);
  });
});
