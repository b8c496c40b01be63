// The signed-in user and the edits of the profile, the counters of the personal centre, a
// consultant's card, the user's postal addresses and the feedback sent.
// Login routes put issued tokens into ctx.store under "user.tokens" (token -> user id); the fixture's
// tokens work too, so tests can log in by setting a token.

import { keptMap, loginExpired, userIdOf } from '../lib/request.mjs';
import { chatRelayOf } from './chat_relay.mjs';
import { consultantEdits } from './consultant.mjs';
import { loginAccounts } from './login.mjs';
import { SIGN_IN, signInAtStart } from './rewards.mjs';

// The personal centre's sign-in state per user, the points page's (rewards.mjs); the newcomer's answer
// leaves out what it has not (read as its defaults). Its counters are the totals of the lists they
// open (`counters`).
const CENTRE = { ...SIGN_IN, 20002: {} };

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

// What the personal information page may change; the account's own fields stay as they are.
const PROFILE_KEYS = [
  'avatar',
  'username',
  'realName',
  'sex',
  'birthday',
  'introText',
  'wechat',
  'countryId',
  'countryName',
  'cityId',
  'cityName',
  'schoolId',
  'schoolName',
];

const profiles = (ctx) => keptMap(ctx, 'user.profiles');

// The listing whose feedback is always refused.
const REFUSED_LISTING_KEY = 'HK100425';

// Feedback kept for this sandbox's run, oldest first; tests read it back.
function feedbackList(ctx) {
  let list = ctx.store.get('user.feedback');
  if (!Array.isArray(list)) {
    list = [];
    ctx.store.set('user.feedback', list);
  }
  return list;
}

// Why a feedback is refused, or undefined. A check per field, so that further fields (a listing's
// key, say) add a line each.
function feedbackProblem(body, lang) {
  const en = lang === 'en';
  if (typeof body.describeText !== 'string' || body.describeText === '')
    return en ? 'Please describe the problem' : '请输入问题或意见描述';
  // A listing's feedback (type 2) names the listing instead of a contact.
  if (body.type === 2) {
    if (body.housingKey === REFUSED_LISTING_KEY)
      return en ? 'Feedback on this listing is closed' : '该房源暂不接受反馈';
    return undefined;
  }
  if (typeof body.contactText !== 'string' || body.contactText === '')
    return en ? 'Please enter a phone number or e-mail' : '请输入手机号或邮箱';
  return undefined;
}

export function register(app, ctx) {
  // Each counter of the personal centre is the total of the list it opens: the followed listings,
  // the browsing history, the unread notices, the sharing records and a consultant's friends.
  const counters = (request, id) => {
    const personal = ctx.fixture('personal');
    const { users } = ctx.fixture('user_users');
    const out = {
      collectNum: ctx.followedListingCount?.(request) ?? 0,
      historyNum: ctx.historyCount?.(request) ?? 0,
      shareInviteNum: (personal.shares[id] ?? []).length,
    };
    // The newcomer's answer has no notice count.
    if (CENTRE[id]?.signBool !== undefined || !(id in CENTRE)) {
      const notices = ctx.personalNotices?.(id) ?? [];
      out.noticeCount = String(notices.filter((n) => n.isRead !== 1).length);
    }
    if (users[id]?.isAdmin === true) out.shareFriendsNum = (personal.friends[id] ?? []).length;
    return out;
  };

  // Under the image host, and on the origin for a reader that takes the fixture's path as it stands.
  const avatar = async (request, reply) => {
    const body = avatarSvg(request.params.file);
    if (body === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(body);
  };
  app.get('/oss/image/app/avatar/gen/:file', avatar);
  app.get('/app/avatar/gen/:file', avatar);

  app.get('/app/user/get-user-info', async (request) => {
    const id = await userIdOf(request, ctx);
    const { users } = await ctx.fixture('user_users');
    const user = id === undefined ? undefined : (ctx.store.get('user.profiles')?.get(id) ?? users[id]);
    if (!user) return loginExpired(ctx, request);
    return ctx.ok(ctx.localize(user, request.lang));
  });

  // The changed fields replace the shown ones; the next user fetch shows them.
  app.post('/app/tenant/update', async (request) => {
    const id = await userIdOf(request, ctx);
    if (id === undefined) return loginExpired(ctx, request);
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    const { users } = await ctx.fixture('user_users');
    const kept = profiles(ctx);
    const current = kept.get(id) ?? users[id];
    if (!current) return loginExpired(ctx, request);
    const changed = {};
    for (const k of PROFILE_KEYS) {
      if (!(k in body)) continue;
      const v = body[k];
      if (k === 'schoolId' ? !Number.isInteger(v) : typeof v !== 'string')
        return ctx.fail(0, request.lang === 'en' ? `Bad value of ${k}` : `${k} 的值有误`);
      changed[k] = v;
    }
    // A login account's record is its profile: the next sign-in or binding keeps the edit.
    const accounts = loginAccounts(ctx);
    const account = accounts?.byId(id);
    if (account?.profile) {
      account.profile = { ...account.profile, ...changed };
      accounts.publish(account);
    } else kept.set(id, { ...current, ...changed });
    return ctx.ok(true);
  });

  app.post('/app/user/feedback', async (request) => {
    const id = await userIdOf(request, ctx);
    if (id === undefined) return loginExpired(ctx, request);
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    const problem = feedbackProblem(body, request.lang);
    if (problem) return ctx.fail(0, problem);
    feedbackList(ctx).push({ ...body, userId: id });
    return ctx.ok(true);
  });

  app.get('/__sandbox/user/feedback', async () => ctx.ok(feedbackList(ctx)));

  app.get('/app/user/get-my-home-info', async (request) => {
    const id = await userIdOf(request, ctx);
    if (id === undefined) return loginExpired(ctx, request);
    const centre = { ...(CENTRE[id] ?? signInAtStart(ctx, id)), ...counters(request, id) };
    // A sign-in made on the points page (rewards.mjs) shows here from then on.
    const task = ctx.store.get('rewards')?.users?.get(id)?.task;
    if (task && task.signBool === false)
      Object.assign(centre, { signBool: false, continuousNum: task.continuousNum });
    return ctx.ok(centre);
  });

  // The card of the consultant named by admin_id or channel_user_id; the default one otherwise.
  app.get('/app/search/get-service-info', async (request) => {
    const q = request.query ?? {};
    // Asked for a listing or a sublease: the consultant of its city (detail.mjs).
    if ((q.house_id || q.sublet_key) && ctx.listingConsultant) return ctx.listingConsultant(request);
    const data = await ctx.fixture('user_consultants');
    // Asked for a note or a moment: the consultant who wrote it (discover.mjs), unless it is one of ours.
    if ((q.subject_id || q.work_moment_id) && ctx.feedConsultant && !data.consultants[String(q.admin_id)])
      return ctx.feedConsultant(request);
    const cards = Object.values(data.consultants);
    let card = q.admin_id ? data.consultants[String(q.admin_id)] : undefined;
    // Asked for a group chat: the consultant who owns the group on the chat relay.
    if (!card && q.group_id) {
      const owner = chatRelayOf(ctx)?.group(String(q.group_id))?.owner;
      card = cards.find((c) => owner !== undefined && [String(c.channelUserId), c.adminId].includes(owner));
    }
    if (!card && q.channel_user_id && q.channel_user_id !== '0') {
      card = cards.find((c) => String(c.channelUserId) === String(q.channel_user_id));
    }
    card ??= data.consultants[data.default];
    if (card.fails)
      return ctx.fail(0, request.lang === 'en' ? 'Consultant not available' : '顾问信息获取失败');
    return ctx.ok(ctx.consultantCard(request, card));
  });

  // A consultant's one card, wherever it is asked for (a listing's, the personal centre's, a chat's):
  // the fixture's with the saved edits (consultant.mjs) over it.
  ctx.consultantCard = (request, card) => {
    const self = userIdOf(request, ctx);
    return {
      ...ctx.localize({ ...card, isSelf: self !== undefined && self === card.adminId ? 1 : 0 }, request.lang),
      ...consultantEdits(ctx, card.adminId),
    };
  };

  app.get('/app/user-address/addr_list', async (request) => {
    const id = await userIdOf(request, ctx);
    if (id === undefined) return loginExpired(ctx, request);
    return ctx.ok({ list: await addressesOf(id) });
  });

  // The user's own addresses, kept for the run once one is saved or deleted.
  async function addressesOf(id) {
    const kept = ctx.store.get('user.addresses')?.get(id);
    return kept ?? structuredClone((await ctx.fixture('user_addresses'))[id] ?? []);
  }
  function keepAddresses(id, list) {
    if (!ctx.store.has('user.addresses')) ctx.store.set('user.addresses', new Map());
    ctx.store.get('user.addresses').set(id, list);
  }
  const addressSay = (request, zh, en) => (request.lang === 'en' ? en : zh);
  const bodyOf = (request) => (request.body && typeof request.body === 'object' ? request.body : {});
  const whole = (v) => (typeof v === 'number' ? v : /^\d+$/.test(String(v ?? '').trim()) ? Number(v) : NaN);
  const field = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

  // Saves a new address (id 0) or one of the caller's own; another user's id is refused.
  app.post('/app/user-address/add', async (request) => {
    const id = await userIdOf(request, ctx);
    if (id === undefined) return loginExpired(ctx, request);
    const b = bodyOf(request);
    const addrId = whole(b.id);
    const record = {
      code: Number.isFinite(whole(b.code)) ? whole(b.code) : 86,
      mobile: field(b.mobile),
      area_id: Number.isFinite(whole(b.area_id)) ? whole(b.area_id) : 0,
      area_info: field(b.area_info),
      addr_detail: field(b.addr_detail),
      user_name: field(b.user_name),
    };
    if (record.user_name.trim() === '' || record.mobile.trim() === '' || record.addr_detail.trim() === '')
      return ctx.fail(0, addressSay(request, '请填写完整的收货信息', 'Please fill in the whole address'));
    const list = await addressesOf(id);
    if (addrId === 0) {
      const s = ctx.store.get('user.addressSeq') ?? 900;
      ctx.store.set('user.addressSeq', s + 1);
      const saved = { id: s + 1, ...record };
      keepAddresses(id, [saved, ...list]);
      return ctx.ok(saved);
    }
    const at = list.findIndex((a) => a.id === addrId);
    if (at < 0) return ctx.fail(0, addressSay(request, '地址不存在', 'Address not found'));
    const next = list.slice();
    next[at] = { id: addrId, ...record };
    keepAddresses(id, next);
    return ctx.ok(next[at]);
  });

  app.post('/app/user-address/del-addr', async (request) => {
    const id = await userIdOf(request, ctx);
    if (id === undefined) return loginExpired(ctx, request);
    const addrId = whole(bodyOf(request).id);
    const list = await addressesOf(id);
    if (!list.some((a) => a.id === addrId))
      return ctx.fail(0, addressSay(request, '地址不存在', 'Address not found'));
    keepAddresses(
      id,
      list.filter((a) => a.id !== addrId),
    );
    return ctx.ok(true);
  });
}
