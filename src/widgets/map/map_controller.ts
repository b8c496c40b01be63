// The caller's handle on a map view; every operation does nothing while no map view is attached.
import type { AnnotationModel } from './map_types';

/**
 * The results may be plain or promises, so a view can finish its work at once or later.
 */
export interface MapViewApi {
  addAnnotation(list: AnnotationModel[]): Promise<void> | void;
  changeLoading(flag: boolean): void;
  clean(): Promise<void> | void;
  moveClean(): Promise<void> | void;
}

export class MapController {
  private view: MapViewApi | undefined;
  private listeners = new Set<() => void>();
  private disposed = false;

  /**
   * A later view replaces the earlier one. The view is set before the listeners run, so they
   * already read attached as true.
   */
  attach(view: MapViewApi): void {
    if (this.disposed) return;
    this.view = view;
    this.notify();
  }

  get attached(): boolean {
    return this.view !== undefined;
  }

  /**
   * Not awaited: the caller gets no sign of when the markers are on the map.
   */
  addAnnotation(list: AnnotationModel[]): void {
    void this.view?.addAnnotation(list);
  }

  changeLoading(flag: boolean): void {
    this.view?.changeLoading(flag);
  }

  async clean(): Promise<void> {
    await this.view?.clean();
  }

  async moveClean(): Promise<void> {
    await this.view?.moveClean();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Walks a copy, so a listener may subscribe or unsubscribe while being called.
   */
  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /**
   * Final, and silent: listeners are dropped without a last call.
   */
  dispose(): void {
    this.view = undefined;
    this.disposed = true;
    this.listeners.clear();
  }
}
