// The kit's log sink. Lines are kept in memory (the last few hundred) for whoever watches them, such
// as the chat test page; a build that ships prints none of them.
import { KitNotifier } from '../../base_widgets/kit_notifier';

const KEEP = 200;

class KitLogger extends KitNotifier {
  private _lines: string[] = [];

  get lines(): readonly string[] {
    return this._lines;
  }

  i(message: string): void {
    this._lines = [...this._lines.slice(-(KEEP - 1)), message];
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.info(message);
    this.notifyListeners();
  }

  clear(): void {
    this._lines = [];
    this.notifyListeners();
  }
}

export const outputLogger = new KitLogger();
