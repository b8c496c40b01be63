/*
 * Runs the install and wake-up handlers against a fake transport and checks what they send, keep
 * and open. An install report posts the bind data, adopts the returned visitor id in memory,
 * header and storage, follows `to_path`, and then asks for tracking and Alipay. The visitor id is
 * shared static state that suppresses further reports, so it is emptied before each test. The last
 * group covers taking the id back from storage.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../api/fake_transport';
import { HttpProvider } from '../api/http_provider';
import * as toast from '../api/toast_bridge';
import { installStorage } from '../shared/storage';
import { InstallVisitor } from '../stack/app_hooks';
import { installDataOf, setInstallApi } from '../platform/install';
import { AliSdk } from './ali_sdk';
import { OpeninstallFn } from './openinstall_fn';
import { AppPermission } from './permission_util';
import { SchemesMethods } from './schemes_methods';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
const tracking = vi.spyOn(AppPermission, 'appTrackingTransparency').mockResolvedValue(true);
const aliInstalled = vi.spyOn(AliSdk, 'initInstalled').mockResolvedValue();
/**
 * Records the addresses to be opened without navigating anywhere.
 */
const urlOpen = vi.spyOn(SchemesMethods, 'urlOpen').mockImplementation(() => {});

let answer: FakeAnswer;
let calls: ReturnType<typeof installFakeTransport>;
/**
 * Request bodies are recorded as JSON text, so they are parsed before being compared.
 */
const bodies = () => calls.map((c) => JSON.parse(String(c.data)));

beforeEach(() => {
  // A leftover id would make appVisitor return early, and the next test would see no request.
  InstallVisitor.id = '';
  HttpProvider.defaultHeaders = {};
  OpeninstallFn.openinstallBindData = undefined;
  answer = ok({ visitorId: 880011 });
  // The closure reads `answer` at each request, so a test can change the reply between two
  // reports.
  calls = installFakeTransport(() => answer);
  tracking.mockClear();
  aliInstalled.mockClear();
  urlOpen.mockClear();
});

describe('install report', () => {
  it('without bind data registers with {} and still asks for tracking and Alipay', async () => {
    await OpeninstallFn.installHandler({});
    expect(calls.map((c) => c.url)).toEqual(['/app/user/install']);
    expect(bodies()).toEqual([{}]);
    // The server sends the number 880011; the id is kept as text in all three places.
    expect(InstallVisitor.id).toBe('880011');
    expect(HttpProvider.defaultHeaders['visitorId']).toBe('880011');
    expect(await installStorage.get()).toBe('880011');
    expect(tracking).toHaveBeenCalledOnce();
    expect(aliInstalled).toHaveBeenCalledOnce();
    expect(urlOpen).not.toHaveBeenCalled();
  });

  // Only the request is skipped the second time; the handler's remaining steps do not depend on
  // it.
  it('a second report while a visitor id is held sends nothing', async () => {
    await OpeninstallFn.installHandler({});
    await OpeninstallFn.installHandler({});
    expect(calls).toHaveLength(1);
  });

  // The three ways a report ends without an id: the post throws, the data is no object, or the
  // field is absent. Nothing may be stored then, since a held id would block the retry that
  // follows.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500, body: { code: 0, msg: 'x' } }],
    ['an answer without data', ok(null)],
    ['an answer without visitorId', ok({})],
  ])('%s leaves the id empty, and the next report asks again', async (_name, first) => {
    answer = first;
    await OpeninstallFn.installHandler({});
    expect(InstallVisitor.id).toBe('');
    expect(await installStorage.get()).toBeUndefined();
    answer = ok({ visitorId: 'v2' });
    await OpeninstallFn.installHandler({});
    expect(InstallVisitor.id).toBe('v2');
  });

  // Bind data may arrive as JSON text or as a map. The last column lists the addresses opened: one
  // for a readable `to_path` text, none for anything else, and never an error.
  it.each<[string, unknown, string[]]>([
    [
      'JSON text with to_path',
      JSON.stringify({ to_path: 'domaris://app/house_detail?id=5' }),
      ['domaris://app/house_detail?id=5'],
    ],
    ['a map with to_path', { to_path: 'https://x.test/a' }, ['https://x.test/a']],
    ['text that is not JSON', '{to_path', []],
    ['JSON that is no map', '["domaris://app/wallet"]', []],
    ['to_path that is not a text', { to_path: 5 }, []],
  ])('bind data as %s', async (_name, bindData, opened) => {
    await OpeninstallFn.installHandler({ bindData } as never);
    // The bind data is sent on exactly as it came, so text stays text even when it cannot be
    // parsed.
    expect(bodies()).toEqual([{ params: bindData }]);
    expect(urlOpen.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(tracking).toHaveBeenCalledOnce();
    await OpeninstallFn.wakeupHandler({ bindData } as never);
    // The wake-up follows the same path again, so one opened address becomes two and none stays
    // none.
    expect(urlOpen).toHaveBeenCalledTimes(opened.length * 2);
  });

  it('the landing address becomes the install data and init reports it', async () => {
    // The whole query becomes the bind data as JSON text, with its values decoded, and
    // `channelCode` is also given separately.
    expect(installDataOf('https://app.test/?to_path=domaris%3A%2F%2Fapp%2Fwallet&channelCode=c9')).toEqual({
      bindData: JSON.stringify({ to_path: 'domaris://app/wallet', channelCode: 'c9' }),
      channelCode: 'c9',
    });
    expect(installDataOf('https://app.test/')).toEqual({});
    const installed = vi.fn();
    setInstallApi({ init: vi.fn(), registerWakeup: vi.fn(), install: installed });
    OpeninstallFn.init();
    // The handler is passed as a bare function, so it has to refer to its class by name and not
    // through `this`.
    expect(installed).toHaveBeenCalledWith(OpeninstallFn.installHandler, 10);
    // Removes the fake so that later tests do not get it.
    setInstallApi(undefined);
  });
});

describe('stored visitor', () => {
  // The stored value is JSON text: "v-7" in quotes gives the id v-7. An empty stored text and a
  // missing entry both give an empty id, and then no header is set.
  it.each([
    ['"v-7"', 'v-7'],
    ['""', ''],
    [undefined, ''],
  ])('stored %s gives the id "%s"', async (stored, id) => {
    if (stored !== undefined) localStorage.setItem('openinstall-bind', stored);
    await OpeninstallFn.setVisitor();
    expect(InstallVisitor.id).toBe(id);
    expect(HttpProvider.defaultHeaders['visitorId']).toBe(id === '' ? undefined : id);
  });
});
