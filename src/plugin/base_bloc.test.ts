/*
 * Checks how BaseBloc keeps queued events in order while a search runs beside the queue. A small
 * bloc records each search it sends along with the functions that settle it, so a test can answer
 * or fail searches in any order it likes. Tests post events, let pending promises run, then settle
 * searches and read the state. Together they cover late answers, failures, ordering and closing.
 */
import { BaseBloc } from './base_bloc';

/** A search page on the base: event 's' searches the field's text, 'q' is an ordinary queued event. */
class SearchBloc extends BaseBloc<'s' | 'q' | 'slowq', { shown: string; log: string[] }> {
  text = '';
  readonly sent: { key: string; answer: (r: string) => void; reject: (e: Error) => void }[] = [];

  constructor() {
    super({ shown: '', log: [] });
  }

  protected onEvent(event: 's' | 'q' | 'slowq'): void | Promise<void> {
    if (event === 's') {
      // Taken before the search starts, so later typing cannot change what this run sends.
      const key = this.text;
      // The promise is deliberately not returned: a returned one would make the queue hold the
      // next event until the search was answered.
      void this.latest('search', async (isCurrent) => {
        const r = await new Promise<string>((answer, reject) => this.sent.push({ key, answer, reject }));
        // Checked after the wait, since a newer search may have started meanwhile: once "cha" is
        // sent, the answer for "ch" fails this test and is dropped.
        if (isCurrent()) this.emit({ ...this.state, shown: r });
      });
      return;
    }
    // Returning the promise makes the queue wait; without that, 'q' would be logged 5 ms ahead of
    // 'slowq'.
    if (event === 'slowq')
      return new Promise<void>((done) => setTimeout(done, 5)).then(() => this.note('slowq'));
    this.note('q');
  }

  private note(what: string): void {
    this.emit({ ...this.state, log: [...this.state.log, what] });
  }
}

/**
 * A timer fires only after the promise callbacks already waiting have run, so their effects can be
 * checked.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('a handler run beside the queue', () => {
  it('sends "cha" while "ch" is slow, and drops the late answer for "ch"', async () => {
    const bloc = new SearchBloc();
    bloc.text = 'ch';
    bloc.postEvent('s');
    bloc.text = 'cha';
    bloc.postEvent('s');
    bloc.postEvent('q');
    await flush();
    // Neither the second search nor the event after it waited for the first answer.
    expect(bloc.sent.map((s) => s.key)).toEqual(['ch', 'cha']);
    expect(bloc.state.log).toEqual(['q']);
    // Answered newest first, so that a wrongly applied "ch: 9" would overwrite "cha: 3" and show
    // up.
    bloc.sent[1].answer('cha: 3');
    await flush();
    bloc.sent[0].answer('ch: 9');
    await flush();
    expect(bloc.state.shown).toBe('cha: 3');
  });

  it("a failure of a stale run or of the latest does not stop the page's events", async () => {
    const bloc = new SearchBloc();
    bloc.text = 'a';
    bloc.postEvent('s');
    bloc.postEvent('s');
    await flush();
    // The first entry is the stale run, the second the latest; both fail before 'q' is posted.
    bloc.sent[0].reject(new Error('busy'));
    bloc.sent[1].reject(new Error('down'));
    bloc.postEvent('q');
    await flush();
    expect(bloc.state).toEqual({ shown: '', log: ['q'] });
  });

  it('queued events still run one after another, in the order posted', async () => {
    const bloc = new SearchBloc();
    bloc.postEvent('slowq');
    bloc.postEvent('q');
    // Polls because flush waits 0 ms, which may end before the 5 ms handler does.
    await vi.waitFor(() => expect(bloc.state.log).toEqual(['slowq', 'q']));
  });

  it('an answer that comes after the page closed is not applied', async () => {
    const bloc = new SearchBloc();
    bloc.text = 'ch';
    bloc.postEvent('s');
    await flush();
    bloc.close();
    bloc.sent[0].answer('ch: 9');
    await flush();
    expect(bloc.state.shown).toBe('');
  });
});
