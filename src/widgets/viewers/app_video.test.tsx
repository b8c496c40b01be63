/*
 * Renders the player in jsdom and checks how its video element follows the address. The same
 * address keeps its source through a rerender, another address swaps the element, and an empty one
 * leaves no video at all.
 */
import { render } from '@testing-library/react';
import { AppVideo } from './app_video';

describe('AppVideo', () => {
  // jsdom plays no media.
  beforeAll(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterAll(() => vi.restoreAllMocks());

  const video = (c: HTMLElement) => c.querySelector('video') as HTMLVideoElement;

  it('keeps playing its address when it is built again with another volume', () => {
    const { container, rerender } = render(<AppVideo src="/ad/a.mp4" volume={0} />);
    // Releasing a video strips its src, so a release on a mere volume change would leave this
    // element without an address.
    rerender(<AppVideo src="/ad/a.mp4" volume={0.5} />);
    expect(video(container).getAttribute('src')).toBe('/ad/a.mp4');
    expect(video(container).volume).toBe(0.5);
  });

  it('a new address plays in a new element and only the old one is released', () => {
    const { container, rerender } = render(<AppVideo src="/ad/a.mp4" />);
    const first = video(container);
    // The address is the element's key, so React mounts a new video and the effect cleanup
    // releases the first.
    rerender(<AppVideo src="/ad/b.mp4" />);
    expect(video(container)).not.toBe(first);
    expect(video(container).getAttribute('src')).toBe('/ad/b.mp4');
    expect(first.hasAttribute('src')).toBe(false);
  });

  it('an empty address makes no player', () => {
    const { container } = render(<AppVideo src="" />);
    expect(container.querySelector('video')).toBeNull();
  });
});
