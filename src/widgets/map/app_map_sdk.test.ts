/*
 * Covers the map's settings apart from any real map: the address and tilt per style, the token on
 * requests, the stored style choice and the language of the labels. The language tests drive a
 * small fake that keeps its layers in memory, so what was written can be read back. Style,
 * language and settings are static and shared between tests, so each test sets the values it
 * relies on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MapSettings } from '../../config/map_settings';
import { mapStyleStorage } from '../../shared/storage';
import { AppConfig } from '../../config/language_type';
import { AppLanguageUtils } from '../../utils/app_language_utils';
import { AppMapSdk, applyMapLanguage, styleOf, transformRequest } from './app_map_sdk';

describe('styleOf', () => {
  it.each([
    ['3D', '/map/style/3D.json', 50],
    ['2D', '/map/style/2D.json', 0],
    ['satellite', '/map/style/satellite.json', 0],
    ['anything else', '/map/style/satellite.json', 0],
  ])('%s', (key, path, pitch) => {
    const s = styleOf(key);
    // Only the path is compared, so the host may differ by configuration.
    expect(new URL(s.address).pathname).toBe(path);
    expect(s.pitch).toBe(pitch);
  });
});

describe('transformRequest', () => {
  it('adds the token only to requests for the map service host', () => {
    const saved = MapSettings.style3D;
    // The service host is taken from this setting, so the test puts in a known one and restores
    // the old value even when an expectation fails.
    MapSettings.style3D = 'https://maps.example.com/styles/v1/domaris/3d';
    try {
      // The address already has a query, so the token is joined with `&`. Another host or an empty
      // token leaves the address as it was.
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
    // Memory is set to differ from storage, so the expectation holds only if the stored value is
    // really read.
    AppMapSdk.mapStyle = '3D';
    await AppMapSdk.initMapStyle();
    expect(AppMapSdk.mapStyle).toBe('satellite');
    AppMapSdk.setMapStyle('2D');
    expect(await mapStyleStorage.get()).toBe('2D');
  });
});

describe("the map's language", () => {
  // The layers cover three ways of writing a name label, a label built from `ref`, a symbol
  // without text and a layer without any layout. `loadStyle` runs the handlers that `on`
  // collected.
  function fakeMap() {
    const layers = [
      { id: 'place', type: 'symbol', layout: { 'text-field': ['get', 'name'] } },
      { id: 'road', type: 'symbol', layout: { 'text-field': '{name_en}' } },
      {
        id: 'poi',
        type: 'symbol',
        layout: { 'text-field': ['coalesce', ['get', 'name_en'], ['get', 'name']] },
      },
      { id: 'shield', type: 'symbol', layout: { 'text-field': ['get', 'ref'] } },
      { id: 'icon', type: 'symbol', layout: {} },
      { id: 'water', type: 'fill' },
    ];
    const onLoad: (() => void)[] = [];
    return {
      layers,
      loadStyle: () => onLoad.forEach((f) => f()),
      getStyle: () => ({ layers }),
      setLayoutProperty: (id: string, name: string, value: unknown) => {
        const l = layers.find((x) => x.id === id)!;
        l.layout = { ...l.layout, [name]: value };
      },
      on: (_: 'style.load', f: () => void) => onLoad.push(f),
      fields: () => layers.map((l) => (l.layout as Record<string, unknown> | undefined)?.['text-field']),
    };
  }
  const named = (code: string) => ['coalesce', ['get', `name_${code}`], ['get', 'name']];

  it('points the name labels at the language and leaves other texts alone', () => {
    const m = fakeMap();
    applyMapLanguage(m, 'zh-Hant');
    expect(m.fields()).toEqual([
      named('zh-Hant'),
      named('zh-Hant'),
      named('zh-Hant'),
      ['get', 'ref'],
      undefined,
      undefined,
    ]);
    // The second pass starts from the expressions the first one wrote, so those must be recognised
    // as name labels too.
    applyMapLanguage(m, 'en');
    expect(m.fields().slice(0, 3)).toEqual([named('en'), named('en'), named('en')]);
  });

  it('follows a language switch on the maps on screen, and a style loaded later', async () => {
    const m = fakeMap();
    const stop = AppMapSdk.followLanguage(m);
    await AppLanguageUtils.changeLanguage(AppConfig.hant);
    expect(AppMapSdk.language).toBe('zh-Hant');
    expect(m.fields()[0]).toEqual(named('zh-Hant'));
    // A style switch brings the style's own labels back; they take the language again.
    m.layers[0].layout = { 'text-field': ['get', 'name'] };
    m.loadStyle();
    expect(m.fields()[0]).toEqual(named('zh-Hant'));
    // After `stop` the shared language still changes, but this map keeps its last labels: `en` is
    // set while the field stays `zh-Hant`.
    stop();
    await AppLanguageUtils.changeLanguage(AppConfig.en);
    expect(AppMapSdk.language).toBe('en');
    expect(m.fields()[0]).toEqual(named('zh-Hant'));
    // Leaves the shared language at Simplified Chinese rather than English.
    await AppLanguageUtils.changeLanguage(AppConfig.cn);
    expect(AppMapSdk.language).toBe('zh-Hans');
  });
});
