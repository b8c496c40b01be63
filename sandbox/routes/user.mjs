// The signed-in user, a consultant's card and the user's postal addresses.
// Login routes put issued tokens into ctx.store under "user.tokens" (token -> user id); the fixture's
// tokens work too, so tests can log in by setting a token.

const LOGIN_EXPIRED = -14;

function tokenOf(request) {
  const raw = request.headers['user-token'];
  const v = Array.isArray(raw) ? raw[0] : raw;
  return typeof v === 'string' ? v : '';
}

async function userIdOf(request, ctx) {
  const token = tokenOf(request);
  if (!token) return undefined;
  const issued = ctx.store.get('user.tokens');
  if (issued instanceof Map && issued.has(token)) return String(issued.get(token));
  const { tokens } = await ctx.fixture('user_users');
  return tokens[token];
}

export function register(app, ctx) {
  app.get('/app/user/get-user-info', async (request) => {
    const id = await userIdOf(request, ctx);
    const { users } = await ctx.fixture('user_users');
    const user = id === undefined ? undefined : (ctx.store.get('user.profiles')?.get(id) ?? users[id]);
    if (!user) return ctx.fail(LOGIN_EXPIRED, request.lang === 'en' ? 'Login expired' : '登录已失效');
    return ctx.ok(ctx.localize(user, request.lang));
  });

  // The card of the consultant named by admin_id or channel_user_id; the default one otherwise.
  app.get('/app/search/get-service-info', async (request) => {
    const q = request.query ?? {};
    const data = await ctx.fixture('user_consultants');
    const cards = Object.values(data.consultants);
    let card = q.admin_id ? data.consultants[String(q.admin_id)] : undefined;
    if (!card && q.channel_user_id && q.channel_user_id !== '0') {
      card = cards.find((c) => String(c.channelUserId) === String(q.channel_user_id));
    }
    card ??= data.consultants[data.default];
    const self = await userIdOf(request, ctx);
    return ctx.ok(
      ctx.localize({ ...card, isSelf: self !== undefined && self === card.adminId ? 1 : 0 }, request.lang),
    );
  });

  app.get('/app/user-address/addr_list', async (request) => {
    const id = await userIdOf(request, ctx);
    if (id === undefined)
      return ctx.fail(LOGIN_EXPIRED, request.lang === 'en' ? 'Login expired' : '登录已失效');
    const kept = ctx.store.get('user.addresses')?.get(id);
    const list = kept ?? (await ctx.fixture('user_addresses'))[id] ?? [];
    return ctx.ok({ list });
  });
}
