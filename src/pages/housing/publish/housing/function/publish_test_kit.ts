// The set-up the property wizard's tests share: quiet pop-ups, a held router, pickers that choose a
// given row, and a fake server that answers from a table and keeps every request it is sent.
// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../../api/fake_transport';
import * as toastBridge from '../../../../../api/toast_bridge';
import { PageRouter, router } from '../../../../../router/page_router';
import { AppPopUtil } from '../../../../../utils/app_pop_util';
import { WidgetUtils } from '../../../../../widgets/widget_utils';
import { housingDataFn } from './housing_data_fn';

export const HANS = { languageCode: 'zh', scriptCode: 'Hans' } as const;
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

export interface Sent {
  path: string;
  /** Query of a GET, form or JSON fields of a POST, as texts. */
  fields: Record<string, string>;
  /** The body as it was sent. */
  raw: unknown;
}

function fieldsOf(params: unknown, data: unknown): Record<string, string> {
  if (typeof data === 'string' && data.startsWith('{')) return fieldsOf(undefined, JSON.parse(data));
  if (typeof data === 'string') return Object.fromEntries(new URLSearchParams(data));
  const src = (data ?? params ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(src).map(([k, v]) => [k, String(v)]));
}

/** Call once at the top of a test file; `answersAtStart` gives each test its fresh answer table. */
export function publishTestKit(answersAtStart: () => Record<string, FakeAnswer>) {
  vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
  const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
  vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
  const popResult = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
  const confirm = vi.spyOn(AppPopUtil, 'popConfirm');
  const push = vi.spyOn(PageRouter, 'push');
  const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});
  const pushWidget = vi.spyOn(PageRouter, 'pushWidget');
  // Step 1 lies over the page that opened it.
  vi.spyOn(router, 'canPop').mockReturnValue(true);
  /** The row each wheel picker chooses, in turn; undefined cancels. */
  const picks: (number | undefined)[] = [];
  const picker = vi.spyOn(WidgetUtils, 'showPicker').mockImplementation(async (_items, onSelect) => {
    const i = picks.shift();
    if (i !== undefined) onSelect(i);
  });
  const sent: Sent[] = [];
  const answers: Record<string, FakeAnswer> = {};

  beforeEach(() => {
    housingDataFn.reset();
    sent.length = 0;
    picks.length = 0;
    for (const k of Object.keys(answers)) delete answers[k];
    Object.assign(answers, answersAtStart());
    for (const m of [toast, popResult, picker]) m.mockClear();
    confirm.mockReset().mockResolvedValue(true);
    push.mockReset().mockResolvedValue(undefined);
    pushWidget.mockReset().mockResolvedValue(undefined);
    pop.mockClear();
    installFakeTransport((c) => {
      const path = c.url ?? '';
      sent.push({ path, fields: fieldsOf(c.params, c.data), raw: c.data });
      return answers[path] ?? ok(null);
    });
  });

  const to = (path: string) => sent.filter((r) => r.path === path);
  return { toast, popResult, confirm, push, pop, pushWidget, picks, picker, sent, to, answers };
}

export function fail(msg: string): FakeAnswer {
  return { body: { code: 0, msg, data: null } };
}
