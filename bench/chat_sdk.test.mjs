// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CHAT_ENTRY, CHAT_KIT, chatChunk, scan } from './chat_sdk.mjs';

// Each test calls `build` once: `dir` holds just the latest folder, so a second call would leave
// the first behind after `afterEach`.
describe('the chat check of a build', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const build = (files) => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'chat-scan-'));
    mkdirSync(path.join(dir, 'assets'));
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    return dir;
  };
  // 64 characters long; `scan` skips keys shorter than 8, so a short one here would never be
  // found.
  const KEY = '3f'.repeat(32);

  // The first case holds "VCS" alone, which is only part of a marker and must not count as a hit.
  it.each([
    ['clean', { 'assets/a.js': 'export const x = "VCS";' }, []],
    ['signing code', { 'assets/a.js': 'o["VCS.identifier"]=u' }, ['VCS.identifier']],
    ['the key in a page', { 'index.html': `<script>k="${KEY}"</script>` }, [KEY]],
  ])('%s', (_n, files, texts) => {
    expect(scan(build(files), [KEY]).map((f) => f.text)).toEqual(texts);
  });
});

// `chatChunk` works from the manifest object alone, so the asset files named here need not exist.
describe('the chat chunk', () => {
  const base = (indexImports) => ({
    'index.html': {
      file: 'assets/index.js',
      imports: indexImports,
      dynamicImports: ['src/platform/chat_sdk_loader.ts'],
    },
    'src/generated/catalog_zh_hans.ts': { file: 'assets/zh.js' },
    'src/generated/catalog_en.ts': { file: 'assets/en.js' },
    'src/generated/catalog_zh_hant.ts': { file: 'assets/hant.js' },
    [CHAT_ENTRY]: { file: 'assets/chat_sdk.js', isDynamicEntry: true },
  });
  it('loaded on demand stays off every first screen', () => {
    expect(chatChunk(base([]))).toEqual({ key: CHAT_ENTRY, file: 'assets/chat_sdk.js', onFirstScreen: [] });
  });
  // `toEqual` compares order too, so the expected list follows the order of `LANGUAGES`.
  it('imported by the entry is on every first screen', () => {
    expect(chatChunk(base([CHAT_ENTRY])).onFirstScreen).toEqual(['zh_Hans', 'en', 'zh_Hant']);
  });
  // The layer's own entry has to go first, because `chatChunk` prefers `CHAT_ENTRY` whenever the
  // manifest has both.
  it("held in the chat kit's chunk, that chunk counts", () => {
    const m = base([]);
    delete m[CHAT_ENTRY];
    m[CHAT_KIT] = { file: 'assets/chat_connection.js', isDynamicEntry: true };
    expect(chatChunk(m)).toEqual({ key: CHAT_KIT, file: 'assets/chat_connection.js', onFirstScreen: [] });
    m['index.html'].imports = [CHAT_KIT];
    expect(chatChunk(m).onFirstScreen).toEqual(['zh_Hans', 'en', 'zh_Hant']);
  });
  // With neither key present the result is undefined, which makes `main` build the layer alone to
  // measure it.
  it('absent from a build that does not use it', () => {
    const m = base([]);
    delete m[CHAT_ENTRY];
    expect(chatChunk(m)).toBeUndefined();
  });
});
