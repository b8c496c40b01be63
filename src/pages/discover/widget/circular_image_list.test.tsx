/*
 * Drives the avatar strip with fake timers and reads the paths and opacities of its images after
 * each phase. The clock moves inside `act`, so the state change a timer makes is rendered before
 * the next check. The default timings apply: 1000 ms of rest, then 500 ms of sliding.
 */
import { act, render } from '@testing-library/react';
import { CircularImageList } from './circular_image_list';

const IMAGES = ['a0', 'a1', 'a2', 'a3', 'a4'];
const paths = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.dataset['path']);
const opacities = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.style.opacity);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CircularImageList', () => {
  it('rests a second, slides half a second, then rolls on one avatar a cycle, wrapping at the end', () => {
    const { container } = render(<CircularImageList images={IMAGES} />);
    expect(paths(container)).toEqual(['a0', 'a1', 'a2', 'a3']);
    // At rest the fourth waits invisible at the right end.
    expect(opacities(container)).toEqual(['1', '1', '1', '0']);
    act(() => vi.advanceTimersByTime(999));
    expect(container.querySelector('.is-sliding')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(container.querySelector('.is-sliding')).not.toBeNull();
    expect(opacities(container)).toEqual(['0', '1', '1', '1']);
    act(() => vi.advanceTimersByTime(500));
    // The cursor starts at 0, so the first slide drops a0 and appends a1, the avatar at index 1.
    expect(paths(container)).toEqual(['a1', 'a2', 'a3', 'a1']);
    // Two steps are needed because the slide timer is set only after the render that starts the
    // slide.
    const cycle = () => {
      act(() => vi.advanceTimersByTime(1000));
      act(() => vi.advanceTimersByTime(500));
    };
    cycle();
    cycle();
    cycle();
    // Three cycles append a2, a3 and a4. The next index is (4 + 1) % 5 = 0, which brings a0 back.
    expect(paths(container)).toEqual(['a1', 'a2', 'a3', 'a4']);
    cycle();
    expect(paths(container)).toEqual(['a2', 'a3', 'a4', 'a0']);
  });

  // A lone avatar is both first and last; the first-place rule is tested first, so it fades out.
  it('one avatar fades out during each slide and is back after it; none starts no timer', () => {
    const one = render(<CircularImageList images={['solo']} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(opacities(one.container)).toEqual(['0']);
    act(() => vi.advanceTimersByTime(500));
    expect([paths(one.container), opacities(one.container)]).toEqual([['solo'], ['1']]);
    one.unmount();
    expect(vi.getTimerCount()).toBe(0);
    const none = render(<CircularImageList images={[]} />);
    expect(none.container.querySelectorAll('img')).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
