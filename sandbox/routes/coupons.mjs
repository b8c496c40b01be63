// Fixtures of the form controls' test page: the usable coupons of an order (several kinds, two
// sharing one user coupon id) and a country-and-city list with names in Chinese, English and mixed,
// an empty name, and records whose ids are not integer texts.
const t = (zh_CN, hant, en) => ({ zh_CN, 'zh-hant': hant, en });

const COUPONS = [
  {
    userDiscountsId: 501,
    discountsId: 1,
    typeName: t('满减券', '滿減券', 'Cash off '),
    price: 50,
    name: t('新人专享', '新人專享', ' New member'),
  },
  {
    userDiscountsId: 502,
    discountsId: 2,
    typeName: t('房租券', '房租券', 'Rent '),
    price: 200,
    name: t(
      '暑期租房立减，限英国公寓',
      '暑期租房立減，限英國公寓',
      'Summer rent discount for UK apartments only',
    ),
  },
  {
    userDiscountsId: 503,
    discountsId: 3,
    typeName: t('接机券', '接機券', 'Pick-up '),
    price: 30,
    name: t('接机服务', '接機服務', ' Airport pick-up'),
  },
  // The same user coupon twice: the chooser marks the first.
  {
    userDiscountsId: 503,
    discountsId: 4,
    typeName: t('接机券', '接機券', 'Pick-up '),
    price: 10,
    name: t('重复', '重複', ' Duplicate'),
  },
];

const CITIES = [
  {
    countryId: '1',
    countryName: t('英国', '英國', 'United Kingdom'),
    city: [
      { cityId: '19', cityName: t('伦敦', '倫敦', 'London') },
      { cityId: '10102', cityName: t('曼彻斯特', '曼徹斯特', 'Manchester') },
      { cityId: '10103', cityName: t('爱丁堡 Edinburgh', '愛丁堡 Edinburgh', 'Edinburgh') },
      { cityId: '10104', cityName: t('', '', '') },
      { cityId: 'n/a', cityName: t('坏编号', '壞編號', 'Bad id') },
    ],
  },
  {
    countryId: '2',
    countryName: t('中国', '中國', 'China'),
    city: [
      { cityId: '20101', cityName: t('重庆', '重慶', 'Chongqing') },
      { cityId: '20102', cityName: t('成都', '成都', 'Chengdu') },
      { cityId: '20103', cityName: t('香港', '香港', 'Hong Kong') },
    ],
  },
  {
    countryId: '3',
    countryName: t('瑞士', '瑞士', 'Switzerland'),
    city: [
      { cityId: '30101', cityName: t('Zürich', 'Zürich', 'Zürich') },
      { cityId: '30102', cityName: t('日内瓦', '日內瓦', 'Geneva') },
    ],
  },
  // Not an integer id: left out with its cities.
  {
    countryId: '4x',
    countryName: t('无效国家', '無效國家', 'Broken country'),
    city: [{ cityId: '40101', cityName: t('某城', '某城', 'Some city') }],
  },
];

const LANGS = { cn: 'zh_CN', hant: 'zh-hant', en: 'en' };

export function register(app, ctx) {
  app.get('/__sandbox/forms-fixtures', async (request) => {
    const lang = LANGS[String(request.query?.lang ?? '')] ?? request.lang;
    return ctx.ok(ctx.localize({ coupons: COUPONS, cities: CITIES }, lang));
  });
}
