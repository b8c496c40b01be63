// The flight's first frame lays the viewer's picture over the bubble, whatever the picture's place.
import { flyFrom } from './hero_flight';

const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height }) as DOMRect;
const el = (r: DOMRect) => ({ getBoundingClientRect: () => r }) as unknown as Element;

function flight(moving: DOMRect, pic: DOMRect, from: DOMRect, back = false) {
  const animate = vi.fn();
  const m = { ...el(moving), animate } as unknown as HTMLElement;
  flyFrom(m, el(pic), from, back);
  const [frames, timing] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
  const t = String((back ? frames[1] : frames[0]).transform);
  const [, tx, ty, s] = /translate\(([-\d.e]+)px, ([-\d.e]+)px\) scale\(([-\d.e]+)\)/.exec(t)!.map(Number);
  // Where the picture's corner and width land under the transform about the moving box's corner.
  const at = (x: number, y: number) => [
    moving.x + s * (x - moving.x) + tx,
    moving.y + s * (y - moving.y) + ty,
  ];
  return { start: at(pic.x, pic.y), width: pic.width * s, frames, timing };
}

describe('the hero flight', () => {
  it.each([
    ['a full-screen viewer', rect(0, 0, 390, 844), rect(0, 276, 390, 292.5), rect(60, 500, 160, 120)],
    ['a viewer off the corner', rect(10, 20, 370, 800), rect(30, 300, 330, 247.5), rect(200, 80, 120, 90)],
  ])('starts the picture over its bubble (%s)', (_n, moving, pic, from) => {
    const f = flight(moving, pic, from);
    expect(f.start[0]).toBeCloseTo(from.x, 6);
    expect(f.start[1]).toBeCloseTo(from.y, 6);
    expect(f.width).toBeCloseTo(from.width, 6);
    expect(f.frames[1].transform).toBe('none');
  });

  it('flies back to the bubble and stays there until the viewer is gone', () => {
    const f = flight(rect(0, 0, 390, 844), rect(0, 276, 390, 292.5), rect(60, 500, 160, 120), true);
    expect(f.frames[0].transform).toBe('none');
    expect(f.start[1]).toBeCloseTo(500, 6);
    expect(f.timing.fill).toBe('forwards');
  });
});
