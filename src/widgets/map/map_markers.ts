// The price markers of one map view: adding them, and the one selection that marker taps move.
// The map itself is reached through a small surface so that the rules run without a map in tests.
import { type AnnotationModel, type MyPosition } from './map_types';
import { MapUtils } from './map_utils';

export interface MarkerHandle {
  readonly id: string;
  readonly position: MyPosition;
  /** The picture, and whether it shows the selection (drawn above the other pills). */
  setImage(png: Uint8Array, selected: boolean): void;
  remove(): void;
}

export interface MarkerSurface {
  /** All annotations of one call in one go; `onTap` is called with the tapped handle. */
  create(
    items: { position: MyPosition; png: Uint8Array; selected: boolean }[],
    onTap: (h: MarkerHandle) => void,
  ): MarkerHandle[];
  /** The plain location pin, without text. */
  createPin(position: MyPosition, onTap: (h: MarkerHandle) => void): MarkerHandle;
  easeTo(position: MyPosition, durationMs: number): void;
  /** Moves the camera by a hair so that the map redraws. */
  nudge(): void;
}

export interface AddOptions {
  houseId?: string | number;
  jump?: boolean;
  onlyOneImg?: boolean;
  refresh?: boolean;
}

export type AddAnnotations = (list: AnnotationModel[], options?: AddOptions) => Promise<void>;
export type MarkerTap = (position: MyPosition | undefined, id: string) => void;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class MarkerLayer {
  shown: AnnotationModel[] = [];
  readonly texts = new Map<string, string>();
  selected: MarkerHandle | undefined;
  busy = false;
  private readonly handles = new Map<string, MarkerHandle>();

  constructor(
    private readonly surface: MarkerSurface,
    private readonly ratio: number,
    private readonly hooks: {
      onMarkerTap: () => MarkerTap | undefined;
      /** The app moved the camera (the region report skips the idle after it). */
      onAppMove: (nowMs: number) => void;
      onLoaded: () => void;
    },
  ) {}

  private deleteAll(): void {
    for (const h of this.handles.values()) h.remove();
    this.handles.clear();
    this.shown = [];
  }

  readonly addAnnotations: AddAnnotations = async (
    list,
    { houseId, jump = false, onlyOneImg = false, refresh = false } = {},
  ) => {
    if (list.length === 0) {
      this.deleteAll();
      return;
    }
    if (refresh) this.deleteAll();
    if (onlyOneImg) {
      const pin = this.surface.createPin(list[0].position, (h) => void this.tap(h));
      this.handles.set(pin.id, pin);
    } else {
      void this.createMultiple(list, houseId);
    }
    if (jump) {
      this.surface.easeTo(list[0].position, 300);
      this.hooks.onAppMove(Date.now());
    }
    this.hooks.onLoaded();
  };

  private async createMultiple(list: AnnotationModel[], houseId: string | number | undefined): Promise<void> {
    const prepared: { model: AnnotationModel; png: Uint8Array; selected: boolean }[] = [];
    for (const model of list) {
      if (this.shown.some((s) => s.id === model.id && s.position.equals(model.position))) continue;
      const selected = houseId !== undefined && model.id === String(houseId);
      const png = await MapUtils.getMarket(model.text, selected, this.ratio);
      if (!png) continue;
      prepared.push({ model, png, selected });
    }
    if (prepared.length === 0) return;
    const created = this.surface.create(
      prepared.map((p) => ({ position: p.model.position, png: p.png, selected: p.selected })),
      (h) => void this.tap(h),
    );
    const firstSelected = prepared.findIndex((p) => p.selected);
    if (firstSelected >= 0) this.selected = created[firstSelected];
    created.forEach((h, i) => {
      const model = prepared[i].model;
      model.annotationId = h.id;
      this.handles.set(h.id, h);
      this.texts.set(h.id, model.text);
      this.shown.push(model);
    });
  }

  private async showAs(handle: MarkerHandle, selected: boolean): Promise<void> {
    const text = this.texts.get(handle.id);
    if (text === undefined) return;
    const png = await MapUtils.getMarket(text, selected, this.ratio);
    if (png) handle.setImage(png, selected);
  }

  async tap(handle: MarkerHandle): Promise<void> {
    const onMarkerTap = this.hooks.onMarkerTap();
    if (!onMarkerTap || this.busy || !this.texts.has(handle.id)) return;
    this.busy = true;
    try {
      if (!this.selected || this.selected.id !== handle.id) {
        await this.showAs(handle, true);
        if (this.selected) await this.showAs(this.selected, false);
        this.selected = handle;
        await sleep(100);
        this.surface.nudge();
        const model = this.shown.find((m) => m.annotationId === handle.id);
        if (model) onMarkerTap(handle.position, model.id);
      } else {
        onMarkerTap(undefined, '');
        await this.showAs(handle, false);
        this.selected = undefined;
      }
    } finally {
      this.busy = false;
    }
  }

  /** Every marker off the map and the selection dropped. */
  clean(): void {
    this.deleteAll();
    this.selected = undefined;
    this.surface.nudge();
  }

  /** Drops the selection (the caller's map moved away from it). */
  async moveClean(): Promise<void> {
    const selected = this.selected;
    if (!selected) return;
    this.hooks.onMarkerTap()?.(undefined, '');
    await this.showAs(selected, false);
    this.selected = undefined;
    await sleep(100);
    this.surface.nudge();
  }
}
