// The texts of the camera picker, in the kit's language. The web hands photos and videos to the
// browser's own camera, which shows its own texts; these stand ready for a camera view of our own.
import { kitT } from '../../utils/i18n';

export type LensDirection = 'front' | 'back' | 'external';
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

const LENS: Record<LensDirection, string> = { front: '前置', back: '后置', external: '外置' };
const FLASH: Record<FlashMode, string> = {
  off: '关闭',
  auto: '自动',
  always: '拍照时闪光',
  torch: '始终闪光',
};

export const IntlCameraPickerTextDelegate = {
  confirm: () => kitT('确认'),
  /** The same tip with or without recording. */
  shootingTips: () => kitT('轻触拍照，长按摄像'),
  shootingWithRecordingTips: () => kitT('轻触拍照，长按摄像'),
  loadFailed: () => kitT('加载失败'),
  saving: () => kitT('保存中…'),
  sActionManuallyFocusHint: () => kitT('手动聚焦'),
  sActionPreviewHint: () => kitT('预览'),
  sActionRecordHint: () => kitT('录像'),
  sActionShootHint: () => kitT('拍照'),
  sActionShootingButtonTooltip: () => kitT('拍照按钮'),
  sCameraLensDirectionLabel: (d: LensDirection) => kitT(LENS[d]),
  sCameraPreviewLabel: (d: LensDirection) => kitT('{{option1}} 画面预览', { option1: kitT(LENS[d]) }),
  sSwitchCameraLensDirectionLabel: (to: LensDirection) =>
    kitT('切换至 {{option3}} 摄像头', { option3: kitT(LENS[to]) }),
  sFlashModeLabel: (m: FlashMode) => kitT('闪光模式: {{option2}}', { option2: kitT(FLASH[m]) }),
};
