/*
 * Checks the text and the timer of the countdown on a fake clock. Each component test renders
 * SurplusWidget, moves the clock inside act so that React applies the ticks, and reads the result
 * through one test id. Pending timers are counted as well, to show that the interval is released
 * at the end, on unmount and when the input changes. The expected texts need the Chinese strings
 * loaded first.
 */
import { S } from '../../../../generated/l10n';
import { act, render, screen } from '@testing-library/react';
import { SurplusWidget, formatDuration } from './surplus_widget';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

const shown = () => screen.getByTestId('surplus').textContent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SurplusWidget', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so one of each unit shows and the odd second is dropped. 59
  // still counts as running although every part reads 00.
  it.each([
    [90061, '距结束 01天01小时01分'],
    [8640000, '距结束 100天00小时00分'],
    [59, '距结束 00天00小时00分'],
    [0, '已结束'],
    [-5, '已结束'],
  ])('%i seconds read "%s"', (seconds, text) => {
    render(<SurplusWidget seconds={seconds} />);
    expect(shown()).toBe(text);
  });

  it('counts down to the end and then stops its timer', () => {
    render(<SurplusWidget seconds={59} />);
    // After 58 ticks one second is left, which still reads as zero minutes; the 59th tick reaches
    // 0 and switches the text.
    act(() => vi.advanceTimersByTime(58_000));
    expect(shown()).toBe('距结束 00天00小时00分');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('已结束');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the minute changes once a minute', () => {
    render(<SurplusWidget seconds={121} />);
    // 121 becomes 120, exactly two minutes; the next tick gives 119, which rounds down to one.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('距结束 00天00小时02分');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('距结束 00天00小时01分');
  });

  it('no timer for a post that is not running', () => {
    render(<SurplusWidget seconds={0} />);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new value restarts the count; the same value leaves it running', () => {
    const { rerender } = render(<SurplusWidget seconds={3600} />);
    // 3600 - 61 = 3539 seconds, which is 58 minutes and 59 seconds.
    act(() => vi.advanceTimersByTime(61_000));
    expect(shown()).toBe('距结束 00天00小时58分');
    rerender(<SurplusWidget seconds={3600} />);
    expect(shown()).toBe('距结束 00天00小时58分');
    expect(vi.getTimerCount()).toBe(1);
    rerender(<SurplusWidget seconds={90061} />);
    expect(shown()).toBe('距结束 01天01小时01分');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops its timer when it goes', () => {
    const { unmount } = render(<SurplusWidget seconds={3600} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes days beyond two digits as they are', () => {
    expect(formatDuration(1000 * 86400 + 3 * 3600 + 9 * 60)).toEqual(['1000', '03', '09']);
  });
});
