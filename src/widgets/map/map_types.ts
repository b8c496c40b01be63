// The map's own position type and the marker record shared by the map view and its callers.

/** A map position: longitude first, latitude second. */
export class MyPosition {
  constructor(
    readonly lng: number,
    readonly lat: number,
  ) {}

  equals(other: MyPosition | undefined): boolean {
    return other !== undefined && other.lng === this.lng && other.lat === this.lat;
  }
}

/** One price marker; `annotationId` is set once the marker is on the map. */
export class AnnotationModel {
  annotationId = '';

  constructor(
    readonly id: string,
    readonly position: MyPosition,
    readonly text: string,
  ) {}
}
