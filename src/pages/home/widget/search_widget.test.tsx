/*
 * Renders the search card alone and then inside its pop-up, and checks the texts shown, the
 * options given to the month picker and the months handed back. The picker is a spy whose answer
 * each test sets before tapping the month, and count requests end in a fake transport that records
 * or holds them. AppDatas is shared by all the tests and written by the pop-up as it unmounts, so
 * it is set afresh before each one. Picker and transport answer through promises, hence the
 * flushes between a tap and its checks.
 */
import { installFakeTransport, ok } from '../../../api/fake_transport';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S, preloadCatalog } from '../../../generated/l10n';
import { AppDatas } from '../../../stack/app_datas';
import { flushAct } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { boundedStart } from '../../../utils/app_pickers';
import { SearchPop } from './search_pop';
import { SearchWidget } from './search_widget';

const picker = vi.spyOn(AppPopUtil, 'datePicker');

beforeEach(async () => {
  await preloadCatalog('cn');
  // The expected labels below are the Simplified Chinese texts, so this language has to be in
  // place before anything renders.
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  picker.mockReset();
  Object.assign(AppDatas, { cityId: '19', cityName: '伦敦', schoolName: '', startDate: '' });
});

/**
 * The given props are spread last and override the defaults. The returned mock sees the changes
 * only while a test doesn't pass its own onDateChange.
 */
function card(props: Partial<Parameters<typeof SearchWidget>[0]> = {}) {
  const onDateChange = vi.fn();
  render(
    <SearchWidget
      placeName=""
      startDate=""
      housingNum={0}
      onSearchTap={() => {}}
      onDateChange={onDateChange}
      onSearch={() => {}}
      {...props}
    />,
  );
  return onDateChange;
}

describe('the search card', () => {
  // 0 and 1 sit on either side of the switch from the plain label to the counted one; 1234 shows
  // that no thousands separator is added.
  it.each([
    [0, '搜索'],
    [1, '为您找到 1 套房源'],
    [1234, '为您找到 1234 套房源'],
  ])('%s listings: %j', (housingNum, label) => {
    card({ housingNum });
    expect(screen.getByTestId('home-search-btn').textContent).toBe(label);
  });

  it('without a month shows the hint and no clear icon; the picker opens on this month', async () => {
    picker.mockResolvedValue(undefined);
    const changed = card();
    expect(screen.getByTestId('home-search-month').textContent).toBe('请选择起租月份');
    expect(screen.queryByTestId('home-search-clear')).toBeNull();
    fireEvent.click(screen.getByTestId('home-search-month'));
    await flushAct();
    const now = new Date();
    // getMonth() counts from 0, so March gives 2 + 1, padded to "03".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    expect(picker).toHaveBeenCalledWith({ mode: 'monthYear', format: 'yyyy-MM', initialDate: month });
    // Feeds the recorded options to boundedStart, so the string is also proved to be a date that
    // opens on the right month.
    expect(boundedStart(picker.mock.calls[0]![0]!).getMonth()).toBe(now.getMonth());
    // A dismissed picker changes nothing.
    expect(changed).not.toHaveBeenCalled();
  });

  it('with a month the picker opens on it, and the clear icon hands back an empty month', async () => {
    picker.mockResolvedValue('2026-11');
    const changed = card({ startDate: '2026-09' });
    fireEvent.click(screen.getByTestId('home-search-month'));
    await flushAct();
    // The wheel opens on the chosen month, not on today.
    const start = boundedStart(picker.mock.calls[0]![0]!, new Date(2026, 0, 15));
    // Month 8 is September, counted from 0.
    expect([start.getFullYear(), start.getMonth()]).toEqual([2026, 8]);
    fireEvent.click(screen.getByTestId('home-search-clear'));
    // The first entry comes from the picker, the second from the clear icon. That icon is still
    // there after the pick because the card shows its startDate prop, which this test leaves at
    // 2026-09.
    expect(changed.mock.calls).toEqual([['2026-11'], ['']]);
  });
});

describe('the search pop-up', () => {
  it('opens with the home count, counts again on every month (the same one too), keeps the month', async () => {
    const counted: Array<Record<string, unknown>> = [];
    installFakeTransport((c) => {
      counted.push(c.params as Record<string, unknown>);
      // The request is pushed before the sum is made, so the answers are 41 and then 42.
      return ok({ housingNum: 40 + counted.length });
    });
    const onDateChange = vi.fn();
    const { unmount } = render(
      <SearchPop housingNum={7} onSearchTap={() => {}} onDateChange={onDateChange} onSearch={() => {}} />,
    );
    expect(screen.getByTestId('home-search-btn').textContent).toBe('为您找到 7 套房源');
    expect(screen.getByTestId('home-search-place').textContent).toBe('伦敦');
    // Opening alone sends no request; the 7 comes from the prop.
    expect(counted).toEqual([]);
    // The repeated month leaves the pop-up's month as it was, yet must count and report again.
    for (const m of ['2026-10', '2026-10']) {
      picker.mockResolvedValueOnce(m);
      fireEvent.click(screen.getByTestId('home-search-month'));
      await flushAct();
      await flushAct();
    }
    expect(counted).toEqual([
      { city_id: '19', startDate: '2026-10' },
      { city_id: '19', startDate: '2026-10' },
    ]);
    expect(onDateChange.mock.calls).toEqual([['2026-10'], ['2026-10']]);
    expect(screen.getByTestId('home-search-btn').textContent).toBe('为您找到 42 套房源');
    // The month reaches AppDatas in the unmount cleanup, so the check has to follow it.
    unmount();
    expect(AppDatas.startDate).toBe('2026-10');
  });

  it('an older count answering last does not overwrite the newer one', async () => {
    // Keeps each request's answer back, in the order the requests were sent, so the test decides
    // which arrives first.
    const held: Array<() => void> = [];
    installFakeTransport(
      (c) =>
        new Promise((r) => {
          const n = (c.params as Record<string, string>)['startDate'] === '2026-01' ? 1 : 2;
          held.push(() => r(ok({ housingNum: n })));
        }),
    );
    render(<SearchPop housingNum={0} onSearchTap={() => {}} onDateChange={() => {}} onSearch={() => {}} />);
    for (const m of ['2026-01', '2026-02']) {
      picker.mockResolvedValueOnce(m);
      fireEvent.click(screen.getByTestId('home-search-month'));
      await flushAct();
    }
    // February's answer goes first and sets 2; January's 1 then arrives with an outdated call
    // number and must leave the label alone.
    await act(async () => held[1]?.());
    await flushAct();
    await act(async () => held[0]?.());
    await flushAct();
    expect(screen.getByTestId('home-search-btn').textContent).toBe('为您找到 2 套房源');
  });
});
