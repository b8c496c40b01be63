/*
 * Runs real HttpProvider calls over a fake network that moves a faked clock, and inspects the
 * slow-answer report that results. The report goes out through a client of its own, whose adapter
 * here records the request config in a shared array instead of sending it. The calling code does
 * not wait for the report, so tests call flush before they count what was recorded. The last suite
 * needs none of this setup and checks the curl text built from plain request objects.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { Settings } from '../config/env';
import { toCurlCmd, type CurlRequest } from './curl';
import { installFakeTransport, ok } from './fake_transport';
import { HttpProvider } from './http_provider';
import { flush } from '../test_utils';
import { slowReportClient } from './slow_report';

describe('slow-request report', () => {
  const reports: InternalAxiosRequestConfig[] = [];
  const hook = 'https://bot.example.com/hook/abc';

  beforeEach(() => {
    // Emptied in place, because the array is a constant that the recording adapter and the tests
    // both hold.
    reports.length = 0;
    Settings.slowRequestWebhook = hook;
    // Replacing the adapter keeps the report inside the process and leaves the fake network for
    // API calls alone. It must resolve with a full response object, config included, so that the
    // client treats the report as sent.
    slowReportClient().defaults.adapter = async (config) => {
      reports.push(config);
      return { status: 200, statusText: '', headers: {}, data: '', config };
    };
    HttpProvider.defaultHeaders = { lang: 'zh_CN', 'user-token': 'secret-token', version: '6.5.2' };
    // Only Date is faked, since the duration is a difference of two Date.now() readings. Timers
    // stay real, so waiting for promises works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    // An empty address makes ResponseDuration.report return at once, so nothing that runs later
    // sends a report.
    Settings.slowRequestWebhook = '';
  });

  // The fake network takes `ms` of wall-clock time.
  function networkTaking(ms: number, body = ok(null)) {
    installFakeTransport(() => {
      // The clock jumps while the transport is answering, after onRequest stored startTime and
      // before onResponse reads the clock again. The measured duration is therefore exactly `ms`,
      // however long the test really takes.
      vi.setSystemTime(Date.now() + ms);
      return body;
    });
  }

  // Both sides of SLOW_REQUEST_MS: the comparison is >=, so 5000 is reported and 4999 is not.
  it.each([
    [4999, 0],
    [5000, 1],
  ])('an answer after %i ms is reported %i times', async (ms, times) => {
    networkTaking(ms);
    await HttpProvider.get('/app/search', { params: { a: 1 } });
    await flush();
    expect(reports).toHaveLength(times);
  });

  it('reports slow answers whatever their code, and not failed transports', async () => {
    networkTaking(6000, { body: { code: 3, msg: 'no' } });
    // Code 3 arrives with HTTP 200 but fails the envelope check, so the call rejects and the
    // rejection has to be swallowed here.
    await HttpProvider.get('/app/search').catch(() => {});
    // A failed transport yields no response, and the timing step has no error handler, so this
    // call adds nothing to the one report expected below.
    networkTaking(6000, { fail: 'network' });
    await HttpProvider.get('/app/search').catch(() => {});
    await flush();
    expect(reports).toHaveLength(1);
  });

  it('sends the card as msg_type and card, with keys but no values of the body', async () => {
    networkTaking(5200);
    await HttpProvider.post('/app/signup/login', {
      data: { phone: '13800138000', password: 'p4ss', code: '1234', alitoken: 'ali' },
    });
    await flush();
    expect(reports).toHaveLength(1);
    const r = reports[0];
    expect(r.url).toBe(hook);
    // The comparison covers the order of the two keys as well as their names.
    expect(Object.keys(r.params)).toEqual(['msg_type', 'card']);
    expect(r.params.msg_type).toBe('interactive');
    // A custom content type would make the browser send a preflight first.
    expect(r.headers['content-type'] ?? r.headers['Content-Type']).toBeUndefined();
    const text: string = r.params.card;
    for (const secret of ['secret-token', 'user-token', 'p4ss', '13800138000', '1234', '"ali"']) {
      expect(text).not.toContain(secret);
    }
    // The card travels as JSON text inside one parameter, so its structure can be checked only
    // after parsing.
    const card = JSON.parse(text);
    expect(card.header).toEqual({
      template: 'purple',
      title: { content: 'App前台接口监控', tag: 'plain_text' },
    });
    expect(card.elements).toHaveLength(10);
    expect(card.elements[0]).toEqual({
      tag: 'markdown',
      content: "**API：**<font color='green'>/app/signup/login</font>",
    });
    expect(card.elements[1].content).toBe("**Method：**<text_tag color='green'>POST</text_tag>");
    expect(card.elements[3].content).toBe("**Duration：**<font color='red'>5200 ms</font>");
    // The dot does not match a line break, so this also demands that the headers stand on a single
    // line between the fences.
    expect(card.elements[5].content).toMatch(/^```json\n\{.*"lang":"zh_CN".*\}\n```$/);
    // An exact text, so it fixes the key order too: the masked body lists its keys in the order in
    // which they were posted.
    expect(card.elements[7].content).toBe(
      '```JSON\n{"phone":"*","password":"*","code":"*","alitoken":"*"}\n```',
    );
    expect(card.elements[9].content).toMatch(
      /^```curl\ncurl -X POST -d '\{"phone":"\*",.*\}' .*'\/app\/signup\/login'\n```$/,
    );
  });

  // Personal values at every depth, in the body, the query and the path's own query.
  const person = {
    phone: '13800138000',
    email: 'li.lei@example.com',
    passport: { number: 'E12345678', name: 'LI LEI', birth: '1999-02-03' },
    form: { password: 'hunter22', contacts: [{ wechat: 'lilei_wx' }, '+44 7700 900123'] },
    deviceId: 'device-9f8e',
    visitorId: 'visitor-4d3c',
    amount: 1234.5,
    page: 3,
    perPage: 20,
  };
  // Fragments that must not turn up in the card. '7700' is the middle of the second contact's
  // number, a piece without spaces or a plus sign, so query encoding cannot hide it. The last four
  // entries come from the default headers rather than from `person`.
  const personal = [
    '13800138000',
    'li.lei@example.com',
    'E12345678',
    'LI LEI',
    '1999-02-03',
    'hunter22',
    'lilei_wx',
    '7700',
    'device-9f8e',
    'visitor-4d3c',
    '1234.5',
    'secret-token',
    'dev-header',
    'visitor-header',
    'info-header',
  ];

  // The same kinds of values reach the report by four routes, each with its own text form. The
  // last row also puts a passport number in the URL's fragment, which must be dropped as well.
  it.each<[string, () => Promise<unknown>]>([
    ['a JSON body', () => HttpProvider.post('/app/user/save', { data: person })],
    ['a form body', () => HttpProvider.post('/app/user/save', { data: person, isForm: true })],
    ['a query', () => HttpProvider.get('/app/user/find', { params: person })],
    [
      "the path's own query",
      () => HttpProvider.get('/app/user/find?phone=13800138000&email=li.lei%40example.com&page=3#E12345678'),
    ],
  ])('the report of %s holds the keys and page sizes, no personal value', async (_name, call) => {
    // Spreading the defaults from beforeEach keeps the user token in play beside the three device
    // and visitor headers added here.
    HttpProvider.defaultHeaders = {
      ...HttpProvider.defaultHeaders,
      deviceId: 'dev-header',
      visitorId: 'visitor-header',
      deviceInfo: '{"model":"info-header"}',
    };
    networkTaking(6000);
    await call();
    await flush();
    expect(reports).toHaveLength(1);
    const text: string = reports[0].params.card;
    for (const value of personal) expect(text).not.toContain(value);
    const card = JSON.parse(text);
    // An element holds its text either directly in `content` or one level down in `text.content`;
    // joining both kinds gives everything the reader of the card sees.
    const shown = card.elements
      .map((e: { content?: string; text?: { content: string } }) => e.content ?? e.text?.content)
      .join('\n');
    expect(shown).toContain('phone');
    expect(shown).toContain('email');
    // Matches page=3 from a query as well as "page":3 from a JSON body. The key perPage cannot
    // satisfy it, because its P is a capital.
    expect(shown).toMatch(/page"?[=:]3/);
    // Cuts the opening fence with its line break, and the last four characters, which are a line
    // break and three backticks.
    const headers = JSON.parse(card.elements[5].content.slice('```json\n'.length, -4));
    // Names are lowercased and sorted so that neither spelling nor order matters. An exact list
    // means that a newly added header fails here until someone decides whether it may be shown.
    expect(
      Object.keys(headers)
        .map((k) => k.toLowerCase())
        .sort(),
    ).toEqual(['content-type', 'lang', 'version']);
  });

  // Free text a user typed is held to a stricter rule than other values: the parameter is left out
  // together with its name, not shown with a mask. Each endpoint is tried with the text in
  // `params` and in the URL itself.
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      'chat text check',
      'its query',
      'msg',
      () => HttpProvider.get('/app/chat/check-message', { params: { msg: '我的手机号码' } }),
    ],
    [
      'chat text check',
      "the path's own query",
      'msg',
      () => HttpProvider.get('/app/chat/check-message?msg=%E6%88%91%E7%9A%84&page=2'),
    ],
    [
      'conversation search',
      'its query',
      'key',
      () => HttpProvider.get('/app/chat/conversation-search', { params: { key: '我的房东' } }),
    ],
    [
      'conversation search',
      "the path's own query",
      'key',
      () => HttpProvider.get('/app/chat/conversation-search?key=%E6%88%91%E7%9A%84'),
    ],
  ])('the report of a slow %s leaves the words out of %s', async (_what, _name, field, call) => {
    networkTaking(6000);
    await call();
    await flush();
    const card = JSON.parse(reports[0].params.card);
    const shown = JSON.stringify(card);
    // The path has to stay, or the report would not tell which endpoint was slow.
    expect(shown).toMatch(/\/app\/chat\/(check-message|conversation-search)/);
    expect(shown).not.toMatch(new RegExp(`${field}[=":]`));
    expect(shown).not.toContain('我的');
  });

  it('a body keeps its shape, masked at every depth, and the page numbers', async () => {
    networkTaking(6000);
    await HttpProvider.post('/app/user/save', { data: person });
    const card = JSON.parse(reports[0].params.card);
    // Masking goes by key and not by type: `amount` is a number and becomes a star, while `page`
    // and `perPage` keep theirs. Lists keep their length, and a plain text inside a list is masked
    // like a field.
    expect(JSON.parse(card.elements[7].content.slice('```JSON\n'.length, -4))).toEqual({
      phone: '*',
      email: '*',
      passport: { number: '*', name: '*', birth: '*' },
      form: { password: '*', contacts: [{ wechat: '*' }, '*'] },
      deviceId: '*',
      visitorId: '*',
      amount: '*',
      page: 3,
      perPage: 20,
    });
  });

  it('sends nothing while no webhook address is set', async () => {
    Settings.slowRequestWebhook = '';
    // 9000 ms is well over the limit, so the empty address is the only thing that can hold the
    // report back.
    networkTaking(9000);
    await HttpProvider.get('/app/search');
    await flush();
    expect(reports).toHaveLength(0);
  });

  it('a report that cannot be sent does not change the answer', async () => {
    // The report is started without being awaited by the response chain, so its rejection must not
    // reach the caller, who still gets the unwrapped data.
    slowReportClient().defaults.adapter = () => Promise.reject(new Error('bot down'));
    networkTaking(7000, ok({ a: 1 }));
    expect(await HttpProvider.get('/app/search')).toEqual({ a: 1 });
  });
});

describe('toCurlCmd', () => {
  // Each row below overrides only the fields it is about.
  const base: CurlRequest = {
    method: 'GET',
    baseUrl: 'https://api.example.com',
    path: '/app/x',
    headers: {},
    query: {},
    body: undefined,
  };

  // The expected texts pin details that are easy to lose. The space in 'x y' stays unencoded, a
  // path that already has a query is continued with &, and an absent header part leaves two
  // spaces. A POST without content still gets an empty -d, and the multipart boundary is cut off
  // after the semicolon.
  it.each<[string, Partial<CurlRequest>, string]>([
    [
      'a GET with a query',
      { headers: { lang: 'en' }, query: { a: 1, b: 'x y' } },
      "curl -H 'lang: en' 'https://api.example.com/app/x?a=1&b=x y'",
    ],
    [
      'a path that has a query',
      { path: '/app/x?k=v', query: { a: 1 } },
      "curl  'https://api.example.com/app/x?k=v&a=1'",
    ],
    [
      'a POST with an empty body',
      { method: 'POST', headers: { lang: 'en' }, body: {} },
      "curl -X POST -d '' -H 'lang: en' 'https://api.example.com/app/x'",
    ],
    [
      'a POST with a body',
      { method: 'POST', body: { a: 1 } },
      `curl -X POST -d '{"a":1}'  'https://api.example.com/app/x'`,
    ],
    [
      'a multipart body',
      { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=xyz' } },
      "curl -X POST -d '' -H 'content-type: multipart/form-data;' 'https://api.example.com/app/x'",
    ],
  ])('%s', (_name, r, expected) => {
    expect(toCurlCmd({ ...base, ...r })).toBe(expected);
  });
});
