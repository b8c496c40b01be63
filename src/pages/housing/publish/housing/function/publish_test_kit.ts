// The property wizard's test set-up: the shared wizard kit over its draft store, with every field of
// a request read as text.
import type { FakeAnswer } from '../../../../../api/fake_transport';
import { wizardTestKit, type SentAs } from '../../wizard_test_kit';
import { housingDataFn } from './housing_data_fn';

export { HANS, fail, flush } from '../../wizard_test_kit';

export type Sent = SentAs<Record<string, string>>;

/** Step 1 done: country, city and a confirmed address. */
export const LOCATED = {
  countryId: 1,
  cityId: 19,
  mapDescribe: 'Gower Street,London WC1E 6BT, UK',
  mapCoordinate: '-0.1329,51.5225',
  addressConfirmed: true,
};
/** Steps 1 and 2 done. */
export const DESCRIBED = {
  ...LOCATED,
  name: 'Gower flat',
  introText: '近地铁',
  phone: '7700900123',
  email: 'amy@example.com',
};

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
