// A page entered by its address may run before the start-up has set the request headers that the
// splash page would have set (channel, platform, device): its first requests wait for them here, so
// that they go out with the same headers however soon the page is drawn.

let ready: Promise<void> = Promise.resolve();

/** The start-up's header steps, as they run; a failed step ends the wait too. */
export function holdRequestsFor(steps: Promise<unknown>): void {
  ready = steps.then(
    () => undefined,
    () => undefined,
  );
}

/** Resolves once the start-up's headers are set (at once when there were none to wait for). */
export const entryHeadersSet = (): Promise<void> => ready;
