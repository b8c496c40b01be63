// Controllers: plain TypeScript, events in, immutable states out.
import { HttpProvider, type GetOptions, type PostOptions } from '../api/http_provider';
import type { JsonValue } from '../models/json/value';
import type { Params } from '../router/page_router';

type Listener = () => void;

export abstract class BaseBloc<E = unknown, St = unknown> {
  private _state: St;
  private listeners = new Set<Listener>();
  private queue: E[] = [];
  private running = false;
  private latestRuns = new Map<string, number>();
  private _params: Params | undefined;
  private _id: string | undefined;
  inited = false;
  isClosed = false;

  constructor(initial: St) {
    this._state = initial;
  }

  get state(): St {
    return this._state;
  }

  props(params: Params): void {
    this._params = params;
    const id = params['id'];
    this._id = id == null ? undefined : String(id);
  }

  get params(): Params {
    return this._params ?? {};
  }

  get id(): string {
    return this._id ?? '';
  }

  // Events are handled one after another, in the order they were posted.
  postEvent(event: E): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length && !this.isClosed) {
        const e = this.queue.shift() as E;
        try {
          await this.onEvent(e);
        } catch (err) {
          // A failed request already told the user; a handler failure must not stop the queue.
          if (import.meta.env.DEV) console.debug('bloc event failed', err);
        }
      }
    } finally {
      this.running = false;
    }
  }

  protected abstract onEvent(event: E): void | Promise<void>;

  /**
   * Runs a handler beside the queue: the events after it do not wait for its answer (a search as the
   * user types). A later run under the same key makes the earlier ones stale; a task applies its answer
   * only while `isCurrent()` holds, so an earlier answer never overwrites a later one.
   */
  protected latest(key: string, task: (isCurrent: () => boolean) => void | Promise<void>): Promise<void> {
    const run = (this.latestRuns.get(key) ?? 0) + 1;
    this.latestRuns.set(key, run);
    const isCurrent = () => !this.isClosed && this.latestRuns.get(key) === run;
    const failed = (err: unknown) => {
      if (import.meta.env.DEV) console.debug('bloc task failed', err);
    };
    try {
      // Started at once, so runs send their requests in the order they were asked for.
      return Promise.resolve(task(isCurrent)).catch(failed);
    } catch (err) {
      failed(err);
      return Promise.resolve();
    }
  }

  protected emit(state: St): void {
    if (this.isClosed) return;
    this._state = state;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getState = (): St => this._state;

  onInit(): void {}

  onResume(): void {
    if (!this.inited) {
      this.inited = true;
      this.onInit();
    }
  }

  dispose(): void {}

  close(): void {
    if (this.isClosed) return;
    this.dispose();
    this.isClosed = true;
    this.listeners.clear();
    this.queue = [];
  }

  get<T = JsonValue>(path: string, o: GetOptions<T> = {}): Promise<T> {
    return HttpProvider.get<T>(path, {
      params: o.params ?? {},
      jsonFunction: o.jsonFunction,
      errorCallBack: o.errorCallBack,
    });
  }

  post<T = JsonValue>(path: string, o: PostOptions<T> = {}): Promise<T> {
    return HttpProvider.post<T>(path, {
      data: o.data ?? {},
      isForm: o.isForm ?? false,
      jsonFunction: o.jsonFunction,
      errorCallBack: o.errorCallBack,
    });
  }
}

/** Any controller, whatever its events and state (provider lists, page builds). */
export type AnyBloc = BaseBloc<unknown, unknown>;

// A store that is not bound to a page (global state, reference lists) and takes no events.
export abstract class StoreBloc<St> extends BaseBloc<number, St> {
  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state);
  }
}
