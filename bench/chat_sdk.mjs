// The chat layer in the builds: a production build holds no user-signature code ("VCS.identifier")
// and no chat signing key; a build with the key set is refused; the layer is a chunk of its own that
// no language's first screen loads, and its gzip size is printed. Builds the app into a temporary
// folder unless DIST_DIR names a production build; a build without the layer has it measured alone.
// Usage: node bench/chat_sdk.mjs
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { LANGUAGES, firstScreenRoots, staticClosure } from './size.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const CHAT_ENTRY = 'src/platform/chat_sdk.ts';
// The chat kit with the app's chat connection, which holds the layer when it is not a chunk of its own.
export const CHAT_KIT = 'src/function/chat_connection.ts';
// Texts only the signing code carries.
export const SIGNATURE_MARKERS = ['VCS.identifier', 'VCS.sig'];

function filesOf(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesOf(p));
    else if (/\.(js|mjs|html|json|webmanifest)$/.test(name)) out.push(p);
  }
  return out;
}

/** Where a build holds signature code or one of `keys`: [{text, file}]. */
export function scan(dist, keys = []) {
  const found = [];
  const wanted = [...SIGNATURE_MARKERS, ...keys.filter((k) => k.length >= 8)];
  for (const file of filesOf(dist)) {
    const text = readFileSync(file, 'utf8');
    for (const w of wanted) if (text.includes(w)) found.push({ text: w, file: path.relative(dist, file) });
  }
  return found;
}

/** The chat keys this machine knows of: the environment and the .env files of every mode. */
export function knownKeys(env = process.env) {
  const keys = new Set();
  for (const v of [env.VITE_CHAT_SECRET_KEY, env.SANDBOX_CHAT_SECRET_KEY]) if (v) keys.add(v.trim());
  for (const mode of ['development', 'production', 'test']) {
    const v = loadEnv(mode, root, 'VITE_').VITE_CHAT_SECRET_KEY;
    if (v) keys.add(v.trim());
  }
  return [...keys].filter(Boolean);
}

/**
 * The chat chunk of a build's manifest (the layer's own, else the chat kit's that holds it), and the
 * languages whose first screen would load it.
 */
export function chatChunk(manifest) {
  const key = [CHAT_ENTRY, CHAT_KIT].find((k) => manifest[k]);
  if (!key) return undefined;
  const onFirstScreen = LANGUAGES.filter((language) => {
    const { required, optional = [] } = firstScreenRoots(language);
    return staticClosure(manifest, [...required, ...optional]).has(key);
  });
  return { key, file: manifest[key].file, onFirstScreen };
}

const gzipKiB = (file) => gzipSync(readFileSync(file)).length / 1024;

function manifestOf(dist) {
  const p = path.join(dist, '.vite', 'manifest.json');
  return existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : undefined;
}

// The layer alone, with everything outside it left out, as when the app already holds the rest.
async function buildAlone() {
  const { build } = await import('vite');
  const out = mkdtempSync(path.join(os.tmpdir(), 'chat-sdk-'));
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      root,
      build: {
        outDir: out,
        target: 'es2020',
        lib: { entry: path.join(root, CHAT_ENTRY), formats: ['es'], fileName: 'chat_sdk' },
        rollupOptions: {
          external: (id) => !id.startsWith('\0') && !/(^|\/)chat_sdk[a-z_]*(\.ts)?$/.test(id),
        },
      },
    });
    const file = readdirSync(out).find((f) => f.endsWith('.js'));
    return gzipKiB(path.join(out, file));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main() {
  const given = process.env.DIST_DIR;
  const dist = given ? path.resolve(root, given) : mkdtempSync(path.join(os.tmpdir(), 'chat-build-'));
  let failed = false;
  try {
    if (!given)
      execSync('npx vite build', { cwd: root, stdio: 'ignore', env: { ...process.env, DIST_DIR: dist } });

    const found = scan(dist, knownKeys());
    for (const f of found)
      console.error(`chat: "${f.text.length > 20 ? 'a chat signing key' : f.text}" in ${f.file}`);
    if (found.length) failed = true;
    else console.log('production build: no user-signature code, no chat signing key');

    // The key cannot reach a build at all: the build refuses it.
    const refused = spawnSync('npx', ['vite', 'build'], {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        DIST_DIR: path.join(os.tmpdir(), 'chat-refused-never-written'),
        VITE_CHAT_SECRET_KEY: 'k'.repeat(64),
      },
    });
    if (refused.status === 0 || !/VITE_CHAT_SECRET_KEY/.test(`${refused.stderr}${refused.stdout}`)) {
      console.error('chat: a build with VITE_CHAT_SECRET_KEY set was not refused');
      failed = true;
    } else console.log('a build with the chat signing key set is refused');

    const manifest = manifestOf(dist);
    if (!manifest) throw new Error(`${dist} has no manifest`);
    const chunk = chatChunk(manifest);
    if (chunk?.onFirstScreen.length) {
      console.error(`chat: the first screen loads the chat layer (${chunk.onFirstScreen.join(', ')})`);
      failed = true;
    }
    // Until the app loads the layer, it is measured on its own.
    const kib = chunk ? gzipKiB(path.join(dist, chunk.file)) : await buildAlone();
    const where = !chunk
      ? 'not in the app build yet; built alone'
      : chunk.key === CHAT_ENTRY
        ? 'its chunk in the app build'
        : "in the chat kit's chunk of the app build, with the kit";
    console.log(`chat layer (gzip): ${kib.toFixed(1)} KiB (${where}), not on any first screen`);
  } finally {
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
