// The personal lists of the mine tab: notices (read state kept per user), a landlord's booking
// requests, the house-finding request, the sharing records and the returning-student certificate.
// What the app sends is kept per user for the sandbox's run; data/personal.json holds the fixtures.
import { keptFor, loginExpired, userIdOf } from '../lib/request.mjs';

export function register(app, ctx) {
  const fx = () => ctx.fixture('personal');
  const expired = (request) => loginExpired(ctx, request);
  const page = (request) => Math.max(1, Math.trunc(Number(request.query?.page) || 1));
  const slice = (list, request) => {
    const size = fx().pageSize;
    const from = (page(request) - 1) * size;
    return list.slice(from, from + size);
  };
  const text = (v) => (typeof v === 'string' ? v.trim() : '');
  const profile = (id) => ctx.fixture('user_users').users[id];

  const perUser = (name, id, make) => keptFor(ctx, name, id, make);

  // The user's notices with their read state, oldest changes kept for the run.
  const notices = (id) => perUser('personal.notices', id, () => fx().notices[id] ?? []);
  ctx.personalNotices = notices;

  // is_read 0 asks for the unread ones (anything but 1), 1 for the read ones, anything else for all.
  app.get('/app/tenant/notice', async (request) => {
    const id = userIdOf(request, ctx);
    if (!id) return expired(request);
    const filter = String(request.query?.is_read ?? '2');
    const list = notices(id).filter((n) =>
      filter === '0' ? n.isRead !== 1 : filter === '1' ? n.isRead === 1 : true,
    );
    return ctx.ok(ctx.localize(slice(list, request), request.lang));
  });

  app.get('/app/tenant/notice_read_all', async (request) => {
    const id = userIdOf(request, ctx);
    if (!id) return expired(request);
    for (const n of notices(id)) n.isRead = 1;
    return ctx.ok(true);
  });

  app.get('/app/landlord/message', async (request) => {
    const id = userIdOf(request, ctx);
    if (!id) return expired(request);
    return ctx.ok(ctx.localize(slice(fx().bookings[id] ?? [], request), request.lang));
  });

  // The options of the house-finding form: every country of the home data but Ireland, whose budget
  // unit is left out on purpose, and the contacts the platform holds for the user.
  app.get('/app/demand/get-demand', async (request) => {
    const id = userIdOf(request, ctx);
    if (!id) return expired(request);
    const lang = request.lang;
    const d = fx().demand;
    const name = (c) => (lang === 'en' ? c.en : lang === 'zh-hant' ? c.hant : c.cn);
    const cityList = ctx
      .fixture('home')
      .cityTree.filter((c) => d.tremUnit[c.id] !== undefined)
      .map((c) => ({
        countryId: c.id,
        countryName: name(c),
        tremUnit: ctx.localize(d.tremUnit[c.id], lang),
        city: c.cities.map(([cityId, cn, hant, en]) => ({
          cityId,
          cityName: name({ cn, hant, en }),
        })),
      }));
    const me = profile(id);
    return ctx.ok({
      cityList,
      userStudySchool: me ? ctx.localize(me.schoolName ?? '', lang) : '',
      userWechat: me?.wechat ?? '',
      userPhone: me?.phone ?? '',
      userEmail: me?.email ?? '',
      housingTypeList: ctx.localize(d.housingTypeList, lang),
      userNumberList: ctx.localize(d.userNumberList, lang),
    });
  });

  const DEMAND_KEYS = [
    'userStudyCityName',
    'userStudyCity',
    'userStudySchool',
    'userHousingType',
    'occupancyDate',
    'userTerm',
    'userBudget',
    'userNumber',
    'describeText',
    'userWechat',
    'userPhone',
    'userEmail',
  ];
  const DEMAND_REQUIRED = [
    'userStudyCity',
    'userStudySchool',
    'userHousingType',
    'occupancyDate',
    'userTerm',
    'userBudget',
    'userNumber',
    'userPhone',
  ];

  app.post('/app/demand/form', async (request) => {
    const id = userIdOf(request, ctx);
    if (!id) return expired(request);
    const body = request.body ?? {};
    const missing = DEMAND_REQUIRED.find((k) => text(body[k]) === '');
    if (missing) return ctx.fail(0, request.lang === 'en' ? `${missing} is required` : `缺少 ${missing}`);
    if (!/^\d+$/.test(text(body.userBudget)))
      return ctx.fail(0, request.lang === 'en' ? 'Bad budget' : '预算格式不正确');
    const demand = Object.fromEntries(DEMAND_KEYS.map((k) => [k, text(body[k]).slice(0, 2000)]));
    const list = perUser('personal.demands', id, () => []);
    list.push(demand);
    return ctx.ok(`D${String(list.length).padStart(5, '0')}`);
  });

  app.get('/app/user/invite/my_share', async (request) => {
    const id = userIdOf(request, ctx);
    if (!id) return expired(request);
    const all = fx().shares[id] ?? [];
    return ctx.ok({ total: all.length, items: ctx.localize(slice(all, request), request.lang) });
  });

  // A consultant's view only: others are refused.
  app.get('/app/user/auth-friends', async (request) => {
    const id = userIdOf(request, ctx);
    if (!id) return expired(request);
    if (profile(id)?.isAdmin !== true) return ctx.fail(0, request.lang === 'en' ? 'No permission' : '无权限');
    const all = fx().friends[id] ?? [];
    return ctx.ok({ total: all.length, items: ctx.localize(slice(all, request), request.lang) });
  });

  const certificate = (id) =>
    perUser(
      'personal.oldStudent',
      id,
      () => fx().oldStudent[id] ?? { authAddr: '', authEmail: '', authStudentCard: '' },
    );

  app.get('/app/housing/detail/old_student_info', async (request) => {
    const id = userIdOf(request, ctx);
    if (!id) return expired(request);
    return ctx.ok({ ...certificate(id) });
  });

  // The card must be an upload of the certificate folder.
  app.post('/app/housing/detail/old_student_auth', async (request) => {
    const id = userIdOf(request, ctx);
    if (!id) return expired(request);
    const body = request.body ?? {};
    const next = {
      authAddr: text(body.authAddr),
      authEmail: text(body.authEmail),
      authStudentCard: text(body.authStudentCard),
    };
    if (!next.authAddr || !next.authEmail || !next.authStudentCard.startsWith('/app/old-student/')) {
      return ctx.fail(0, request.lang === 'en' ? 'Incomplete certificate' : '凭证信息不完整');
    }
    Object.assign(certificate(id), next);
    return ctx.ok('ok');
  });
}
