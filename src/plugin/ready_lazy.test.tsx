import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { readyLazy } from './ready_lazy';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function deferred() {
  let resolve!: (c: typeof Counter) => void;
  const promise = new Promise<typeof Counter>((r) => (resolve = r));
  return { promise, resolve };
}

const inSuspense = (el: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{el}</Suspense>;

describe('a lazy view that is drawn at once once loaded', () => {
  it('draws a module loaded ahead in the first render, with no fallback', async () => {
    const View = readyLazy(async () => Counter);
    await View.preload();
    render(inSuspense(<View label="ready" />));
    expect(screen.getByRole('button').textContent).toBe('ready 0');
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the fallback until a module still loading arrives, and keeps the view (and its state) after', async () => {
    const d = deferred();
    const load = vi.fn(() => d.promise);
    const View = readyLazy(load);
    const { rerender } = render(inSuspense(<View label="late" />));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => d.resolve(Counter));
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('late 1');
    // A later render finds the module loaded, but this mount stays the one it was.
    rerender(inSuspense(<View label="late" />));
    expect(screen.getByRole('button').textContent).toBe('late 1');
    void View.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once however often it is preloaded, and a failed load leaves the preload settled', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const View = readyLazy(load);
    await expect(View.preload()).resolves.toBeUndefined();
    await View.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
