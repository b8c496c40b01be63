// The set-up the publishing wizards' tests share: quiet pop-ups, a held router, pickers that choose a
// given row, and a fake server that answers from a table (an answer may be a function of what was
// sent, or held back until the test lets it go) and keeps every request it is sent.
// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { PageRouter, router } from '../../../router/page_router';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { WidgetUtils } from '../../../widgets/widget_utils';

export const HANS = { languageCode: 'zh', scriptCode: 'Hans' } as const;
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));
export const settle = async () => {
  for (let i = 0; i < 12; i++) await flush();
};

export interface SentAs<F> {
  path: string;
  /** The query of a GET, the fields of a POST. */
  fields: F;
  /** The body as it was sent. */
  raw: unknown;
}

export type AnswerTo<F> = FakeAnswer | ((fields: F) => FakeAnswer | Promise<FakeAnswer>);

export interface WizardKitOptions<F> {
  answersAtStart: () => Record<string, AnswerTo<F>>;
  fieldsOf: (params: unknown, data: unknown) => F;
  /** The wizard's own store, emptied before each test. */
  reset: () => void;
}

/** Call once at the top of a test file (through a wizard's own kit). */
export function wizardTestKit<F>({ answersAtStart, fieldsOf, reset }: WizardKitOptions<F>) {
  vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
  const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
  vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
  const popResult = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
  const confirm = vi.spyOn(AppPopUtil, 'popConfirm');
  const push = vi.spyOn(PageRouter, 'push');
  const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});
  const pushWidget = vi.spyOn(PageRouter, 'pushWidget');
  // The first step lies over the page that opened it.
  vi.spyOn(router, 'canPop').mockReturnValue(true);
  /** The row each wheel picker chooses, in turn; undefined cancels. */
  const picks: (number | undefined)[] = [];
  const picker = vi.spyOn(WidgetUtils, 'showPicker').mockImplementation(async (_items, onSelect) => {
    const i = picks.shift();
    if (i !== undefined) onSelect(i);
  });
  const sent: SentAs<F>[] = [];
  const answers: Record<string, AnswerTo<F>> = {};

  beforeEach(() => {
    reset();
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
      const fields = fieldsOf(c.params, c.data);
      sent.push({ path, fields, raw: c.data });
      const a = answers[path] ?? ok(null);
      return typeof a === 'function' ? a(fields) : a;
    });
  });

  const to = (path: string) => sent.filter((r) => r.path === path);
  return { toast, popResult, confirm, push, pop, pushWidget, picks, picker, sent, to, answers };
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
