/*
 * Checks the photo, video cover and saving helpers with everything around them replaced. A fake
 * file picker hands back a prepared file, while spies stand in for the permissions, the cropper
 * and the upload, so a test steers one step and looks at what the later ones received. The setup
 * before each test restores the successful path, and a test overrides just the step it is about.
 * Saving is observed through the anchor click that starts a download and through the toasts.
 */
import { S } from '../generated/l10n';
import { Settings } from '../config/env';
import { AppDatas } from '../stack/app_datas';
import { AppPopUtil } from '../utils/app_pop_util';
import { setFilePicker, type PickOptions } from '../platform/media_pickers';
import { MediaUtils, appMediaUtils } from './media_utils';
import { AppPermission } from './permission_util';
import { OssFileType } from '../config/upload_kinds';
import { ossFn } from './upload_oss';

const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
const photos = vi.spyOn(AppPermission, 'checkPhotos');
const camera = vi.spyOn(AppPermission, 'camera');
const upload = vi.spyOn(ossFn, 'updateMedia');
/**
 * Works because the code under test calls `MediaUtils.cropImage` through the class; the real
 * cropper, which would wait for a user, is not opened.
 */
const crop = vi.spyOn(MediaUtils, 'cropImage');

let picks: PickOptions[];
let picked: File | undefined;
/**
 * The value of AppDatas.isSelectMedia at the moment the picker ran. It has to be captured there,
 * since the flag is false again once the pick is over.
 */
let selectingDuringPick: boolean | undefined;

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the empty implementation, so toasts stay silent.
  toast.mockClear();
  photos.mockResolvedValue(true);
  camera.mockResolvedValue(true);
  // Reset as well as given a new answer, so that neither call counts nor the answers set by one
  // test reach the next.
  upload.mockReset().mockResolvedValue('/app/admin/u.jpg');
  crop.mockReset().mockResolvedValue({ blob: new Blob(['c']), name: 'IMG.jpg' });
  picks = [];
  picked = new File(['p'], 'IMG.JPG', { type: 'image/jpeg' });
  setFilePicker(async (o) => {
    picks.push(o);
    selectingDuringPick = AppDatas.isSelectMedia;
    return picked;
  });
});

describe('picking and uploading', () => {
  it('uploads the picked photo into the folder, flagged as picking media meanwhile', async () => {
    expect(await appMediaUtils.selectAndUpdateImg({ filePath: 'app/old-student/' })).toBe('/app/admin/u.jpg');
    expect(picks).toEqual([{ accept: 'image/*' }]);
    expect(selectingDuringPick).toBe(true);
    expect(AppDatas.isSelectMedia).toBe(false);
    // Without `crop` the picked File itself is uploaded under its own name, upper-case extension
    // included.
    expect(upload).toHaveBeenCalledWith(picked, 'IMG.JPG', 'app/old-student/');
    expect(crop).not.toHaveBeenCalled();
  });

  // Each row breaks one step of the successful path after the common setup. Refusing, picking
  // nothing and cancelling are the user's own choices and stay silent; only the failed upload
  // shows a toast.
  it.each<[string, () => void, boolean]>([
    ['a refused permission', () => photos.mockResolvedValue(false), false],
    ['an empty pick', () => (picked = undefined), false],
    ['a cancelled crop', () => crop.mockResolvedValue(undefined), false],
    ['a failed upload', () => upload.mockResolvedValue(undefined), true],
  ])('%s answers none', async (_name, arrange, toasts) => {
    arrange();
    // Cropping is switched on so that the cancelled crop row reaches the cropper at all.
    expect(await appMediaUtils.selectAndUpdateImg({ crop: true })).toBeUndefined();
    expect(toast.mock.calls).toEqual(toasts ? [[S.current.text_26]] : []);
  });

  it('a camera photo is cropped and goes to app/avatar/', async () => {
    await MediaUtils.selectCamera();
    expect(picks).toEqual([{ accept: 'image/*', capture: 'environment' }]);
    // "IMG.jpg" is the name given by the mocked crop, not the picked "IMG.JPG", which shows that
    // the cropped file is the one uploaded.
    expect(upload).toHaveBeenCalledWith(expect.any(Blob), 'IMG.jpg', 'app/avatar/');
    camera.mockResolvedValue(false);
    expect(await MediaUtils.selectCamera()).toBeUndefined();
    // Still one upload in total: the refused second call added none.
    expect(upload).toHaveBeenCalledTimes(1);
  });
});

describe('video covers', () => {
  beforeEach(() => {
    Settings.videoHost = 'https://video.test';
  });
  // Written out again instead of imported, so an accidental change to the snapshot parameters
  // fails here.
  const tail = 'x-oss-process=video/snapshot,t_0,f_png,w_0,m_fast';
  // The rows cover each branch: an empty address stays empty, a path gets the video host, and an
  // address with a scheme keeps its own. One that already has a snapshot parameter is not given a
  // second. An existing query is extended with "&", so "?token=1" becomes "?token=1&" plus the
  // tail.
  it.each([
    ['', ''],
    ['/app/housing/a.mp4', `https://video.test/app/housing/a.mp4?${tail}`],
    ['https://cdn.test/a.mp4', `https://cdn.test/a.mp4?${tail}`],
    ['http://cdn.test/a.mp4', `http://cdn.test/a.mp4?${tail}`],
    [
      '/a.mp4?x-oss-process=video/snapshot,t_1000',
      'https://video.test/a.mp4?x-oss-process=video/snapshot,t_1000',
    ],
    ['https://cdn.test/a.mp4?token=1', `https://cdn.test/a.mp4?token=1&${tail}`],
  ])('videoCover(%s)', (url, cover) => {
    expect(appMediaUtils.videoCover(url)).toBe(cover);
  });
});

describe('saving pictures', () => {
  afterEach(() => vi.unstubAllGlobals());

  // fetch resolves normally on a 404, so this passes only while the code checks the response
  // status itself.
  it('a failed download says so and saves nothing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await MediaUtils.saveImage({ url: 'https://img.test/a.png' });
    expect(toast.mock.calls).toEqual([[S.current.consultant_5]]);
    expect(click).not.toHaveBeenCalled();
  });

  it('saves the bytes as a download and reports only while the view is mounted', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await MediaUtils.saveImage({ image: new Uint8Array([1, 2, 3]) });
    expect(click).toHaveBeenCalledOnce();
    expect(toast.mock.calls).toEqual([[S.current.housing_258]]);
    // The picture is still saved here; `mounted` only suppresses the toast, so the count stays at
    // the one from the first save.
    await MediaUtils.saveImage({ image: new Uint8Array([1]), mounted: () => false });
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

it('an upload kind reads as its enum text', async () => {
  const { ossFileTypeText } = await import('../config/upload_kinds');
  expect([OssFileType.img, OssFileType.video, OssFileType.file].map(ossFileTypeText)).toEqual([
    'OssFileType.img',
    'OssFileType.video',
    'OssFileType.file',
  ]);
});
