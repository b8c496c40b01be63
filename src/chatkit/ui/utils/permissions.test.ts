// The kit's permission check over a stand-in permission layer: granted, asked the first time, asked again.
import { setPermissionsApi, type PermissionStatus, type PermissionsApi } from '../../../platform/permissions';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { Permissions, PERMISSION, permissionExplanation } from './permissions';

/**
 * Installs a layer with fixed answers and returns its spies. Call it before checkPermission, which
 * fetches the layer when it runs.
 */
function layer(status: PermissionStatus, requested: PermissionStatus) {
  const api = {
    status: vi.fn(async () => status),
    request: vi.fn(async () => {
      // The explanation is up while the system asks.
      shownDuringRequest = document.querySelector('.kit-perm-info')?.textContent ?? '';
      // The overlay is removed as soon as the request settles, so what it showed has to be
      // captured here, during the request.
      iconDuringRequest = document.querySelector('.kit-perm-info__icon');
      return requested;
    }),
    openAppSettings: vi.fn(async () => false),
  };
  setPermissionsApi(api as unknown as PermissionsApi);
  return api;
}
let shownDuringRequest = '';
let iconDuringRequest: Element | null = null;

beforeEach(() => {
  // The mark that a permission was asked before lives in localStorage. Left over from one case, it
  // would turn the next first ask into the "turn it on" dialog.
  localStorage.clear();
  shownDuringRequest = '';
});
afterEach(() => vi.restoreAllMocks());

// The columns are the layer's status, its answer to a request, the expected result and the number
// of requests. In the 'limited' row the request would be denied, so a true result shows that the
// status alone was enough.
it.each([
  ['granted', 'granted', 'granted', true, 0],
  ['limited', 'limited', 'denied', true, 0],
  ['first asked, allowed', 'denied', 'granted', true, 1],
  ['first asked, refused', 'denied', 'denied', false, 1],
] as const)('%s', async (_, status, requested, want, requests) => {
  const api = layer(status, requested);
  const confirm = vi.spyOn(AppPopUtil, 'popConfirm');
  expect(await Permissions.checkPermission(PERMISSION.camera)).toBe(want);
  expect(api.request).toHaveBeenCalledTimes(requests);
  expect(confirm).not.toHaveBeenCalled();
  // The mark is written just before the system is asked, so a permission that was already granted
  // leaves none.
  expect(Permissions.checkPermissionSetBefore(PERMISSION.camera)).toBe(requests === 1);
  if (requests) {
    expect(api.status).toHaveBeenCalledWith('camera');
    expect(shownDuringRequest).toContain('栖寓坊 申请获取相机权限');
    // Its 50 by 50 picture above the title.
    expect(iconDuringRequest?.getAttribute('width')).toBe('50');
    expect(iconDuringRequest?.querySelector('path')).not.toBeNull();
  }
  // Holds after a refusal too, because the overlay is removed in a `finally`.
  expect(document.querySelector('.kit-perm-info')).toBeNull();
});

it.each([
  ['later', false, 0],
  ['turn on', true, 1],
])('asked again: only the dialog, and %s answers no', async (_, pressed, settings) => {
  // Sets the mark by hand, as if an earlier check had already asked.
  Permissions.setLocalPermission(PERMISSION.microphone);
  // A request would be granted here, so the false below can only come from not asking.
  const api = layer('denied', 'granted');
  const confirm = vi.spyOn(AppPopUtil, 'popConfirm').mockResolvedValue(pressed);
  expect(await Permissions.checkPermission(PERMISSION.microphone)).toBe(false);
  expect(api.status).toHaveBeenCalledWith('microphone');
  expect(api.request).not.toHaveBeenCalled();
  expect(confirm).toHaveBeenCalledWith('去开启', {
    hideTitle: true,
    str: `需要授予栖寓坊${permissionExplanation(7)}`,
    cancelStr: '以后再说',
  });
  // The settings are opened only when the dialog was confirmed, and the check answers false either
  // way.
  expect(api.openAppSettings).toHaveBeenCalledTimes(settings);
});

// 9 and 32 are different permissions for the kit but the same name for the layer.
it.each([
  [9, 'photos'],
  [15, 'storage'],
  [32, 'photos'],
])('permission %s asks the layer for %s', async (n, name) => {
  const api = layer('granted', 'granted');
  expect(await Permissions.checkPermission(n)).toBe(true);
  expect(api.status).toHaveBeenCalledWith(name);
});

// 1 has a text of its own. 4, 8 and 34 take the plain name at index n - 4, so 34 reads index 30,
// the last one. 35 is past the range and gives an empty string.
it.each([
  [1, ' 相机权限，以正常使用拍摄图片视频、视频通话等功能。'],
  [4, 'locationAlways'],
  [8, 'phone'],
  [34, 'scheduleExactAlarm'],
  [35, ''],
])('explanation of %s', (n, want) => {
  expect(permissionExplanation(n)).toBe(want);
});
