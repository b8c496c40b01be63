// Stand-ins for the outside SDK vendors' privacy statements that the data-sharing list links to: one
// plain page per vendor, drawn as the platform's other web pages are. An unknown vendor gets the
// titled not-found page.
import { webPageHtml } from './web_pages.mjs';

export function register(app, ctx) {
  const { vendors } = ctx.fixture('sdk_privacy');
  app.get('/h5/privacy/sdk/:vendor', async (request, reply) => {
    const { vendor } = request.params;
    if (!Object.hasOwn(vendors, vendor)) return ctx.webNotFound(reply);
    const product = vendors[vendor];
    const page = {
      title: {
        zh_CN: `${product}隐私政策`,
        'zh-hant': `${product}隱私政策`,
        en: `${product} privacy policy`,
      },
      body: {
        zh_CN: ['本页为沙箱中的示例页面，代替该服务商公布的隐私政策。'],
        'zh-hant': ['本頁為沙箱中的示例頁面，代替該服務商公佈的隱私政策。'],
        en: ["A sample page served by the sandbox in place of the vendor's published privacy policy."],
      },
    };
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(webPageHtml(page));
  });
}
