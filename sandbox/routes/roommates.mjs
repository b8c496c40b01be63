// Roommate posts: whether a user already runs one, joining one (the join is kept for the run, so the
// next read of the post shows the new member), and a post's QR code with the picture itself. The test
// pages read the posts at /__sandbox/roommates and the joins sent at /__sandbox/roommates/joins.
import QRCode from 'qrcode';
import { createListings } from '../lib/listings_gen.mjs';
import { LOGIN_EXPIRED, userIdOf } from '../lib/request.mjs';

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const QR_FILE = /^(\d{1,9})\.png$/;

function state(ctx) {
  let s = ctx.store.get('roommates');
  if (!s) {
    s = { joins: [] };
    ctx.store.set('roommates', s);
  }
  return s;
}

export function register(app, ctx) {
  let listings;
  const fx = () => ctx.fixture('roommates');
  const store = (id) => (listings ??= createListings(ctx.fixture('listings_vocab'))).find(id);
  const say = (request, key) => ctx.localize(fx().messages[key], request.lang);

  // The posts as the user sees them: the joins of this run added, `is_join` for the user's own.
  function posts(userId) {
    const joins = state(ctx).joins;
    return fx().posts.map((p) => {
      const post = { ...p };
      delete post.storeHouseId;
      delete post.qr;
      const storeHouseId = p.storeHouseId;
      const added = joins
        .filter((j) => j.roomId === p.id)
        .map((j, i) => ({
          id: 900 + i,
          user_id: Number(j.userId),
          school_name: j.schoolName,
          sex: Number(j.sex),
          intro: j.intro,
          userInfo: { avatar: `/app/avatar/gen/${j.userId}.svg`, username: j.username },
        }));
      const roomUser = [...p.roomUser, ...added];
      return {
        ...post,
        ...(storeHouseId ? { storeInfo: store(storeHouseId) } : {}),
        roomUser,
        is_join: userId !== undefined && roomUser.some((u) => String(u.user_id) === String(userId)),
      };
    });
  }

  app.get('/app/roommate/get-user-room', async (request) => {
    const me = await userIdOf(request, ctx);
    if (me === undefined) return ctx.fail(LOGIN_EXPIRED, say(request, 'login'));
    const who = String(request.query?.userId ?? '');
    const running = posts(me).filter((p) => String(p.user_id) === who && p.status === 1);
    return ctx.ok(ctx.localize(running, request.lang));
  });

  app.post('/app/roommate/join-room', async (request) => {
    const me = await userIdOf(request, ctx);
    if (me === undefined) return ctx.fail(LOGIN_EXPIRED, say(request, 'login'));
    const b = request.body && typeof request.body === 'object' ? request.body : {};
    const post = posts(me).find((p) => p.id === b.roomId);
    if (!post) return ctx.fail(0, say(request, 'missing'));
    if (post.status !== 1) return ctx.fail(0, say(request, 'ended'));
    if (String(post.user_id) === me) return ctx.fail(0, say(request, 'own'));
    if (post.is_join) return ctx.fail(0, say(request, 'joined'));
    const sex = String(b.sex ?? '');
    if (!['1', '2'].includes(sex) || (post.sex_reqt !== 0 && String(post.sex_reqt) !== sex))
      return ctx.fail(0, say(request, 'sex'));
    if (!Number.isInteger(b.schoolId) || b.schoolId <= 0) return ctx.fail(0, say(request, 'school'));
    if (typeof b.email !== 'string' || !EMAIL.test(b.email)) return ctx.fail(0, say(request, 'email'));
    const { users } = ctx.fixture('user_users');
    const user = ctx.localize(users[me] ?? {}, request.lang);
    state(ctx).joins.push({
      roomId: post.id,
      userId: me,
      username: user.username ?? '',
      schoolId: b.schoolId,
      schoolName: user.schoolId === b.schoolId ? (user.schoolName ?? '') : '',
      email: b.email,
      intro: typeof b.intro === 'string' ? b.intro : '',
      sex,
    });
    return ctx.ok(true);
  });

  app.get('/app/roommate/get-qr-code', async (request) => {
    const me = await userIdOf(request, ctx);
    if (me === undefined) return ctx.fail(LOGIN_EXPIRED, say(request, 'login'));
    const p = fx().posts.find((x) => String(x.id) === String(request.query?.roomId ?? ''));
    if (!p) return ctx.fail(0, say(request, 'qr'));
    if (p.qr === 'none') return ctx.ok({});
    if (p.qr === 'empty') return ctx.ok({ qr_code: '' });
    return ctx.ok({ qr_code: `/app/roommate/qr/${p.id}.png` });
  });

  // Under the image host (the poster's capture needs the picture on its own origin) and on the origin.
  const qr = async (request, reply) => {
    const m = QR_FILE.exec(String(request.params.file));
    if (!m) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
    const png = await QRCode.toBuffer(`https://www.domaris.example/roommate/${m[1]}`, {
      width: 240,
      margin: 1,
    });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  };
  app.get('/oss/image/app/roommate/qr/:file', qr);
  app.get('/app/roommate/qr/:file', qr);

  app.get('/__sandbox/roommates', async (request) => {
    const me = await userIdOf(request, ctx);
    return ctx.ok(ctx.localize(posts(me), request.lang));
  });
  app.get('/__sandbox/roommates/joins', async () => ctx.ok(state(ctx).joins));
}
