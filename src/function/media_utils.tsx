// Picking, cropping and uploading photos, saving pictures, the full-screen viewers, video covers,
// rendering a view to PNG, and vibration.
import type { ReactElement } from 'react';
import { Settings } from '../config/env';
import { S } from '../generated/l10n';
import { router } from '../router/page_router';
import { AppPopUtil } from '../utils/app_pop_util';
import { downloadBlob } from '../utils/download_blob';
import { AppPermission } from './permission_util';
import { pickFile } from '../platform/media_pickers';
import { ossFn } from './upload_oss';

type Mounted = () => boolean;
const always: Mounted = () => true;

// Any scheme makes an address absolute ("http://" too): a host in front would break it.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_png,w_0,m_fast';

function toast(text: string): void {
  AppPopUtil.toast(text);
}

async function saveBlob(blob: Blob, name: string): Promise<void> {
  const file = new File([blob], name, { type: blob.type || 'image/png' });
  const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
  if (nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] });
      return;
    } catch (e) {
      // Without a recent tap the share sheet is refused; a download still saves the picture.
      if (!(e instanceof DOMException && e.name === 'NotAllowedError')) throw e;
    }
  }
  downloadBlob(file, name);
}

function imageName(blob: Blob): string {
  const ext = blob.type === 'image/jpeg' ? 'jpg' : blob.type === 'image/webp' ? 'webp' : 'png';
  return `domaris_${Date.now()}.${ext}`;
}

// Computed styles written onto a copy of the tree, so that it renders the same inside an SVG image.
function inlineStyles(from: Element, to: Element): void {
  const cs = getComputedStyle(from);
  let text = '';
  for (let i = 0; i < cs.length; i++) text += `${cs[i]}:${cs.getPropertyValue(cs[i])};`;
  to.setAttribute('style', text);
  for (let i = 0; i < from.children.length; i++) inlineStyles(from.children[i], to.children[i]);
}

export class MediaUtils {
  /** Picks one photo from the gallery, optionally crops it, and uploads it; its relative path. */
  async selectAndUpdateImg({
    crop = false,
    filePath = 'app/admin/',
    mounted = always,
  }: { crop?: boolean; filePath?: string; mounted?: Mounted } = {}): Promise<string | undefined> {
    if (!(await AppPermission.checkPhotos(mounted)) || !mounted()) return undefined;
    const picked = await pickFile({ accept: 'image/*' });
    if (!picked) return undefined;
    let file: Blob = picked;
    let name = picked.name;
    if (crop) {
      const cropped = await MediaUtils.cropImage(picked, name);
      if (!cropped) return undefined;
      file = cropped.blob;
      name = cropped.name;
    }
    const path = await ossFn.updateMedia(file, name, filePath);
    if (path === undefined) toast(S.current.text_26);
    return path;
  }

  /** The square cropper; the cropped file, or undefined when cancelled. */
  static async cropImage(file: Blob, name: string): Promise<{ blob: Blob; name: string } | undefined> {
    const { openCropper } = await import('./media_cropper');
    return openCropper(file, name);
  }

  /** Takes one photo with the camera, crops it and uploads it into "app/avatar/". */
  static async selectCamera({ mounted = always }: { mounted?: Mounted } = {}): Promise<string | undefined> {
    if (!(await AppPermission.camera(mounted)) || !mounted()) return undefined;
    const picked = await pickFile({ accept: 'image/*', capture: 'environment' });
    if (!picked) return undefined;
    const cropped = await MediaUtils.cropImage(picked, picked.name || 'camera.jpg');
    if (!cropped) return undefined;
    const path = await ossFn.updateMedia(cropped.blob, cropped.name, 'app/avatar/');
    if (path === undefined) toast(S.current.text_26);
    return path;
  }

  /** Saves a picture (bytes, or downloaded from `url`) to the device. */
  static async saveImage({
    image,
    url,
    mounted = always,
  }: {
    image?: Uint8Array | Blob;
    url?: string;
    mounted?: Mounted;
  }): Promise<void> {
    let blob: Blob;
    if (image) {
      blob = image instanceof Blob ? image : new Blob([image as BlobPart], { type: 'image/png' });
    } else {
      try {
        const res = await fetch(url ?? '', { credentials: 'omit' });
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        blob = await res.blob();
      } catch {
        toast(S.current.consultant_5);
        return;
      }
    }
    let saved = true;
    try {
      await saveBlob(blob, imageName(blob));
    } catch {
      saved = false;
    }
    if (mounted()) toast(saved ? S.current.housing_258 : S.current.consultant_5);
  }

  imageScreen(
    images: readonly string[],
    { heroTag = '', index = 0 }: { heroTag?: string; index?: number } = {},
  ): void {
    void import('../widgets/viewers/app_image_screen').then(({ AppImageScreen }) =>
      router.pushOverlay({
        render: () => <AppImageScreen images={images} heroTag={heroTag} index={index} />,
        name: 'image-screen',
      }),
    );
  }

  videoScreen(heroTag: string, url: string): void {
    void import('../widgets/viewers/app_video_screen').then(({ AppVideoScreen }) =>
      router.pushOverlay({
        render: () => <AppVideoScreen heroTag={heroTag} url={url} />,
        name: 'video-screen',
      }),
    );
  }

  /** The cover picture of an uploaded video: the storage service's first-frame snapshot. */
  videoCover(url: string): string {
    if (url === '') return '';
    const full = SCHEME.test(url) ? url : Settings.videoHost + url;
    if (full.includes('x-oss-process')) return full;
    return `${full}${full.includes('?') ? '&' : '?'}${SNAPSHOT}`;
  }

  /** Renders a view off screen at `size` (logical pixels) and `ratio`; its PNG bytes. */
  static async widgetToImage(
    view: ReactElement,
    size: { width: number; height: number },
    ratio: number,
  ): Promise<Uint8Array | undefined> {
    const [{ createRoot }, { flushSync }] = await Promise.all([
      import('react-dom/client'),
      import('react-dom'),
    ]);
    const host = document.createElement('div');
    host.style.cssText = `position:fixed;left:-10000px;top:0;width:${size.width}px;height:${size.height}px;display:flex;align-items:center;justify-content:center;`;
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      flushSync(() => root.render(view));
      const copy = host.cloneNode(true) as HTMLElement;
      inlineStyles(host, copy);
      copy.style.position = 'static';
      copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
      const xhtml = new XMLSerializer().serializeToString(copy);
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}">` +
        `<foreignObject width="100%" height="100%">${xhtml}</foreignObject></svg>`;
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(size.width * ratio);
      canvas.height = Math.round(size.height * ratio);
      const g = canvas.getContext('2d');
      if (!g) return undefined;
      g.drawImage(img, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    } finally {
      root.unmount();
      host.remove();
    }
  }

  async vibrate(): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(500);
  }
}

export const appMediaUtils = new MediaUtils();
