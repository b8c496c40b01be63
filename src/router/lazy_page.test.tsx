/*
 * Checks who owns a page's controllers and when a page draws. The first two groups push routes
 * through the router and count init, resume and close on a small controller; the build is kept per
 * route entry, so a remounted tree gets the same one back. The last group renders a lazy page
 * directly and compares what its first render shows.
 */
import { act, render } from '@testing-library/react';
import { BaseBloc } from '../plugin/base_bloc';
import { BlocProvider, useBloc } from '../plugin/bloc_hooks';
import { eagerPage, lazyPage, preloadRoute } from './lazy_page';
import { AppConfig } from '../config/language_type';
import { S } from '../generated/l10n';
import { PageRouter } from './page_router';
import { RouterView } from './router_view';
import { startRouter } from '../test_utils';

class CountBloc extends BaseBloc<number, number> {
  inits = 0;
  resumes = 0;
  constructor() {
    super(0);
  }
  protected onEvent(): void {}
  onInit(): void {
    this.inits++;
  }
  onResume(): void {
    this.resumes++;
    super.onResume();
  }
}

function CountPage() {
  useBloc(CountBloc);
  return <p>count</p>;
}

/**
 * One entry per factory run, so a length still at 1 after a remount proves that the build was
 * reused.
 */
const made: CountBloc[] = [];
const countPage = eagerPage(() => {
  const bloc = new CountBloc();
  made.push(bloc);
  return { element: <CountPage />, blocs: [bloc] };
});

// The root view remounts its tree this way when the language changes.
function Root({ n }: { n: number }) {
  return (
    <div key={n}>
      <RouterView />
    </div>
  );
}

describe('page controllers', () => {
  beforeEach(() => {
    made.length = 0;
    startRouter({ '/main': () => null, '/count': countPage });
  });

  it('keeps the controller of a page when the tree remounts, and closes it when the page leaves', () => {
    const { rerender } = render(<Root n={0} />);
    act(() => void PageRouter.push('/count'));
    expect(made).toHaveLength(1);
    rerender(<Root n={1} />);
    expect(made).toHaveLength(1);
    const [bloc] = made;
    expect(bloc.isClosed).toBe(false);
    // Remounting resumes the kept controller a second time but does not initialise it again.
    expect([bloc.resumes, bloc.inits]).toEqual([2, 1]);
    act(() => PageRouter.pop());
    expect(bloc.isClosed).toBe(true);
  });
});

describe('tab controllers', () => {
  it('start when their tab shows and close with the page', () => {
    // Both go in as `tabBlocs`, which are only registered for closing; the provider around the
    // first is what starts it.
    const tabs = [new CountBloc(), new CountBloc()];
    // Only the first tab is shown.
    const tabbed = eagerPage(() => ({
      element: (
        <BlocProvider blocs={[tabs[0]]}>
          <CountPage />
        </BlocProvider>
      ),
      tabBlocs: tabs,
    }));
    startRouter({ '/main': () => null, '/tabs': tabbed });
    render(<RouterView />);
    act(() => void PageRouter.push('/tabs'));
    expect(tabs.map((b) => b.inits)).toEqual([1, 0]);
    act(() => PageRouter.pop());
    expect(tabs.map((b) => b.isClosed)).toEqual([true, true]);
  });
});

describe('a page entered by its address', () => {
  it.each([
    ['loaded ahead with its texts: drawn in the first render', true, true],
    ['only its module loaded ahead: its loading view first', false, false],
  ])('%s', async (_, ready, drawnAtOnce) => {
    await S.load(AppConfig.cn.locale);
    const page = lazyPage(async () => ({ default: () => ({ element: <p>entered</p> }) }));
    // With `ready` the whole view is built ahead; without it only the loader runs, so the first
    // render still suspends and shows the fallback.
    await preloadRoute(page, ready);
    const { container, findByText } = render(<>{page({})}</>);
    expect(container.textContent === 'entered').toBe(drawnAtOnce);
    expect(await findByText('entered')).toBeTruthy();
  });
});
