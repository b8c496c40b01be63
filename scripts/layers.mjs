// The layers of src/ run one way: a folder imports only folders at its own layer or below, and no
// import circle spans two top-level folders. Run by `npm run lint`; `--report` lists every circle
// and upward arrow, allowed or not.
//
// Upward arrows count value imports and lazy import() (type-only imports aside, and the route
// table's lazy pages, which is how the router reaches pages). Circles count every import, type-only
// included: a circle through a type still ties two folders together for whoever reads them.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// From the top. Folders on one line share a layer; a file directly under src/ counts as `app`.
export const LAYERS = [
  ['dev', 'app'],
  ['pages'],
  ['widgets', 'hooks'],
  ['function'],
  // The chat kit is a library the app uses: below the app's services, above the platform layer.
  ['chatkit'],
  ['platform', 'utils'],
  ['router'],
  ['stack'],
  ['plugin'],
  ['api'],
  ['models', 'config', 'shared', 'style', 'generated'],
];

// The files that lazily load pages by route; their lazy imports are how routing works.
export const ROUTE_TABLE = ['router/routes.tsx', 'router/app_router.ts'];

/**
 * Counts folder pairs in ALLOWED, not files or imports. The list is full at 15, so a new pair
 * fails the check until another goes, while a further target in an existing entry does not count.
 */
export const MAX_UPWARD_ARROWS = 15;

// Upward imports we keep, each with why: one entry per folder arrow, naming the files below may
// import from above. At most MAX_UPWARD_ARROWS entries.
export const ALLOWED = [
  {
    from: 'api',
    to: 'router',
    targets: ['router/page_router.ts'],
    reason: 'an expired login returns to the main page and offers the login page, from the HTTP layer that sees it',
  },
  {
    from: 'api',
    to: 'stack',
    targets: ['stack/app_hooks.ts'],
    reason: 'the registry of app-wide hooks (logout, visitor id, login page open) that the request chain calls',
  },
  {
    from: 'api',
    to: 'utils',
    targets: ['utils/answer_cache.ts', 'utils/app_pop_util.tsx'],
    reason: 'the answer cache that the cache interceptor reads, and the relogin dialog',
  },
  {
    from: 'chatkit',
    to: 'hooks',
    targets: [
      'hooks/use_dialog_focus.ts',
      'hooks/use_long_press.ts',
      'hooks/use_mounted.ts',
      'hooks/use_keyboard_inset_value.ts',
      'hooks/use_keyboard_inset.ts',
      'hooks/use_viewport.ts',
    ],
    reason: 'generic React hooks with no app state: the kit behaves as the app does on focus, keyboard and viewport',
  },
  {
    from: 'chatkit',
    to: 'widgets',
    targets: [
      'widgets/feed_virtual_list.tsx',
      'widgets/refresh_list.tsx',
      'widgets/viewers/viewer_gestures.ts',
      'widgets/viewers/viewer_parts.tsx',
      'widgets/viewers/use_slide_away.ts',
      'widgets/viewers/app_video_screen.tsx',
    ],
    reason: 'the list and media viewer pieces the kit shares with the app, so both scroll, refresh and zoom alike',
  },
  {
    from: 'function',
    to: 'widgets',
    targets: [
      'widgets/app_network_img.tsx',
      'widgets/agreement_popup.tsx',
      'widgets/viewers/app_image_screen.tsx',
      'widgets/viewers/app_video_screen.tsx',
      'widgets/upgrade_dialog.tsx',
    ],
    reason: 'services that show the app\'s own views: the ad image, the agreement card, the viewers, the upgrade dialog',
  },
  {
    from: 'generated',
    to: 'utils',
    targets: ['utils/l10n_runtime.ts'],
    reason: 'the generated text table is built on the lookup runtime; the runtime imports none of it back',
  },
  {
    from: 'models',
    to: 'utils',
    targets: ['utils/pinyin_lib.ts'],
    reason: 'a country code\'s index letter reads the lazily loaded pinyin converter',
  },
  {
    from: 'plugin',
    to: 'widgets',
    targets: ['widgets/navigate_bar.tsx'],
    reason: 'BasePage draws the navigation bar every page has',
  },
  {
    from: 'router',
    to: 'hooks',
    targets: ['hooks/use_dialog_focus.ts'],
    reason: 'the router view keeps focus inside the top page as dialogs do',
  },
  {
    from: 'router',
    to: 'pages',
    targets: ['pages/main/splash_page.tsx'],
    reason: 'the route table names the first page directly, so that start-up waits for no chunk',
  },
  {
    from: 'router',
    to: 'utils',
    targets: ['utils/event_bus.ts'],
    reason: 'the router posts the main tab change when it returns to the main page',
  },
  {
    from: 'stack',
    to: 'platform',
    targets: ['platform/file_store.ts', 'platform/file_cache.ts', 'platform/device_info.ts'],
    reason: 'the app store forgets kept files and chat downloads at logout, and reads the device for its headers',
  },
  {
    from: 'utils',
    to: 'hooks',
    targets: ['hooks/use_keyboard_inset.ts'],
    reason: 'the popup layer lifts sheets above the on-screen keyboard',
  },
  {
    from: 'utils',
    to: 'widgets',
    targets: ['widgets/app_btns.tsx', 'widgets/drag_hull_widget.tsx'],
    reason: 'the popup dialogs draw the app\'s buttons and drag handle',
  },
];

/**
 * Tried in this order by resolve(), which takes the first match: x.ts wins over x.tsx.
 */
const EXT = ['.ts', '.tsx', '.mjs', '.js'];

/**
 * Files matched here stay out of the graph altogether. The test_setup and test_utils names match
 * only directly under src/, because the pattern is anchored at the start of the relative path.
 */
export function isTestFile(rel) {
  return /\.test\.(ts|tsx|mjs|js)$/.test(rel) || /^test_(setup|utils)\./.test(rel) || rel.endsWith('.d.ts');
}

/**
 * Only the first path segment counts: pages/main/splash_page.tsx gives pages, and main.tsx has no
 * slash and gives app.
 */
export function folderOf(rel) {
  const i = rel.indexOf('/');
  return i < 0 ? 'app' : rel.slice(0, i);
}

/**
 * 0 is the top layer and a larger number lies lower. A folder missing from LAYERS gives -1, and
 * check() then counts none of its arrows as upward, so a new top-level folder has to be entered
 * there.
 */
export function layerOf(folder) {
  return LAYERS.findIndex((l) => l.includes(folder));
}

/**
 * base stays the starting folder through the recursion and out is shared by all calls. Paths come
 * back relative with forward slashes on every platform, which folderOf(), the allow-list and the
 * posix joins in resolve() rely on.
 */
function listFiles(dir, base = dir, out = []) {
  for (const ent of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, ent.name);
    if (ent.isDirectory()) listFiles(p, base, out);
    else if (/\.(ts|tsx)$/.test(ent.name)) out.push(path.relative(base, p).split(path.sep).join('/'));
  }
  return out;
}

function resolve(srcDir, fromRel, spec, files) {
  // Package names and other non-relative specifiers are no part of the graph.
  if (!spec.startsWith('.')) return null;
  // Drops a bundler suffix such as ?raw, which is not part of the file name.
  const bare = spec.replace(/\?.*$/, '');
  // From pages/main/a.tsx, ../../utils/b becomes utils/b, the form the file set uses.
  const target = path.posix.normalize(path.posix.join(path.posix.dirname(fromRel), bare));
  const tries = [target, ...EXT.map((e) => target + e), ...EXT.map((e) => `${target}/index${e}`)];
  // A specifier may end in .js while the source file is TypeScript, so the ending is also swapped,
  // not just extended.
  if (/\.js$/.test(target)) tries.push(target.replace(/\.js$/, '.ts'), target.replace(/\.js$/, '.tsx'));
  // A target outside the set, such as a stylesheet or a test file, falls through to null and makes
  // no edge.
  for (const t of tries) if (files.has(t)) return t;
  return null;
}

/**
 * True only if the import brings in nothing at run time. A bare side-effect import has no clause
 * and counts as a value, as do default and namespace imports without the type keyword. One value
 * name among types makes the whole import a value.
 */
function allTypeOnly(clause) {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const nb = clause.namedBindings;
  if (!nb || !ts.isNamedImports(nb)) return false;
  // every() is true for an empty list, so the length test keeps import {} from './x' a value
  // import.
  return nb.elements.length > 0 && nb.elements.every((e) => e.isTypeOnly);
}

// Every import of one file: { spec, line, kind: 'value' | 'type' | 'lazy' }.
export function importsOf(text, fileName) {
  // The script kind follows the file name: JSX parses only as TSX, while angle-bracket casts parse
  // only as TS.
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out = [];
  // The compiler counts lines from 0, editors from 1.
  const line = (node) => sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      out.push({ spec: node.moduleSpecifier.text, line: line(node), kind: allTypeOnly(node.importClause) ? 'type' : 'value' });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      // Same rule as allTypeOnly(), applied to re-exports. export * has no named list and so
      // counts as a value.
      const typeOnly =
        node.isTypeOnly ||
        (node.exportClause && ts.isNamedExports(node.exportClause) && node.exportClause.elements.length > 0 && node.exportClause.elements.every((e) => e.isTypeOnly));
      out.push({ spec: node.moduleSpecifier.text, line: line(node), kind: typeOnly ? 'type' : 'value' });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      // A computed path cannot be resolved from the text, so only literal arguments are recorded.
      if (arg && ts.isStringLiteralLike(arg)) out.push({ spec: arg.text, line: line(node), kind: 'lazy' });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      out.push({ spec: node.argument.literal.text, line: line(node), kind: 'type' });
    } else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'URL' &&
      node.arguments?.length === 2 &&
      ts.isStringLiteralLike(node.arguments[0]) &&
      node.arguments[1].getText(sf) === 'import.meta.url'
    ) {
      // A worker entry: the file is loaded, so it is a dependency like a lazy import.
      out.push({ spec: node.arguments[0].text, line: line(node), kind: 'lazy' });
    }
    // Descends into every node, since lazy imports, import types and worker URLs can sit deep
    // inside functions and expressions.
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

// The import graph of src/: edges { from, to, line, kind, route }.
export function graphOf(srcDir) {
  const files = listFiles(srcDir).filter((f) => !isTestFile(f));
  // Built from the filtered list, so test files are neither importers nor targets.
  const set = new Set(files);
  const edges = [];
  for (const from of files) {
    const text = fs.readFileSync(path.join(srcDir, from), 'utf8');
    for (const imp of importsOf(text, from)) {
      const to = resolve(srcDir, from, imp.spec, set);
      // Imports that resolve to nothing in src/ are dropped, and so is a file importing itself.
      if (!to || to === from) continue;
      // Only lazy imports of the route table are exempt. A static import of a page there is still
      // an upward arrow, which is why the splash page needs an entry in ALLOWED.
      const route = imp.kind === 'lazy' && ROUTE_TABLE.includes(from);
      edges.push({ from, to, line: imp.line, kind: imp.kind, route });
    }
  }
  return { files, edges };
}

// Strongly connected groups of more than one file (Tarjan, iterative).
export function circlesOf(files, edges) {
  const adj = new Map(files.map((f) => [f, []]));
  // Both ends of each edge must be in files, or the lookups in adj fail; graphOf() guarantees
  // that. Repeated edges do no harm.
  for (const e of edges) adj.get(e.from).push(e.to);
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const out = [];
  let n = 0;
  for (const root of files) {
    if (index.has(root)) continue;
    // Each entry is a file and the position of its next import to follow. This replaces recursion,
    // so a long import chain cannot exhaust the call stack.
    const work = [[root, 0]];
    index.set(root, n);
    low.set(root, n++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const top = work[work.length - 1];
      const [v, i] = top;
      const next = adj.get(v);
      if (i < next.length) {
        // Advanced before going deeper, so that the walk resumes at the next import when it comes
        // back to this file.
        top[1]++;
        const w = next[i];
        // A file not yet numbered is walked next. One still on the stack closes a circle and
        // lowers low. One already taken off belongs to a finished group and is ignored.
        if (!index.has(w)) {
          index.set(w, n);
          low.set(w, n++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
      } else {
        work.pop();
        if (work.length) {
          const u = work[work.length - 1][0];
          // Hands the result to the importing file, as a return from recursion would.
          low.set(u, Math.min(low.get(u), low.get(v)));
        }
        // Nothing below v reaches an older file on the stack, so v and all above it form one
        // group. For a -> b -> c -> a the numbers are 0, 1, 2; c sees a and gets low 0, which
        // passes to b and a. At a both values are 0, and c, b and a come off together.
        if (low.get(v) === index.get(v)) {
          const group = [];
          let w;
          do {
            w = stack.pop();
            onStack.delete(w);
            group.push(w);
          } while (w !== v);
          if (group.length > 1) out.push(group.sort());
        }
      }
    }
  }
  return out;
}

/**
 * Many imports share one label, so a set of labels counts folder pairs.
 */
const arrowOf = (e) => `${folderOf(e.from)} -> ${folderOf(e.to)}`;

/**
 * Builds the graph, then tests layers, circles and the allow-list itself, collecting all problems
 * before returning. The list and its limit are parameters, so a caller can check a tree against
 * its own rules.
 */
export function check(srcDir, { allowed = ALLOWED, maxArrows = MAX_UPWARD_ARROWS } = {}) {
  const { files, edges } = graphOf(srcDir);
  // The importing file is free within its folder, but the target must be named exactly.
  const isAllowed = (e) =>
    allowed.some((a) => a.from === folderOf(e.from) && a.to === folderOf(e.to) && a.targets.includes(e.to));
  const upward = edges.filter((e) => {
    if (e.kind === 'type' || e.route) return false;
    const a = layerOf(folderOf(e.from));
    const b = layerOf(folderOf(e.to));
    // A larger number lies lower: api is 9 and router 6, so api importing router runs upward.
    // Equal layers do not count, and both folders must be listed.
    return a >= 0 && b >= 0 && a > b;
  });
  const offending = upward.filter((e) => !isAllowed(e));
  // Holds allowed and offending arrows alike.
  const arrows = new Set(upward.map(arrowOf));
  // Unlike the upward test, this keeps type-only imports and drops just the lazy routes.
  const circleEdges = edges.filter((e) => !e.route);
  const circles = circlesOf(files, circleEdges);
  // A circle inside a single top-level folder is reported but is no error.
  const crossing = circles.filter((c) => new Set(c.map(folderOf)).size > 1);
  const errors = [];
  for (const e of offending)
    errors.push(`src/${e.from}:${e.line}: imports src/${e.to} (${folderOf(e.from)}/ sits below ${folderOf(e.to)}/)`);
  for (const c of crossing) {
    errors.push(`import circle across ${[...new Set(c.map(folderOf))].join(', ')} (${c.length} files):`);
    // The imports that leave a folder, so the reader sees where the circle closes.
    const inside = new Set(c);
    // Imports within one folder are left out, and the kind is shown only when it is not a plain
    // value import.
    for (const e of circleEdges)
      if (inside.has(e.from) && inside.has(e.to) && folderOf(e.from) !== folderOf(e.to))
        errors.push(`  src/${e.from}:${e.line}: imports src/${e.to}${e.kind === 'value' ? '' : ` (${e.kind})`}`);
  }
  if (allowed.length > maxArrows)
    errors.push(`the allow-list holds ${allowed.length} upward folder arrows, more than ${maxArrows}`);
  // Each entry has to stay justified: a reason, an upward direction and targets still in use.
  for (const a of allowed) {
    if (!a.reason) errors.push(`allow-list entry ${a.from} -> ${a.to} gives no reason`);
    const upper = layerOf(a.to);
    // upper >= 0 rules out an unlisted upper folder, and an unlisted lower one gives -1, which is
    // never greater.
    if (!(layerOf(a.from) > upper && upper >= 0)) errors.push(`allow-list entry ${a.from} -> ${a.to} runs no way up`);
    for (const t of a.targets)
      if (!upward.some((e) => e.to === t && folderOf(e.from) === a.from))
        errors.push(`allow-list entry ${a.from} -> ${a.to}: nothing in ${a.from}/ imports src/${t} any more; remove it`);
  }
  return { files, edges, upward, arrows, circles, crossing, errors };
}

/**
 * Importing the module for its exports must not run the check or end the process.
 */
const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const srcDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../src');
  const r = check(srcDir);
  // Printed before the errors, so the report is complete even when the check fails.
  if (process.argv.includes('--report')) {
    console.log(`upward folder arrows (${r.arrows.size}):`);
    for (const a of [...r.arrows].sort()) {
      console.log(`  ${a}`);
      for (const e of r.upward.filter((e) => arrowOf(e) === a)) console.log(`    src/${e.from}:${e.line} -> src/${e.to} (${e.kind})`);
    }
    // Counted afresh, because leaving out type-only imports can dissolve a circle, shrink it or
    // split it.
    const valueCircles = circlesOf(r.files, r.edges.filter((e) => !e.route && e.kind !== 'type'));
    console.log(`import circles (${r.circles.length}; ${valueCircles.length} without type-only imports), across folders ${r.crossing.length}:`);
    for (const c of r.circles) console.log(`  [${[...new Set(c.map(folderOf))].join(',')}] ${c.length}: ${c.slice(0, 6).join(' ')}${c.length > 6 ? ' …' : ''}`);
  }
  if (r.errors.length) {
    console.error(r.errors.join('\n'));
    console.error(`layers: ${r.errors.length} problem(s); see scripts/layers.mjs`);
    // The non-zero exit code is what makes the lint run fail.
    process.exit(1);
  }
  // Reached only without errors, so the arrows counted here are allowed ones and no circle crosses
  // folders.
  console.log(`layers: ${r.files.length} files, ${r.arrows.size} allowed upward folder arrow(s), ${r.circles.length} circle(s), none across folders`);
}
