/*
 * Checks the photo, camera and tracking permission flows against a fake platform. The fake answers
 * from fields that a test sets beforehand and logs its calls, so the tests can check both the
 * result and the order of status query, dialog, system request and settings page. Flows that open
 * a dialog stay pending until it is answered, so they are launched through a helper that does not
 * wait for their result. Each test gets a new fake and a newly rendered router.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import {
  setPermissionsApi,
  type PermissionName,
  type PermissionStatus,
  type PermissionsApi,
  type PhotoAccessState,
  type TrackingStatus,
} from '../platform/permissions';
import { AppPermission } from './permission_util';
import { renderRouter, textPage } from '../test_utils';
import { preloadDialogs } from '../utils/app_pop_util';

/**
 * Reading the SDK level or the tracking status is not logged, so the expected logs hold only the
 * status queries, the requests and the opening of the settings.
 */
class FakePermissions implements PermissionsApi {
  log: string[] = [];
  sdk: number | undefined = 33;
  statuses: Record<string, PermissionStatus> = {};
  requested: PermissionStatus = 'granted';
  photoAccess: PhotoAccessState = 'authorized';
  /**
   * The first entry is the current status, the second the answer to a request. With one entry a
   * request answers "denied".
   */
  tracking: TrackingStatus[] = ['authorized'];
  async androidSdkLevel() {
    return this.sdk;
  }
  async status(name: PermissionName) {
    this.log.push(`status ${name}`);
    // A permission that a test does not mention counts as granted.
    return this.statuses[name] ?? 'granted';
  }
  async request(name: PermissionName) {
    this.log.push(`request ${name}`);
    return this.requested;
  }
  async requestPhotoAccess() {
    this.log.push('photo access');
    return this.photoAccess;
  }
  async openAppSettings() {
    this.log.push('settings');
    return true;
  }
  trackingStatus = async (): Promise<TrackingStatus> => this.tracking[0];
  async requestTracking() {
    this.log.push('request tracking');
    return this.tracking[1] ?? 'denied';
  }
}

let fake: FakePermissions;
/**
 * Looks the dialog up anew at each call, since it appears and disappears during a test.
 */
const dialog = () => document.querySelector('[role="dialog"]');

// The tests look for literal Chinese texts, so this language has to be loaded before any dialog is
// shown.
beforeAll(() => Promise.all([S.load({ languageCode: 'zh', scriptCode: 'Hans' }), preloadDialogs()]));

beforeEach(() => {
  fake = new FakePermissions();
  setPermissionsApi(fake);
  renderRouter({ '/a': textPage('page') });
});

afterEach(() => setPermissionsApi(undefined));

// Starts an operation and waits until it settles or shows its dialog.
async function start<T>(op: () => Promise<T>) {
  // Awaiting the operation itself would hang, because it waits for a tap that the test has yet to
  // make. Awaiting `act` lets the pending promises and renders run up to the dialog.
  let answer: T | undefined;
  let settled = false;
  await act(async () => {
    void op().then((v) => {
      answer = v;
      settled = true;
    });
  });
  // Functions rather than values: the operation often settles after this returns, and a copied
  // value would stay undefined.
  return { answer: () => answer, settled: () => settled };
}

describe('checkPhotos', () => {
  // Fixes the boundary: level 32 still asks for storage, 33 for photos. An unknown level is
  // treated like the newer one.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [undefined, 'photos'],
  ])('at SDK level %s asks for %s', async (sdk, name) => {
    fake.sdk = sdk;
    await AppPermission.checkPhotos();
    expect(fake.log[0]).toBe(`status ${name}`);
  });

  it.each(['granted', 'limited'] as const)(
    'with the permission %s shows no dialog and answers true',
    async (status) => {
      fake.statuses.photos = status;
      expect(await AppPermission.checkPhotos()).toBe(true);
      // The photo access request is made even when the status is already good; only the
      // explanation is left out.
      expect(fake.log).toEqual(['status photos', 'photo access']);
    },
  );

  // "notDetermined" is accepted as well, so only a clear denial blocks the picker.
  it('explains before the system prompt; any answer but denied is true', async () => {
    fake.statuses.photos = 'denied';
    fake.photoAccess = 'notDetermined';
    const op = await start(() => AppPermission.checkPhotos());
    expect(dialog()?.textContent).toContain('申请权限');
    expect(dialog()?.textContent).toContain('选择媒体文件之前');
    // The dialog has no cancel button; tapping outside it is the way to decline.
    expect(screen.queryByText('取消')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('继续')));
    expect(op.answer()).toBe(true);
    expect(fake.log).toEqual(['status photos', 'photo access']);
  });

  it('sends the user to the settings when access is denied', async () => {
    fake.statuses.photos = 'denied';
    fake.photoAccess = 'denied';
    const op = await start(() => AppPermission.checkPhotos());
    await act(async () => fireEvent.click(screen.getByText('继续')));
    expect(op.answer()).toBe(false);
    // The settings open only after the system request has been denied, never in place of it.
    expect(fake.log).toEqual(['status photos', 'photo access', 'settings']);
  });

  it('answers false without asking when the dialog is closed outside, or the caller is gone', async () => {
    fake.statuses.photos = 'denied';
    const op = await start(() => AppPermission.checkPhotos());
    await act(async () => fireEvent.click(document.querySelector('.pop-barrier') as HTMLElement));
    expect(op.answer()).toBe(false);
    // The caller reports itself as gone, so the answer is false with no dialog to tap.
    expect(await AppPermission.checkPhotos(() => false)).toBe(false);
    // One status query from each of the two calls, and no access request from either.
    expect(fake.log).toEqual(['status photos', 'status photos']);
  });
});

describe('camera', () => {
  it('answers true at once when granted', async () => {
    expect(await AppPermission.camera()).toBe(true);
    expect(dialog()).toBeNull();
  });

  it('closed outside answers false and requests nothing', async () => {
    fake.statuses.camera = 'denied';
    const op = await start(() => AppPermission.camera());
    expect(dialog()?.textContent).toContain('请在设置中开启相机权限');
    await act(async () => fireEvent.click(document.querySelector('.pop-barrier') as HTMLElement));
    expect(op.answer()).toBe(false);
    expect(fake.log).toEqual(['status camera']);
  });

  // "limited" counts as a yes. Both kinds of refusal answer false and lead to the settings, which
  // is the extra log entry in the last column.
  it.each([
    ['granted', true, []],
    ['limited', true, []],
    ['denied', false, ['settings']],
    ['permanentlyDenied', false, ['settings']],
  ] as const)('after the dialog, a request answered %s gives %s', async (requested, expected, after) => {
    fake.statuses.camera = 'denied';
    fake.requested = requested;
    const op = await start(() => AppPermission.camera());
    await act(async () => fireEvent.click(screen.getByText('继续')));
    expect(op.answer()).toBe(expected);
    expect(fake.log).toEqual(['status camera', 'request camera', ...after]);
  });
});

describe('tracking', () => {
  // The first two rows hold one entry, so a request would answer "denied"; the expected true must
  // come from the current status. In the others a current "denied" is followed by a second answer,
  // and only "authorized" turns the result to true.
  it.each([
    [['notDetermined'], true],
    [['notSupported'], true],
    [['denied', 'authorized'], true],
    [['denied', 'denied'], false],
    [['denied', 'restricted'], false],
  ] as [TrackingStatus[], boolean][])('%o gives %s', async (statuses, expected) => {
    fake.tracking = statuses;
    expect(await AppPermission.appTrackingTransparency()).toBe(expected);
  });

  it('gives false on an error', async () => {
    // Replaces the method on this test's fake only; the next test starts with a new one.
    fake.trackingStatus = () => Promise.reject(new Error('x'));
    expect(await AppPermission.appTrackingTransparency()).toBe(false);
  });
});
