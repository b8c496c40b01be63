// The sublease wizard's test set-up: the shared wizard kit over its draft store (requests read as
// JSON), with its sheets, pages and date wheels held as well.
import { popLayer } from '../../../../../utils/pop_layer';
import { AppPopUtil } from '../../../../../utils/app_pop_util';
import { wizardTestKit, type AnswerTo, type SentAs } from '../../wizard_test_kit';
import { subletDataFn } from './sublet_data_fn';

export { HANS, fail, flush, held, settle } from '../../wizard_test_kit';

export type Sent = SentAs<Record<string, unknown>>;
export type Answer = AnswerTo<Record<string, unknown>>;

function fieldsOf(params: unknown, data: unknown): Record<string, unknown> {
  if (typeof data === 'string' && data !== '') return JSON.parse(data) as Record<string, unknown>;
  return { ...((data ?? params ?? {}) as Record<string, unknown>) };
}

/** Call once at the top of a test file; `answersAtStart` gives each test its fresh answer table. */
export function subletTestKit(answersAtStart: () => Record<string, Answer>) {
  vi.spyOn(popLayer, 'dismissAll').mockImplementation(() => {});
  const cupertinoPage = vi.spyOn(AppPopUtil, 'showCupertinoPage');
  const cupertinoPopup = vi.spyOn(AppPopUtil, 'showCupertinoPopup');
  const datePicker = vi.spyOn(AppPopUtil, 'datePicker');
  const kit = wizardTestKit({ answersAtStart, fieldsOf, reset: () => subletDataFn.reset() });
  beforeEach(() => {
    cupertinoPage.mockReset().mockResolvedValue(undefined);
    cupertinoPopup.mockReset().mockResolvedValue(undefined);
    datePicker.mockReset().mockResolvedValue(undefined);
  });
  return { ...kit, cupertinoPage, cupertinoPopup, datePicker };
}
