/*
 * Checks how the location section moves between waiting, picture and live map, and what its taps
 * do. The map SDK is replaced by one whose snapshots stay open in a shared list until a test
 * answers them, so answers can arrive late, out of order, empty or as failures. Object URLs are
 * numbered and their release is recorded, which lets the tests follow each picture from creation
 * to removal. Each snapshot test renders, flushes so that the effect and its dynamic import have
 * run, and only then settles a request by its index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { PageRouter } from '../../../../router/page_router';
import { appBloc } from '../../../../stack/app_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { flushAct } from '../../../../test_utils';
import type { MyPosition } from '../../../../widgets/map/map_types';
import { HouseDetailMapView, parsePosition } from './house_detail_map_view';

/**
 * One open snapshot request: the spot asked for and the two ways to settle it. The index in the
 * list is the order of the requests.
 */
type Pending = { position: MyPosition; resolve: (b: Blob | undefined) => void; reject: (e: unknown) => void };
const pending: Pending[] = [];

// Vitest lifts this call above the imports. That works because the factory touches the pending
// list only when a snapshot is asked for, by which time the list exists.
vi.mock('../../../../widgets/map/app_map_sdk', () => ({
  AppMapSdk: {
    snapshot: (position: MyPosition) =>
      new Promise<Blob | undefined>((resolve, reject) => pending.push({ position, resolve, reject })),
  },
}));
// Prints longitude before latitude, so the text shows which spot the live map was given without
// loading a real map.
vi.mock('../../../../widgets/map/app_map_box', () => ({
  AppMapBox: ({ position }: { position: MyPosition }) => (
    <div data-testid="live-map">{`${position.lng},${position.lat}`}</div>
  ),
}));

let urls: string[];
let revoked: string[];
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
// The list is emptied in place because the mocked SDK holds on to this very array. The counter
// restarts too, so the first picture of every test is blob:1.
beforeEach(() => {
  pending.length = 0;
  urls = [];
  revoked = [];
  let n = 0;
  // The DOM used in tests does not provide object URLs, so the functions are assigned directly
  // instead of being spied on.
  URL.createObjectURL = vi.fn(() => {
    const u = `blob:${++n}`;
    urls.push(u);
    return u;
  });
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
});
// The hide-map setting lives in the shared bloc and not in a mock, so restoring mocks would leave
// it on for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  appBloc.changeHideMap(false);
});

/**
 * Three bytes, because the section treats a blob of size 0 as a failed snapshot.
 */
const png = () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
const view = (latitude: string, longitude: string) => (
  <HouseDetailMapView
    address="100 Strand, London"
    houseId={100211}
    latitude={latitude}
    longitude={longitude}
    mounted={() => true}
  />
);
const area = () => screen.getByTestId('house-map-area');
const picture = () => area().querySelector('img')?.getAttribute('src');

// The texts come in as latitude, longitude, while the position is built longitude first; 51.5 and
// -0.12 therefore read back as [-0.12, 51.5]. One empty text is enough to have no position, since
// Number('') would otherwise give a valid 0.
describe('parsePosition', () => {
  it.each([
    ['51.5', '-0.12', [-0.12, 51.5]],
    ['', '', undefined],
    ['51.5', '', undefined],
    ['north', '-0.12', undefined],
  ])('%j, %j', (lat, lng, expected) => {
    const p = parsePosition(lat, lng);
    expect(p ? [p.lng, p.lat] : undefined).toEqual(expected);
  });
});

describe('snapshot', () => {
  it('asks for the listing spot and shows the picture', async () => {
    render(view('51.5', '-0.12'));
    await flushAct();
    expect(area().dataset.kind).toBe('waiting');
    expect([pending[0].position.lng, pending[0].position.lat]).toEqual([-0.12, 51.5]);
    await act(async () => pending[0].resolve(png()));
    expect(picture()).toBe('blob:1');
  });

  // The second render takes ticket 2, so the answer to ticket 1 is dropped before an object URL is
  // made for it. That is why the list of URLs still holds one entry, and nothing is left over to
  // release.
  it('only the newest request sets the picture: a slow answer for the old spot is dropped', async () => {
    const r = render(view('51.5', '-0.12'));
    await flushAct();
    r.rerender(view('51.6', '-0.2'));
    await flushAct();
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].resolve(png()));
    expect(picture()).toBe('blob:1');
    await act(async () => pending[0].resolve(png()));
    expect(picture()).toBe('blob:1');
    expect(urls).toEqual(['blob:1']);
    // a failure of the old request does not switch to the live map either
    r.rerender(view('51.7', '-0.3'));
    await flushAct();
    await act(async () => pending[1].reject(new Error('late')));
    expect(area().dataset.kind).toBe('picture');
  });

  // The release comes from the cleanup of the effect that depends on the picture: blob:1 goes when
  // blob:2 takes its place, blob:2 on unmount.
  it('a newer picture lets the older one go, and so does leaving', async () => {
    const r = render(view('51.5', '-0.12'));
    await flushAct();
    await act(async () => pending[0].resolve(png()));
    r.rerender(view('51.6', '-0.2'));
    await flushAct();
    await act(async () => pending[1].resolve(png()));
    expect(revoked).toEqual(['blob:1']);
    r.unmount();
    expect(revoked).toEqual(['blob:1', 'blob:2']);
  });

  // The failed flag is never set back. New coordinates still send a second request and its picture
  // arrives, yet the flag is looked at first and the area stays live.
  it.each([
    ['an empty answer', (p: Pending) => p.resolve(undefined)],
    ['a failure', (p: Pending) => p.reject(new Error('no map'))],
  ])('%s switches to the live map for good', async (_n, answer) => {
    const r = render(view('51.5', '-0.12'));
    await flushAct();
    await act(async () => answer(pending[0]));
    expect(screen.getByTestId('live-map').textContent).toBe('-0.12,51.5');
    r.rerender(view('51.6', '-0.2'));
    await flushAct();
    await act(async () => pending[1].resolve(png()));
    expect(area().dataset.kind).toBe('live');
  });

  // Coordinates that cannot be parsed count as a failure, so the kind is live, but without a
  // position there is nothing to give the map box and the area stays empty.
  it('empty coordinates: no request, no map, the area keeps its place', async () => {
    render(view('', ''));
    await flushAct();
    await flushAct();
    expect(pending).toHaveLength(0);
    expect(area().dataset.kind).toBe('live');
    expect(screen.queryByTestId('live-map')).toBeNull();
  });

  it('with maps hidden only the heading and the address row show', async () => {
    appBloc.changeHideMap(true);
    render(view('51.5', '-0.12'));
    await flushAct();
    expect(screen.queryByTestId('house-map-area')).toBeNull();
    expect(screen.getByText('100 Strand, London')).toBeTruthy();
  });
});

describe('taps', () => {
  // The search receives the strings as the listing holds them, not the parsed numbers, and the
  // numeric house id beside them.
  it('the map opens the map search with the coordinate texts unchanged', async () => {
    vi.spyOn(AppUtils, 'basicTo').mockResolvedValue(false);
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    render(view('51.5', '-0.12'));
    fireEvent.click(screen.getByRole('button', { name: '地图' }));
    await flushAct();
    expect(push).toHaveBeenCalledWith('/house_list', {
      params: { showMap: true, house_id: 100211, latitude: '51.5', longitude: '-0.12' },
    });
  });

  it('in basic mode the map opens nothing', async () => {
    vi.spyOn(AppUtils, 'basicTo').mockResolvedValue(true);
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    render(view('51.5', '-0.12'));
    fireEvent.click(screen.getByRole('button', { name: '地图' }));
    await flushAct();
    expect(push).not.toHaveBeenCalled();
  });

  // The clipboard property is defined as configurable so that the second case can define it again.
  // A refused write has to end in the other toast rather than in an unhandled rejection.
  it.each([
    ['a written copy', () => Promise.resolve(), '已复制'],
    ['a refused copy', () => Promise.reject(new Error('denied')), '请稍后再试'],
  ])('%s toasts %s', async (_n, write, text) => {
    const writeText = vi.fn(write);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
    render(view('51.5', '-0.12'));
    fireEvent.click(screen.getByText('复制'));
    await flushAct();
    expect(writeText).toHaveBeenCalledWith('100 Strand, London');
    expect(toast).toHaveBeenCalledWith(text);
  });
});
