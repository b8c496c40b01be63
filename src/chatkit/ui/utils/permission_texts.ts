// What the explanation over the screen says for each permission.
const GALLERY_TEXT =
  '为方便您查看和选择相册里的图片视频发送给朋友，以及保存内容到设备，请允许我们访问您设备上的照片、媒体内容。';
export type RequestIcon = 'camera' | 'mic' | 'file';
/**
 * Keyed by the numbers in PERMISSION. Entries 9, 15 and 32 share one text and icon and differ at
 * most in name; a lookup with another number gives undefined despite the type.
 */
export const REQUEST_INFO: Readonly<Record<number, { name: string; text: string; icon: RequestIcon }>> = {
  1: {
    name: '相机',
    icon: 'camera',
    text: '为方便您将所拍摄的照片或视频发送给朋友，以及进行视频通话，请允许我们访问摄像头进行拍摄照片和视频。',
  },
  7: {
    name: '麦克风',
    icon: 'mic',
    text: '为方便您发送语音消息、拍摄视频以及音视频通话，请允许我们使用麦克风进行录音。',
  },
  9: { name: '相册', text: GALLERY_TEXT, icon: 'file' },
  15: { name: '存储', text: GALLERY_TEXT, icon: 'file' },
  32: { name: '相册', text: GALLERY_TEXT, icon: 'file' },
};
