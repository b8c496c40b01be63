// The property wizard's test set-up: the shared wizard kit over its draft store, with every field of
// a request read as text.
import type { FakeAnswer } from '../../../../../api/fake_transport';
import { wizardTestKit, type SentAs } from '../../wizard_test_kit';
import { housingDataFn } from './housing_data_fn';

export { HANS, fail, flush } from '../../wizard_test_kit';

export type Sent = SentAs<Record<string, string>>;

function fieldsOf(params: unknown, data: unknown): Record<string, string> {
  if (typeof data === 'string' && data.startsWith('{')) return fieldsOf(undefined, JSON.parse(data));
  if (typeof data === 'string') return Object.fromEntries(new URLSearchParams(data));
  const src = (data ?? params ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(src).map(([k, v]) => [k, String(v)]));
}

/** Call once at the top of a test file; `answersAtStart` gives each test its fresh answer table. */
export function publishTestKit(answersAtStart: () => Record<string, FakeAnswer>) {
  return wizardTestKit({ answersAtStart, fieldsOf, reset: () => housingDataFn.reset() });
}
