// MapLibre GL JS with its stylesheet and worker, loaded once with the first map. The worker file is
// served from the app's own origin, as the policy allows.
import type * as MapLibre from 'maplibre-gl';

let loading: Promise<typeof MapLibre> | undefined;

export function loadMapLibre(): Promise<typeof MapLibre> {
  loading ??= Promise.all([
    import('maplibre-gl'),
    import('maplibre-gl/dist/maplibre-gl-worker.mjs?url'),
    import('maplibre-gl/dist/maplibre-gl.css'),
  ]).then(([lib, worker]) => {
    lib.setWorkerUrl(worker.default);
    return lib;
  });
  return loading;
}
