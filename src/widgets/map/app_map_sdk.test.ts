import { beforeEach, describe, expect, it } from 'vitest';
import { MapSettings } from '../../config/map_settings';
import { mapStyleStorage } from '../../shared/storage';
import { AppMapSdk, styleOf, transformRequest } from './app_map_sdk';

describe('styleOf', () => {
  it.each([
    ['3D', '/map/style/3D.json', 50],
    ['2D', '/map/style/2D.json', 0],
    ['satellite', '/map/style/satellite.json', 0],
    ['anything else', '/map/style/satellite.json', 0],
  ])('%s', (key, path, pitch) => {
    const s = styleOf(key);
    expect(new URL(s.address).pathname).toBe(path);
    expect(s.pitch).toBe(pitch);
  });
});

describe('transformRequest', () => {
  it('adds the token only to requests for the map service host', () => {
    const saved = MapSettings.style3D;
    MapSettings.style3D = 'https://maps.example.com/styles/v1/domaris/3d';
    try {
      expect(transformRequest('https://maps.example.com/tiles/1/2/3.pbf?x=1', 'pk.abc').url).toBe(
        'https://maps.example.com/tiles/1/2/3.pbf?x=1&access_token=pk.abc',
      );
      expect(transformRequest('https://other.example.org/a.png', 'pk.abc').url).toBe(
        'https://other.example.org/a.png',
      );
      expect(transformRequest('https://maps.example.com/a.pbf', '').url).toBe(
        'https://maps.example.com/a.pbf',
      );
    } finally {
      MapSettings.style3D = saved;
    }
  });
});

describe('the stored style', () => {
  beforeEach(() => localStorage.clear());

  it('is read at start and written on every pick', async () => {
    await mapStyleStorage.set('satellite');
    AppMapSdk.mapStyle = '3D';
    await AppMapSdk.initMapStyle();
    expect(AppMapSdk.mapStyle).toBe('satellite');
    AppMapSdk.setMapStyle('2D');
    expect(await mapStyleStorage.get()).toBe('2D');
  });
});
