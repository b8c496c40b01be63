/*
 * Renders the splash view with a start ad placed in the shared `StartAd` fields, or with none, and
 * checks what is shown and which route is pushed. Fake timers drive the countdown, and a spied
 * `PageRouter.push` records the leaving without navigating. The views are built with `isReload`,
 * which skips the start-up sequence, so a push can be put down to the countdown or a button.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../generated/l10n';
import { StartAd } from '../../function/ad_start';
import { BannerModel } from '../../models/common_model';
import { PageRouter } from '../../router/page_router';
import { SplashView } from './splash_page';

const ad = (o: Record<string, string>) =>
  BannerModel.fromJson({ imageUrl: '/a.svg', imgUrl: '/a.svg', toUrl: '', filePath: '', ...o });

let push: MockInstance<typeof PageRouter.push>;

beforeEach(async () => {
  // Must come before the render, or the countdown's interval would be created on the real clock
  // and `advanceTimersByTime` would not move it.
  vi.useFakeTimers();
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // These fields outlive a test, and the view reads the ad once at mount; a leftover would turn
  // the brand-screen case into an ad.
  StartAd.startAd = undefined;
  StartAd.startAdFile = undefined;
});

const skip = () => screen.getByRole('button', { name: /跳过/ });
const leftFor = () => push.mock.calls.map((c) => [c[0], c[1]?.params]);

describe('the start ad', () => {
  it('counts 5 … 0 on ticks of 1 s and leaves for the main page at the sixth tick', () => {
    StartAd.startAd = ad({});
    render(<SplashView isReload />);
    const seen = [skip().textContent];
    for (let i = 0; i < 5; i++) {
      // One `act` for each tick, so the new number is rendered before it is read. Five ticks bring
      // 5 down to 0; the sixth finds 0 and leaves.
      act(() => void vi.advanceTimersByTime(1000));
      seen.push(skip().textContent);
    }
    expect(seen).toEqual(['5 跳过', '4 跳过', '3 跳过', '2 跳过', '1 跳过', '0 跳过']);
    expect(push).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(leftFor()).toEqual([['/main', undefined]]);
    // The timer is gone: no second leave.
    act(() => void vi.advanceTimersByTime(5000));
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Both buttons leave without waiting for a tick. Skip drops the ad's link, while details hands
  // it to the main page as `path`.
  it.each([
    ['skip', 'domaris://app/house_list?city_id=10101', () => skip(), undefined],
    [
      'details',
      'domaris://app/house_list?city_id=10101',
      () => screen.getByRole('button', { name: /点击查看详情/ }),
      { path: 'domaris://app/house_list?city_id=10101' },
    ],
  ])('%s leaves at once', (_n, toUrl, button, params) => {
    StartAd.startAd = ad({ toUrl });
    render(<SplashView isReload />);
    fireEvent.click(button());
    expect(leftFor()).toEqual([['/main', params]]);
    expect(push.mock.calls[0][1]).toMatchObject({ isReplace: true, formStart: true });
  });

  it('has no details button without a link', () => {
    StartAd.startAd = ad({ toUrl: '' });
    render(<SplashView isReload />);
    expect(screen.queryByRole('button', { name: /点击查看详情/ })).toBeNull();
  });

  // The kind is chosen by whether the address contains "mp4", so the query after the file name
  // does not matter.
  it.each([
    ['/v/start.mp4?x=1', 'VIDEO'],
    ['/p/start.png', 'IMG'],
  ])('%s is shown as %s', async (imgUrl, tag) => {
    StartAd.startAd = ad({ imgUrl });
    const { container } = render(<SplashView isReload />);
    await act(async () => {
      // The video component is loaded lazily with an empty fallback; until its import settles
      // there is no video element to find.
      await vi.dynamicImportSettled();
    });
    expect(container.querySelector('.splash-ad__upper video, .splash-ad__upper img')?.tagName).toBe(tag);
  });

  it('shows the kept file by an object URL and revokes it when it goes', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:ad');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    StartAd.startAd = ad({ filePath: '/cache/a.png' });
    StartAd.startAdFile = new Blob(['x']);
    const { container, unmount } = render(<SplashView isReload />);
    // The kept blob wins over the ad's `/a.svg` address. Its URL is made in a state initializer,
    // hence the single create call.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:ad');
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    expect(revoke).toHaveBeenCalledWith('blob:ad');
  });

  it('without an ad: the brand screen and no countdown', () => {
    render(<SplashView isReload />);
    expect(screen.getByTestId('splash-brand')).toBeTruthy();
    // Ten seconds is well past the six ticks that an ad would need to leave.
    act(() => void vi.advanceTimersByTime(10000));
    expect(push).not.toHaveBeenCalled();
  });
});
