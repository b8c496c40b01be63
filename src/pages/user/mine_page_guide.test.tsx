/*
 * Checks the guide's geometry in two parts: bubblePlace as a pure function over a table of holes,
 * and useSettledHole through a small probe component that prints the hole it gets. The hook's
 * animation frames are queued in an array instead of running, and runFrames moves the fake target
 * and then runs one queued callback, so a test decides where the target is in every frame.
 */
import { act, render, screen } from '@testing-library/react';
import { AppConfig } from '../../config/language_type';
import { S } from '../../generated/l10n';
import { SETTLED_FRAMES, bubblePlace, useSettledHole } from './mine_page_guide';

const SCREEN = { width: 390, height: 844 };
const BUBBLE = { width: 218, height: 145 };

describe('the bubble stays on screen', () => {
  // In the first row the left edge is 6 + 6 = 12 and the bottom edge 400 - 2 = 398. The other rows
  // hit the limits: 390 - 218 - 8 = 164 on the right, 8 on the left, 145 + 8 = 153 at the top and
  // 844 - 8 = 836 at the bottom.
  it.each([
    // hole, place (the bubble's left and bottom edge)
    ['over a strip in place', { left: 6, top: 400, width: 378, height: 130 }, { left: 12, top: 398 }],
    [
      'a strip far right (a tab still sliding in)',
      { left: 850, top: 400, width: 378, height: 130 },
      { left: 164, top: 398 },
    ],
    ['a strip far left', { left: -500, top: 400, width: 378, height: 130 }, { left: 8, top: 398 }],
    [
      'a strip at the top: the bubble is not cut off above',
      { left: 6, top: 20, width: 378, height: 130 },
      { left: 12, top: 153 },
    ],
    ['a strip below the screen', { left: 6, top: 2000, width: 378, height: 130 }, { left: 12, top: 836 }],
  ])('%s', (_, hole, want) => {
    expect(bubblePlace(hole, BUBBLE, SCREEN)).toEqual(want);
  });
});

function Probe() {
  const hole = useSettledHole('target');
  return <output data-testid="hole">{hole ? `${hole.left},${hole.top}` : 'none'}</output>;
}

describe('the guide measures its target once it has settled', () => {
  let frames: FrameRequestCallback[];
  beforeEach(async () => {
    await S.load(AppConfig.cn.locale);
    frames = [];
    // push returns the new length, so the id is at least 1; the hook reads 0 as no frame pending.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const runFrames = (n: number, place: () => number) => {
    for (let i = 0; i < n; i++) {
      const cb = frames.shift();
      if (!cb) return;
      act(() => {
        left = place();
        cb(performance.now());
      });
    }
  };
  let left = 0;

  function mount() {
    const target = document.createElement('div');
    target.id = 'target';
    target.getBoundingClientRect = () =>
      ({ left, top: 300, width: 360, height: 120, right: left + 360, bottom: 420 }) as DOMRect;
    document.body.append(target);
    render(<Probe />);
    return () => target.remove();
  }

  it('not while its tab slides in, then where it rests, and it follows a later scroll', () => {
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    const done = mount();
    // Sliding in from the right: never shown off screen.
    let x = 1000;
    // The target passes 800, 600, 400, 200, 15, 15: only the last frame repeats a place within the
    // width, one still frame of the three needed.
    runFrames(6, () => (x = Math.max(15, x - 200)));
    expect(screen.getByTestId('hole').textContent).toBe('none');
    // At rest for a few frames: shown there.
    runFrames(SETTLED_FRAMES + 2, () => 15);
    expect(screen.getByTestId('hole').textContent).toBe('9,294');
    // The third still frame ends the loop without asking for another, so runFrames stopped early
    // on an empty queue.
    expect(frames).toHaveLength(0);
    // A scroll moves it: measured again.
    document.dispatchEvent(new Event('scroll'));
    runFrames(1, () => 25);
    expect(screen.getByTestId('hole').textContent).toBe('19,294');
    done();
  });

  it('a target that rests off screen is not shown there', () => {
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    const done = mount();
    runFrames(SETTLED_FRAMES + 3, () => 850);
    expect(screen.getByTestId('hole').textContent).toBe('none');
    done();
  });
});
