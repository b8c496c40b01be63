// Settings of the map service: the three style addresses, the style of static pictures and the access
// token. Unset, the styles are the offline ones that the sandbox serves on the app's own origin.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const MapSettings = {
  style3D: setting('VITE_MAP_STYLE_3D', '/map/style/3D.json'),
  style2D: setting('VITE_MAP_STYLE_2D', '/map/style/2D.json'),
  styleSatellite: setting('VITE_MAP_STYLE_SATELLITE', '/map/style/satellite.json'),
  // The service's own standard style, for static pictures.
  styleStandard: setting('VITE_MAP_STYLE_STANDARD', '/map/style/2D.json'),
  accessToken: setting('VITE_MAP_TOKEN'),
};
