/*
 * Runs the helpers of the summary box against tables of input and expected result, then renders
 * the box and checks its texts and what taps lead to. The expected texts are Simplified Chinese,
 * so that language is loaded first and put back after the sold-out cases, which switch it. The
 * render tests share one array of section names, the user held in appBloc and several spies. The
 * hooks around them empty the array, restore the user and undo the spies, so one case does not
 * feed the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../../generated/l10n';
import { HouseDetail } from '../../../../models/house_detail_model';
import { HouseReviewsRes } from '../../../../models/house_reviews_model';
import { SpellGroupModel } from '../../../../models/house_spell_model';
import { MyInfo } from '../../../../models/user_model';
import { router } from '../../../../router/page_router';
import { appBloc } from '../../../../stack/app_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import * as guarantee from './price_guarantee';
import {
  baseFacts,
  HouseDetailInfoBox,
  housingTypeTag,
  infoBanner,
  officialLink,
  offersCount,
  positiveGrade,
  typeExplainKey,
} from './house_detail_info_box';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * The cast lets a case give just the fields it is about. The cases rely on the model filling the
 * rest with empty lists, empty texts and zeros.
 */
const detail = (m: Record<string, unknown>) => HouseDetail.fromJson(m as never);
const group = (title: string) => SpellGroupModel.fromJson({ title });
/**
 * Stays raw JSON because it goes inside the map that detail parses, while group builds a finished
 * model that is passed on its own.
 */
const offer = (title: string) => ({ title });

describe('the offers banner', () => {
  it.each([
    ['a named group buy wins', { activityArray: [offer('早鸟')] }, group('三人团'), 'spellGroup', '三人团'],
    [
      'an unnamed group buy falls to the first offer',
      { discountsPolicyArray: [offer('立减')] },
      group(''),
      'offer',
      '立减',
    ],
    [
      'offers join in order: activities first',
      { activityArray: [offer('A')], oldStudentPolicyArray: [offer('B')] },
      undefined,
      'offer',
      'A',
    ],
    ['old-student offers count too', { oldStudentPolicyArray: [offer('老生')] }, undefined, 'offer', '老生'],
    ['nothing: the price guarantee', {}, undefined, 'guarantee', '享受全网更低价'],
    [
      'a first offer without a title: the price guarantee',
      { activityArray: [offer(''), offer('X')] },
      undefined,
      'guarantee',
      '享受全网更低价',
    ],
  ])('%s', (_name, m, spell, kind, title) => {
    // Only the first offer of the joined lists can name the banner: with the titles '' and 'X' the
    // result is the price guarantee, and 'X' is not tried.
    expect(infoBanner(detail(m), spell)).toEqual({ kind, title });
  });

  // One activity, one discount and the unnamed group make 3. The same group could not name the
  // banner, so the count and the banner title follow different rules.
  it('an unnamed group buy still adds one to the offers count', () => {
    expect(
      offersCount(detail({ activityArray: [offer('A')], discountsPolicyArray: [offer('B')] }), group('')),
    ).toBe(3);
    expect(offersCount(detail({}), undefined)).toBe(0);
  });
});

describe('the housing type tag', () => {
  it.each([
    [1, '个人房源'],
    [2, undefined],
    [3, undefined],
    [4, '学生公寓'],
    [5, '社会房源'],
    [6, 'BTR社会房源'],
    [7, '酒店'],
    [0, undefined],
  ])('type %i → %s', (type, text) => {
    // A type without a tag gives undefined, and the optional chaining carries that through to the
    // comparison.
    expect(housingTypeTag(type)?.text).toBe(text);
  });

  it.each([
    [{ housingType: 5, isBtr: 1 }, 6],
    [{ housingType: 5, isBtr: 0 }, 5],
    [{ housingType: 4, isBtr: 2 }, 4],
  ])('%j explains key %i', (m, key) => {
    // Only an isBtr of exactly 1 switches the key: type 5 becomes 6, while type 4 with isBtr 2
    // keeps 4.
    expect(typeExplainKey(detail(m))).toBe(key);
  });
});

describe('the base facts', () => {
  it.each([
    [{ buildYear: 2016, floorNum: '12', bedNum: 420 }, ['修建于2016', '最高12层', '420个床位']],
    [{ buildYear: 2016, floorNum: '0', bedNum: 0 }, ['修建于2016']],
    [{ floorNum: '', bedNum: 3 }, ['3个床位']],
    [{}, []],
  ])('%j', (m, texts) => {
    // The order year, floor, beds is part of the check. A floor of '0' or '' and a bed count of 0
    // mean unknown and add no entry.
    expect(baseFacts(detail(m)).map((f) => f.text)).toEqual(texts);
  });
});

describe('small readings', () => {
  it.each([
    ['4.5', 4.5],
    ['5', 5],
    ['3.2', 3.2],
    ['0', undefined],
    ['', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['1e3', undefined],
  ])('grade %j → %s', (text, n) => {
    // '1e3' fails on the pattern, although Number would read it as 1000. '-1' and '0' pass the
    // pattern and fail the test for being above zero.
    expect(positiveGrade(text)).toBe(n);
  });

  it.each([
    ['https://supplier.example/a?b=1', 'https://supplier.example/a?b=1'],
    ['http://supplier.example', 'http://supplier.example/'],
    ['domaris://app/main', undefined],
    ['javascript:alert(1)', undefined],
    ['/main', undefined],
    ['supplier.example', undefined],
    ['', undefined],
  ])('supplier link %j → %s', (url, link) => {
    // A passing address comes back as URL normalizes it, hence the slash added to the bare host.
    // '/main' and 'supplier.example' have no scheme and make URL throw, while the app and script
    // links parse and are refused for their protocol.
    expect(officialLink(url)).toBe(link);
  });
});

describe('HouseDetailInfoBox', () => {
  const reviews = (meanGrade: string, total = 8) => HouseReviewsRes.fromJson({ meanGrade, total });
  const sections: string[] = [];
  // The case's fields are spread last, so they can replace the default title and price. The
  // default grade '0' keeps the review line out unless a case asks for one.
  const box = (m: Record<string, unknown>, o: { spell?: SpellGroupModel; grade?: string } = {}) =>
    render(
      <HouseDetailInfoBox
        detail={detail({ title: 'Chapter', price: '250', ...m })}
        reviews={reviews(o.grade ?? '0')}
        spellGroup={o.spell}
        onSection={(n) => sections.push(n)}
      />,
    );
  // Read while the suite is being collected, before a test puts its own user in.
  const before = appBloc.state.userInfo;

  beforeEach(() => {
    // Emptied in place, because the callback in box pushes to this same array.
    sections.length = 0;
  });
  afterEach(() => {
    // The user lives in a module-wide object and would outlast the rendered box.
    appBloc.state.userInfo = before;
    vi.restoreAllMocks();
  });

  it('the banner of the price guarantee opens its sheet; an offer banner asks for the offers section', () => {
    // Replaced by a stub so that the tap is recorded without opening the real sheet.
    const pop = vi.spyOn(guarantee, 'showPriceGuaranteePop').mockResolvedValue(undefined);
    const { unmount } = box({});
    fireEvent.click(screen.getByTestId('info-banner'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(sections).toEqual([]);
    // getByTestId throws when two elements match, so the first box has to go before the second is
    // rendered.
    unmount();
    box({ activityArray: [offer('早鸟')] });
    fireEvent.click(screen.getByTestId('info-banner'));
    expect(sections).toEqual(['perferential']);
    // Still one call in total: the offer banner asked for its section and did not open the sheet
    // as well.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the review line: hidden for grade 0, otherwise the grade with one decimal and a jump', () => {
    const { unmount } = box({}, { grade: '0' });
    expect(screen.queryByTestId('info-eval')).toBeNull();
    unmount();
    box({}, { grade: '5' });
    // The text is badge, word and count run together: '5' is shown as 5.0, and 8 is the default
    // total of reviews.
    expect(screen.getByTestId('info-eval').textContent).toBe('5.0好极了8条评价');
    fireEvent.click(screen.getByText('8条评价'));
    expect(sections).toEqual(['houseEvaluate']);
  });

  it('tags in order, quality only for 1; the type tag explains by its key', () => {
    const explain = vi.spyOn(AppPopUtil, 'showIllustrateTwo').mockResolvedValue();
    // An isQuality of 2 and a housing type of 3 both give no tag, which leaves the listing's own
    // label alone.
    const { unmount } = box({ isQuality: 2, housingType: 3, labelArray: ['近地铁'] });
    expect(screen.getByTestId('info-tags').textContent).toBe('近地铁');
    unmount();
    // One activity and the unnamed group make the 2 in the offers tag. With isBtr 1 the type tag
    // still carries the text of type 5, but its tap must explain entry 6.
    box(
      { isQuality: 1, housingType: 5, isBtr: 1, hasSublet: true, activityArray: [offer('A')] },
      { spell: group('') },
    );
    expect(screen.getByTestId('info-tags').textContent).toBe('优质2个特惠活动社会房源有转租');
    fireEvent.click(screen.getByText('社会房源'));
    const social = S.current.config_17;
    expect(explain).toHaveBeenCalledWith(expect.any(Array), social);
  });

  it.each([
    ['a consultant', true, 1],
    ['anyone else', false, 0],
  ])('supplier chips for %s', (_who, isAdmin, n) => {
    // Set before rendering, so the box reads this user on its first render and no state change has
    // to be announced.
    appBloc.state.userInfo = MyInfo.fromJson({ isAdmin });
    box({ officialUrl: 'https://s.example/x', providerName: 'Unite', updateDate: '2026-12-01' });
    expect(screen.queryAllByTestId('info-official')).toHaveLength(n);
  });

  it.each([
    ['https://s.example/x', 1],
    ['domaris://app/main', 0],
    ['javascript:alert(1)', 0],
  ])('the supplier site %s opens in the web page only when it is a web address', (url, opened) => {
    appBloc.state.userInfo = MyInfo.fromJson({ isAdmin: true });
    const web = vi.spyOn(router, 'pushWeb').mockResolvedValue(undefined);
    box({ officialUrl: url });
    fireEvent.click(screen.getByText('跳转供应商官网'));
    // The chip is drawn for all three addresses, since it only needs a non-empty one. The protocol
    // is checked on the tap.
    expect(web).toHaveBeenCalledTimes(opened);
  });

  it('copies toast only once the clipboard took the text', async () => {
    appBloc.state.userInfo = MyInfo.fromJson({ isAdmin: true });
    const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
    // The first write is refused and later ones succeed, so two taps on the same chip cover both
    // outcomes.
    const writeText = vi.fn().mockRejectedValueOnce(new Error('denied')).mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    box({ providerName: 'Unite' });
    fireEvent.click(screen.getByText('供应商：Unite'));
    // Copying is asynchronous, so the test waits for the write to be attempted before looking at
    // the toast.
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledTimes(1));
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('供应商：Unite'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    expect(writeText).toHaveBeenLastCalledWith('Unite');
  });

  it('the expense line shows the first three and jumps to the costs', () => {
    // Five entries, two more than the box shows: the last two must be missing from the joined text
    // below.
    const list = ['押金', '预订费', '洗衣费', '停车费', '清洁费'].map((title) => ({ title, price: '£1' }));
    box({ otherExpenseList: list });
    const line = screen.getByTestId('info-expense');
    expect(line.textContent).toBe('押金£1预订费£1洗衣费£1');
    fireEvent.click(line);
    expect(sections).toEqual(['houseCost']);
  });

  it.each([
    [
      'an apartment with cancellation policies',
      { isApartment: true, cancelPolicyArray: [offer('免费取消')] },
      1,
    ],
    ['an apartment with only the unsubscribe text', { isApartment: true, unsubscribeText: '不可退' }, 1],
    ['a private listing with policies', { isApartment: false, cancelPolicyArray: [offer('免费取消')] }, 0],
    ['an apartment without policies', { isApartment: true }, 0],
  ])('the cancellation hint: %s', (_name, m, n) => {
    // The hint needs an apartment and, besides that, either a policy in the list or the
    // unsubscribe text. A private listing with policies still shows none.
    box(m);
    // queryAllByText returns an empty list when nothing matches, so the same line can check for 0
    // as well as 1.
    expect(screen.queryAllByText('我可以取消订单吗?')).toHaveLength(n);
  });

  it('the introduction card is absent with no text, beds, year or known floor', () => {
    const { unmount } = box({ introText: '', bedNum: 0, buildYear: 0, floorNum: '0' });
    expect(screen.queryByTestId('info-intro-card')).toBeNull();
    unmount();
    // One known fact is enough to bring the card back, while its text block stays out because the
    // text is empty.
    box({ introText: '', floorNum: '9' });
    expect(screen.getByTestId('info-intro-card').textContent).toContain('最高9层');
    expect(screen.queryByTestId('info-intro')).toBeNull();
  });

  it.each([
    ['cn', '已售罄'],
    ['en', 'SOLD OUT'],
    ['hant', '已售罄'],
  ] as const)('the sold-out stamp in %s', async (lang, label) => {
    const codes = {
      cn: { languageCode: 'zh', scriptCode: 'Hans' },
      en: { languageCode: 'en' },
      hant: { languageCode: 'zh', scriptCode: 'Hant' },
    };
    // The English and Traditional Chinese catalogs are fetched before S.load switches to them;
    // Simplified Chinese is already loaded by beforeAll.
    if (lang !== 'cn') {
      const { preloadCatalog } = await import('../../../../generated/l10n');
      await preloadCatalog(lang === 'en' ? 'en' : 'zh_Hant');
    }
    await S.load(codes[lang]);
    box({ isReserve: true });
    expect(screen.getByTestId('info-sold-out').getAttribute('aria-label')).toBe(label);
    // The language is shared by the whole module, and the other expectations are written in
    // Simplified Chinese.
    await S.load(codes.cn);
  });
});
