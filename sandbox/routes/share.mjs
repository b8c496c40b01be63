// Share posters: the listing and sublease poster texts of share_posters.json (three languages, several
// cities and currencies, a long and an empty title), the campaign QR codes (one campaign answers a null
// code), a failing listing and sublease, and the QR pictures themselves, drawn by the qrcode package and
// served under the image host so that a poster captured from them keeps its canvas clean.
import QRCode from 'qrcode';

const QR_NAME = /^[a-z0-9-]{1,40}\.png$/;

export function register(app, ctx) {
  const data = () => ctx.fixture('share_posters');

  function poster(record, qrName, lang) {
    const d = data();
    return ctx.localize(
      { ...d.sharer, ...d.contact, ...record, qrcode: `/app/poster/qr/${qrName}.png` },
      lang,
    );
  }

  app.get('/app/search/get-poster-info', async (request) => {
    const id = String(request.query?.house_id ?? '');
    const d = data();
    if (id === d.failing.house_id) return ctx.fail(0, ctx.localize(d.failing.msg, request.lang));
    const house = Object.prototype.hasOwnProperty.call(d.houses, id) ? d.houses[id] : undefined;
    if (!house) return ctx.fail(0, request.lang === 'en' ? 'Listing not found' : '房源不存在');
    return ctx.ok(poster(house, `h${id}`, request.lang));
  });

  app.get('/app/sublet/get-poster-info', async (request) => {
    const key = String(request.query?.sublet_key ?? '');
    const d = data();
    if (key === d.failing.sublet_key) return ctx.fail(0, ctx.localize(d.failing.msg, request.lang));
    const sublet = Object.prototype.hasOwnProperty.call(d.sublets, key) ? d.sublets[key] : undefined;
    if (!sublet) return ctx.fail(0, request.lang === 'en' ? 'Sublet not found' : '转租不存在');
    return ctx.ok(poster(sublet, key, request.lang));
  });

  app.get('/app/Activity/get-qrcode', async (request) => {
    const page = String(request.query?.page ?? '');
    const { campaigns } = data();
    if (!Object.prototype.hasOwnProperty.call(campaigns, page)) return ctx.fail(0, 'unknown page');
    return ctx.ok(campaigns[page]);
  });

  const qr = async (request, reply) => {
    const file = String(request.params.file);
    if (!QR_NAME.test(file)) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
    const png = await QRCode.toBuffer(`https://www.domaris.example/s/${file.slice(0, -4)}`, {
      width: 255,
      margin: 1,
    });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  };
  app.get('/oss/image/app/poster/qr/:file', qr);
  app.get('/app/poster/qr/:file', qr);
}
