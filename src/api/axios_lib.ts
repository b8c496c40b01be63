// The HTTP client (fetch_client.ts, axios's interface over fetch), loaded on the first request rather
// than with the entry script. Everything that runs inside a request reads it through axiosLib(); only
// the engine waits for it.
export type AxiosLib = typeof import('./fetch_client');

// The library's chunk did not load (offline, a new release replaced it): the request fails as a lost
// connection would, and the next request tries again.
export class ClientLoadError extends Error {
  constructor(readonly cause: unknown) {
    super('The HTTP client did not load');
    this.name = 'ClientLoadError';
  }
}

const importAxios = (): Promise<AxiosLib> => import('./fetch_client');

let lib: AxiosLib | undefined;
let pending: Promise<AxiosLib> | undefined;
let importer = importAxios;

/** The library once loaded; before that no value of it (an AxiosHeaders, an AxiosError) exists. */
export function loadedAxios(): AxiosLib | undefined {
  return lib;
}

/** The library, for code that only runs within a request, after the engine has loaded it. */
export function axiosLib(): AxiosLib {
  if (!lib) throw new Error('The HTTP client is not loaded yet');
  return lib;
}

/** One load shared by every caller; a failed one is forgotten so that the next call tries again. */
export function loadAxios(): Promise<AxiosLib> {
  if (lib) return Promise.resolve(lib);
  return (pending ??= importer().then(
    (m) => (lib = m),
    (e: unknown) => {
      pending = undefined;
      throw new ClientLoadError(e);
    },
  ));
}

/** For code that has the library already (the tests' fake network imports it): no wait. */
export function setLoadedAxios(m: AxiosLib): void {
  lib = m;
}

/** For tests: the library counts as not loaded, and `load` stands in for the chunk's import. */
export function resetAxiosLoader(load: () => Promise<AxiosLib> = importAxios): void {
  lib = undefined;
  pending = undefined;
  importer = load;
}
