/*
 * Checks the GET debounce through the public HttpProvider calls, counting what reaches a fake
 * network. Answers are held back until a test releases them, which keeps a request in flight while
 * the next one starts. The debounce is switched on by a default header, and its module-wide maps
 * are cleared before each test so that no request is taken for a repeat of an earlier test's.
 */
import { installFakeTransport, ok } from './fake_transport';
import { HttpError, HttpProvider } from './http_provider';
import { resetNetworkDebounce } from './network_debounce';
import * as toast from './toast_bridge';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});

// A network whose answers wait until released, in order.
function heldNetwork() {
  const waiting: (() => void)[] = [];
  // Numbers the answers in the order of release, so a test can tell a shared answer from a second
  // one.
  let n = 0;
  const calls = installFakeTransport(
    (c) =>
      new Promise((r) =>
        waiting.push(() => r(ok({ n: ++n, q: (c.params as Record<string, unknown>)['q'] ?? null }))),
      ),
  );
  // splice(0) empties the list as it hands the callbacks over, so a later release does not touch
  // answers already given.
  return { calls, releaseAll: () => waiting.splice(0).forEach((f) => f()) };
}

/**
 * Passing null sends no debounce header at all, which is a different case from the value 'false'.
 */
function get(q: string | undefined, debounce: string | null = 'true') {
  HttpProvider.defaultHeaders = debounce === null ? {} : { network_debounce: debounce };
  return HttpProvider.get('/app/search/list', { params: q === undefined ? {} : { q } });
}

beforeEach(() => resetNetworkDebounce());

describe('request debounce', () => {
  it.each([null, 'false'])('with network_debounce %s every request goes out', async (header) => {
    const net = heldNetwork();
    const both = Promise.all([get('a', header), get('a', header)]);
    // Both requests must have reached the network before the release, since releaseAll answers
    // only those already waiting.
    await vi.waitFor(() => expect(net.calls).toHaveLength(2));
    net.releaseAll();
    expect((await both).map((r) => (r as { n: number }).n).sort()).toEqual([1, 2]);
  });

  // Without a query the parameters serialize to an empty text. That text must still count as a
  // stored entry, or the second request would go out.
  it.each(['a', undefined])(
    'an identical request (query %s) shares the answer of the one in flight',
    async (q) => {
      const net = heldNetwork();
      const first = get(q);
      const second = get(q);
      await vi.waitFor(() => expect(net.calls).toHaveLength(1));
      net.releaseAll();
      const [a, b] = await Promise.all([first, second]);
      expect(a).toEqual(b);
      expect(net.calls).toHaveLength(1);
    },
  );

  it('a request with other parameters cancels the earlier one', async () => {
    const net = heldNetwork();
    // The handler is attached at once, because the rejection comes as soon as the second request
    // cancels this one.
    const first = get('a').catch((e: unknown) => e);
    await vi.waitFor(() => expect(net.calls).toHaveLength(1));
    const second = get('b');
    await vi.waitFor(() => expect(net.calls).toHaveLength(2));
    net.releaseAll();
    const e = await first;
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).msg).toBe('请稍后再试');
    expect(await second).toMatchObject({ q: 'b' });
  });

  it('after the first of two identical requests completes, a third goes out', async () => {
    const net = heldNetwork();
    const first = get('a');
    await vi.waitFor(() => expect(net.calls).toHaveLength(1));
    net.releaseAll();
    await first;
    const third = get('a');
    await vi.waitFor(() => expect(net.calls).toHaveLength(2));
    net.releaseAll();
    // The number 2 shows that this is a fresh answer and not the first one handed out again.
    expect(await third).toMatchObject({ n: 2 });
  });

  it('a shared request fails with the failure of the one in flight', async () => {
    installFakeTransport(
      () => new Promise((r) => setTimeout(() => r({ body: { code: 7, msg: '下架了' } }), 5)),
    );
    const [a, b] = await Promise.all([get('a').catch((e: unknown) => e), get('a').catch((e: unknown) => e)]);
    expect([(a as HttpError).msg, (b as HttpError).msg]).toEqual(['下架了', '下架了']);
  });

  it('a POST with the header passes unchanged', async () => {
    const calls = installFakeTransport(() => ok(null));
    HttpProvider.defaultHeaders = { network_debounce: 'true' };
    // Only GET is debounced: two identical POSTs may both be meant, so both must be sent.
    await Promise.all([HttpProvider.post('/app/x'), HttpProvider.post('/app/x')]);
    expect(calls).toHaveLength(2);
  });
});
