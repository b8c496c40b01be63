// The developer panel of the version page is for development builds only: this checks that a
// production build holds none of its code (its texts, its data viewer) nor a reader of the settings it
// stores, while the version page itself is there. Builds into a temporary folder unless DIST_DIR names
// a production build.
// Usage: node bench/dev_panel.mjs
import { execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Texts that only the panel and its data viewer carry.
export const PANEL_MARKERS = [
  '接口是否为正式环境',
  '自定义账号切换',
  '查看数据',
  '未填写的参数不会携带',
  '已记录：',
];
// Keys of the stored developer settings (the server choice, the platform driver): a production build
// must not read them, or a value written into the page's storage would steer it.
export const STORED_SETTING_MARKERS = ['api-url', 'platform-driver'];
// A text of the version page itself, so an empty or broken build cannot pass.
export const PAGE_MARKER = 'version-logo';

export function scan(dist) {
  const dir = path.join(dist, 'assets');
  const found = new Map();
  let page = false;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const text = readFileSync(path.join(dir, f), 'utf8');
    if (text.includes(PAGE_MARKER)) page = true;
    for (const m of [...PANEL_MARKERS, ...STORED_SETTING_MARKERS]) if (text.includes(m)) found.set(m, f);
  }
  return { page, found };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const given = process.env.DIST_DIR;
  const dist = given || mkdtempSync(path.join(os.tmpdir(), 'dev-panel-'));
  try {
    if (!given)
      execSync('npx vite build', { cwd: root, stdio: 'ignore', env: { ...process.env, DIST_DIR: dist } });
    const { page, found } = scan(dist);
    if (!page) throw new Error('the production build has no version page');
    if (found.size > 0) {
      for (const [m, f] of found) console.error(`developer-only text "${m}" in ${f}`);
      process.exitCode = 1;
    } else
      console.log(
        'production build: version page present, no developer-panel code, no stored developer settings read',
      );
  } finally {
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}
