// Install attribution: registers the device once as a visitor with the platform, keeps the visitor id
// it hands out (stored, and sent as the "visitorId" header), and follows the `to_path` of install and
// wake-up parameters.
import { HttpProvider } from '../api/http_provider';
import { anyAsText } from '../models/json/kinds';
import { isObject, type JsonValue } from '../models/json/value';
import { installApi, type InstallData } from '../platform/install';
import { installStorage } from '../shared/storage';
import { InstallVisitor } from '../stack/app_hooks';
import { AliSdk } from './ali_sdk';
import { adoptVisitor, setVisitor } from '../stack/install_visitor';
import { AppPermission } from './permission_util';
import { SchemesMethods } from './schemes_methods';

function bindMap(data: InstallData | Record<string, unknown>): Record<string, unknown> | undefined {
  const raw: unknown = (data as Record<string, unknown>)['bindData'];
  let v: unknown = raw;
  if (typeof raw === 'string') {
    if (raw === '') return undefined;
    try {
      v = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
}

export class OpeninstallFn {
  /** The last install bind data, as text (the developer panel shows it). */
  static openinstallBindData: string | undefined;

  static get installVisitorId(): string {
    return InstallVisitor.id;
  }

  static init(): void {
    const sdk = installApi();
    sdk.registerWakeup(OpeninstallFn.wakeupHandler);
    sdk.init();
    sdk.install(OpeninstallFn.installHandler, 10);
  }

  static async installHandler(data: InstallData | Record<string, unknown>): Promise<string> {
    const body: Record<string, unknown> = {};
    const bind: unknown = (data as Record<string, unknown>)['bindData'];
    if (bind !== undefined && bind !== null && bind !== '') {
      body['params'] = bind;
      OpeninstallFn.openinstallBindData = typeof bind === 'string' ? bind : JSON.stringify(bind);
    }
    await OpeninstallFn.appVisitor(body);
    OpeninstallFn.followToPath(data);
    await AppPermission.appTrackingTransparency();
    await AliSdk.initInstalled();
    return '';
  }

  static async wakeupHandler(data: InstallData | Record<string, unknown>): Promise<string> {
    OpeninstallFn.followToPath(data);
    return '';
  }

  private static followToPath(data: InstallData | Record<string, unknown>): void {
    try {
      const to = bindMap(data)?.['to_path'];
      if (typeof to === 'string') SchemesMethods.urlOpen(to);
    } catch {
      // Unreadable bind data gives no jump.
    }
  }

  /** Registers the device as a visitor unless an id is known already. */
  static async appVisitor(body: Record<string, unknown>): Promise<void> {
    if (InstallVisitor.id !== '') return;
    let data: JsonValue;
    try {
      data = await HttpProvider.post('/app/user/install', { data: body });
    } catch {
      return;
    }
    if (!isObject(data)) return;
    const raw = data['visitorId'];
    // An answer without an id must not store the text "null".
    if (raw === undefined || raw === null) return;
    const id = anyAsText(raw);
    if (id === '') return;
    await installStorage.set(id);
    adoptVisitor(id);
  }

  /** Adopts the stored visitor id (the splash page, before its first request). */
  static setVisitor(): Promise<void> {
    return setVisitor();
  }
}
