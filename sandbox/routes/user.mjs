// The signed-in user, the counters of the personal centre, a consultant's card and the user's postal
// addresses.
// Login routes put issued tokens into ctx.store under "user.tokens" (token -> user id); the fixture's
// tokens work too, so tests can log in by setting a token.

import { LOGIN_EXPIRED, tokenOf } from '../lib/request.mjs';

// The personal centre per user: the student has unread notices, the others none.
const CENTRE = {
  20001: { collectNum: 12, historyNum: 48, noticeCount: '3' },
  1001: { collectNum: 0, historyNum: 5, noticeCount: '0' },
  20002: { collectNum: 0, historyNum: 0, noticeCount: '0' },
};

async function userIdOf(request, ctx) {
  const token = tokenOf(request);
  if (!token) return undefined;
  const issued = ctx.store.get('user.tokens');
  if (issued instanceof Map && issued.has(token)) return String(issued.get(token));
  const { tokens } = await ctx.fixture('user_users');
  return tokens[token];
}

// The users' avatars on the image host: a round picture with the user's initial.
function avatarSvg(file) {
  const m = /^(\d+)\.svg$/.exec(file);
  if (!m) return undefined;
  const hue = (Number(m[1]) * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72"><rect width="72" height="72" fill="hsl(${hue} 55% 62%)"/>` +
    `<circle cx="36" cy="28" r="13" fill="#fff" opacity=".9"/><path d="M12 68c2-16 12-22 24-22s22 6 24 22z" fill="#fff" opacity=".9"/></svg>`
  );
}

export function register(app, ctx) {
  app.get('/oss/image/app/avatar/gen/:file', async (request, reply) => {
    const body = avatarSvg(request.params.file);
    if (body === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(body);
  });

  app.get('/app/user/get-user-info', async (request) => {
    const id = await userIdOf(request, ctx);
    const { users } = await ctx.fixture('user_users');
    const user = id === undefined ? undefined : (ctx.store.get('user.profiles')?.get(id) ?? users[id]);
    if (!user) return ctx.fail(LOGIN_EXPIRED, request.lang === 'en' ? 'Login expired' : '登录已失效');
    return ctx.ok(ctx.localize(user, request.lang));
  });

  app.get('/app/user/get-my-home-info', async (request) => {
    const id = await userIdOf(request, ctx);
    if (id === undefined)
      return ctx.fail(LOGIN_EXPIRED, request.lang === 'en' ? 'Login expired' : '登录已失效');
    const centre = CENTRE[id] ?? CENTRE[20002];
    return ctx.ok({ signBool: true, continuousNum: 2, shareFriendsNum: 0, shareInviteNum: 0, ...centre });
  });

  // The card of the consultant named by admin_id or channel_user_id; the default one otherwise.
  app.get('/app/search/get-service-info', async (request) => {
    const q = request.query ?? {};
    // Asked for a listing or a sublease: the consultant of its city (detail.mjs).
    if ((q.house_id || q.sublet_key) && ctx.listingConsultant) return ctx.listingConsultant(request);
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
