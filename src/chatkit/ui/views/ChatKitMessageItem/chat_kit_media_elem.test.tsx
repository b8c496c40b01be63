// The picture and video bubbles: which address they show, the failed picture that retries in place,
// and the viewers they open over the chat.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { router } from '../../../../router/page_router';
import { ChatKitImageElem } from './chat_kit_image_elem';
import { ChatKitVideoElem } from './chat_kit_video_elem';
import { fileBytesStore } from '../../../../platform/file_cache';
import { keepKitFile } from './kit_files';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';

/**
 * The two addresses differ only in their last part, and the fixture below lists them as type 0 and
 * type 2 of the same uuid. A src equal to SMALL therefore proves that the type 2 entry was chosen,
 * though it comes second in the list.
 */
const SMALL = 'http://relay.test/media/u1/2';
const ORIGINAL = 'http://relay.test/media/u1/0';
/**
 * A received picture by default. The overrides are spread last and only one level deep, so a test
 * that passes imageElem replaces the whole element and must spread the old one back in to keep its
 * imageList.
 */
const picture = (o: Partial<VcMessage> = {}): VcMessage => ({
  msgID: 'm1',
  elemType: 3,
  isSelf: false,
  status: 2,
  timestamp: Math.floor(Date.now() / 1000),
  imageElem: {
    imageList: [
      { uuid: 'u1', type: 0, url: ORIGINAL },
      { uuid: 'u1', type: 2, url: SMALL },
    ],
  },
  ...o,
});
/**
 * The cast hides a null: while no img is drawn this returns null, which is why the tests that wait
 * for one read it with an optional chain.
 */
const img = (c: HTMLElement) => c.querySelector('img') as HTMLImageElement;

// Several tests replace router.pushOverlay or spy on a service; without this the replacements and
// their recorded calls would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the picture bubble', () => {
  it("shows the small online copy of another's picture, never a path it carries", async () => {
    // The path comes from a file really kept here, so the test does not pass merely because the
    // path leads nowhere.
    const own = await keepKitFile(new Blob(['x'], { type: 'image/png' }), 'mine.png');
    const { container } = render(
      <ChatKitImageElem message={picture({ imageElem: { ...picture().imageElem, path: own } })} />,
    );
    expect(img(container).getAttribute('src')).toBe(SMALL);
  });

  // Each row holds a function rather than a path, so the file is made inside the running test and
  // not while the table is being read.
  it.each([
    ['a file the user picked', async () => keepKitFile(new Blob(['x'], { type: 'image/png' }), 'p.png')],
    ['its re-encoded copy', async () => '/file-cache/tmp/abc.jpeg'],
  ])('shows the own picture being sent from %s', async (_n, made) => {
    const path = await made();
    // Both rows need bytes under their path before the render; the second row's path is a bare
    // string that nothing else here fills.
    await fileBytesStore().write(path, new Blob(['x'], { type: 'image/png' }));
    // This imageElem has a path and no imageList, so no online address can stand in for the local
    // file.
    const { container } = render(
      <ChatKitImageElem message={picture({ isSelf: true, status: 1, imageElem: { path } })} />,
    );
    // The blob address arrives only after the bytes are read. Until then the value may be
    // undefined, which fails the match and makes waitFor try again.
    await waitFor(() => expect(img(container)?.getAttribute('src')).toMatch(/^blob:/));
  });

  it('retries a picture that failed to load on a tap, and the chat stays', async () => {
    const pop = vi.spyOn(router, 'pop');
    const { container } = render(<ChatKitImageElem message={picture()} />);
    fireEvent.error(img(container));
    const retry = await screen.findByRole('button', { name: '图片加载失败，点击重试' });
    fireEvent.click(retry);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '图片加载失败，点击重试' })).toBeNull();
    expect(img(container).getAttribute('src')).toBe(SMALL);
    // The natural sizes are read-only getters on the element's prototype, so they are shadowed on
    // this one element. That has to happen before the load event, when the size is wanted.
    Object.defineProperty(img(container), 'naturalWidth', { value: 1200 });
    Object.defineProperty(img(container), 'naturalHeight', { value: 900 });
    fireEvent.load(img(container));
    await screen.findByRole('button', { name: '图片' });
  });

  it('sizes a loaded landscape picture within half the row and 256 high', async () => {
    const { container } = render(<ChatKitImageElem message={picture()} />);
    Object.defineProperty(img(container), 'naturalWidth', { value: 4000 });
    Object.defineProperty(img(container), 'naturalHeight', { value: 3000 });
    fireEvent.load(img(container));
    const box = container.querySelector('.kit-media') as HTMLElement;
    // The test window is 1024 wide: at most 512 wide, and 384 high would pass 256.
    await waitFor(() => expect(box.style.height).toBe('256px'));
    // The height limit decides: 4000 by 3000 at 512 wide would be 384 high, so it is scaled to 256
    // high, and 256 * 4000 / 3000 = 341.33. The precision of 1 accepts a difference below 0.05.
    expect(Number.parseFloat(box.style.width)).toBeCloseTo(341.33, 1);
  });

  it('opens the viewer as an overlay over the chat on a tap of a loaded picture', async () => {
    // The overlay is replaced by a resolved promise, so no viewer is mounted and only the entry
    // handed to the router is checked.
    const overlay = vi.spyOn(router, 'pushOverlay').mockResolvedValue(undefined);
    const { container } = render(<ChatKitImageElem message={picture()} />);
    Object.defineProperty(img(container), 'naturalWidth', { value: 100 });
    Object.defineProperty(img(container), 'naturalHeight', { value: 100 });
    fireEvent.load(img(container));
    fireEvent.click(await screen.findByRole('button', { name: '图片' }));
    await waitFor(() =>
      expect(overlay).toHaveBeenCalledWith(expect.objectContaining({ name: 'image-screen' })),
    );
  });
});

describe('the video bubble', () => {
  // Unlike the picture fixture, the overrides go into videoElem itself, so one field can change
  // while the others stay.
  const video = (o: Partial<VcMessage['videoElem']> = {}): VcMessage => ({
    msgID: 'v1',
    elemType: 5,
    isSelf: false,
    status: 2,
    videoElem: {
      duration: 65,
      videoUrl: 'http://relay.test/media/v/0',
      snapshotUrl: 'http://relay.test/media/s/0',
      snapshotWidth: 1280,
      snapshotHeight: 720,
      ...o,
    },
  });

  it('shows the snapshot, a play mark and "1:05", sized from the snapshot', () => {
    const { container } = render(<ChatKitVideoElem message={video()} />);
    const box = screen.getByRole('button', { name: '视频 1:05' });
    expect(box.textContent).toBe('1:05');
    expect(img(container).getAttribute('src')).toBe('http://relay.test/media/s/0');
    expect(container.querySelector('.kit-media__play')).not.toBeNull();
    // Half of the 1024 wide window is 512, and 512 * 720 / 1280 = 288. That is above the 256 which
    // bounds the picture in the test above, so the two bubbles do not share that height limit.
    expect(box.style.width).toBe('512px');
    expect(Number.parseFloat(box.style.height)).toBeCloseTo(288, 1);
  });

  it("never plays a path that came inside another's message", async () => {
    const overlay = vi.spyOn(router, 'pushOverlay').mockResolvedValue(undefined);
    const own = await keepKitFile(new Blob(['v'], { type: 'video/mp4' }), 'v.mp4');
    render(<ChatKitVideoElem message={video({ videoPath: own, localVideoUrl: own })} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '视频 1:05' })));
    await waitFor(() => expect(overlay).toHaveBeenCalled());
    // The mocked router draws nothing, so the test renders the viewer itself from the first entry
    // that was pushed and reads the address its player was given.
    const shown = render(<>{overlay.mock.calls[0][0].render()}</>);
    expect(shown.container.querySelector('video')?.getAttribute('src')).toBe('http://relay.test/media/v/0');
  });

  it('asks for the addresses of a received video that came without them, once, and shows them', async () => {
    // The services have to be registered before MessageService can be looked up and spied on.
    setupServiceLocator();
    const online = vi.spyOn(serviceLocator.get('MessageService'), 'getMessageOnlineUrl').mockResolvedValue({
      code: 0,
      desc: '',
      data: { msgID: 'v1', elemType: 5, videoElem: video().videoElem },
    });
    // An explicit undefined still overrides the fixture's default in the spread; leaving the keys
    // out would keep both addresses.
    const bare = video({ videoUrl: undefined, snapshotUrl: undefined });
    const { container } = render(<ChatKitVideoElem message={bare} />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await waitFor(() => expect(img(container)?.getAttribute('src')).toBe('http://relay.test/media/s/0'));
    expect(container.querySelector('.kit-media__play')).not.toBeNull();
    // Counted only after the snapshot is shown, so a second request made by the render that
    // follows the answer would be caught too.
    expect(online).toHaveBeenCalledTimes(1);
    expect(online).toHaveBeenCalledWith({ msgID: 'v1' });
  });

  it('asks nothing for a video that has its address, or for one not sent yet', () => {
    setupServiceLocator();
    const online = vi.spyOn(serviceLocator.get('MessageService'), 'getMessageOnlineUrl');
    render(<ChatKitVideoElem message={video()} />);
    render(<ChatKitVideoElem message={{ ...video({ videoUrl: undefined }), msgID: undefined, status: 1 }} />);
    // Testing Library's render flushes effects before it returns, so a request started by an
    // effect on mount would already be counted here.
    expect(online).not.toHaveBeenCalled();
  });
});
