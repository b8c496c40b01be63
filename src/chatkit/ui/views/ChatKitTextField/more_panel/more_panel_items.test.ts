// Which items the panel shows, in which order, for the app's configuration and others.
import { appMorePanelConfig, morePanelConfig, type AppMoreItem } from './more_panel_config';
import { itemSpacing, panelEntries } from './more_panel_items';

/**
 * Checks the list of entries and the gap as plain functions, without rendering. The helpers build
 * app items whose label equals their id and reduce the entries to ids, so each case compares one
 * ordered list. Configurations come from the real builders, which puts their defaults under test
 * too.
 */
const app = (id: string, shownTo?: AppMoreItem['shownTo']): AppMoreItem => ({
  id,
  label: id,
  icon: null,
  onTap: () => {},
  shownTo,
});
const ids = (c: ReturnType<typeof morePanelConfig>, calls: boolean) =>
  panelEntries(c, calls).map((e) => e.id);

describe('the more panel items', () => {
  it('holds 拍摄 and 照片 only, in that order, for the app without a calling service', () => {
    const entries = panelEntries(appMorePanelConfig([], { isConsultant: false }), false);
    expect(entries.map((e) => e.title)).toEqual(['拍摄', '照片']);
  });

  // Each row gives a name, a configuration, whether calls are available and the ids wanted in
  // order. The app's configuration turns the file item off, which is why file shows only in the
  // rows built with morePanelConfig.
  it.each([
    [
      'app config, no calls',
      appMorePanelConfig([app('housing')], { isConsultant: false }),
      false,
      ['screen', 'photo', 'housing'],
    ],
    [
      'app config with calls: the calls stand between the built-in and the app items',
      appMorePanelConfig([app('housing')], { isConsultant: false }),
      true,
      ['screen', 'photo', 'videoCall', 'voiceCall', 'housing'],
    ],
    ['every flag on', morePanelConfig(), false, ['screen', 'photo', 'file']],
    [
      'camera off',
      morePanelConfig({ showCameraItem: false }),
      true,
      ['photo', 'file', 'videoCall', 'voiceCall'],
    ],
    [
      'voice call off',
      morePanelConfig({ showVoiceCallItem: false }),
      true,
      ['screen', 'photo', 'file', 'videoCall'],
    ],
  ])('%s', (_name, config, calls, want) => {
    expect(ids(config, calls)).toEqual(want);
  });

  it('lets a flag govern an app item that bears its id, and shows any other id', () => {
    const c = {
      ...morePanelConfig({ showVideoItem: false }),
      extraItems: [] as ReturnType<typeof morePanelConfig>['extraItems'],
    };
    // Set afterwards because morePanelConfig's options leave out extraItems. The id video falls
    // under showVideoItem, which is off, while mine has no flag and stays.
    c.extraItems = [
      { id: 'video', title: 'v', icon: null, onTap: () => {} },
      { id: 'mine', title: 'm', icon: null, onTap: () => {} },
    ];
    expect(ids(c, false)).toEqual(['screen', 'photo', 'file', 'mine']);
  });

  it('keeps the app items that are not meant for the user out', () => {
    // housing has no shownTo and so shows to everyone; business asks for a consultant.
    const items = [app('housing'), app('business', (w) => w.isConsultant)];
    expect(ids(appMorePanelConfig(items, { isConsultant: false }), false)).toEqual([
      'screen',
      'photo',
      'housing',
    ]);
    expect(ids(appMorePanelConfig(items, { isConsultant: true }), false)).toEqual([
      'screen',
      'photo',
      'housing',
      'business',
    ]);
  });

  it('puts four items in a row: about 19 px apart on a 360 px screen', () => {
    // (360 - 46 - 256) / 3 = 58 / 3, about 19.33. Four items and three gaps then take 256 + 58 =
    // 314, within the 320 left between the side margins.
    expect(itemSpacing(360)).toBeCloseTo(19.33, 2);
    expect(4 * 64 + 3 * itemSpacing(360)).toBeLessThanOrEqual(360 - 40);
  });
});
