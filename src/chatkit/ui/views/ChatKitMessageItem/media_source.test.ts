/*
 * Checks which copy of a picture, video or snapshot is picked from the sender's file, a kit
 * download or an online address. The choosers are plain functions, so each case passes in its
 * message, a kit-file check and, where age matters, a fixed clock, and compares only the resulting
 * address. No case touches the network or a layout.
 */
import type { VcImageElem } from '../../../../platform/chat_sdk';
import { chooseImage, chooseSnapshot, chooseVideo, prefersSenderFile } from './media_source';

/**
 * Seconds, like the message timestamps; passing it as `now` keeps the five-minute window
 * independent of the real clock.
 */
const NOW = 1_800_000_000;
const kit = new Set(['blob:kit/sent', 'blob:kit/small', 'blob:kit/video', 'blob:kit/snap']);
const isKitFile = (a: string) => kit.has(a);

/**
 * The spread is shallow, so a case that gives `imageList` replaces the whole list while the
 * kit-owned `path` stays.
 */
const elem = (over: Partial<VcImageElem> = {}): VcImageElem => ({
  path: 'blob:kit/sent',
  imageList: [
    { type: 0, uuid: 'o', url: 'https://cdn/o.jpg' },
    { type: 1, uuid: 'b', url: 'https://cdn/b.jpg' },
    { type: 2, uuid: 's', url: 'https://cdn/s.jpg' },
  ],
  ...over,
});

describe('the copy a picture bubble shows', () => {
  it.each([
    ['own, being sent, long ago', { isSelf: true, timestamp: NOW - 3600 }, true, elem(), 'blob:kit/sent'],
    [
      'own, from another device, long ago',
      { isSelf: true, timestamp: NOW - 3600 },
      false,
      elem(),
      'https://cdn/s.jpg',
    ],
    ['own, a minute old', { isSelf: true, timestamp: NOW - 60 }, false, elem(), 'blob:kit/sent'],
    // Another user's message never opens the path it carries, even one that names a kit file.
    ['received with a path', { isSelf: false, timestamp: NOW }, false, elem(), 'https://cdn/s.jpg'],
    [
      'received with a foreign local address',
      { isSelf: false, timestamp: NOW },
      false,
      elem({ imageList: [{ type: 2, url: 'https://cdn/s.jpg', localUrl: 'file:///etc/passwd' }] }),
      'https://cdn/s.jpg',
    ],
    [
      "received, with the kit's own download",
      { isSelf: false },
      false,
      elem({ imageList: [{ type: 2, url: 'https://cdn/s.jpg', localUrl: 'blob:kit/small' }] }),
      'blob:kit/small',
    ],
    [
      'received, only an original address',
      { isSelf: false },
      false,
      elem({ imageList: [{ type: 0, uuid: 'o', url: 'https://cdn/o.jpg' }, { type: 2 }] }),
      'https://cdn/o.jpg',
    ],
    ['received, no address', { isSelf: false }, false, elem({ imageList: [] }), undefined],
  ])('%s', (_n, m, sending, e, want) => {
    // The loading choice has no `shown`, so it is mapped to undefined, which the row without any
    // address expects.
    const c = chooseImage(m, e, sending, isKitFile, NOW);
    expect(c.kind === 'loading' ? undefined : c.shown).toBe(want);
  });

  it('prefers the sender file only on own messages', () => {
    // Being sent does not help here, because the check for another user's message comes first.
    expect(prefersSenderFile({ isSelf: false }, true, NOW)).toBe(false);
    expect(prefersSenderFile({ timestamp: NOW - 299 }, false, NOW)).toBe(true);
    // The window is exclusive: an age of 299 s is below 300 and passes, 300 does not. Without
    // `isSelf` the message counts as own.
    expect(prefersSenderFile({ timestamp: NOW - 300 }, false, NOW)).toBe(false);
  });
});

describe('the copy a video bubble and viewer show', () => {
  const video = {
    videoPath: 'blob:kit/video',
    snapshotPath: 'blob:kit/snap',
    videoUrl: 'https://cdn/v.mp4',
    snapshotUrl: 'https://cdn/v.jpg',
  };
  it.each([
    ['own', { isSelf: true, timestamp: NOW }, 'blob:kit/video', 'blob:kit/snap'],
    ['received', { isSelf: false, timestamp: NOW }, 'https://cdn/v.mp4', 'https://cdn/v.jpg'],
  ])('%s', (_n, m, play, snap) => {
    // `chooseVideo` takes no clock, as an own video file is preferred at any age; only the
    // snapshot depends on `NOW`.
    expect(chooseVideo(m, video, isKitFile)).toBe(play);
    expect(chooseSnapshot(m, video, isKitFile, NOW)).toBe(snap);
  });

  it('shows the loading box for a received video without a snapshot address', () => {
    expect(
      chooseSnapshot({ isSelf: false }, { videoUrl: 'https://cdn/v.mp4' }, isKitFile, NOW),
    ).toBeUndefined();
    // The local address is not in the kit set and there is no `videoUrl` to fall back on, so
    // nothing is playable.
    expect(chooseVideo({ isSelf: false }, { localVideoUrl: 'file:///x.mp4' }, isKitFile)).toBeUndefined();
  });
});
