// The flight's first frame lays the viewer's picture over the bubble, whatever the picture's place.
import { flyBox, flyFrom, ViewerFlight } from './hero_flight';

const rect = (x: number, y: number, width: number, height: number) =>
  ({ x, y, width, height, left: x, top: y, right: x + width, bottom: y + height }) as DOMRect;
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

describe('a box that flies', () => {
  it('starts from where it stands on the screen, slid and scaled, and lands on the bubble', () => {
    const animate = vi.fn();
    const parent = el(rect(0, 0, 390, 844));
    // A player slid 120 down and shrunk to 0.9 by a slide: its box on the screen.
    const box = {
      ...el(rect(19.5, 162.2, 351, 759.6)),
      offsetParent: parent,
      animate,
    } as unknown as HTMLElement;
    flyBox(box, rect(60, 500, 195, 110), true);
    const [frames, timing] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
    expect(frames[0]).toMatchObject({ left: '19.5px', top: '162.2px', width: '351px', transform: 'none' });
    expect(frames[1]).toMatchObject({ left: '60px', top: '500px', width: '195px', height: '110px' });
    expect(timing.fill).toBe('forwards');
  });
});

describe("a viewer's flight back", () => {
  const fakeAnimation = () => ({ onfinish: null, oncancel: null, cancel: vi.fn() }) as unknown as Animation;
  let bubble: HTMLElement;
  beforeEach(() => {
    bubble = document.createElement('button');
    bubble.dataset.heroFrom = 'm1null';
    bubble.getBoundingClientRect = () => rect(60, 500, 160, 120);
    document.body.appendChild(bubble);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 0;
    });
  });
  afterEach(() => {
    bubble.remove();
    vi.restoreAllMocks();
  });

  it('hides the bubble while it flies, leaves once landed, and the bubble shows again when the viewer goes', () => {
    const flight = new ViewerFlight('m1null', () => []);
    const a = fakeAnimation();
    const leave = vi.fn();
    flight.close((to) => (expect(to.y).toBe(500), a), leave);
    expect(bubble.style.visibility).toBe('hidden');
    expect(leave).not.toHaveBeenCalled();
    a.onfinish?.call(a, {} as AnimationPlaybackEvent);
    expect(leave).toHaveBeenCalledTimes(1);
    flight.dispose();
    expect(bubble.style.visibility).toBe('');
  });

  it.each([
    ['the bubble is off the screen', () => (bubble.getBoundingClientRect = () => rect(60, -400, 160, 120))],
    ['the viewer has nothing to fly', () => {}],
  ])('leaves at once when %s', (_n, arrange) => {
    arrange();
    const flight = new ViewerFlight('m1null', () => []);
    const leave = vi.fn();
    let asked = false;
    flight.close(() => ((asked = true), undefined), leave);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(bubble.style.visibility).toBe('');
    expect(asked).toBe(bubble.getBoundingClientRect().y > 0);
  });
});
