// The set-up the sublease wizard's tests share: quiet pop-ups, a held router, a fake server that
// answers from a table (an answer may be held back until the test lets it go) and keeps every request.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../../api/fake_transport';
import * as toastBridge from '../../../../../api/toast_bridge';
import { PageRouter, router } from '../../../../../router/page_router';
import { AppPopUtil } from '../../../../../utils/app_pop_util';
import { popLayer } from '../../../../../utils/pop_layer';
import { WidgetUtils } from '../../../../../widgets/widget_utils';
import { subletDataFn } from './sublet_data_fn';

export const HANS = { languageCode: 'zh', scriptCode: 'Hans' } as const;
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));
export const settle = async () => {
  for (let i = 0; i < 12; i++) await flush();
};

export interface Sent {
  path: string;
  /** The query of a GET, the JSON body of a POST. */
  fields: Record<string, unknown>;
}

function fieldsOf(params: unknown, data: unknown): Record<string, unknown> {
  if (typeof data === 'string' && data !== '') return JSON.parse(data) as Record<string, unknown>;
  return { ...((data ?? params ?? {}) as Record<string, unknown>) };
}

export type Answer = FakeAnswer | ((fields: Record<string, unknown>) => FakeAnswer | Promise<FakeAnswer>);

/** Call once at the top of a test file; `answersAtStart` gives each test its fresh answer table. */
export function subletTestKit(answersAtStart: () => Record<string, Answer>) {
  vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
  const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
  vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(popLayer, 'dismissAll').mockImplementation(() => {});
  const popResult = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
  const confirm = vi.spyOn(AppPopUtil, 'popConfirm');
  const cupertinoPage = vi.spyOn(AppPopUtil, 'showCupertinoPage');
  const cupertinoPopup = vi.spyOn(AppPopUtil, 'showCupertinoPopup');
  const datePicker = vi.spyOn(AppPopUtil, 'datePicker');
  const push = vi.spyOn(PageRouter, 'push');
  const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});
  const pushWidget = vi.spyOn(PageRouter, 'pushWidget');
  vi.spyOn(router, 'canPop').mockReturnValue(true);
  /** The row each wheel picker chooses, in turn; undefined cancels. */
  const picks: (number | undefined)[] = [];
  const picker = vi.spyOn(WidgetUtils, 'showPicker').mockImplementation(async (_items, onSelect) => {
    const i = picks.shift();
    if (i !== undefined) onSelect(i);
  });
  const sent: Sent[] = [];
  const answers: Record<string, Answer> = {};

  beforeEach(() => {
    subletDataFn.reset();
    sent.length = 0;
    picks.length = 0;
    for (const k of Object.keys(answers)) delete answers[k];
    Object.assign(answers, answersAtStart());
    for (const m of [toast, popResult, picker]) m.mockClear();
    confirm.mockReset().mockResolvedValue(true);
    cupertinoPage.mockReset().mockResolvedValue(undefined);
    cupertinoPopup.mockReset().mockResolvedValue(undefined);
    datePicker.mockReset().mockResolvedValue(undefined);
    push.mockReset().mockResolvedValue(undefined);
    pushWidget.mockReset().mockResolvedValue(undefined);
    pop.mockClear();
    installFakeTransport((c) => {
      const path = c.url ?? '';
      const fields = fieldsOf(c.params, c.data);
      sent.push({ path, fields });
      const a = answers[path] ?? ok(null);
      return typeof a === 'function' ? a(fields) : a;
    });
  });

  const to = (path: string) => sent.filter((r) => r.path === path);
  return {
    toast,
    popResult,
    confirm,
    cupertinoPage,
    cupertinoPopup,
    datePicker,
    push,
    pop,
    pushWidget,
    picks,
    picker,
    sent,
    to,
    answers,
  };
}

export function fail(msg: string): FakeAnswer {
  return { body: { code: 0, msg, data: null } };
}

/** An answer and the hand that lets it go. */
export function held(answer: FakeAnswer): { answer: Promise<FakeAnswer>; release: () => void } {
  let release = () => {};
  const p = new Promise<FakeAnswer>((r) => (release = () => r(answer)));
  return { answer: p, release };
}
