// What the route modules read off a request the same way.

/** The platform's "login expired" answer code. */
export const LOGIN_EXPIRED = -14;

/** The login token the app sent, or '' without one. */
export function tokenOf(request) {
  const raw = request.headers['user-token'];
  const v = Array.isArray(raw) ? raw[0] : raw;
  return typeof v === 'string' ? v : '';
}

const EXPIRED = { zh_CN: '登录已失效', 'zh-hant': '登錄已失效', en: 'Login expired' };

/** The "login expired" answer in the request's language. */
export const loginExpired = (ctx, request) => ctx.fail(LOGIN_EXPIRED, EXPIRED[request.lang] ?? EXPIRED.zh_CN);

/** The user id the request's token belongs to (issued by a login, or a fixture token), or undefined. */
export function userIdOf(request, ctx) {
  const token = tokenOf(request);
  if (!token) return undefined;
  const issued = ctx.store.get('user.tokens');
  if (issued instanceof Map && issued.has(token)) return String(issued.get(token));
  return ctx.fixture('user_users').tokens[token];
}

/**
 * The request's token when it is a current login (one this run issued, or a fixture's), else '': a
 * token nobody issued, or one of an earlier run, is no login at all.
 */
export const loginTokenOf = (request, ctx) => (userIdOf(request, ctx) === undefined ? '' : tokenOf(request));

/**
 * The signed-in account's user id, or '' without a current login: the key of everything the sandbox keeps
 * per user, so that every login of one account finds what another wrote.
 */
export const accountOf = (request, ctx) => String(userIdOf(request, ctx) ?? '');

/** The signed-in user's id, or undefined once "login expired" has been sent on `reply`. */
export function userOrExpired(ctx, request, reply) {
  const id = userIdOf(request, ctx);
  if (id === undefined) reply.send(loginExpired(ctx, request));
  return id;
}

/** A value kept in the run's store under `name`, made on first use (a store that holds another kind is replaced). */
function kept(ctx, name, isKind, make) {
  let v = ctx.store.get(name);
  if (!isKind(v)) {
    v = make();
    ctx.store.set(name, v);
  }
  return v;
}

/** The run's map under `name`. */
export const keptMap = (ctx, name) =>
  kept(
    ctx,
    name,
    (v) => v instanceof Map,
    () => new Map(),
  );

/** The run's list under `name` (a log the tests read). */
export const keptList = (ctx, name) => kept(ctx, name, Array.isArray, () => []);

/** What the run keeps for `key` (an account, or a viewer) in the map `name`, made by `make` on first use. */
export function keptFor(ctx, name, key, make) {
  const all = keptMap(ctx, name);
  if (!all.has(key)) all.set(key, make());
  return all.get(key);
}

/** A handler that answers "login expired" without a signed-in user and otherwise gets the user's id. */
export const signedIn = (ctx, handler) => async (request, reply) => {
  const id = userIdOf(request, ctx);
  if (id === undefined) return loginExpired(ctx, request);
  return handler(request, id, reply);
};

/** Who asks, for what the sandbox keeps per viewer: the login, else the device, else '' (anyone). */
export function viewerOf(request, ctx) {
  const token = loginTokenOf(request, ctx);
  if (token) return `token:${token}`;
  const raw = request.headers['deviceid'];
  const device = Array.isArray(raw) ? raw[0] : raw;
  return typeof device === 'string' && device !== '' ? `device:${device}` : '';
}

/** The listing whose detail the viewer asked for last ("detail.viewed"), or undefined. */
export const viewedListing = (request, ctx) => keptMap(ctx, 'detail.viewed').get(viewerOf(request, ctx));
