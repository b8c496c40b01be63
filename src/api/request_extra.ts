// Per-request values that travel with a request and its answer and are not sent to the server.
// A class, so the client hands the same object through every step instead of copying it.
import type { AxiosResponse } from 'axios';

export class RequestExtra {
  // Wall-clock start in ms since the epoch, set by the timing step.
  startTime?: number;
  // The request was answered at once by a step; no later step runs for it.
  answered = false;
  // The caller's query parameters (GET) or body (other methods), as given.
  params: Record<string, unknown> = {};
  // The debounce step's handle for this request.
  abort?: AbortController;
  // Set on a debounced duplicate that shares the answer of the identical request in flight.
  sharesAnswer = false;
  // The request's own outcome, for duplicates that share it.
  outcome?: {
    promise: Promise<AxiosResponse>;
    resolve: (r: AxiosResponse) => void;
    reject: (e: unknown) => void;
  };
  // The request has come back to its caller, one way or another.
  settled = false;
  // Cache generation at the time of the request; a cleared cache drops answers of older requests.
  cacheGeneration = 0;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}
