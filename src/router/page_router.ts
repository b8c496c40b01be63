// The page stack: in memory, mirrored into the browser history. Pages below the top stay mounted.
import type { ReactNode } from 'react';
import { basePath, filterAndConvert, mapToQueryString, parsePathQuery } from './query';
import { LOGIN_REQUIRED_PATHS } from './login_paths';
import { isLogin } from '../stack/user_token';
import { MainChangeEvent, eventBus } from '../utils/event_bus';

export type Params = Record<string, unknown>;

export interface BackHandler {
  canPop: boolean;
  onWillPop?: () => void | Promise<void>;
  /** The system back runs `onWillPop` instead of closing the page, even with pages below it. */
  guardsSystemBack?: boolean;
}

export interface RouteEntry {
  key: number;
  // The route name: a table path, a pushWidget name, or undefined for unnamed pages.
  name: string | undefined;
  location: string;
  // Entries made from the route table (the only ones popUntilPath counts by name).
  inTable: boolean;
  kind: 'page' | 'overlay';
  params: Params;
  render: () => ReactNode;
  // Overlays that the system back key may close.
  dismissible: boolean;
  back?: BackHandler;
  disposers: (() => void)[];
  resolve: (v: unknown) => void;
  /** What a reload of this entry opens: its own location, or the nearest page below that stands alone. */
  reopen?: string;
  /** Rebuilt below the top by a reload: drawn only once it is shown. */
  deferred?: boolean;
}

export type RouteRender = (params: Params) => ReactNode;

export interface RouteObserver {
  /** Before the push changes the screen: the page being left is still drawn as it was. */
  willPush?(previous: RouteEntry | undefined): void;
  /** Before the route closes: it is still drawn. */
  willPop?(route: RouteEntry): void;
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

interface HistoryState {
  domaris: number;
  idx: number;
  /** What a reload of this entry rebuilds: the reopen location of each page up to it. */
  trail?: string[];
  /** The address written with it. */
  at?: string;
}

// An entry of the browser whose page is not known (one of an earlier load): taken as written.
const UNKNOWN = -1;
// An entry the browser shows that must be written again for the page it now stands for.
const STALE = -2;

function earlierState(s: unknown): HistoryState | null {
  const h = s as HistoryState | null;
  return h !== null && typeof h === 'object' && typeof h.domaris === 'number' ? h : null;
}

let nextKey = 1;

// Pages that may stand alone in the stack: the main page and the start-up pages before it.
const STACK_ROOTS = new Set(['/', '/main', '/splash_page', '/basic_page']);

class Router {
  private stack: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private table = new Map<string, RouteRender>();
  private notFound: RouteRender = () => null;
  private webPage: RouteRender = () => null;
  // Pages pushed by name that can be built again from what they keep (a wizard step over its draft).
  private standAlone = new Map<string, RouteRender>();
  // Pages pushed by name with no page of their own to open again: the table page an address opens.
  private byName = new Map<string, (params: Params) => string>();
  // The page every other stands on; a page entered by its address gets it below.
  private base: string | undefined;
  observers: RouteObserver[] = [];
  private generation = Date.now();
  private ignoredPops = 0;
  // What the browser holds of this generation: the route key written at each index, and the index it
  // shows (or will show once a traversal of ours has landed; -1 on an entry that is not ours).
  private written: number[] = [];
  private shownIdx = 0;
  private syncQueued = false;
  private started = false;
  /**
   * What the first requests of a page entered by its address wait for: the start-up's request headers
   * (channel, platform, device), which the splash page would have set before any page ran. A failed
   * step ends the wait too.
   */
  entryHeaders: Promise<unknown> = Promise.resolve();

  configure(o: {
    table: Map<string, RouteRender>;
    notFound: RouteRender;
    webPage: RouteRender;
    standAlone?: Map<string, RouteRender>;
    byName?: Map<string, (params: Params) => string>;
    base?: string;
  }) {
    this.table = o.table;
    this.notFound = o.notFound;
    this.webPage = o.webPage;
    this.standAlone = o.standAlone ?? new Map();
    this.byName = o.byName ?? new Map();
    this.base = o.base;
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.stack;

  private changed() {
    this.stack = [...this.stack];
    for (const l of [...this.listeners]) l();
  }

  hasRoute(path: string): boolean {
    return this.table.has(path);
  }

  // The login check every table navigation goes through.
  redirect(location: string): { location: string; redirected: boolean } {
    const path = basePath(location);
    if (LOGIN_REQUIRED_PATHS.includes(path) && !isLogin()) return { location: '/login', redirected: true };
    return { location, redirected: false };
  }

  private tableEntry(location: string, params: Params): Omit<RouteEntry, 'resolve'> {
    const r = this.redirect(location);
    const loc = r.location;
    const p = r.redirected ? {} : params;
    const path = basePath(loc);
    const build = this.table.get(path) ?? this.notFound;
    return {
      key: nextKey++,
      name: path,
      location: loc,
      reopen: loc,
      inTable: true,
      kind: 'page',
      params: p,
      render: () => build(p),
      dismissible: true,
      disposers: [],
    };
  }

  /** What an address of a page pushed by name opens in its place: a table location; undefined for others. */
  standsFor(path: string, params: Params): string | undefined {
    if (this.table.has(path)) return undefined;
    const instead = this.byName.get(path)?.(params);
    return instead !== undefined && this.table.has(basePath(instead)) ? instead : undefined;
  }

  // A location opened again by a reload or an address: a table page, or a page that stands alone.
  private reopenEntry(loc: string): RouteEntry {
    const params: Params = { ...parsePathQuery(loc) };
    const path = basePath(loc) || '/';
    const instead = this.standsFor(path, params);
    if (instead !== undefined) return this.reopenEntry(instead);
    const own = this.standAlone.get(path);
    const entry =
      own && isLogin()
        ? { ...this.tableEntry(addressOf(path, params), params), inTable: false, render: () => own(params) }
        : this.tableEntry(addressOf(own ? '/login' : path, own ? {} : params), own ? {} : params);
    return { ...entry, reopen: entry.location, resolve: () => {} };
  }

  start(initialLocation: string) {
    // A reload rebuilds the pages the entry stood on; an address opens its page over the base page.
    let earlier = earlierState(history.state);
    if (earlier && basePath(earlier.at ?? '') !== basePath(initialLocation)) earlier = null;
    const trail = earlier?.trail?.length ? earlier.trail : [initialLocation];
    const stack: RouteEntry[] = [];
    for (const loc of trail) {
      if (stack.length > 0 && stack[stack.length - 1].reopen === loc) continue;
      stack.push(this.reopenEntry(loc));
    }
    if (this.base && !STACK_ROOTS.has(stack[0].name ?? '')) stack.unshift(this.reopenEntry(this.base));
    for (let i = 0; i < stack.length - 1; i++) stack[i].deferred = true;
    this.stack = stack;
    this.generation = Date.now();
    this.ignoredPops = 0;
    const top = stack.length - 1;
    if (earlier) {
      // The entries behind are the earlier load's: each stands for the page it now falls back to.
      history.replaceState(this.state(top), '', stack[top].location);
      this.written = stack.map((e, i) => (i === top ? e.key : UNKNOWN));
      this.shownIdx = top;
    } else {
      // A first entry of ours below the pages, where a back from the bottom page lands.
      history.replaceState({ domaris: this.generation, idx: -1 } satisfies HistoryState, '');
      this.written = [];
      this.shownIdx = -1;
      this.syncHistory();
    }
    if (!this.started) {
      window.addEventListener('popstate', (e) => this.onPopState(e.state as HistoryState | null));
      this.started = true;
    }
    this.changed();
  }

  private state(idx: number): HistoryState {
    const trail: string[] = [];
    for (let i = 0; i <= idx; i++) {
      const e = this.stack[i];
      const at = e.kind === 'page' ? e.reopen : undefined;
      if (at !== undefined && trail[trail.length - 1] !== at) trail.push(at);
    }
    return { domaris: this.generation, idx, trail, at: this.pageLocation(idx) };
  }

  private pushEntry(entry: Omit<RouteEntry, 'resolve'>): Promise<unknown> {
    return new Promise((resolve) => {
      const full: RouteEntry = { ...entry, resolve };
      const previous = this.top;
      for (const o of this.observers) o.willPush?.(previous);
      this.stack.push(full);
      this.scheduleSync();
      this.changed();
      for (const o of this.observers) o.didPush?.(full, previous);
    });
  }

  private pageBelowReopen(): string | undefined {
    for (let j = this.stack.length - 1; j >= 0; j--) {
      const e = this.stack[j];
      if (e.kind === 'page' && e.reopen !== undefined) return e.reopen;
    }
    return undefined;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  pushTable(location: string, params: Params): Promise<unknown> {
    return this.pushEntry(this.tableEntry(location, params));
  }

  pushDirect(o: {
    name?: string;
    location?: string;
    render: () => ReactNode;
    params?: Params;
  }): Promise<unknown> {
    const at = o.location ?? o.name ?? location.pathname;
    return this.pushEntry({
      key: nextKey++,
      name: o.name,
      location: at,
      reopen: this.standAlone.has(basePath(at)) ? at : this.pageBelowReopen(),
      inTable: false,
      kind: 'page',
      params: o.params ?? {},
      render: o.render,
      dismissible: true,
      disposers: [],
    });
  }

  pushWeb(url: string): Promise<unknown> {
    const params = { url };
    return this.pushDirect({
      location: this.pageLocation(this.stack.length - 1),
      render: () => this.webPage(params),
      params,
    });
  }

  pushOverlay(o: { render: () => ReactNode; dismissible?: boolean; name?: string }): Promise<unknown> {
    return this.pushEntry({
      key: nextKey++,
      name: o.name,
      location: location.href,
      inTable: false,
      kind: 'overlay',
      params: {},
      render: o.render,
      dismissible: o.dismissible ?? true,
      disposers: [],
    });
  }

  replaceAll(location: string, params: Params): void {
    const entry: RouteEntry = { ...this.tableEntry(location, params), resolve: () => {} };
    const old = this.stack;
    // A page left alone would have nowhere to go back to: any page but a start page keeps the main
    // page under it (the one already at the bottom, with its tab, or a new one).
    let base: RouteEntry | undefined;
    if (!STACK_ROOTS.has(entry.name ?? '')) {
      base =
        old[0]?.inTable && old[0].name === '/main'
          ? old[0]
          : { ...this.tableEntry('/main', {}), resolve: () => {} };
    }
    this.stack = base ? [base, entry] : [entry];
    for (const e of old.reverse()) if (e !== base) this.disposeEntry(e, undefined);
    // Older browser entries stay behind; their generation marks them as gone. The entry the browser
    // shows (once any traversal of ours has landed) becomes the new page's.
    this.generation += 1;
    this.written = [];
    this.shownIdx = 0;
    this.scheduleSync();
    this.changed();
  }

  private disposeEntry(e: RouteEntry, result: unknown) {
    for (const d of e.disposers) {
      try {
        d();
      } catch (err) {
        console.error(err);
      }
    }
    e.resolve(result);
  }

  // Closes the topmost route, whatever it is. The last route cannot be closed.
  pop(result?: unknown): void {
    if (this.stack.length <= 1) throw new Error('Cannot pop the last route');
    const closing = this.top as RouteEntry;
    for (const o of this.observers) o.willPop?.(closing);
    const removed = this.stack.pop() as RouteEntry;
    this.disposeEntry(removed, result);
    this.scheduleSync();
    this.changed();
    const now = this.top;
    for (const o of this.observers) o.didPop?.(removed, now);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** True while a history move of the router's own is on its way: its popstate is no back key. */
  get traversing(): boolean {
    return this.ignoredPops > 0;
  }

  // History is written after the current task's navigation is done, so that a pop followed by a push
  // (a dialog's answer opening a page) ends with the new page's entry on top, not the closed one's.
  private scheduleSync() {
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      this.syncHistory();
    });
  }

  private pageLocation(i: number): string {
    for (let j = i; j >= 0; j--) if (this.stack[j].kind === 'page') return this.stack[j].location;
    return location.pathname + location.search;
  }

  // Steps back over entries of closed routes, then rewrites or adds entries up to the top. While a
  // traversal of ours is under way nothing is written; its popstate syncs again.
  private syncHistory() {
    const top = this.stack.length - 1;
    if (this.ignoredPops > 0 || top < 0) return;
    let keep = 0;
    while (keep <= top && (this.written[keep] === this.stack[keep].key || this.written[keep] === UNKNOWN))
      keep++;
    const target = Math.min(keep, top);
    if (this.shownIdx > target) {
      this.ignoredPops += 1;
      history.go(target - this.shownIdx);
      this.shownIdx = target;
      return;
    }
    if (this.shownIdx >= 0 && this.written[this.shownIdx] !== this.stack[this.shownIdx].key)
      this.writeEntry(this.shownIdx, false);
    for (let i = this.shownIdx + 1; i <= top; i++) this.writeEntry(i, true);
    this.shownIdx = top;
    this.written.length = top + 1;
  }

  private writeEntry(i: number, push: boolean) {
    const e = this.stack[i];
    // An overlay keeps the address of the page under it.
    const url = e.kind === 'page' ? e.location : this.pageLocation(i);
    if (push) history.pushState(this.state(i), '', url);
    else history.replaceState(this.state(i), '', url);
    this.written[i] = e.key;
  }

  popUntilPath(path: string): void {
    let target = -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].inTable && this.stack[i].name === path) {
        target = i;
        break;
      }
    }
    if (target < 0) {
      this.replaceAll(path, {});
      return;
    }
    while (this.stack.length - 1 > target) this.pop();
  }

  // The system back key, as the browser's back button reports it.
  private onPopState(state: HistoryState | null) {
    const isOurs = state != null && state.domaris === this.generation;
    if (this.ignoredPops > 0) {
      this.ignoredPops -= 1;
      if (isOurs) this.shownIdx = state.idx;
      this.syncHistory();
      return;
    }
    if (isOurs) {
      this.shownIdx = state.idx;
    } else {
      // An entry of an earlier load, or the one below our first: it stands for the page under the top,
      // which takes it over; above it ours are written again.
      this.shownIdx = Math.max(this.stack.length - 2, -1);
      this.written.length = this.shownIdx + 1;
      if (this.shownIdx >= 0) this.written[this.shownIdx] = STALE;
    }
    if (isOurs && state.idx >= this.stack.length - 1) {
      // A forward move onto an entry we already closed: step back to where we are.
      this.syncHistory();
      return;
    }
    this.systemBack();
  }

  systemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'overlay') {
      if (top.dismissible) this.pop(undefined);
      else this.scheduleSync();
      return;
    }
    if (top.back?.guardsSystemBack && top.back.onWillPop) {
      // The page asks first (a question before a draft is dropped): it stays, and so does its entry.
      this.scheduleSync();
      void top.back.onWillPop();
      return;
    }
    if (this.stack.length > 1) {
      this.pop(undefined);
      return;
    }
    // The only page: it stays; a page with its own back handling decides what happens.
    this.scheduleSync();
    if (top.back && !top.back.canPop) void top.back.onWillPop?.();
  }
}

export const router = new Router();

// Tells the main page it became current again after a pop.
router.observers.push({
  didPop(_route, previous) {
    if ((previous?.name ?? '') === '/main') eventBus.commit(new MainChangeEvent(3));
  },
});

export interface PushOptions {
  params?: Params;
  id?: string;
  isReplace?: boolean;
  formStart?: boolean;
  /** Reach the page in memory only: never written into the address or the history (one-time secrets). */
  memory?: Params;
}

/** The path with the texts and numbers of `params` as its query; the bare path when there are none. */
function addressOf(path: string, params: Params): string {
  const query = mapToQueryString(filterAndConvert(params));
  return query === '' ? path : `${path}?${query}`;
}

// The in-memory parameters of each pushed page, keyed by its parameter map.
const inMemory = new WeakMap<Params, Params>();

/** What the page was given through `PushOptions.memory`; a query can never fill it. */
export function memoryParams(params: Params): Params {
  return inMemory.get(params) ?? {};
}

export const PageRouter = {
  push(path: string, o: PushOptions = {}): Promise<unknown> {
    if (path.startsWith('http')) return router.pushWeb(path);
    if (!path.startsWith('/')) return Promise.resolve(undefined);
    const base = basePath(path);
    const working: Params = o.params ?? {};
    Object.assign(working, parsePathQuery(path));
    if (o.id !== undefined) working['id'] = o.id;
    if (o.memory) inMemory.set(working, { ...o.memory });
    if (base === '/main' && !o.formStart) {
      router.popUntilPath('/main');
      return Promise.resolve(undefined);
    }
    // A query written into the path is shown too: the address is what a reload opens again.
    const location =
      o.params !== undefined || o.id !== undefined
        ? `${base}?${mapToQueryString(filterAndConvert(working))}`
        : addressOf(base, working);
    if (o.isReplace) {
      router.replaceAll(location, working);
      return Promise.resolve(undefined);
    }
    return router.pushTable(location, working);
  },

  pop(result?: unknown): void {
    // A page entered by its address (a reload, a link) has nothing below it: back leads to the main page.
    if (!router.canPop()) {
      if (router.top?.name !== '/main') void PageRouter.push('/main', { isReplace: true });
      return;
    }
    router.pop(result);
  },

  popToMain(): Promise<void> {
    eventBus.commit(new MainChangeEvent(1, 0));
    void PageRouter.push('/main');
    return Promise.resolve();
  },

  pushWidget(params: Params | undefined, name: string, page: ReactNode): Promise<unknown> {
    const full = params ? `${name}?${mapToQueryString(filterAndConvert(params))}` : name;
    return router.pushDirect({ name: full, location: full, render: () => page });
  },

  popUntilPath(path: string): void {
    router.popUntilPath(path);
  },

  filterAndConvert,
  mapToQueryString,
};
