// The set-up the applicant-profile controller tests share: quiet pop-ups, a held router, and a fake
// server that keeps every body it is sent by path and answers from a table a test may change.
// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import * as toastBridge from '../../api/toast_bridge';
import { PageRouter } from '../../router/page_router';
import { resetOfferData } from './offer_data';
import { AppPopUtil } from '../../utils/app_pop_util';

export const HANS = { languageCode: 'zh', scriptCode: 'Hans' } as const;
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Opens a step's controller and lets its start-up requests settle. */
export async function opened<B extends { onResume(): void }>(bloc: B): Promise<B> {
  bloc.onResume();
  await flush();
  await flush();
  return bloc;
}

/** Call once at the top of a test file; `answersAtStart` gives each test its fresh answer table. */
export function offerTestKit(answersAtStart: () => Record<string, FakeAnswer>) {
  vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
  const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
  const showLoading = vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
  const push = vi.spyOn(PageRouter, 'push');
  const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});
  const bodies: Record<string, unknown[]> = {};
  const answers: Record<string, FakeAnswer> = {};

  beforeEach(() => {
    resetOfferData();
    for (const k of Object.keys(bodies)) delete bodies[k];
    for (const k of Object.keys(answers)) delete answers[k];
    Object.assign(answers, answersAtStart());
    toast.mockClear();
    showLoading.mockClear();
    push.mockReset().mockResolvedValue(undefined);
    pop.mockClear();
    installFakeTransport((c) => {
      const url = c.url ?? '';
      (bodies[url] ??= []).push(typeof c.data === 'string' ? JSON.parse(c.data) : c.data);
      return answers[url] ?? ok(null);
    });
  });

  return { toast, push, pop, bodies, answers };
}
