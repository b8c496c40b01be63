// "/house_comments": every review of a listing, with the summary row on top, page by page.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { AppRefresh } from '../../../../widgets/refresh_list';
import { CommentItem, meanScore } from '../widget/comment_item';
import { HouseWidgets } from '../widget/house_widgets';
import { HouseCommentsBloc } from './house_comments_bloc';
import './house_comments_page.css';

/**
 * Picks one of four bodies from two facts: whether the list holds more than its placeholder, and
 * how the first page ended. Reviews are tested first, so a failed next page never replaces a list
 * that is already shown.
 */
function HouseCommentsPage() {
  const bloc = useBloc(HouseCommentsBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // Index 0 is the placeholder, so a length of 1 means no reviews. With three reviews the length
  // is 4, slice(1) gives rows 0 to 2, and the last row is 4 - 2 = 2.
  const list = s.reviewList;
  let body;
  if (list.length > 1) {
    body = (
      <AppRefresh
        controller={s.refreshController}
        className="house-comments__list"
        hasItems
        blackFooter
        onRefresh={() => bloc._load({ refresh: true })}
        onLoad={() => bloc._load({ refresh: false })}
      >
        <div className="house-comments__summary">
          {new HouseWidgets().evaluste(s.reviewTotal, meanScore(s.meanScore))}
        </div>
        <div className="house-comments__band" />
        <div className="house-comments__rows">
          {list.slice(1).map((r, i) => (
            <CommentItem key={`${r.id}-${i}`} review={r} compact={false} isLast={i === list.length - 2} />
          ))}
        </div>
      </AppRefresh>
    );
  } else if (s.first === 'failed') {
    // Event 1 reloads from the first page, and that load puts first back to 'loading', so the
    // retry view gives way to the loading one.
    body = <ListPlaceholder status="failed" onRetry={() => bloc.postEvent(1)} />;
  } else if (s.first === 'loading') {
    // This also appears during a refresh of a filled list, since _load empties the list before it
    // sends the request.
    body = <ListPlaceholder status="loading" />;
  } else {
    body = <ListPlaceholder status="empty" emptyText={t.housing_154} />;
  }
  return (
    <BasePage appBar={<NavigateBar title={t.housing_153} />} className="house-comments">
      <div className="house-comments__body" data-testid="house-comments">
        {body}
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new HouseCommentsBloc();
  // The params must be in place before the first load, which reads the listing id from them.
  bloc.props(params);
  return { element: <HouseCommentsPage />, blocs: [bloc] };
};
export default build;
