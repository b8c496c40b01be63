// Settings the kit keeps on the device: the soft keyboard's last height.
import { KitNotifier } from '../../base_widgets/kit_notifier';

export const KIT_SETTING_PREFIX = 'vadozir_chat_uikit_';
const KEYBOARD_HEIGHT = 'keyboardHeight';
// Heights up to this are a keyboard on its way in or out, not its height.
const MIN_KEYBOARD_HEIGHT = 40;

function prefs(): globalThis.Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export class KitSettingModel extends KitNotifier {
  readonly prefix = KIT_SETTING_PREFIX;
  private _keyboardHeight: number | undefined;

  async init(): Promise<void> {
    const raw = prefs()?.getItem(this.prefix + KEYBOARD_HEIGHT) ?? '0';
    const n = Number.parseFloat(raw);
    this._keyboardHeight = Number.isFinite(n) ? n : 0;
  }

  /** 0 until `init` has read the stored height. */
  get keyboardHeight(): number {
    return this._keyboardHeight ?? 0;
  }

  set keyboardHeight(value: number) {
    if (!Number.isFinite(value) || value <= MIN_KEYBOARD_HEIGHT) return;
    if (value === this._keyboardHeight) return;
    this._keyboardHeight = value;
    this.updateLocalSetting(KEYBOARD_HEIGHT, String(value));
  }

  updateLocalSetting(key: string, value: string): void {
    try {
      prefs()?.setItem(this.prefix + key, value);
    } catch {
      // A full or blocked store keeps the height for this run only.
    }
  }
}
