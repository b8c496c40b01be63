// "/discover_problem_detail": the answer to one rental question. The answer is server HTML: it goes
// through the sanitiser before it reaches the page, and its links open in the in-app web page only for
// web addresses.
import { useMemo, type MouseEvent } from 'react';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { sanitizePolicyHtml } from '../../../utils/policy_html';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { DiscoverProblemDetailBloc } from './discover_problem_bloc';
import './discover_problem.css';

const WEB = /^https?:\/\//i;

// A tap on a kept link: a web address opens in the app's web page; mail and phone links go to the
// system as they are.
function onAnswerClick(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target instanceof Element ? e.target.closest('a') : null;
  if (!target) return;
  const href = target.getAttribute('href') ?? '';
  if (/^(?:mailto|tel):/i.test(href)) return;
  e.preventDefault();
  if (WEB.test(href)) void PageRouter.push(href);
}

export function AnswerHtml({ html }: { html: string }) {
  const clean = useMemo(() => sanitizePolicyHtml(html), [html]);
  return (
    <div
      className="dp-answer__html"
      data-testid="discover-answer"
      onClick={onAnswerClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

function DiscoverProblemDetailPage() {
  const bloc = useBloc(DiscoverProblemDetailBloc);
  const st = useBlocState(bloc);
  const first = st.answers[0];
  let body;
  if (first) {
    body = (
      <article className="dp-answer">
        <h2 className="dp-answer__title">{first.title}</h2>
        <AnswerHtml html={first.answerContent} />
      </article>
    );
  } else if (st.failed) {
    body = <ListPlaceholder status="failed" onRetry={() => void bloc._getAnswerContent()} />;
  } else {
    body = <ListPlaceholder status="loading" />;
  }
  return (
    <BasePage appBar={<NavigateBar title="" />}>
      <div className="dp-page dp-page--scroll">{body}</div>
    </BasePage>
  );
}

const build: PageFactory = (params) => ({
  element: <DiscoverProblemDetailPage />,
  blocs: [new DiscoverProblemDetailBloc(params)],
});
export default build;
