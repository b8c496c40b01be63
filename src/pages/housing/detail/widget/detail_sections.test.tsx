import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { preloadCatalog, S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { appMediaUtils } from '../../../../function/media_utils';
import {
  FacilitiesItem,
  FloorItem,
  HouseDetail,
  OtherExpenseItem,
  QuestionItem,
} from '../../../../models/house_detail_model';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import {
  facilityButtonCount,
  floorCaption,
  HouseDetailFacilities,
  HouseDetailFloor,
} from './house_detail_floor';
import { expenseLines, HouseDetailOtherExpense } from './house_detail_other_expense';
import { HouseDetailCancelPolicy, plainText, policyEntries } from './house_detail_cancel_policy';
import { HouseDetailLandlord, HouseDetailQuestion, HouseDetailStipulation } from './house_detail_landlord';
import { QuestionDetail } from '../pages/question_detail';

/**
 * Kept as a constant because the costs test needs the same locale again to undo its switch to
 * English.
 */
const CN = { languageCode: 'zh', scriptCode: 'Hans' } as const;
beforeAll(() => S.load(CN));

/**
 * Records go through the model's own fromJson, so a test names only the fields it cares about and
 * the model fills in the rest.
 */
const detail = (m: Record<string, unknown>) => HouseDetail.fromJson(m as never);
/**
 * Plain JSON entries named F1, F2 and so on, for records that fromJson still has to read. facs
 * makes model objects of them, for components that take a list directly.
 */
const items = (n: number, p = 'F') => Array.from({ length: n }, (_, i) => ({ name: `${p}${i + 1}` }));
const facs = (n: number, p = 'F') => items(n, p).map((x) => FacilitiesItem.fromJson(x));
/**
 * Reads the names in page order and only below the given root, because a section and its rendered
 * sheet stand in the document at the same time.
 */
const facText = (root: ParentNode) =>
  [...root.querySelectorAll('.detail-widgets__fac-name')].map((e) => e.textContent);

// The login gate: logged in runs at once; logged out drops the action (the login page was left).
let loggedIn = true;
/**
 * Filled by the popup mock, in the order the sheets are opened. An empty list means that no sheet
 * was asked for.
 */
let sheets: ReactNode[] = [];
beforeEach(() => {
  loggedIn = true;
  sheets = [];
  // The flag is read at the moment of the tap, so a test can change loggedIn between two taps on
  // the same rendered section. The action runs without any delay, which is why the tests can check
  // its effect right after the click.
  vi.spyOn(AppUtils, 'loginTo').mockImplementation(async (action) => {
    if (loggedIn) action();
  });
  vi.spyOn(AppPopUtil, 'showCupertinoPopup').mockImplementation(async (content) => {
    sheets.push(content);
    return undefined;
  });
});
// Puts the real functions back so that call counts do not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('floor plans', () => {
  // Floors count from 2 and only the first has no block, so three of them are captioned /2, A/3
  // and A/4, with the pictures f0 to f2.
  const floors = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      FloorItem.fromJson({ imageUrl: `/f${i}.svg`, floorNum: i + 2, BlockNum: i === 0 ? '' : 'A' }),
    );

  // The slash stays even when the block is empty.
  it.each([
    [{ BlockNum: 'A', floorNum: 3 }, 'A/3'],
    [{ BlockNum: '', floorNum: 2 }, '/2'],
  ])('caption of %j is %s', (m, text) => {
    expect(floorCaption(FloorItem.fromJson(m))).toBe(text);
  });

  // Both '0' and an empty text mean that no top floor is known; the header then shows the number
  // of plans, here 3.
  it.each([
    ['12', '最高12层'],
    ['0', '查看全部(3)'],
    ['', '查看全部(3)'],
  ])('floorNum %j heads the strip with %s', (floorNum, text) => {
    render(<HouseDetailFloor floors={floors(3)} floorNum={floorNum} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a card opens the viewer on its own picture; the header asks for a login first', async () => {
    const viewer = vi.spyOn(appMediaUtils, 'imageScreen').mockImplementation(() => {});
    const pushWidget = vi.spyOn(PageRouter, 'pushWidget').mockResolvedValue(undefined);
    render(<HouseDetailFloor floors={floors(3)} floorNum="12" />);
    // A/3 is the second card, hence index 1. The viewer gets all three pictures, so the user can
    // move on from the tapped one.
    fireEvent.click(screen.getByText('A/3'));
    // the viewer's module loads on the tap
    await vi.waitFor(() =>
      expect(viewer).toHaveBeenCalledWith(['/f0.svg', '/f1.svg', '/f2.svg'], {
        heroTag: 'house-floor-1',
        index: 1,
      }),
    );
    // Only the header is behind the gate. The same header is tapped twice: logged out it must push
    // nothing, logged in it opens the preview.
    loggedIn = false;
    fireEvent.click(screen.getByText('最高12层'));
    expect(pushWidget).not.toHaveBeenCalled();
    loggedIn = true;
    fireEvent.click(screen.getByText('最高12层'));
    expect(pushWidget).toHaveBeenCalledWith(undefined, '/floor_preview', expect.anything());
  });

  it('no floors, no section', () => {
    const { container } = render(<HouseDetailFloor floors={[]} floorNum="12" />);
    expect(container.innerHTML).toBe('');
  });
});

describe('facilities', () => {
  // The button depends on a single group having more than four entries, not on the sum: 4+4+4
  // gives none although there are twelve. When it does appear it counts all groups, so 1+5+7 shows
  // 13.
  it.each([
    ['4+4+4', [4, 4, 4], undefined],
    ['5+0+0', [5, 0, 0], 5],
    ['1+5+7', [1, 5, 7], 13],
    ['0+0+0', [0, 0, 0], undefined],
  ])('%s: button %s', (_n, counts, button) => {
    expect(facilityButtonCount(counts.map((n) => ({ title: 't', items: facs(n) })))).toBe(button);
  });

  // Only the apartment group has entries. The fifth is left out of the section and appears in the
  // sheet alone, and the title of the empty public group must not be drawn.
  it('five apartment facilities: four shown, empty groups untitled, the sheet lists all five', () => {
    render(<HouseDetailFacilities detail={detail({ housingFacilities: items(5) })} />);
    const card = screen.getByTestId('detail-facilities');
    expect(facText(card)).toEqual(['F1', 'F2', 'F3', 'F4']);
    expect(card.textContent).not.toContain('公共设施');
    fireEvent.click(screen.getByText('查看全部 5 个设施'));
    const sheet = render(<>{sheets[0]}</>);
    expect(facText(sheet.container)).toEqual(['F1', 'F2', 'F3', 'F4', 'F5']);
    expect(sheet.container.textContent).toContain('公寓设施');
  });

  it('no facilities, no section', () => {
    const { container } = render(<HouseDetailFacilities detail={detail({})} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('costs', () => {
  const expense = (m: Record<string, string>) => OtherExpenseItem.fromJson(m);

  // In Chinese the label inside the value is dropped, and not only at the start: in the fourth row
  // it goes from the middle and 首付：1日 remains. In English the same text stays whole. Lines come
  // out as time, method, tips, and missing fields leave no empty line.
  it.each([
    ['cn', { payTime: '支付时间：每月1日' }, ['每月1日']],
    ['en', { payTime: '支付时间：每月1日' }, ['支付时间：每月1日']],
    [
      'cn',
      { payTime: '每月1日', payMethod: '支付方式：刷卡', tips: '退房退还' },
      ['每月1日', '刷卡', '退房退还'],
    ],
    ['cn', { payTime: '首付：支付时间：1日' }, ['首付：1日']],
    ['cn', {}, []],
  ] as const)('%s %j → %j', async (lang, m, lines) => {
    if (lang === 'en') {
      // The English texts are fetched first and then made current, before expenseLines reads them.
      await preloadCatalog('en');
      await S.load({ languageCode: 'en' });
    }
    expect(expenseLines(expense(m))).toEqual(lines);
    // The current language is shared by all tests here, so the English row must not leave it
    // behind for the next one.
    await S.load(CN);
  });

  // The section stops at 99 names, while the sheet gets the uncut list of 120.
  it('120 included items: 99 in the section, all 120 in the sheet', () => {
    render(<HouseDetailOtherExpense expenses={[]} rentIncludes={facs(120)} />);
    const card = screen.getByTestId('detail-cost');
    expect(facText(card)).toHaveLength(99);
    // Only rent includes: no hair line, no "other expenses".
    expect(card.querySelector('hr')).toBeNull();
    expect(card.textContent).not.toContain('其他费用');
    fireEvent.click(screen.getByTestId('rent-includes'));
    expect(facText(render(<>{sheets[0]}</>).container)).toHaveLength(120);
  });

  // The list travels to the page in the route's memory instead of its parameters, and a tap while
  // logged out must not push at all.
  it('the expense cards lead to the expenses page through the login gate', () => {
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const list = [expense({ title: '押金', price: '£300' })];
    render(<HouseDetailOtherExpense expenses={list} rentIncludes={[]} />);
    expect(screen.getByText('押金：£300')).toBeTruthy();
    loggedIn = false;
    fireEvent.click(screen.getByTestId('other-expenses'));
    expect(push).not.toHaveBeenCalled();
    loggedIn = true;
    fireEvent.click(screen.getByTestId('other-expenses'));
    expect(push).toHaveBeenCalledWith('/housing_other_expense', { memory: { otherExpenseList: list } });
  });

  // Both lists have to be empty for the section to vanish; the test before the last one shows that
  // rent includes alone keep it.
  it('nothing to show, no section', () => {
    expect(render(<HouseDetailOtherExpense expenses={[]} rentIncludes={[]} />).container.innerHTML).toBe('');
  });

  // Each group's title comes after its own icon.
  const groupIcons = (card: HTMLElement) =>
    [...card.querySelectorAll('.detail-widgets__hull-head')].map((h) => [
      h.querySelector('[data-icon]')?.getAttribute('data-icon'),
      h.textContent,
    ]);

  // Checks order and pairing at once: the rent group comes first, and each title must sit beside
  // its own icon.
  it('the cost groups carry their icons', () => {
    render(<HouseDetailOtherExpense expenses={[expense({ title: '押金' })]} rentIncludes={facs(2)} />);
    expect(groupIcons(screen.getByTestId('detail-cost'))).toEqual([
      ['expense_six', '房租包含'],
      ['expense_four', '其他费用'],
    ]);
  });

  // The first three groups have fixed icons. An activity head has no data-icon, so its entry reads
  // undefined, and its title comes from the policy itself instead of a fixed text.
  it('the policy groups carry theirs; an activity keeps its own picture', () => {
    const item = { title: 'A', introText: '', summary: '' };
    render(
      <HouseDetailCancelPolicy
        detail={detail({
          cancelPolicyArray: [item],
          subletPolicyArray: [item],
          discountsPolicyArray: [item],
          housingActivityPolicys: [{ ...item, title: '新生见面会' }],
        })}
      />,
    );
    expect(groupIcons(screen.getByTestId('detail-policy'))).toEqual([
      ['policy_one', '退订政策'],
      ['policy_two', '转租政策'],
      ['policy_three', '优惠政策'],
      [undefined, '新生见面会'],
    ]);
  });
});

describe('policies', () => {
  // Raw JSON for one policy. The text and the summary default to empty, so a row can name just a
  // title.
  const p = (title: string, introText = '', summary = '') => ({ title, introText, summary });

  // The unsubscribe text becomes an entry of its own under a fixed title and goes after the listed
  // cancellations. Without that text no such entry is added.
  it.each([
    ['only the unsubscribe text', { unsubscribeText: '不可退' }, ['退订政策']],
    ['cancellations without it', { cancelPolicyArray: [p('A'), p('B')] }, ['A', 'B']],
    ['both', { cancelPolicyArray: [p('A')], unsubscribeText: '不可退' }, ['A', '退订政策']],
  ])('the cancellation sheet with %s', (_n, m, titles) => {
    expect(policyEntries(detail(m), 'unsubscribePolicy').map((e) => e.title)).toEqual(titles);
  });

  it('with only the unsubscribe text: one group, one box; the sheet opens after login only', () => {
    render(
      <HouseDetailCancelPolicy detail={detail({ title: 'Chapter', unsubscribeText: '入住后不可退订。' })} />,
    );
    const card = screen.getByTestId('detail-policy');
    expect(card.querySelectorAll('.detail-policy__box')).toHaveLength(1);
    // A tap while logged out must leave sheets empty. The second tap, after login, opens the sheet
    // with the listing's title as its heading.
    loggedIn = false;
    fireEvent.click(screen.getByText('查看更多'));
    expect(sheets).toHaveLength(0);
    loggedIn = true;
    fireEvent.click(screen.getByText('查看更多'));
    expect(AppPopUtil.showCupertinoPopup).toHaveBeenCalledWith(expect.anything(), {
      title: 'Chapter',
      showBoundary: false,
    });
    const sheet = render(<>{sheets[0]}</>);
    // Title and text follow each other directly in textContent, so the exact match also proves
    // that the sheet holds nothing else.
    expect(sheet.container.textContent).toBe('退订政策入住后不可退订。');
  });

  it('the box shows the wording as text; the sheet shows it cleaned', async () => {
    // Mixes harmless wording with an event handler, a script link and a script element, so that
    // one sample shows what the box and the sheet each keep.
    const html =
      '<b>签约前</b>免费<img src="/x.svg" onerror="window.__h=1"><a href="javascript:alert(1)">点</a><script>window.__h=2</script>';
    render(<HouseDetailCancelPolicy detail={detail({ cancelPolicyArray: [p('免费取消', html)] })} />);
    const text = screen.getByTestId('detail-policy').querySelector('.detail-policy__box-text');
    expect(text?.textContent).toBe('签约前免费点');
    // No child elements means that the box holds pure text: the bold part survives as words and
    // not as markup.
    expect(text?.children).toHaveLength(0);
    fireEvent.click(screen.getByText('查看更多'));
    const sheet = render(<>{sheets[0]}</>);
    // The sheet's body appears only after a wait, so it has to be found and not read at once. It
    // keeps the bold element, while the handler, the link target and the script element must be
    // gone.
    const body = await sheet.findByTestId('policy-html');
    expect(body.querySelector('b')?.textContent).toBe('签约前');
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(body.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(body.querySelector('script')).toBeNull();
  });

  // With nothing but an activity, the card holds one activity row and no group element.
  it('activity policies are rows of their own, never in a group', () => {
    render(
      <HouseDetailCancelPolicy
        detail={detail({ housingActivityPolicys: [p('新生见面会', '<p>九月</p>')] })}
      />,
    );
    const card = screen.getByTestId('detail-policy');
    expect(card.querySelectorAll('.detail-policy__activity')).toHaveLength(1);
    expect(card.querySelector('.detail-policy__group')).toBeNull();
  });

  // Script and style contents vanish along with their tags. Paragraphs, list items and br become
  // single line breaks, with none at the end. In the last row the decoded <3 must survive as text,
  // and the > inside the quoted alt must not end the tag early, or part of the attributes would
  // show up.
  it.each([
    ['', ''],
    ['<p>a</p><script>b()</script><style>c{}</style>', 'a'],
    ['<p>一</p><ul><li>二</li><li>三<br>四</li></ul>', '一\n二\n三\n四'],
    ['<p>Tom &amp; Jerry &lt;3 once</p><img alt="a>b" src=x onerror="h()">c', 'Tom & Jerry <3 once\nc'],
  ])('plain text of %j is %j', (html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it('no policies, no section', () => {
    expect(render(<HouseDetailCancelPolicy detail={detail({})} />).container.innerHTML).toBe('');
  });
});

describe('landlord, rules and questions', () => {
  // isApartment outweighs the landlord fields, so a name in the record is not enough to show the
  // row.
  it('an apartment shows no landlord, even with landlord fields', () => {
    const { container } = render(
      <HouseDetailLandlord
        detail={detail({ isApartment: true, landlordName: 'Lee' })}
        mounted={() => true}
      />,
    );
    expect(container.innerHTML).toBe('');
  });

  // The columns are what basicTo resolves to, what mounted returns, and the expected number of
  // pushes. True from the gate means that it stopped the user; the chat opens only on false and
  // while the page is still shown.
  it.each([
    ['passed the gate and still shown', false, true, 1],
    ['stopped by the basic-mode gate', true, true, 0],
    ['gone from the screen meanwhile', false, false, 0],
  ])('the landlord row opens the chat when %s', async (_n, basic, shown, pushes) => {
    vi.spyOn(AppUtils, 'basicTo').mockResolvedValue(basic);
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    render(
      <HouseDetailLandlord
        detail={detail({ landlordName: 'Lee', landlordId: 7001 })}
        mounted={() => shown}
      />,
    );
    fireEvent.click(screen.getByText('Lee'));
    await vi.waitFor(() => expect(AppUtils.basicTo).toHaveBeenCalled());
    // Gives the code that waits on the gate one more turn to run. Without it, a count of 0 could
    // merely mean that the push had not happened yet.
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(pushes);
    if (pushes) expect(push).toHaveBeenCalledWith('/chat_house', { params: { name: 'Lee', userId: 7001 } });
  });

  // Six rules fit without a button. With seven, six are still shown, the button names the full 7,
  // and the sheet lists them all.
  it.each([
    [6, 6, false],
    [7, 6, true],
  ])('%i rules: %i shown, button %s', (n, shown, button) => {
    render(<HouseDetailStipulation rules={facs(n, 'R')} />);
    expect(facText(screen.getByTestId('detail-rules'))).toHaveLength(shown);
    // queryAllByText returns an empty list when nothing matches, so the same line can check that
    // the button is absent.
    expect(screen.queryAllByText(`查看全部 ${n} 个设施`)).toHaveLength(button ? 1 : 0);
    if (!button) return;
    fireEvent.click(screen.getByText('查看全部 7 个设施'));
    const sheet = render(<>{sheets[0]}</>);
    expect(facText(sheet.container)).toHaveLength(7);
  });

  const questions = (n: number) =>
    Array.from({ length: n }, (_, i) => QuestionItem.fromJson({ title: `Q${i + 1}`, content: `A${i + 1}` }));

  // Unlike the rules, the questions are not cut: at four all are in the strip, and the button
  // comes in addition. It appears above three.
  it.each([
    [3, false],
    [4, true],
  ])('%i questions: all in the strip, button %s', (n, button) => {
    render(<HouseDetailQuestion questions={questions(n)} />);
    expect(
      screen.getByTestId('detail-questions').querySelectorAll('.detail-landlord__question'),
    ).toHaveLength(n);
    expect(screen.queryAllByText(`查看全部 ${n} 个常见问题`)).toHaveLength(button ? 1 : 0);
  });

  // Each row folds on its own. After Q2, Q1 and Q2 again, Q1 is open and Q2 folded; if opening one
  // row closed the others, the last tap would leave Q2 open instead. The rows are collected once,
  // and their classes are read afresh after each tap.
  it('the questions page: rows start folded and open one by one', () => {
    render(<QuestionDetail questions={questions(3)} />);
    const rows = [...document.querySelectorAll('.question')];
    expect(rows.map((r) => r.classList.contains('is-open'))).toEqual([false, false, false]);
    fireEvent.click(screen.getByText('Q2'));
    expect(rows.map((r) => r.classList.contains('is-open'))).toEqual([false, true, false]);
    fireEvent.click(screen.getByText('Q1'));
    fireEvent.click(screen.getByText('Q2'));
    expect(rows.map((r) => r.classList.contains('is-open'))).toEqual([true, false, false]);
  });
});
