import { GestureModel, slideScale, viewerGestureConfig, type Layout } from './gesture_record';

// A 4000x3000 photo contained in a 390x844 page: 390 x 292.5 at scale 1, fit scale 2.885.
const PAGE: Layout = { contentW: 390, contentH: 292.5, pageW: 390, pageH: 844 };
const FIT = 844 / 292.5;
const model = () => new GestureModel(viewerGestureConfig(FIT), PAGE);

const pinch = (m: GestureModel, factor: number) => {
  m.scaleStart({ x: 0, y: 0 });
  m.scaleUpdate({ x: 0, y: 0 }, factor, { x: 0, y: 0 });
  return m.scaleEnd();
};

/** A one-finger drag in steps of (dx, dy). */
const drag = (m: GestureModel, steps: number, dx: number, dy: number, from = { x: 0, y: 0 }) => {
  let p = from;
  m.scaleStart(p);
  const out: string[] = [];
  for (let i = 0; i < steps; i++) {
    p = { x: p.x + dx, y: p.y + dy };
    out.push(m.scaleUpdate(p, 1, { x: dx, y: dy }));
  }
  return out;
};

describe('pinching the chat viewer picture', () => {
  it.each([
    // factor -> scale during the pinch, animation after it
    [2.3 * FIT, 2.3 * FIT, { kind: 'scale', to: 2 * FIT }], // between the highest and the ceiling
    [4 * FIT, 2.5 * FIT, { kind: 'scale', to: 2 * FIT }], // never past the ceiling
    [0.7, 0.7, { kind: 'scale', to: 0.8 }],
    [0.3, 0.6, { kind: 'scale', to: 0.8 }], // never past the floor
    [1.5, 1.5, null],
  ])('by %f holds %f and then animates to %o', (factor, during, after) => {
    const m = model();
    const end = pinch(m, factor);
    expect(m.record.scale).toBeCloseTo(during);
    if (after === null) expect(end).toBeNull();
    else expect(end).toMatchObject({ kind: after.kind, to: expect.closeTo(after.to) as number });
  });

  it('ignores a zoom further out at the floor and keeps the starting focal point fixed', () => {
    const m = model();
    pinch(m, 0.3);
    m.scaleStart({ x: 0, y: 0 });
    expect(m.scaleUpdate({ x: 0, y: 0 }, 0.9, { x: 0, y: 0 })).toBe('none');

    const z = model();
    z.scaleStart({ x: 100, y: 100 });
    z.scaleUpdate({ x: 140, y: 100 }, 2, { x: 0, y: 0 });
    // The image point under x = 100 stays there: (100 - x) / 2 = 100 / 1; at 585 high the picture
    // is still lower than the page, so it stays centred on the vertical axis.
    expect(z.record.x).toBeCloseTo(-100);
    expect(z.record.y).toBeCloseTo(0);
  });
});

describe('a drag on the chat viewer picture', () => {
  it('glides 100 px on at 400 px/s and stops at 399', () => {
    const m = model();
    pinch(m, 2); // 780 x 585: overflows both ways by 195 and 0
    m.setScale(4); // 1560 x 1170: room of 585 and 163 each way
    drag(m, 4, -10, 0);
    expect(m.record.x).toBeCloseTo(-40);
    expect(m.scaleEnd(-399, 0)).toBeNull();
    expect(m.scaleEnd(-400, 0)).toEqual({ kind: 'glide', from: { x: -40, y: 0 }, to: { x: -140, y: 0 } });
  });

  it.each([
    // scale, start offset x, step dx, dy -> what the later steps do
    ['a picture no taller than the page slides on a vertical drag', 1, 0, 0, 8, 'slid'],
    ['a wide picture at its left edge slides on a drag to the right', 4, 585, 8, 0, 'slid'],
    ['a wide picture off its left edge pans', 4, 0, 8, 0, 'changed'],
    ['steps of 5 px or less move nothing once the page slides', 1, 0, 0, 4, 'none'],
  ])('%s', (_name, scale, x0, dx, dy, want) => {
    const m = model();
    m.setScale(scale);
    m.setOffset({ x: x0, y: 0 });
    const steps = drag(m, 3, dx, dy);
    // The first step only marks the record as the user's pan.
    expect(steps.slice(1)).toEqual([want, want]);
  });

  it('ends a slide with its offset and leaves the picture where it was', () => {
    const m = model();
    drag(m, 3, 0, 50);
    expect(m.record).toMatchObject({ x: 0, y: 0, scale: 1 });
    expect(m.scaleEnd(0, 10)).toEqual({ kind: 'slideEnd', dx: 0, dy: 100 });
    m.endSlide();
    expect(m.slide).toBeNull();
  });

  it('does not slide without a slide-away page', () => {
    const m = new GestureModel(viewerGestureConfig(FIT), PAGE, false);
    expect(drag(m, 3, 0, 50).slice(1)).toEqual(['none', 'none']);
  });
});

describe('wheel and double tap', () => {
  it.each([
    [100, 1.1],
    [-100, 0.9],
  ])('a wheel of %i zooms by %f about the pointer', (dy, k) => {
    const m = model();
    m.setScale(2);
    m.wheel({ x: 50, y: 0 }, 0, dy);
    expect(m.record.scale).toBeCloseTo(2 * k);
  });

  it('goes to the fit scale and back and rebounds a target out of limits', () => {
    const m = model();
    expect(m.doubleTapTo(FIT, { x: 0, y: 0 })).toBeNull();
    expect(m.record.scale).toBeCloseTo(FIT);
    m.doubleTapTo(1);
    expect(m.record.scale).toBeCloseTo(1);
    expect(m.doubleTapTo(0.7)).toMatchObject({ kind: 'scale', to: 0.8 });
  });

  it('shrinks a sliding page by its offset over the diagonal, never below 0.8', () => {
    expect(slideScale(0, 0, 390, 844)).toBe(1);
    expect(slideScale(0, 93, 390, 844)).toBeCloseTo(0.9, 2);
    expect(slideScale(0, 800, 390, 844)).toBe(0.8);
  });
});
