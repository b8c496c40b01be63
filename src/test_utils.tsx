// Set-up that many unit tests share: the app's router started over a few plain pages (and rendered),
// the fake network under the HTTP client, and flushes of pending work.
// The HTTP layer loads first: the controller base and the app state import each other
// through it.
export {
  contentTypeOf,
  headersOf,
  installFakeTransport,
  ok,
  type FakeAnswer,
  type FakeHandler,
} from './api/fake_transport';

import { act, render, type RenderResult } from '@testing-library/react';
import { router, type RouteRender } from './router/page_router';
import { RouterView } from './router/router_view';
import { PopLayer, popLayer } from './utils/pop_layer';

/** Path → page, in table order. */
export type TestPages = Record<string, RouteRender>;

/** A page that shows `text` in a paragraph. */
export const textPage =
  (text: string): RouteRender =>
  () => <p>{text}</p>;

/**
 * Configures the app's router with `pages` (the not-found and web pages render nothing) and starts it
 * on `start`, the first page unless given.
 */
export function startRouter(pages: TestPages, start: string = Object.keys(pages)[0]): void {
  router.configure({ table: new Map(Object.entries(pages)), notFound: () => null, webPage: () => null });
  // Each test is a fresh document: no entry of an earlier one to reload.
  history.replaceState(null, '');
  router.start(start);
}

/** startRouter, then the router's view rendered, with the pop-up layer beside it when `popLayer`. */
export function renderRouter(pages: TestPages, o: { start?: string; popLayer?: boolean } = {}): RenderResult {
  startRouter(pages, o.start);
  return render(
    o.popLayer ? (
      <>
        <RouterView />
        <PopLayer />
      </>
    ) : (
      <RouterView />
    ),
  );
}

/** Removes every toast, dialog and sheet a test left open, without animation. */
export function clearPopups(): void {
  for (const e of popLayer.getSnapshot()) popLayer.dismiss(e.id, true);
}

/** Lets pending promises and zero-delay timers run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** flush inside act(), so that the updates it causes are rendered. */
export const flushAct = () => act(flush);

/** jsdom has no ResizeObserver: stubs one whose callbacks the test runs by hand (call in beforeEach). */
export function fakeResizeObserver() {
  const rec = { observed: [] as { el: Element; fire: () => void }[] };
  class FakeResizeObserver {
    constructor(private readonly cb: () => void) {}
    observe(el: Element) {
      rec.observed.push({ el, fire: this.cb });
    }
    unobserve(el: Element) {
      rec.observed = rec.observed.filter((o) => o.el !== el || o.fire !== this.cb);
    }
    disconnect() {
      rec.observed = rec.observed.filter((o) => o.fire !== this.cb);
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    /** The observations still connected, in the order they began. */
    get observed() {
      return rec.observed;
    },
    fire: () => rec.observed.forEach((o) => o.fire()),
  };
}

// The in-memory chat service: several users, each with its own SDK entry.
export { FakeChatService } from './platform/chat_sdk_fake';
