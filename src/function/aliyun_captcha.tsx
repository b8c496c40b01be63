// The captcha solved before an SMS code is sent: the platform's captcha page in a pop-up. The page
// answers once through its script channel; a failure is reported to the operators' webhook.
import { useEffect, useRef, useState } from 'react';
import { S } from '../generated/l10n';
import { captchaPageBase, PlatformSettings } from '../config/platform_settings';
import { useRouteEntry } from '../plugin/route_context';
import { AppPopUtil, closeRoute } from '../utils/app_pop_util';
import { isObject } from '../models/json/value';

export const CAPTCHA_CHANNEL = 'DomarisVerify';

/** The captcha page in the current language ("cn", "en" or "tw"). */
export function captchaPageUrl(): string {
  return `${captchaPageBase()}?source=app&language=${S.current.verify}`;
}

export function captchaOrigin(): string {
  try {
    return new URL(captchaPageBase(), location.href).origin;
  } catch {
    return '';
  }
}

export type CaptchaOutcome =
  | { kind: 'close'; requestId: string | undefined }
  | { kind: 'failed'; message: Record<string, unknown> }
  | { kind: 'ignore' };

/** What one channel message means: solved, given up, failed, or nothing to act on. */
export function readCaptchaMessage(text: string): CaptchaOutcome {
  if (text === '') return { kind: 'close', requestId: undefined };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'ignore' };
  }
  if (!isObject(decoded) || typeof decoded['verifyResult'] !== 'boolean') return { kind: 'ignore' };
  if (decoded['verifyResult']) {
    const id = decoded['requestId'];
    return { kind: 'close', requestId: typeof id === 'string' && id !== '' ? id : undefined };
  }
  return { kind: 'failed', message: decoded };
}

function toJson(value: unknown): string {
  if (isObject(value)) return JSON.stringify(value);
  return value === undefined || value === null
    ? 'null'
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** The failure card for the operators' chat bot. */
export function failureCard(message: Record<string, unknown>): Record<string, unknown> {
  return {
    header: { template: 'purple', title: { content: 'App验证码未通过', tag: 'plain_text' } },
    elements: [
      {
        tag: 'markdown',
        content: `**verifyCode：**<font color='red'>${toJson(message['verifyCode'])}</font>`,
      },
      { tag: 'div', text: { content: '**Verify response：**', tag: 'lark_md' } },
      { tag: 'markdown', content: '```json\n' + JSON.stringify(message) + '\n```' },
    ],
  };
}

export const AliyunCatcha = {
  /** The captcha's request id when it was solved; undefined when closed, given up or failed. */
  async verify(): Promise<string | undefined> {
    const r = await AppPopUtil.showPopAnimation(
      <div
        className="captcha-box"
        style={{ width: 'calc(324 * var(--dp))', height: 'calc(318 * var(--dp))' }}
      >
        <AliyunCaptchaWebView />
      </div>,
    );
    return typeof r === 'string' ? r : undefined;
  },

  /** Sends the failure report; nothing happens without a webhook, and its failures are ignored. */
  errorTip(message: Record<string, unknown>): void {
    const hook = PlatformSettings.captchaWebhook;
    if (!hook) return;
    let url: URL;
    try {
      url = new URL(hook);
    } catch {
      return;
    }
    url.searchParams.set('msg_type', 'interactive');
    url.searchParams.set('card', JSON.stringify(failureCard(message)));
    // A simple cross-origin GET: a JSON content type would make the browser ask the bot's host first
    // (CORS preflight), which it does not answer, and the report would never leave. Its answer is
    // not read, so an opaque one does.
    void fetch(url, {
      method: 'GET',
      mode: 'no-cors',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    }).catch(() => {});
  },

  toJson,
};

export function AliyunCaptchaWebView() {
  const entry = useRouteEntry();
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const [src] = useState(captchaPageUrl);

  useEffect(() => {
    const origin = captchaOrigin();
    const onMessage = (e: MessageEvent) => {
      // Only the captcha page in our own frame may answer.
      if (!origin || e.origin !== origin || e.source !== frame.current?.contentWindow) return;
      const data: unknown = e.data;
      if (!isObject(data) || data['channel'] !== CAPTCHA_CHANNEL || typeof data['text'] !== 'string') return;
      const outcome = readCaptchaMessage(data['text']);
      if (outcome.kind === 'ignore') return;
      if (outcome.kind === 'close') {
        closeRoute(entry, outcome.requestId);
        return;
      }
      if (!closeRoute(entry)) return;
      AppPopUtil.toast(S.current.text_66);
      AliyunCatcha.errorTip(outcome.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [entry]);

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#fff',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {loading && (
        <div
          data-testid="captcha-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            className="wave-spinner"
            aria-hidden="true"
            style={{ ['--c-main-color' as string]: 'var(--c-primary-color)' }}
          >
            {[0, 1, 2, 3, 4].map((i) => (
              <i key={i} style={{ animationDelay: `${-1200 + i * 100}ms` }} />
            ))}
          </span>
        </div>
      )}
      <iframe
        ref={frame}
        title="captcha"
        src={src}
        sandbox="allow-scripts allow-same-origin allow-forms"
        onLoad={() => setLoading(false)}
        style={{
          width: '100%',
          height: '100%',
          border: 0,
          display: 'block',
          visibility: loading ? 'hidden' : 'visible',
        }}
      />
    </div>
  );
}
