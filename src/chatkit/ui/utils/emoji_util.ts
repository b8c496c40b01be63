// The emoji table: every "[name]" code the kit shows as a picture, with the asset it stands for. The two
// built-in packages ship with the kit (our own drawings under public/assets/custom_face_resource/);
// package "4349" also answers to the Chinese name of each picture.
import builtIn from './emoji_packages.json';

/** A package of pictures: its name, tab icon, file names (each ending in ".png") and the emoji flag. */
export interface KitEmojiPackage {
  name: string;
  icon: string;
  list: readonly string[];
  isEmoji: boolean;
}

export const EMOJI_ASSET_ROOT = 'assets/custom_face_resource';
export const CLASSIC_PACKAGE = '4349';
export const CLOUD_PACKAGE = 'tcc1';

/** The kit's built-in packages, in order. */
export const builtInEmojiPackages: readonly KitEmojiPackage[] = builtIn.packages;
/** File name of package 4349 without ".png" -> its Chinese name. */
export const classicChineseNames: Readonly<Record<string, string>> = builtIn.chineseNames;

export interface EmojiTableOptions {
  customEmojiStickerList?: readonly KitEmojiPackage[];
  isUseClassicPackage?: boolean;
  isUseVadozirCloudChatPackage?: boolean;
}

export interface EmojiTable {
  readonly assetRoot: string;
  /** "[name]" -> asset path under the root. */
  readonly emojiMap: ReadonlyMap<string, string>;
  /** Package name -> its codes; custom packages together under "custom". */
  readonly packageEmojiCodes: ReadonlyMap<string, readonly string[]>;
  readonly isUseClassicPackage: boolean;
  readonly isUseVadozirCloudChatPackage: boolean;
  readonly customEmojiStickerList: readonly KitEmojiPackage[];
}

const stem = (file: string) => (file.endsWith('.png') ? file.slice(0, -4) : file);

/** Builds a table; later packages win a code that two of them hold, custom ones last. */
export function buildEmojiTable(o: EmojiTableOptions = {}): EmojiTable {
  const emojiMap = new Map<string, string>();
  const packageEmojiCodes = new Map<string, string[]>();
  const add = (pkg: string, file: string, codes: string[], withChinese: boolean) => {
    const name = stem(file);
    const path = `${EMOJI_ASSET_ROOT}/${pkg}/${name}.png`;
    const names = [name];
    const zh = withChinese ? classicChineseNames[name] : undefined;
    if (zh) names.push(zh);
    for (const n of names) {
      emojiMap.set(`[${n}]`, path);
      codes.push(`[${n}]`);
    }
  };
  for (const p of builtInEmojiPackages) {
    const taken =
      (p.name === CLASSIC_PACKAGE && o.isUseClassicPackage) ||
      (p.name === CLOUD_PACKAGE && o.isUseVadozirCloudChatPackage);
    if (!taken) continue;
    const codes: string[] = [];
    for (const f of p.list) add(p.name, f, codes, p.name === CLASSIC_PACKAGE);
    packageEmojiCodes.set(p.name, codes);
  }
  const custom: string[] = [];
  for (const p of o.customEmojiStickerList ?? []) for (const f of p.list) add(p.name, f, custom, false);
  packageEmojiCodes.set('custom', custom);
  return {
    assetRoot: EMOJI_ASSET_ROOT,
    emojiMap,
    packageEmojiCodes,
    isUseClassicPackage: o.isUseClassicPackage ?? false,
    isUseVadozirCloudChatPackage: o.isUseVadozirCloudChatPackage ?? false,
    customEmojiStickerList: o.customEmojiStickerList ?? [],
  };
}

let table: EmojiTable | undefined;

/** The one table of the run, built at the first call; later calls get it unchanged. */
export function emojiUtil(o: EmojiTableOptions = {}): EmojiTable {
  table ??= buildEmojiTable(o);
  return table;
}

/** The table every view of this app asks for: both built-in packages. */
export const kitEmojiTable = (customEmojiStickerList: readonly KitEmojiPackage[] = []) =>
  emojiUtil({ customEmojiStickerList, isUseClassicPackage: true, isUseVadozirCloudChatPackage: true });

/** The address an asset path is served at. */
export const emojiAssetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;
