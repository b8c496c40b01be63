// The drop-down controller of the listing search: the shared menu controller plus one header status
// (label, chosen) per tab, which the filter frame and the quick chips rewrite.
import { DropDownMenuController } from '../../../../widgets/drop_down_menu_controller';

export interface HeaderStatus {
  label: string;
  chosen: boolean;
}

export class FilterMenuController extends DropDownMenuController {
  statuses: HeaderStatus[] = [];

  /** Creates the statuses once, from the tab names, none chosen. */
  ensureStatuses(tabs: string[]): void {
    if (this.statuses.length === tabs.length) return;
    this.statuses = tabs.map((label) => ({ label, chosen: false }));
  }

  /** Closes, storing `status` for tab `index` when both are given. Notifies either way. */
  hideWith(index?: number, status?: HeaderStatus): void {
    if (index !== undefined && status !== undefined && index >= 0) {
      const next = this.statuses.slice();
      next[index] = status;
      this.statuses = next;
    }
    this.hide();
  }

  /** Every tab back to its name, not chosen; closes. */
  resetStatuses(tabs: string[]): void {
    this.statuses = tabs.map((label) => ({ label, chosen: false }));
    this.hide();
  }
}
