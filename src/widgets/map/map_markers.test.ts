/*
 * Runs MarkerLayer against a fake surface whose handles record their picture and removal and can
 * be tapped by hand. Adding markers goes on in the background after addAnnotations resolves, and a
 * selecting tap waits on a timer, so the tests let fake time run out through settle before they
 * look at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkerLayer, type MarkerHandle, type MarkerSurface } from './map_markers';
import { AnnotationModel, MyPosition } from './map_types';
import { MapUtils } from './map_utils';

// Pictures are the label's bytes plus a selected mark, so a handle's picture tells its state.
const png = (text: string, selected: boolean) => new TextEncoder().encode(`${text}-${selected}`);
/**
 * For example "£250-true" for a selected £250 marker, and an empty text for the pin, which has no
 * picture.
 */
const shows = (h: FakeHandle) => new TextDecoder().decode(h.image);

/**
 * Removed handles stay in the created list with their flag set, so indexes into it keep their
 * meaning through a test.
 */
interface FakeHandle extends MarkerHandle {
  image?: Uint8Array;
  removed: boolean;
  tap: () => void;
}

function setup() {
  const created: FakeHandle[] = [];
  let n = 0;
  // Price markers and pins share one counter, so ids run a1, a2, a3 in order of creation.
  const make = (position: MyPosition, image: Uint8Array | undefined, onTap: (h: MarkerHandle) => void) => {
    const h: FakeHandle = {
      id: `a${++n}`,
      position,
      image,
      removed: false,
      setImage(p) {
        h.image = p;
      },
      remove() {
        h.removed = true;
      },
      tap: () => onTap(h),
    };
    created.push(h);
    return h;
  };
  const surface: MarkerSurface & { nudges: number; eased: number } = {
    nudges: 0,
    eased: 0,
    create: vi.fn<MarkerSurface['create']>((items, onTap) =>
      items.map((i) => make(i.position, i.png, onTap)),
    ),
    createPin: (p, onTap) => make(p, undefined, onTap),
    easeTo: () => void surface.eased++,
    nudge: () => void surface.nudges++,
  };
  const onMarkerTap = vi.fn();
  const onLoaded = vi.fn();
  const onAppMove = vi.fn();
  // The tap hook is a getter that the layer asks at each tap, so it returns the mock, while the
  // other two hooks are called directly.
  const layer = new MarkerLayer(surface, 1, { onMarkerTap: () => onMarkerTap, onLoaded, onAppMove });
  return { layer, surface, created, onMarkerTap, onLoaded, onAppMove };
}

/**
 * Builds a new model each time, which shows that duplicates are found by id and position rather
 * than by object identity.
 */
const A = () => new AnnotationModel('101', new MyPosition(-0.13, 51.52), '£250');
const B = () => new AnnotationModel('102', new MyPosition(-0.12, 51.53), '£310');
/**
 * Flushes the pending promises and also the 100 ms pause of a selecting tap.
 */
const settle = () => vi.runAllTimersAsync();

beforeEach(() => {
  vi.useFakeTimers();
  // Pictures are cached across tests, so the cache is emptied to make each test draw through the
  // stub below.
  MapUtils.marketImgs.clear();
  MapUtils.drawer = async (view, _size, _ratio) => {
    const props = view.props as { className: string; children: string };
    return png(props.children, props.className.includes('selected'));
  };
});

describe('MarkerLayer', () => {
  it('adds the same list only once, and a refresh replaces every marker', async () => {
    const { layer, created } = setup();
    await layer.addAnnotations([A(), B()]);
    await settle();
    await layer.addAnnotations([A(), B()]);
    await settle();
    expect(created).toHaveLength(2);
    // The refresh clears the shown list first; without it 101 would be skipped as already present
    // and no third handle would be made.
    await layer.addAnnotations([A()], { refresh: true });
    await settle();
    expect(created.map((h) => h.removed)).toEqual([true, true, false]);
    expect(layer.shown.map((m) => m.id)).toEqual(['101']);
  });

  it('draws the houseId marker selected as the selection, without a tap report', async () => {
    const { layer, created, onMarkerTap } = setup();
    // The number 102 matches the id "102" because the layer compares it as a string.
    await layer.addAnnotations([A(), B()], { houseId: 102 });
    await settle();
    expect(created.map(shows)).toEqual(['£250-false', '£310-true']);
    expect(layer.selected).toBe(created[1]);
    expect(onMarkerTap).not.toHaveBeenCalled();
  });

  it('moves the selection from A to B, and a second tap on B drops it with (absent, "")', async () => {
    const { layer, created, onMarkerTap, surface } = setup();
    await layer.addAnnotations([A(), B()]);
    await settle();
    const [a, b] = created;
    a.tap();
    await settle();
    b.tap();
    await settle();
    expect([shows(a), shows(b)]).toEqual(['£250-false', '£310-true']);
    expect(onMarkerTap.mock.calls).toEqual([
      [a.position, '101'],
      [b.position, '102'],
    ]);
    // One nudge for each tap that selects; the tap that drops the selection below adds none.
    expect(surface.nudges).toBe(2);
    b.tap();
    await settle();
    expect(onMarkerTap).toHaveBeenLastCalledWith(undefined, '');
    expect(shows(b)).toBe('£310-false');
    expect(layer.selected).toBeUndefined();
  });

  it('drops taps while one is handled, and ignores the text-less pin', async () => {
    const { layer, created, onMarkerTap } = setup();
    await layer.addAnnotations([A(), B()]);
    await settle();
    created[0].tap();
    // Arrives while the first tap is still waiting for its picture, so it is dropped, not queued.
    created[1].tap();
    await settle();
    expect(onMarkerTap).toHaveBeenCalledTimes(1);
    await layer.addAnnotations([A()], { onlyOneImg: true });
    // Index 2 is the pin, after the two price markers. It has no text on record, so the tap ends
    // before any report.
    created[2].tap();
    await settle();
    expect(onMarkerTap).toHaveBeenCalledTimes(1);
  });

  it('an empty list removes every marker and leaves the loading flag alone', async () => {
    const { layer, created, onLoaded } = setup();
    await layer.addAnnotations([A()]);
    await settle();
    // Forgets the call made by the first add, so the last check covers the empty list alone.
    onLoaded.mockClear();
    await layer.addAnnotations([]);
    expect(created[0].removed).toBe(true);
    expect(layer.shown).toEqual([]);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('a jump eases to the first marker and marks an app move', async () => {
    const { layer, surface, onAppMove } = setup();
    await layer.addAnnotations([B(), A()], { jump: true });
    // The jump does not wait for the markers to be drawn, so no settle is needed.
    expect(surface.eased).toBe(1);
    expect(onAppMove).toHaveBeenCalledTimes(1);
  });
});
