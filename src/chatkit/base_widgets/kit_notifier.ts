// The one observable base of the kit's models: a model changes its data, then notifies. `version`
// moves on every notification, so a view can tell that something changed.
export type KitListener = () => void;

export class KitNotifier {
  private listeners = new Set<KitListener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(l: KitListener): () => void {
    this.listeners.add(l);
    return () => this.removeListener(l);
  }

  removeListener(l: KitListener): void {
    this.listeners.delete(l);
  }

  /** Forgets every listener, for a model that is thrown away. */
  protected dropListeners(): void {
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    this._version += 1;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (err) {
        // One faulty view must not stop the others from hearing the change.
        console.error(err);
      }
    }
  }
}
