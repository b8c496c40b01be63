/*
 * Checks the camera picker's texts in three languages; each row passes a function, so its text is
 * built only after the language is set.
 */
import { kitI18n } from '../../utils/i18n';
import { IntlCameraPickerTextDelegate as T } from './camera_picker_texts';

// The language is shared state; the last test relies on this reset, as it sets none itself.
afterEach(() => kitI18n.setLanguage('zh-Hans'));

// The label inside a template is translated before it goes in.
it.each([
  ['zh-Hans', () => T.sFlashModeLabel('torch'), '闪光模式: 始终闪光'],
  ['en', () => T.sFlashModeLabel('auto'), 'Flash mode: Auto'],
  ['zh-Hant', () => T.sSwitchCameraLensDirectionLabel('front'), '切換至 前置 攝像頭'],
  ['en', () => T.sCameraPreviewLabel('back'), 'back camera preview'],
  ['en', () => T.shootingWithRecordingTips(), 'Tap to take a photo, hold to record'],
] as const)('%s: %s', (language, text, want) => {
  kitI18n.setLanguage(language);
  expect(text()).toBe(want);
});

it('mentions recording even for a photo-only picker', () => {
  expect(T.shootingTips()).toBe('轻触拍照，长按摄像');
});
