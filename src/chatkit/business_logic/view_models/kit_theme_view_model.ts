// The kit's current colour theme; kit views follow it.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import { defaultKitTheme, type KitTheme } from '../../data_services/core/kit_theme';

export class KitThemeViewModel extends KitNotifier {
  private _theme: KitTheme = { ...defaultKitTheme };

  get theme(): KitTheme {
    return this._theme;
  }

  setTheme(t: KitTheme): void {
    this._theme = t;
    this.notifyListeners();
  }
}
