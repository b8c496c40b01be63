// What the route modules read off a request the same way.

/** The platform's "login expired" answer code. */
export const LOGIN_EXPIRED = -14;

/** The login token the app sent, or '' without one. */
export function tokenOf(request) {
  const raw = request.headers['user-token'];
  const v = Array.isArray(raw) ? raw[0] : raw;
  return typeof v === 'string' ? v : '';
}
