/*
 * Drives LatestCount with a counter whose answers are held back and released by hand, so
 * overlapping questions can be answered in a chosen order. Each case asks one or more questions,
 * releases answers by their index, lets the promises settle and then reads the counter's state.
 * Together they pin that only the newest question may set the count or end the loading.
 */
import { SearchFilter } from '../../../../../models/search_filter';
import { LatestCount, type CountState } from './filter_count';

// A counter whose answers the test releases in any order.
function scripted() {
  // Filled in the order of asking, so pending[0] is the oldest question.
  const pending: { filter: SearchFilter; answer: (n: number | undefined) => void; fail: () => void }[] = [];
  const counter = (filter: SearchFilter) =>
    new Promise<number | undefined>((answer, reject) =>
      pending.push({ filter, answer, fail: () => reject(new Error('down')) }),
    );
  return { pending, counter };
}

const withType = (t: string) => {
  const f = new SearchFilter();
  f.housingType = t;
  return f;
};
/**
 * A zero timeout runs after the queued promise callbacks, so the state is final once this
 * resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the live count', () => {
  it("keeps the latest question's answer when an older one arrives last, loading until then", async () => {
    const { pending, counter } = scripted();
    const seen: CountState[] = [];
    const c = new LatestCount((s) => seen.push(s), counter);
    // Not awaited: both questions have to be open at the same time.
    void c.run(withType('5'));
    void c.run(withType('5,4'));
    pending[1].answer(12);
    await settle();
    expect(c.state).toEqual({ loading: false, count: 12 });
    pending[0].answer(40);
    await settle();
    expect(c.state).toEqual({ loading: false, count: 12 });
    // Looks through each reported state, so a 40 shown only for a moment would fail too.
    expect(seen.map((s) => s.count)).not.toContain(40);
  });

  it('stays loading while only an older answer has come back', async () => {
    const { pending, counter } = scripted();
    const c = new LatestCount(() => {}, counter);
    void c.run(withType('5'));
    void c.run(withType('4'));
    pending[0].answer(40);
    await settle();
    expect(c.state.loading).toBe(true);
    pending[1].answer(7);
    await settle();
    expect(c.state).toEqual({ loading: false, count: 7 });
  });

  it("asks with a copy, so later changes to the panel's filter do not travel with it", async () => {
    const { pending, counter } = scripted();
    const c = new LatestCount(() => {}, counter);
    const f = withType('5');
    void c.run(f);
    // Changed while the question is out; the counter must still hold '5'.
    f.housingType = '4';
    expect(pending[0].filter.housingType).toBe('5');
  });

  it('a failed or empty latest answer leaves no count; a stopped counter takes no answer', async () => {
    const { pending, counter } = scripted();
    const c = new LatestCount(() => {}, counter);
    void c.run(withType('5'));
    pending[0].answer(3);
    await settle();
    void c.run(withType('4'));
    pending[1].fail();
    await settle();
    // The earlier 3 must not survive the failure, or the bar would show a count for other choices.
    expect(c.state).toEqual({ loading: false, count: undefined });
    void c.run(withType('1'));
    c.stop();
    pending[2].answer(9);
    await settle();
    // Only the count is read: stopping changes no state, so the loading set by the last question
    // stays on.
    expect(c.state.count).toBeUndefined();
  });
});
