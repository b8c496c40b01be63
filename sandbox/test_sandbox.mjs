// A sandbox per test file, serving an empty app, started before its tests and removed after them.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { startSandbox } from './server.mjs';

export function useTestSandbox(name) {
  const held = { sandbox: undefined };
  let tmp;
  beforeAll(async () => {
    tmp = await mkdtemp(path.join(os.tmpdir(), `sandbox-${name}-`));
    const dist = path.join(tmp, 'dist');
    await mkdir(dist, { recursive: true });
    await writeFile(path.join(dist, 'index.html'), '<!doctype html>');
    held.sandbox = await startSandbox({ distDir: dist, quiet: true });
  });
  afterAll(async () => {
    await held.sandbox?.close();
    await rm(tmp, { recursive: true, force: true });
  });
  // `app.inject` of the running sandbox; `.sandbox` is the sandbox itself.
  const inject = (o) => held.sandbox.app.inject(o);
  Object.defineProperty(inject, 'sandbox', { get: () => held.sandbox });
  return inject;
}

/** A JSON POST over the test sandbox's own port: the answer's fields and its HTTP status. */
export const postOver = (inject) => async (url, body) => {
  const res = await fetch(`${inject.sandbox.url.replace(/\/$/, '')}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, ...(await res.json()) };
};

/** Pays order `sn` as the app does: the payment request, then the sandbox's WeChat or Alipay. */
export async function payBySandbox(inject, sn, headers, way = 'wechat') {
  const ask = async (url) => (await inject({ method: 'GET', url, headers })).json().data;
  if (way === 'wechat') {
    const p = await ask(`/app/order/wechat-pay?sn=${sn}&user_discounts_id=0`);
    const q = new URLSearchParams({ ...p, package: p.packagestr });
    return (await inject({ method: 'GET', url: `/__platform/wechat/pay?${q}` })).json();
  }
  const p = await ask(`/app/order/ali-pay?sn=${sn}&user_discounts_id=0`);
  return (
    await inject({ method: 'POST', url: '/__platform/alipay/pay', payload: { orderString: p.alipayStr } })
  ).json();
}
