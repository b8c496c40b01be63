// The browser's answers: files need no permission; the camera and the microphone follow the
// Permissions API and a request for the device, whose tracks are stopped at once.
import { BrowserPermissions } from './permissions';

// The stubbed `navigator` is global and would otherwise carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Fakes the two browser services separately: `state` is what the permission query answers, `media`
 * whether the device request succeeds. The stream has a single track.
 */
function browser(state: PermissionState | 'throws', media: 'ok' | 'refused') {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (media === 'refused') throw new DOMException('no', 'NotAllowedError');
    return { getTracks: () => [{ stop }] };
  });
  vi.stubGlobal('navigator', {
    permissions: {
      query: vi.fn(async () => {
        // Rejects the query, which `status` must turn into "denied" rather than pass on.
        if (state === 'throws') throw new TypeError('not a permission name here');
        return { state };
      }),
    },
    mediaDevices: { getUserMedia },
  });
  return { stop, getUserMedia };
}

it.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['denied', 'permanentlyDenied'],
  ['throws', 'denied'],
] as const)('a device permission in state %s reads %s', async (state, want) => {
  browser(state, 'ok');
  const p = new BrowserPermissions();
  expect(await p.status('microphone')).toBe(want);
  expect(await p.status('camera')).toBe(want);
});

it.each([
  ['microphone', { audio: true }, 'ok', 'granted'],
  ['camera', { video: true }, 'ok', 'granted'],
  ['microphone', { audio: true }, 'refused', 'denied'],
] as const)('asking for the %s', async (name, constraints, media, want) => {
  const b = browser('prompt', media);
  expect(await new BrowserPermissions().request(name)).toBe(want);
  expect(b.getUserMedia).toHaveBeenCalledWith(constraints);
  // One stop for the one track; a refused request yields no stream to stop.
  expect(b.stop).toHaveBeenCalledTimes(media === 'ok' ? 1 : 0);
});

// Both fakes refuse here, so "granted" can only come from the early return taken for names that
// are not media.
it('photos and storage need no permission', async () => {
  const b = browser('denied', 'refused');
  const p = new BrowserPermissions();
  expect([await p.status('photos'), await p.request('storage')]).toEqual(['granted', 'granted']);
  expect(b.getUserMedia).not.toHaveBeenCalled();
});
