// "/discover_problem": the rental encyclopedia's questions, a page at a time; a row opens its answer.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AppRefresh } from '../../../widgets/refresh_list';
import { DiscoverProblemBloc } from './discover_problem_bloc';
import './discover_problem.css';

function DiscoverProblemPage() {
  const bloc = useBloc(DiscoverProblemBloc);
  const st = useBlocState(bloc);
  const s = S.current;
  let body;
  // Rows win over every other state, so a failed later page never hides what is already listed.
  // With no rows, `loading` is checked first, then `failed`; a first page that came back with zero
  // items leaves both false and shows "empty". Calling `_getAnswerList` without options starts
  // again at page 1.
  if (st.answers.length === 0) {
    body = st.loading ? (
      <ListPlaceholder status="loading" />
    ) : (
      <ListPlaceholder status={st.failed ? 'failed' : 'empty'} onRetry={() => void bloc._getAnswerList()} />
    );
  } else {
    // `onLoad` hands the bloc's result straight to the list: "success", "noMore" or "fail". The
    // controller lives in the bloc's state and each `copy()` carries over the same object, so the
    // footer reset on a reload acts on this very list. Row keys add the index because two pages
    // may repeat an id.
    body = (
      <AppRefresh
        className="dp-list"
        controller={st.refreshController}
        onLoad={() => bloc._getAnswerList({ isLoadMore: true })}
        hasItems
      >
        <ul className="dp-list__rows" data-testid="discover-problems">
          {st.answers.map((q, i) => (
            <li key={`${q.id}:${i}`}>
              <button
                type="button"
                className="dp-row"
                onClick={() => void PageRouter.push('/discover_problem_detail', { id: String(q.id) })}
              >
                <span className="dp-row__title">{q.title}</span>
                <svg className="dp-row__arrow" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="m9.5 6 6 6-6 6" />
                </svg>
              </button>
            </li>
          ))}
        </ul>
      </AppRefresh>
    );
  }
  return (
    <BasePage appBar={<NavigateBar title={s.discover_14} />}>
      <div className="dp-page">{body}</div>
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <DiscoverProblemPage />, blocs: [new DiscoverProblemBloc()] });
export default build;
