/*
 * Puts both search fields through one shared set of pause checks, then covers behaviour tested on
 * SearchAppBar alone: the Enter key, the hint and text set through the controller. The shared
 * checks mount a field with a counting callback, type into it and move a fake clock, so the number
 * of calls at a given moment is what gets compared. Nothing waits in real time, and a pause runs
 * out only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppSearchWidget, SearchAppBar, SEARCH_PAUSE_MS } from './search_app_bar';
import { TextEditingController } from './app_input';
import { S } from '../generated/l10n';

// The hint cases compare Chinese strings, so this locale has to be loaded before they render.
// Returning the result lets the runner wait if loading is asynchronous.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

// The fake clock must be in place before a field mounts and types, or its pause would be scheduled
// on the real one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Fires one change per growing prefix: 'lon' gives 'l', 'lo', 'lon' with no clock time between
 * them. An empty text fires nothing.
 */
function type(input: HTMLElement, text: string) {
  for (let i = 1; i <= text.length; i++) fireEvent.change(input, { target: { value: text.slice(0, i) } });
}

type Bar = 'SearchAppBar' | 'AppSearchWidget';

/**
 * The same switch is called hasNewTimer on one field and debounce on the other; mapping both to
 * paused lets one suite serve the two.
 */
function mount(kind: Bar, paused: boolean, onCall: () => void) {
  const controller = new TextEditingController();
  const view =
    kind === 'SearchAppBar' ? (
      <SearchAppBar
        controller={controller}
        clearWidget={null}
        bottomLine={false}
        onChange={onCall}
        hasNewTimer={paused}
      />
    ) : (
      <AppSearchWidget controller={controller} onSearch={onCall} debounce={paused} />
    );
  const r = render(view);
  return { ...r, input: screen.getByRole('textbox'), controller };
}

describe.each<Bar>(['SearchAppBar', 'AppSearchWidget'])('%s pause', (kind) => {
  it('three quick letters: one call, 300 ms after the third', () => {
    const calls = vi.fn();
    const { input } = mount(kind, true, calls);
    type(input, 'lon');
    // With the 300 ms pause this stops at 299, and the 1 ms step below reaches the boundary
    // exactly.
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    expect(calls).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(calls).toHaveBeenCalledTimes(1);
    // Three further pauses would expose calls still queued for the earlier letters.
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS * 3));
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('without the pause every letter calls at once', () => {
    const calls = vi.fn();
    const { input } = mount(kind, false, calls);
    type(input, 'lon');
    expect(calls).toHaveBeenCalledTimes(3);
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it('a pending pause is dropped when the field goes away', () => {
    const calls = vi.fn();
    const { input, unmount } = mount(kind, true, calls);
    type(input, 'lo');
    // Unmounting comes before the clock moves, while the pause is still pending.
    unmount();
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS * 2));
    expect(calls).not.toHaveBeenCalled();
  });
});

describe('SearchAppBar', () => {
  it('the search key calls at once and again when the pending pause runs out, then hands over the text', () => {
    const calls = vi.fn();
    const submitted = vi.fn();
    const controller = new TextEditingController();
    // hasNewTimer is left out, so this case also relies on the pause being on by default: the
    // single call counted after Enter comes from the key, not the letters.
    render(
      <SearchAppBar
        controller={controller}
        clearWidget={null}
        bottomLine={false}
        onChange={calls}
        onSubmitted={submitted}
      />,
    );
    const input = screen.getByRole('textbox');
    type(input, 'lon');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(calls).toHaveBeenCalledTimes(1);
    expect(submitted).toHaveBeenCalledWith('lon');
    // Enter leaves the typed text's pause running, so the count goes from 1 to 2; cancelling it on
    // submit would fail here.
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['', '请输入城市/学校/公寓'],
    [undefined, '请输入城市/学校/公寓'],
    ['搜索城市', '搜索城市'],
  ])('hint for cityName %j is %s', (cityName, hint) => {
    render(
      <SearchAppBar
        controller={new TextEditingController()}
        clearWidget={null}
        bottomLine={false}
        onChange={() => {}}
        cityName={cityName}
      />,
    );
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe(hint);
  });

  it('text set by the page calls nothing', () => {
    const calls = vi.fn();
    const controller = new TextEditingController();
    render(<SearchAppBar controller={controller} clearWidget={null} bottomLine={false} onChange={calls} />);
    // The write happens outside any React event, so act flushes the re-render before the value is
    // read.
    act(() => {
      controller.text = 'york';
    });
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(calls).not.toHaveBeenCalled();
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('york');
  });
});
