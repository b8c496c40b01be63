// Reference lists: countries with their cities, the address area tree and the school tree.
const LANGS = { zh_cn: 'zh_CN', 'zh-hant': 'zh-hant', en: 'en' };

// The country list names its language in the query; the app always asks for simplified Chinese.
function queryLang(request) {
  const q = request.query?.lang;
  return (typeof q === 'string' && LANGS[q.toLowerCase()]) || request.lang;
}

// The school tree down to the asked level: 1 countries, 2 cities, 3 schools.
function trim(nodes, level) {
  return nodes.map((n) => {
    if (level <= 1 || !Array.isArray(n.children)) {
      const leaf = { ...n };
      delete leaf.children;
      return leaf;
    }
    return { ...n, children: trim(n.children, level - 1) };
  });
}

export function register(app, ctx) {
  app.get('/app/index/city_list', async (request) => {
    return ctx.ok(ctx.localize(await ctx.fixture('ref_city_list'), queryLang(request)));
  });

  app.get('/app/user/offer/area_list', async (request) => {
    return ctx.ok(ctx.localize(await ctx.fixture('ref_area_list'), request.lang));
  });

  app.get('/app/area_level', async (request) => {
    const raw = Number.parseInt(String(request.query?.level ?? '3'), 10);
    const level = Number.isInteger(raw) ? Math.min(3, Math.max(1, raw)) : 3;
    return ctx.ok(trim(ctx.localize(await ctx.fixture('ref_school_tree'), request.lang), level));
  });
}
