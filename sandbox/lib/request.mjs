// What the route modules read off a request the same way.

/** The platform's "login expired" answer code. */
export const LOGIN_EXPIRED = -14;

/** The login token the app sent, or '' without one. */
export function tokenOf(request) {
  const raw = request.headers['user-token'];
  const v = Array.isArray(raw) ? raw[0] : raw;
  return typeof v === 'string' ? v : '';
}

/** The user id the request's token belongs to (issued by a login, or a fixture token), or undefined. */
export function userIdOf(request, ctx) {
  const token = tokenOf(request);
  if (!token) return undefined;
  const issued = ctx.store.get('user.tokens');
  if (issued instanceof Map && issued.has(token)) return String(issued.get(token));
  return ctx.fixture('user_users').tokens[token];
}
