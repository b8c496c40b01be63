// Sending picked files: the checked kinds, the video size limit, snapshots under names of their own
// and sends that do not wait for each other.
import { MAX_VIDEO_BYTES, checkAsset, sendAssets, type MediaSendDeps } from './media_send';

/**
 * A plain object with the three fields the tests set, so a file can claim a size near the video
 * limit without holding any bytes.
 */
const file = (name: string, type: string, size = 10) => ({ name, type, size }) as File;

function deps(o: { holdImages?: boolean } = {}) {
  const kept: string[] = [];
  const images: string[] = [];
  const videos: { path: string; duration: number; snapshotPath?: string; snapshotWidth?: number }[] = [];
  const refused: string[] = [];
  let infos = 0;
  // Collects the resolve functions of held image sends, so a test decides when those sends finish.
  const release: (() => void)[] = [];
  const d: MediaSendDeps = {
    keep: async (_b, name) => {
      kept.push(name);
      return `/file-cache/chat-send/${name}`;
    },
    probe: async () => ({ duration: 65, width: 1280, height: 720, snapshot: new Blob(['jpeg']) }),
    sendImage: (path) => {
      images.push(path);
      // With holdImages the path is recorded at once but the promise stays pending until the test
      // calls its release function.
      return o.holdImages ? new Promise<void>((r) => release.push(r)) : Promise.resolve();
    },
    sendVideo: async (path, v) => {
      videos.push({ path, ...v });
    },
    refuse: (t) => refused.push(t),
    info: () => {
      infos += 1;
    },
    log: () => {},
  };
  // infos is handed out as a function because the count is a plain number: returned directly, it
  // would stay at 0.
  return { d, kept, images, videos, refused, infos: () => infos, release };
}

describe('the kind of a picked file', () => {
  it.each([
    ['photo.jpg', 'image/jpeg', { kind: 'image', suffix: '.jpg', contentType: 'image/jpeg' }],
    ['IMG_1.HEIC', 'image/heic', { kind: 'image', suffix: '.heic', contentType: 'image/heic' }],
    ['clip.MP4', 'video/mp4', { kind: 'video', suffix: '.mp4', contentType: 'video/mp4' }],
    ['clip.mov', 'video/quicktime', { kind: 'video', suffix: '.mov', contentType: 'video/quicktime' }],
    // The stored type follows the suffix's kind, not what the browser guessed within the family.
    ['pic.png', 'image/x-png', { kind: 'image', suffix: '.png', contentType: 'image/png' }],
  ])('%s (%s) is accepted', (name, type, want) => {
    // The suffix is compared in lower case and decides the stored type, so 'clip.MP4' gives '.mp4'
    // and a png reported as image/x-png is stored as image/png.
    expect(checkAsset({ name, type })).toEqual(want);
  });

  it.each([
    ['page.jpg', 'text/html'],
    ['clip.jpg', 'video/mp4'],
    ['photo.jpg', ''],
    ['notes.pdf', 'application/pdf'],
    ['photo', 'image/jpeg'],
    ['photo.jpg.exe', 'image/jpeg'],
  ])('%s (%s) is refused', (name, type) => {
    // Suffix and reported type must both be accepted and belong to the same family. An empty type
    // or a missing suffix is refused, and only the last suffix counts, so 'photo.jpg.exe' fails
    // despite its image type.
    expect(checkAsset({ name, type })).toBeUndefined();
  });
});

describe('sending picked files', () => {
  it('refuses a file of no accepted kind with a message and sends the others', async () => {
    const t = deps();
    const out = await sendAssets([file('a.html', 'text/html'), file('b.png', 'image/png')], t.d);
    // The outcomes stand in the order of the picked files, and a refused one does not stop those
    // after it.
    expect(out).toEqual(['refused', 'sent']);
    expect(t.refused).toEqual(['不支持的文件类型']);
    expect(t.images).toHaveLength(1);
    expect(t.images[0]).toMatch(/\.png$/);
  });

  it('refuses a video of 104857600 bytes and sends one of a byte less, with the photos picked along', async () => {
    const t = deps();
    // Checks both sides of the limit: a video of exactly 100 * 1024 * 1024 bytes is already too
    // large, and one byte less is sent.
    const out = await sendAssets(
      [
        file('big.mp4', 'video/mp4', MAX_VIDEO_BYTES),
        file('p.jpg', 'image/jpeg'),
        file('ok.mp4', 'video/mp4', MAX_VIDEO_BYTES - 1),
      ],
      t.d,
    );
    expect(MAX_VIDEO_BYTES).toBe(104857600);
    expect(out).toEqual(['tooLarge', 'sent', 'sent']);
    expect(t.infos()).toBe(1);
    expect(t.refused).toEqual(['视频大小不能超过100MB']);
    expect(t.videos).toHaveLength(1);
    expect(t.videos[0]).toMatchObject({ duration: 65, snapshotWidth: 1280 });
  });

  it('names every snapshot on its own: two videos of one name keep two covers', async () => {
    const t = deps();
    await sendAssets([file('same.mp4', 'video/mp4'), file('same.mp4', 'video/mp4')], t.d);
    const snaps = t.videos.map((v) => v.snapshotPath);
    expect(snaps.every((p) => p?.endsWith('.jpeg'))).toBe(true);
    // Covers stored under one shared name would overwrite each other, and both messages would then
    // show the same picture.
    expect(new Set(snaps).size).toBe(2);
    expect(new Set(t.videos.map((v) => v.path)).size).toBe(2);
    // The user's file name goes nowhere into the stored names.
    expect(t.kept.some((n) => n.includes('same'))).toBe(false);
  });

  it('starts each send without waiting for the one before', async () => {
    const t = deps({ holdImages: true });
    // Not awaited yet: the image sends stay pending until released, so waiting here would never
    // end.
    const all = sendAssets(
      [file('1.jpg', 'image/jpeg'), file('2.jpg', 'image/jpeg'), file('v.mp4', 'video/mp4')],
      t.d,
    );
    // If the sends ran one after another, the first held image would block the rest and this wait
    // would time out.
    await vi.waitFor(() => {
      expect(t.images).toHaveLength(2);
      expect(t.videos).toHaveLength(1);
    });
    t.release.forEach((r) => r());
    expect(await all).toEqual(['sent', 'sent', 'sent']);
  });

  it('sends a video it cannot draw without a snapshot', async () => {
    const t = deps();
    // Stands for a video whose length can be read but not its picture. The width of 0 must not be
    // passed on: without a snapshot both its path and its width stay undefined.
    t.d.probe = async () => ({ duration: 3, width: 0, height: 0 });
    await sendAssets([file('v.webm', 'video/webm')], t.d);
    expect(t.videos[0]).toMatchObject({ duration: 3, snapshotPath: undefined, snapshotWidth: undefined });
  });
});
