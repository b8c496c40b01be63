// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { render, screen } from '@testing-library/react';
import { AppConfig } from '../../../../config/language_type';
import { S } from '../../../../generated/l10n';
import { OtherExpenseItem } from '../../../../models/house_detail_model';
import { flushAct } from '../../../../test_utils';
import { BED_LIST, MattressWidget } from './house_type_widget';
import { OtherExpenseWidget } from './other_expense_widget';

// Replaces showToast for the whole file, so the failed-request case cannot put up a real toast.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});

/**
 * Each case assigns this before it renders; the transport below reads it only when a request
 * arrives, so one fake set up in beforeEach serves every case.
 */
let answer: FakeAnswer;
let asked: unknown[];
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  asked = [];
  installFakeTransport((c) => {
    expect(c.url).toBe(BED_LIST);
    asked.push(c.params);
    return answer;
  });
});

const bed = (name: string) => ({ name, icon: '/b.svg', metriSize: '135 × 190 cm', inchSize: '53 × 75 in' });

describe('the bed-size guide', () => {
  // The card count is one for bedInfo plus one per bedList entry: "both" gives 1 + 1 = 2, "bedList
  // only" gives 0 + 2 = 2.
  it.each([
    ['bedInfo only', { bedInfo: bed('Double') }, true, false, 1],
    ['bedList only', { bedList: [bed('Small'), bed('King')] }, false, true, 2],
    ['both', { bedInfo: bed('Double'), bedList: [bed('King')] }, true, true, 2],
  ])('%s: the explanation %s, the size heading %s, %i cards', async (_, data, intro, heading, cards) => {
    answer = ok(data);
    render(<MattressWidget countryId={44} name="Double" />);
    await flushAct();
    // Comparing the whole array also proves that exactly one request went out.
    expect(asked).toEqual([{ countryId: 44, name: 'Double' }]);
    expect(screen.queryByText(S.current.config_87) !== null).toBe(intro);
    expect(screen.queryByText('尺寸') !== null).toBe(heading);
    expect(screen.getAllByTestId('mattress-card')).toHaveLength(cards);
  });

  // A success without either field, an HTTP failure and a string where an object is expected must
  // all end in the same view.
  it.each([
    ['neither', ok({})],
    ['a failed request', { status: 500, body: { code: 0, msg: 'down' } } as FakeAnswer],
    ['an unreadable answer', ok('nope')],
  ])('%s: only the empty view, without a title', async (_, a) => {
    answer = a;
    render(<MattressWidget countryId={44} name="Bunk" />);
    await flushAct();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw before the
    // assertion ran.
    expect(screen.queryByText('床垫尺寸介绍')).toBeNull();
  });
});

describe('the other expenses', () => {
  const item = (o: Record<string, string>) => OtherExpenseItem.fromJson(o);

  it('a full entry shows its tips, amount, method and time; a bare one only its title', () => {
    render(
      <OtherExpenseWidget
        list={[
          item({
            title: '押金',
            price: '£300',
            payMethod: '银行转账',
            payTime: '入住前',
            tips: '退房后返还',
          }),
          item({ title: '清洁费' }),
        ]}
      />,
    );
    // The matches come in document order, so the first is the full entry and the second the bare
    // one.
    const [full, bare] = screen.getAllByTestId('other-expense-entry');
    // textContent joins the pieces without separators, so this one string also fixes their order:
    // the tips come before the amount, although price precedes tips in the input.
    expect(full.textContent).toBe('押金Tips：退房后返还押金金额：£300银行转账入住前');
    expect(bare.textContent).toBe('清洁费');
  });
});
