/*
 * Drives the wizard's controllers directly, with no page drawn: a test builds a bloc, feeds it
 * route params, resumes it and taps, then looks at the requests the fake server kept and at the
 * mocked navigation and pop-ups. The blocs share one draft, the store, so what one step leaves
 * there the next one reads, and a test can begin mid-wizard by writing to it first. An answer or a
 * navigation result has to be set before the tap that uses it, and settle() has to run before the
 * outcome is checked.
 */
import { ok } from '../../../../api/fake_transport';
import { S } from '../../../../generated/l10n';
import { ParamsItem, UpdateFileModel } from '../../../../models/sublet_add_model';
import { SubletContactPageBloc } from './contact_page_bloc';
import { ORDER_INFO } from '../../../user/order/order_detail_bloc';
import { SubletDescribePageBloc } from './describe_page_bloc';
import { SubletExpenseDescriptionBloc } from './expense_description_bloc';
import { SUBLET_CREATE, SUBLET_PARAMS, subletDataFn as store } from './function/sublet_data_fn';
import { HANS, fail, held, settle, subletTestKit } from './function/sublet_test_kit';
import { SubletMediaPageBloc } from './media_page_bloc';
import { SubletPoplarizePageBloc } from './popularize_page_bloc';
import {
  CONTACT_STEP,
  DESCRIBE_STEP,
  INFO_STEP,
  PAY_PAGE,
  POPLARIZE_PAGE,
  SUBLET_FORM,
  SUBLET_ORDER,
  SUBLET_UPDATE,
} from './steps';
import { optionPrice } from './widgets/popularize_price';

/**
 * Option 3 alone has a price range beside its own price, and option 2 has a fraction, so the price
 * tests can tell the range, the plain price and the decimals apart.
 */
const OPTIONS = [
  { id: 1, name: '基础推广', price: 99, label: ['首页曝光'] },
  { id: 2, name: '高级推广', price: 199.5 },
  { id: 3, name: '无忧推广', price: 299, minPrice: 299, maxPrice: 899 },
];
/**
 * Ids differ from row numbers on purpose of the checks: row 1 of causeType has id 3. Promotion 9
 * is in none of the OPTIONS, so seeing it proves that the options came from these lists.
 */
const LISTS = {
  causeType: [
    { id: 1, name: '回国' },
    { id: 3, name: '换城市' },
  ],
  subletLabel: [
    { id: 2, name: '拎包入住' },
    { id: 5, name: '近地铁' },
  ],
  countryList: [
    { id: 86, name: '中国' },
    { id: 44, name: '英国' },
  ],
  housingSource: [{ id: 7, name: '公寓官网' }],
  promotionType: [{ id: 9, name: '备用推广', price: 10 }],
};

/**
 * These are the answers a test begins with. A test that needs another one assigns to answers[path]
 * before the request goes out.
 */
const kit = subletTestKit(() => ({
  [SUBLET_PARAMS]: ok(LISTS),
  [SUBLET_ORDER]: ok({ promotionType: OPTIONS }),
  [SUBLET_CREATE]: ok({ scene: '' }),
}));
const { toast, popResult, push, pop, pushWidget, to, answers, picks } = kit;
/**
 * A function, because S.current has to be read inside a running test, after beforeAll has loaded
 * the language.
 */
const t = () => S.current;

// The expected messages below are written out in Chinese, so this language has to be loaded before
// the first bloc speaks.
beforeAll(() => S.load(HANS));

/**
 * Opens a bloc in the order the tests rely on: params first, then onResume, which leads it to load
 * its lists and read the draft. The wait lets those answers land, so the caller gets a bloc with
 * its state filled.
 */
async function opened<B extends { props(p: Record<string, unknown>): void; onResume(): void }>(
  bloc: B,
  params: Record<string, unknown> = {},
): Promise<B> {
  bloc.props(params);
  bloc.onResume();
  await settle();
  return bloc;
}

/** The body as sent: its keys in order with their values. */
const sentBody = (path: string, i = 0) => JSON.stringify(to(path)[i]?.fields);

describe('the option card price', () => {
  // Both conditions are needed for the range: option 3 off a display card and option 2 on one each
  // show a single price. On the order page option 3 costs its own 299, with no upper bound shown.
  it.each<[string, object, boolean, string]>([
    ['option 3 on a display card shows the range', OPTIONS[2], true, '￥299-￥899'],
    ['option 3 on the order page shows its price', OPTIONS[2], false, '￥299'],
    ['another option on a display card shows its price', OPTIONS[1], true, '￥199.5'],
    ['a whole price stays plain', OPTIONS[0], false, '￥99'],
  ])('%s', (_name, item, showOnly, text) => {
    expect(optionPrice(ParamsItem.fromJson(item as never), showOnly)).toBe(text);
  });
});

describe('the start page', () => {
  it('keeps the order while it lives, asks the options once and starts the wizard', async () => {
    const bloc = await opened(new SubletExpenseDescriptionBloc(), { order: 'MALL-7' });
    expect(store.order).toBe('MALL-7');
    expect(bloc.state.promotionTypes.map((p) => p.id)).toEqual([1, 2, 3]);
    // The start page asks without a sublease key, while the promotion page sends sublet_key with
    // the same request. The full list is compared, so a second request would fail here.
    expect(to(SUBLET_ORDER)).toEqual([{ path: SUBLET_ORDER, fields: {} }]);
    // Two results are queued for two taps. The first closing brings nothing and the start page
    // stays; the second brings "back", which the start page passes on by closing itself.
    push.mockResolvedValueOnce(undefined).mockResolvedValueOnce('back');
    await bloc.start();
    expect(pop).not.toHaveBeenCalled();
    await bloc.start();
    expect(push.mock.calls.map((c) => c[0])).toEqual([INFO_STEP, INFO_STEP]);
    expect(pop).toHaveBeenCalledWith('back');
    // The order belongs to the start page: closing the bloc clears it from the store, so it can't
    // slip into a later sublease.
    bloc.close();
    expect(store.order).toBeNull();
  });

  it('a failed request offers another try, which loads the options', async () => {
    // Set before opening, since the request is already answered by the time opened() returns.
    answers[SUBLET_ORDER] = fail('busy');
    const bloc = await opened(new SubletExpenseDescriptionBloc());
    expect([bloc.state.failed, bloc.state.promotionTypes]).toEqual([true, []]);
    // With no options loaded, start() opens nothing; only a successful retry makes the wizard
    // reachable.
    await bloc.start();
    expect(push).not.toHaveBeenCalled();
    answers[SUBLET_ORDER] = ok({ promotionType: OPTIONS });
    bloc.retry();
    await settle();
    expect([bloc.state.failed, bloc.state.promotionTypes.length]).toEqual([false, 3]);
  });
});

describe('the promotion order', () => {
  // The key arrives as a route param and goes out under two names: sublet_key when asking for the
  // options, housingSubletKey when ordering.
  const open = () => opened(new SubletPoplarizePageBloc(), { housingSubletKey: '8801' });

  it('preselects the first option and orders the one tapped', async () => {
    const bloc = await open();
    expect(to(SUBLET_ORDER)[0].fields).toEqual({ sublet_key: '8801' });
    expect(bloc.state.selPromotion.id).toBe(1);
    // Status 0 means the order still has to be paid, so the cashier opens with its orderSn. A
    // "back" from the cashier is what counts as paid.
    answers[SUBLET_FORM] = ok({ orderStatus: 0, orderSn: 'SN-3' });
    push.mockResolvedValueOnce('back');
    bloc.choose(bloc.state.promotionTypes[2]);
    bloc.postEvent(1);
    await settle();
    // The body carries the option's id, 3, and not its row, 2.
    expect(sentBody(SUBLET_FORM)).toBe('{"promotionType":3,"housingSubletKey":"8801"}');
    // The order number travels in the params and the price text in memory. The price is option 3's
    // own ￥299, as on the order page, not the display range.
    expect(push).toHaveBeenCalledWith(PAY_PAGE, { params: { sn: 'SN-3' }, memory: { price: '￥299' } });
    expect(popResult.mock.calls).toEqual([['支付成功！']]);
    expect(pop).toHaveBeenCalledWith('back');
  });

  it('an order the server has as paid skips the cashier', async () => {
    const bloc = await open();
    // Status 1 leads straight to the success message and the closing, the same end as a paid visit
    // to the cashier.
    answers[SUBLET_FORM] = ok({ orderStatus: 1, orderSn: 'SN-1' });
    bloc.postEvent(1);
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(popResult.mock.calls).toEqual([['支付成功！']]);
    expect(pop).toHaveBeenCalledWith('back');
  });

  it.each<[string, unknown]>([
    ['closed without a payment', undefined],
    ['closed with another result', 'failed'],
  ])('a cashier %s keeps the page for another try', async (_name, result) => {
    const bloc = await open();
    answers[SUBLET_FORM] = ok({ orderStatus: 0, orderSn: 'SN-2' });
    // Neither an empty result nor "failed" is "back", so no success is shown and the page stays.
    // The paying flag has to fall again, or the order button would stay busy.
    push.mockResolvedValueOnce(result);
    bloc.postEvent(1);
    await settle();
    expect([popResult.mock.calls, pop.mock.calls, bloc.state.paying]).toEqual([[], [], false]);
  });

  it.each<[string, ReturnType<typeof ok>, string[]]>([
    ['an answer without data', ok(null), ['订单生成失败']],
    ['a refused order', fail('库存不足'), ['订单生成失败']],
  ])('%s ends the spinner and says the order failed', async (_name, answer, message) => {
    const bloc = await open();
    // An answer without data has no order to pay, so it ends like a refusal. The refusal's own
    // text, 库存不足, isn't shown; both cases give the same fixed message.
    answers[SUBLET_FORM] = answer;
    bloc.postEvent(1);
    await settle();
    expect(bloc.state.paying).toBe(false);
    expect(popResult.mock.calls.map((c) => c[0])).toEqual(message);
    expect(push).not.toHaveBeenCalled();
  });

  it('with no options anywhere nothing is ordered', async () => {
    // An empty list is a valid answer and is not replaced, unlike a failed request. The selected
    // id is then -1, which stops postEvent before it sends an order.
    answers[SUBLET_ORDER] = ok({ promotionType: [] });
    const bloc = await open();
    bloc.postEvent(1);
    await settle();
    expect([bloc.state.selPromotion.id, to(SUBLET_FORM).length, bloc.state.paying]).toEqual([-1, 0, false]);
  });

  it('a failed options request falls back on the wizard lists', async () => {
    // Only option 9 from the wizard lists is left, and it is preselected just as a first option
    // from the server would be.
    answers[SUBLET_ORDER] = fail('busy');
    const bloc = await open();
    expect(bloc.state.promotionTypes.map((p) => p.id)).toEqual([9]);
    expect(bloc.state.selPromotion.id).toBe(9);
  });
});

describe('the media step', () => {
  const open = () => opened(new SubletMediaPageBloc());

  it('"设为封面" moves the image to the front and keeps the others in order', async () => {
    const bloc = await open();
    bloc.add('images', ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg']);
    // The chosen image is taken out and put in front: index 2 of a, b, c, d gives c, a, b, d.
    // Swapping it with the first would give c, b, a, d and disturb the order.
    bloc.setCover(2);
    expect(bloc.state.images).toEqual(['/c.jpg', '/a.jpg', '/b.jpg', '/d.jpg']);
    // toBe compares identity: the state and the draft hold the same array, so the next step and
    // the final save see the new order.
    expect(store.subletData.housingSubletImage).toBe(bloc.state.images);
  });

  it('a pick is cut to what the grid still takes', async () => {
    const bloc = await open();
    // The grid takes 15 videos. With 14 in it, a pick of two has room for one, so /x.mp4 is kept
    // and /y.mp4 dropped.
    bloc.add(
      'videos',
      Array.from({ length: 14 }, (_, i) => `/v${i}.mp4`),
    );
    bloc.add('videos', ['/x.mp4', '/y.mp4']);
    expect(bloc.state.videos.length).toBe(15);
    expect(bloc.state.videos.at(-1)).toBe('/x.mp4');
  });

  it('Next without an image sends nothing; with images it sends the lists and opens the next step', async () => {
    const bloc = await open();
    // A video alone doesn't satisfy the step; at least one image is required before anything is
    // sent.
    bloc.add('videos', ['/v.mp4']);
    bloc.postEvent(1);
    await settle();
    expect([toast.mock.calls, to(SUBLET_CREATE)]).toEqual([[[t().publish_92]], []]);
    bloc.remove('videos', 0);
    // The list goes out as bracketed text with unquoted paths, so it isn't JSON. The removed video
    // leaves "[]", which is sent too and not left out.
    bloc.add('images', ['/app/sublease/image/a.jpg', '/app/sublease/image/b.png']);
    pushWidget.mockResolvedValueOnce('back');
    bloc.postEvent(1);
    await settle();
    expect(sentBody(SUBLET_CREATE)).toBe(
      '{"scene":"w2","housingSubletImage":"[/app/sublease/image/a.jpg, /app/sublease/image/b.png]","housingSubletVideo":"[]"}',
    );
    // The second argument of pushWidget is the next step's path. Its "back" result closes this
    // step as well, which is how the whole wizard folds up.
    expect(pushWidget.mock.calls[0][1]).toBe(DESCRIBE_STEP);
    expect(pop).toHaveBeenCalledWith('back');
  });

  it('an answer without data says so and stays', async () => {
    const bloc = await open();
    bloc.add('images', ['/a.jpg']);
    // A successful code with null data still counts as a failed save: the loading flag ends and
    // the next step isn't opened.
    answers[SUBLET_CREATE] = ok(null);
    bloc.postEvent(1);
    await settle();
    expect([popResult.mock.calls, pushWidget.mock.calls, bloc.state.loading]).toEqual([
      [[t().agreement_32, { success: false }]],
      [],
      false,
    ]);
  });

  it('an answer arriving after the step was left opens nothing', async () => {
    const bloc = await open();
    bloc.add('images', ['/a.jpg']);
    const answer = held(ok({ scene: 'w2' }));
    answers[SUBLET_CREATE] = () => answer.answer;
    // The wait after the tap puts the request on its way before close(). Releasing the answer only
    // afterwards proves that the bloc checks whether it is still alive when the answer comes.
    bloc.postEvent(1);
    await settle();
    bloc.close();
    answer.release();
    await settle();
    expect(pushWidget).not.toHaveBeenCalled();
  });
});

describe('the description step', () => {
  const open = () => opened(new SubletDescribePageBloc());
  const doc = (url: string, name: string) => UpdateFileModel.fromJson({ fileUrl: url, fileName: name });

  it('names the first missing thing, one per tap, in order', async () => {
    const bloc = await open();
    const seen: string[] = [];
    // Each entry repairs exactly the thing the tap before it complained about, so the order here
    // mirrors the order of the checks: contract, reason, text.
    const steps = [
      () => bloc.addFiles([doc('/c/1.pdf', '合同.pdf')]),
      () => {
        picks.push(1);
        bloc.chooseCause();
      },
      () => (bloc.state.introController.text = ' '),
    ];
    // The toast is cleared in every round, so the three messages collected are one per tap.
    for (const fix of steps) {
      bloc.postEvent(1);
      await settle();
      seen.push(...toast.mock.calls.map((c) => String(c[0])));
      toast.mockClear();
      fix();
    }
    // A single blank was enough as the text: the next tap passes all the checks and sends the
    // request.
    expect(seen).toEqual(['请上传合同资料', t().mall_1(t().publish_57), t().mall_2(t().publish_59)]);
    bloc.postEvent(1);
    await settle();
    expect(to(SUBLET_CREATE).length).toBe(1);
  });

  it('sends documents as JSON texts, labels in order of tapping and the reason id', async () => {
    const bloc = await open();
    bloc.addFiles([doc('/c/1.pdf', 'lease.pdf'), doc('/c/2.jpg', 'sign.JPG')]);
    // Tapping an on label takes it out, and tapping it again appends it: [5], [5, 2], [2], [2, 5].
    // The order sent is therefore 2 before 5.
    bloc.toggleLabel(5);
    bloc.toggleLabel(2);
    bloc.toggleLabel(5);
    bloc.toggleLabel(5);
    // The row has to be queued before the picker opens, because the mocked picker takes it at
    // once. Row 1 is the reason with id 3, which is the value sent.
    picks.push(1);
    bloc.chooseCause();
    bloc.state.introController.text = '近地铁';
    pushWidget.mockResolvedValueOnce(undefined);
    bloc.postEvent(1);
    await settle();
    // Each document is a JSON text of its own, joined by a comma and a space. Both sides are
    // strings, so key order and that space are checked too.
    expect(sentBody(SUBLET_CREATE)).toBe(
      JSON.stringify({
        scene: 'w3',
        contractFile:
          '[{"fileUrl":"/c/1.pdf","fileName":"lease.pdf"}, {"fileUrl":"/c/2.jpg","fileName":"sign.JPG"}]',
        causeType: 3,
        subletLabel: '[2, 5]',
        introText: '近地铁',
      }),
    );
    // An empty result from the contact step means the user came back, so this step stays open.
    expect(pushWidget.mock.calls[0][1]).toBe(CONTACT_STEP);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a document of another kind is not taken', async () => {
    const bloc = await open();
    // The file name's ending decides: .exe and a name without an ending are dropped, .docx is
    // kept. The test above shows that capitals, as in sign.JPG, are accepted.
    bloc.addFiles([doc('/c/a.exe', 'a.exe'), doc('/c/b.docx', 'b.docx'), doc('/c/c', 'noext')]);
    expect(bloc.state.model.contractFile.map((f) => f.fileName)).toEqual(['b.docx']);
  });

  it('an edited record shows its reason and text; an unknown reason keeps the value', async () => {
    // Written before opening, as the step copies the draft into its state and input when it opens.
    Object.assign(store.subletData, { causeType: 3, introText: '阳光好' });
    const bloc = await open();
    expect([bloc.state.causeText, bloc.state.introController.text]).toEqual(['换城市', '阳光好']);
    // No reason has id 42, so there is no name to show, but the value stays in the model and isn't
    // lost by merely opening the step.
    store.subletData.causeType = 42;
    const other = await open();
    expect([other.state.causeText, other.state.model.causeType]).toEqual(['', 42]);
  });

  it('back to the media step and on again: the description comes back as typed', async () => {
    const bloc = await open();
    bloc.state.introController.text = '五分钟到地铁';
    // close() is what writes the typed text to the draft; no tap on Next is needed.
    bloc.close();
    expect((await open()).state.introController.text).toBe('五分钟到地铁');
    // Left before it read the draft, the step leaves the draft's text alone.
    const early = new SubletDescribePageBloc();
    // Without onResume the input was never filled from the draft, so closing must not write it
    // back, or it would wipe the text.
    early.props({});
    early.close();
    expect(store.subletData.introText).toBe('五分钟到地铁');
  });
});

describe('the contact step', () => {
  const open = () => opened(new SubletContactPageBloc());

  // Builds the smallest record that passes all the checks; phone and e-mail stay empty because
  // they are optional. Each case then spoils one thing, so the message seen has one cause.
  async function filled(): Promise<SubletContactPageBloc> {
    const bloc = await open();
    const s = bloc.state;
    s.nameInput.text = 'Lin';
    Object.assign(s.model, { nationalityId: 86, nationalityName: '中国', housingSourceId: 7 });
    bloc.addIdentity(['/app/sublease/identity/p.jpg']);
    bloc.toggleAgreed();
    return bloc;
  }

  // The last entry is the expected toast; undefined means that the record is accepted and sent.
  const cases: [string, (b: SubletContactPageBloc) => void, string | undefined][] = [
    ['no name', (b) => (b.state.nameInput.text = ''), '请填写入住人姓名'],
    ['no region', (b) => (b.state.model.nationalityId = -1), '请选择地区或国籍'],
    ['no identity image', (b) => b.removeIdentity(0), '请至少上传一张身份证明图片'],
    ['no rental source', (b) => (b.state.model.housingSourceId = -1), '请选择租房来源'],
    [
      'dial code 86 with 10 digits',
      (b) => {
        // The length rule belongs to dial code 86: ten digits are refused there but pass with 44
        // or with no code. An empty phone passes even with 86.
        b.setDialcode('86');
        b.state.phoneInput.text = '1380013800';
      },
      '请输入正确的手机号',
    ],
    [
      'dial code 44 with 10 digits',
      (b) => {
        b.setDialcode('44');
        b.state.phoneInput.text = '7700900123';
      },
      undefined,
    ],
    ['no dial code with 10 digits', (b) => (b.state.phoneInput.text = '1380013800'), undefined],
    ['dial code 86 and no phone', (b) => b.setDialcode('86'), undefined],
    ['an e-mail without a dot after the at sign', (b) => (b.state.emailInput.text = 'a@b'), '邮箱格式不正确'],
    ['a short e-mail', (b) => (b.state.emailInput.text = 'a@b.cn'), undefined],
    ['an e-mail with a blank', (b) => (b.state.emailInput.text = 'a@b.cn '), '邮箱格式不正确'],
    ['the agreement unticked', (b) => b.toggleAgreed(), '请阅读并同意协议'],
  ];

  it.each(cases)('%s', async (_name, spoil, message) => {
    const bloc = await filled();
    spoil(bloc);
    pushWidget.mockResolvedValue(undefined);
    bloc.postEvent(1);
    await settle();
    if (message === undefined) {
      // A refused record must also send nothing, so the other branch checks both the toast and the
      // missing request.
      expect(to(SUBLET_CREATE).length).toBe(1);
    } else {
      expect(toast.mock.calls).toEqual([[message]]);
      expect(to(SUBLET_CREATE)).toEqual([]);
    }
  });

  it('back to the earlier steps and on again: the four texts come back as typed', async () => {
    const bloc = await open();
    const s = bloc.state;
    s.nameInput.text = '林小';
    s.phoneInput.text = '7700900123';
    s.wechatInput.text = 'lin_wx';
    s.emailInput.text = 'lin@example.com';
    // Closing saves all four inputs, valid or not; the checks run only on a tap.
    bloc.close();
    const again = (await open()).state;
    expect([
      again.nameInput.text,
      again.phoneInput.text,
      again.wechatInput.text,
      again.emailInput.text,
    ]).toEqual(['林小', '7700900123', 'lin_wx', 'lin@example.com']);
  });

  it('a step left before it read the draft leaves the draft as it was', async () => {
    store.subletData.realname = 'Lin';
    const bloc = new SubletContactPageBloc();
    bloc.props({});
    bloc.close();
    expect(store.subletData.realname).toBe('Lin');
  });

  it('the agreement toast scrolls to the row', async () => {
    const bloc = await filled();
    // filled() has ticked the agreement, so this toggle unticks it. The row may be out of view,
    // which is why the toast comes with a scroll.
    bloc.toggleAgreed();
    const scroll = vi.fn();
    // The bloc calls scrollToEnd as a hook, so a test can put its own function there before the
    // tap.
    bloc.scrollToEnd = scroll;
    bloc.postEvent(1);
    await settle();
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('a new sublease sends the whole record, then the promotion page, then closes the wizard', async () => {
    store.order = 'MALL-7';
    // Stands for what the earlier steps left in the draft. The last step sends the whole record,
    // not just its own inputs.
    Object.assign(store.subletData, {
      housingSubletImage: ['/i/a.jpg'],
      contractFile: [UpdateFileModel.fromJson({ fileUrl: '/c/1.pdf', fileName: 'lease.pdf' })],
      subletLabel: ['2'],
      causeType: 1,
      introText: 'x',
    });
    const bloc = await filled();
    // The plus sign is dropped: "+44" goes out as "44".
    bloc.setDialcode('+44');
    bloc.state.phoneInput.text = '7700900123';
    // The server gives the key as a number, and the promotion page gets it as the string "8801".
    answers[SUBLET_CREATE] = ok({ housingSubletKey: 8801 });
    bloc.postEvent(1);
    await settle();
    const body = to(SUBLET_CREATE)[0].fields;
    expect(Object.keys(body).slice(0, 2)).toEqual(['order', 'scene']);
    // Here the documents are written with unquoted keys and values, unlike the JSON texts of the
    // description step, so the two forms can't be exchanged.
    expect(body).toMatchObject({
      order: 'MALL-7',
      scene: '',
      housingSubletImage: '[/i/a.jpg]',
      contractFile: '[{fileUrl: /c/1.pdf, fileName: lease.pdf}]',
      subletLabel: '[2]',
      realname: 'Lin',
      nationalityId: 86,
      identityFile: '[/app/sublease/identity/p.jpg]',
      housingSourceId: 7,
      dialcode: '44',
      phone: '7700900123',
    });
    expect(toast.mock.calls).toEqual([['提交转租成功！']]);
    expect(pushWidget.mock.calls[0].slice(0, 2)).toEqual([{ housingSubletKey: '8801' }, POPLARIZE_PAGE]);
    // The wizard closes whatever the promotion page returns, since the sublease is already saved.
    // The earlier steps close only on "back".
    expect(pop).toHaveBeenCalledWith('back');
  });

  it.each<[string, boolean, boolean]>([
    ['under promotion ends without the promotion page', true, false],
    ['not under promotion goes on to the promotion page', false, true],
  ])('an edited sublease %s', async (_name, promotion, promoted) => {
    // With isEdit set, the save goes to the update path and carries the existing key, so no second
    // sublease is created.
    Object.assign(store, { isEdit: true, housingSubletKey: 8801, promotion });
    const bloc = await filled();
    answers[SUBLET_UPDATE] = ok({ housingSubletKey: 8801 });
    bloc.postEvent(1);
    await settle();
    expect(to(SUBLET_UPDATE)[0].fields['housingSubletKey']).toBe(8801);
    expect(to(SUBLET_CREATE)).toEqual([]);
    expect(pushWidget.mock.calls.length).toBe(promoted ? 1 : 0);
    // The success message appears only when the wizard ends here; otherwise the promotion page
    // follows. Both ways clear isEdit, so the next sublease starts as a new one.
    expect(popResult.mock.calls.map((c) => c[0])).toEqual(promoted ? [] : ['编辑成功！']);
    expect([store.isEdit, pop.mock.calls]).toEqual([false, [['back']]]);
  });

  // A reload after the final save rebuilds this step, at the promotion page or at the cashier.
  it.each<[string, string | null, number | undefined, boolean]>([
    ['at the promotion page opens it again', null, undefined, true],
    ['at the cashier, the order paid, ends the wizard', 'SNPRS0001', 1, false],
    ['at the cashier, the order unpaid, opens the promotion page again', 'SNPRS0001', 0, true],
  ])('a sublease saved before a reload %s and is never saved again', async (_name, sn, status, promoted) => {
    // saved() notes the key of the stored sublease and toCashier() adds its order number. From
    // these the rebuilt step knows where the user was.
    store.saved('8801');
    if (sn !== null) store.toCashier('8801', sn);
    answers[ORDER_INFO] = ok({ orderSn: sn, orderStatus: status });
    const bloc = await filled();
    bloc.postEvent(1);
    await settle();
    expect(to(SUBLET_CREATE)).toEqual([]);
    // The order is looked up only if there is a number to ask for. Status 1 ends the wizard;
    // status 0 or no order leads to the promotion page.
    expect(to(ORDER_INFO).map((r) => r.fields['sn'])).toEqual(sn === null ? [] : [sn]);
    expect(pushWidget.mock.calls.map((c) => c.slice(0, 2))).toEqual(
      promoted ? [[{ housingSubletKey: '8801' }, POPLARIZE_PAGE]] : [],
    );
    expect(popResult.mock.calls.map((c) => c[0])).toEqual(promoted ? [] : ['支付成功！']);
    // The note is cleared as the wizard closes; left in place, it would keep the next sublease
    // from being sent.
    expect([store.submitted, pop.mock.calls]).toEqual([null, [['back']]]);
  });

  it('a failed save keeps everything; a late answer after leaving opens nothing', async () => {
    const bloc = await filled();
    // In contrast to a failed promotion order, the server's own message is shown here. The inputs
    // and the tick stay, so the same bloc can send again, as it does next.
    answers[SUBLET_CREATE] = fail('服务繁忙');
    bloc.postEvent(1);
    await settle();
    expect([bloc.state.agreed, bloc.state.nameInput.text, bloc.state.loading]).toEqual([true, 'Lin', false]);
    expect(popResult.mock.calls).toEqual([['服务繁忙', { success: false }]]);
    const answer = held(ok({ housingSubletKey: 1 }));
    answers[SUBLET_CREATE] = () => answer.answer;
    bloc.postEvent(1);
    await settle();
    bloc.close();
    answer.release();
    await settle();
    // The late answer was a success, yet there is neither a success toast nor a promotion page
    // once the step is closed.
    expect([pushWidget.mock.calls, toast.mock.calls]).toEqual([[], []]);
  });
});
