// Where a sticker message's picture comes from. A sticker travels as its bare name ("Smile"); shown,
// it is the kit's picture of that name. Outside addresses load only over https; anything else shows
// the empty box.
import { builtInEmojiPackages, CLOUD_PACKAGE, EMOJI_ASSET_ROOT, emojiAssetUrl } from '../../utils/emoji_util';

export type FaceSource = { kind: 'network' | 'asset'; url: string } | { kind: 'none' };

const ASSET_PATH = /^assets\/custom_face_resource\/[A-Za-z0-9_-]+\/[A-Za-z0-9_@.-]+\.png$/;
const BARE_NAME = /^[A-Za-z0-9_-]+$/;

// The sticker package is looked in first, so a name that both packages hold shows the sticker.
const packagesInOrder = [...builtInEmojiPackages].sort(
  (a, b) => Number(b.name === CLOUD_PACKAGE) - Number(a.name === CLOUD_PACKAGE),
);

/** The asset path of a sticker's bare name, or undefined when no package has it. */
export function stickerAssetPath(name: string): string | undefined {
  if (!BARE_NAME.test(name)) return undefined;
  const p = packagesInOrder.find((x) => x.list.includes(`${name}.png`));
  return p ? `${EMOJI_ASSET_ROOT}/${p.name}/${name}.png` : undefined;
}

export function faceSource(path: string): FaceSource {
  if (path.startsWith('http')) {
    try {
      const u = new URL(path);
      return u.protocol === 'https:' ? { kind: 'network', url: u.href } : { kind: 'none' };
    } catch {
      return { kind: 'none' };
    }
  }
  if (ASSET_PATH.test(path) && !path.includes('..')) return { kind: 'asset', url: emojiAssetUrl(path) };
  const asset = stickerAssetPath(path);
  return asset ? { kind: 'asset', url: emojiAssetUrl(asset) } : { kind: 'none' };
}

/** What a sticker of the panel sends: the file's name without its size suffix and extension. */
export function stickerData(assetPath: string): string {
  const file = (assetPath.split('/')[3] ?? '').split('@')[0];
  return file.endsWith('.png') ? file.slice(0, -4) : file;
}
