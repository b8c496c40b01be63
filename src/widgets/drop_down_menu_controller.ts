// The menu controller a filter bar's tab header and its drop-down panel share.
export class DropDownMenuController {
  isShow = false;
  menuIndex = 0;
  private listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  show(index: number): void {
    this.isShow = true;
    this.menuIndex = index;
    this.notify();
  }

  hide(): void {
    this.isShow = false;
    this.notify();
  }

  toggle(index: number): void {
    if (this.isShow && this.menuIndex === index) this.hide();
    else this.show(index);
  }
}
