import type { InternalAxiosRequestConfig } from 'axios';
import { Settings } from '../config/env';
import { toCurlCmd, type CurlRequest } from './curl';
import { installFakeTransport, ok } from './fake_transport';
import { HttpProvider } from './http_provider';
import { slowReportClient } from './interceptors';

describe('slow-request report', () => {
  const reports: InternalAxiosRequestConfig[] = [];
  const hook = 'https://bot.example.com/hook/abc';

  beforeEach(() => {
    reports.length = 0;
    Settings.slowRequestWebhook = hook;
    slowReportClient().defaults.adapter = async (config) => {
      reports.push(config);
      return { status: 200, statusText: '', headers: {}, data: '', config };
    };
    HttpProvider.defaultHeaders = { lang: 'zh_CN', 'user-token': 'secret-token', version: '6.5.2' };
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    Settings.slowRequestWebhook = '';
  });

  // The fake network takes `ms` of wall-clock time.
  function networkTaking(ms: number, body = ok(null)) {
    installFakeTransport(() => {
      vi.setSystemTime(Date.now() + ms);
      return body;
    });
  }

  it.each([
    [4999, 0],
    [5000, 1],
  ])('an answer after %i ms is reported %i times', async (ms, times) => {
    networkTaking(ms);
    await HttpProvider.get('/app/search', { params: { a: 1 } });
    expect(reports).toHaveLength(times);
  });

  it('reports slow answers whatever their code, and not failed transports', async () => {
    networkTaking(6000, { body: { code: 3, msg: 'no' } });
    await HttpProvider.get('/app/search').catch(() => {});
    networkTaking(6000, { fail: 'network' });
    await HttpProvider.get('/app/search').catch(() => {});
    expect(reports).toHaveLength(1);
  });

  it('sends the card as msg_type and card, without the token or login credentials', async () => {
    networkTaking(5200);
    await HttpProvider.post('/app/signup/login', {
      data: { phone: '13800138000', password: 'p4ss', code: '1234', alitoken: 'ali' },
    });
    expect(reports).toHaveLength(1);
    const r = reports[0];
    expect(r.url).toBe(hook);
    expect(Object.keys(r.params)).toEqual(['msg_type', 'card']);
    expect(r.params.msg_type).toBe('interactive');
    // A custom content type would make the browser send a preflight first.
    expect(r.headers['content-type'] ?? r.headers['Content-Type']).toBeUndefined();
    const text: string = r.params.card;
    for (const secret of ['secret-token', 'user-token', 'p4ss', 'password', '1234', 'alitoken', '"ali"']) {
      expect(text).not.toContain(secret);
    }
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
    expect(card.elements[5].content).toMatch(/^```json\n\{.*"lang":"zh_CN".*\}\n```$/);
    expect(card.elements[7].content).toBe('```JSON\n{"phone":"13800138000"}\n```');
    expect(card.elements[9].content).toMatch(
      /^```curl\ncurl -X POST -d '\{"phone":"13800138000"\}' .*'\/app\/signup\/login'\n```$/,
    );
  });

  it('sends nothing while no webhook address is set', async () => {
    Settings.slowRequestWebhook = '';
    networkTaking(9000);
    await HttpProvider.get('/app/search');
    expect(reports).toHaveLength(0);
  });

  it('a report that cannot be sent does not change the answer', async () => {
    slowReportClient().defaults.adapter = () => Promise.reject(new Error('bot down'));
    networkTaking(7000, ok({ a: 1 }));
    expect(await HttpProvider.get('/app/search')).toEqual({ a: 1 });
  });
});

describe('toCurlCmd', () => {
  const base: CurlRequest = {
    method: 'GET',
    baseUrl: 'https://api.example.com',
    path: '/app/x',
    headers: {},
    query: {},
    body: undefined,
  };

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
