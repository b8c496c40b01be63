// Long tasks while the recommendation feed scrolls through 2000 sandbox listings at phone size: fails
// on any task over 50 ms (the longest frame a scroll may take without a visible stall). Also prints
// the scripting time (Chromium's ScriptDuration before and after, through CDP Performance.getMetrics)
// and the number of card elements and DOM nodes the page holds on the way.
// Usage: node bench/feed_scroll.mjs [--no-build] [--grid] [--images] [--step PX] [--pages N] [--lang cn|en|hant] [--dist DIR] [--why]
//          [--trace FILE] [--profile] [--cpu N]
//   --why traces the scroll (which slows it) and prints what the long tasks spent their time on, and
//   what the frames a scroll step lands in spend theirs on, beside the collector's full pauses;
//   --trace FILE with it keeps the trace (for Chromium's performance panel).
//   --cpu N slows the page's CPU N times (as a phone's; the 50 ms limit is then not the measure).
//   --profile samples the scripts during the scroll and prints the functions that took most of it.
//   (the feed harness is a test page: builds the test build, dist-test/ or DIST_DIR, first unless it
//   holds the harness or --no-build is given)
// Pictures are left out unless --images is given: the sandbox's generated SVG pictures are painted on
// the main thread by a GPU-less Chromium, which takes minutes for 2000 cards and says nothing about
// the feed's own code.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureTestBuild, phoneContext, startBench } from './test_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = path.resolve(root, option('--dist', process.env.DIST_DIR || 'dist-test'));
const STEP = Number(option('--step', '1600'));
const PAGES = Number(option('--pages', '250')); // 8 listings a page: 2000 cards
const LANG = option('--lang', 'cn');
const MAX_TASK_MS = 50;

/**
 * What the main thread's tasks over `limit` ms spent their time on: each trace event's own time (its
 * duration less its children's), summed by name, the largest first.
 */
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
function longTaskTime(events, limit) {
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  const self = new Map();
  let tasks = 0;
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const stack = [];
    let inLong = null;
    for (const e of list) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      if (TASKS.has(e.name) && stack.length === 0) {
        inLong = e.dur > limit * 1000 ? e : null;
        if (inLong) tasks += 1;
      }
      const parent = stack.at(-1);
      if (inLong && e.ts < inLong.ts + inLong.dur) {
        self.set(e.name, (self.get(e.name) ?? 0) + e.dur / 1000);
        if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur / 1000);
      }
      stack.push(e);
    }
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 12);
  return { tasks, top };
}

/**
 * The frames that did work (over 15 ms, the scrolled ones): the mean and 90th percentile of their
 * length and of each phase (the scroll handler, style, layout, the resize observers, pre-paint and
 * paint), and the collector's full pauses, each with whether it fell in such a frame.
 */
const PHASES = {
  EventDispatch: 'scroll handler',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  'LocalFrameView::NotifyResizeObservers': 'resize observers',
  PrePaint: 'pre-paint',
  'LocalFrameView::RunPaintLifecyclePhase': 'paint',
  MajorGC: 'full collection',
};
export function frameTime(events) {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const list = events
    .filter((e) => e.ph === 'X' && e.dur && mains.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  const stack = [];
  let task = null;
  for (const e of list) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    if (TASKS.has(e.name) && stack.length === 0)
      tasks.push((task = { ms: e.dur / 1000, frame: false, phases: {} }));
    if (task && e.name === 'WebFrameWidgetImpl::BeginMainFrame') task.frame = true;
    const phase = PHASES[e.name];
    // A phase inside one of its own kind (a layout within a layout) counts once.
    if (task && phase && !stack.some((s) => PHASES[s.name] === phase))
      task.phases[phase] = (task.phases[phase] ?? 0) + e.dur / 1000;
    stack.push(e);
  }
  const frames = tasks.filter((t) => t.frame && t.ms > 15);
  const figures = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mean = sorted.reduce((a, b) => a + b, 0) / Math.max(sorted.length, 1);
    return { mean, p90: sorted[Math.floor(sorted.length * 0.9)] ?? 0 };
  };
  const rows = [['frame', figures(frames.map((t) => t.ms))]];
  for (const phase of Object.values(PHASES).slice(0, -1))
    rows.push([phase, figures(frames.map((t) => t.phases[phase] ?? 0))]);
  const pauses = tasks
    .filter((t) => t.phases['full collection'])
    .map((t) => ({ ms: t.phases['full collection'], inFrame: t.frame && t.ms > 15, taskMs: t.ms }));
  return { count: frames.length, rows, pauses };
}

/**
 * A CPU profile's functions by self time (their samples times the mean interval), the largest first;
 * each named with its file, line and column, so that a minified function can be found in the build.
 */
export function heaviestFunctions(profile, count) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const hits = new Map();
  for (const id of profile.samples) hits.set(id, (hits.get(id) ?? 0) + 1);
  const span = (profile.endTime - profile.startTime) / 1000 / Math.max(profile.samples.length, 1);
  const self = new Map();
  for (const [id, n] of hits) {
    const f = byId.get(id).callFrame;
    const file = f.url ? f.url.slice(f.url.lastIndexOf('/') + 1) : '';
    const at = f.url ? `:${f.lineNumber + 1}:${f.columnNumber + 1}` : '';
    const name = `${f.functionName || '(anonymous)'} ${file}${at}`;
    self.set(name, (self.get(name) ?? 0) + n * span);
  }
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, count);
}

ensureTestBuild(dist, 'feed_harness.html', { build: !flag('--no-build') });

const { sandbox, browser } = await startBench(dist);
let failed;
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  if (!flag('--images')) await page.route('**/oss/image/**', (r) => r.abort());
  const query = `lang=${LANG}&pages=${PAGES}${flag('--grid') ? '&grid=1' : ''}`;
  await page.goto(`${sandbox.url.replace(/\/$/, '')}/dev/feed_harness.html?${query}`);
  await page.waitForFunction(() => window.__feed?.ready === true, null, { timeout: 120000 });
  await page.locator('[data-testid="housing-card"]').first().waitFor();
  const loaded = await page.evaluate(() => window.__feed.bloc.state.housings.length);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const cpu = Number(option('--cpu', '1'));
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

  // Tasks over 50 ms (the browser's own long-task threshold), from the first scroll step on.
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  if (flag('--why'))
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'toplevel', 'blink', 'v8.execute'],
    });
  if (flag('--profile')) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const before = await metrics();
  const started = Date.now();
  let maxCards = 0;
  let maxElements = 0;
  let steps = 0;
  for (let y = 0; ; y += STEP) {
    // One scroll step per frame, then the frame after it, so that each step's rows are laid out.
    const at = await page.evaluate(
      (top) =>
        new Promise((resolve) => {
          const el = document.querySelector('[data-route="/feed"] .app-refresh');
          el.scrollTop = top;
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve({
                top: el.scrollTop,
                max: el.scrollHeight - el.clientHeight,
                cards: document.querySelectorAll('[data-testid="housing-card"]').length,
                elements: document.getElementsByTagName('*').length,
              }),
            ),
          );
        }),
      y,
    );
    steps += 1;
    maxCards = Math.max(maxCards, at.cards);
    maxElements = Math.max(maxElements, at.elements);
    if (at.top >= at.max - 1) break;
  }
  // The last step's tasks are reported a frame later.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
  const longTasks = await page.evaluate(() => window.__longTasks);
  const after = await metrics();
  const wall = (Date.now() - started) / 1000;
  const trace = flag('--why') ? JSON.parse((await browser.stopTracing()).toString()) : null;
  if (trace && option('--trace', '')) fs.writeFileSync(option('--trace', ''), JSON.stringify(trace));
  const d = (k) => after[k] - before[k];
  const profile = flag('--profile') ? (await cdp.send('Profiler.stop')).profile : null;

  console.log(
    `feed scroll: ${loaded} listings, ${flag('--grid') ? 'grid' : 'list'} mode, ${LANG}, ${steps} steps of ${STEP} px` +
      (cpu > 1 ? `, CPU ${cpu}× slower` : ''),
  );
  console.log(
    `  scripting   ${(d('ScriptDuration') * 1000).toFixed(0)} ms  (${((d('ScriptDuration') * 1000) / steps).toFixed(2)} ms a step)`,
  );
  console.log(
    `  tasks       ${(d('TaskDuration') * 1000).toFixed(0)} ms  (layout ${(d('LayoutDuration') * 1000).toFixed(0)} ms, style ${(d('RecalcStyleDuration') * 1000).toFixed(0)} ms)`,
  );
  console.log(`  wall        ${wall.toFixed(1)} s`);
  console.log(`  card elements in the DOM: at most ${maxCards}`);
  console.log(`  DOM elements: at most ${maxElements}; renderer nodes at the end ${after.Nodes}`);
  console.log(`  JS heap used at the end: ${(after.JSHeapUsedSize / 1048576).toFixed(1)} MiB`);
  const longest = Math.max(0, ...longTasks);
  console.log(
    `  long tasks  ${longTasks.length} over ${MAX_TASK_MS} ms; the longest ${longest.toFixed(0)} ms (at most ${MAX_TASK_MS} ms)`,
  );
  if (trace) {
    const why = longTaskTime(trace.traceEvents ?? trace, MAX_TASK_MS);
    console.log(`  in the ${why.tasks} traced tasks over ${MAX_TASK_MS} ms (self time, ms):`);
    for (const [name, ms] of why.top) console.log(`    ${name.padEnd(40)} ${ms.toFixed(0)}`);
    const frames = frameTime(trace.traceEvents ?? trace);
    console.log(`  the ${frames.count} traced frames over 15 ms (ms, mean / 90th percentile):`);
    for (const [name, f] of frames.rows)
      console.log(`    ${name.padEnd(40)} ${f.mean.toFixed(1).padStart(5)} / ${f.p90.toFixed(1)}`);
    console.log(
      `  full collections: ${frames.pauses.length}, ` +
        (frames.pauses
          .map(
            (p) =>
              `${p.ms.toFixed(0)} ms ${p.inFrame ? `in a frame of ${p.taskMs.toFixed(0)}` : 'beside the frames'}`,
          )
          .join(', ') || 'none'),
    );
  }
  if (profile) {
    console.log('  the functions that took most of the scripts (self time, ms):');
    for (const [name, ms] of heaviestFunctions(profile, 20))
      console.log(`    ${name.padEnd(60)} ${ms.toFixed(0)}`);
  }
  failed = longest > MAX_TASK_MS;
  if (failed) console.error(`feed: a task of ${longest.toFixed(0)} ms while scrolling`);
} finally {
  await browser.close();
  await sandbox.close();
}
process.exit(failed ? 1 : 0);
