/*
 * Shows a 404 page with the name of the route that was asked for and a button that leads to the
 * main page; the default export is the factory that builds its element.
 */
import { BasePage } from '../plugin/base_page';
import { useRouteEntry } from '../plugin/route_context';
import { PageRouter } from '../router/page_router';
import type { PageFactory } from '../router/lazy_page';
import { S } from '../generated/l10n';
import { AppBtns } from './app_btns';

function NotFoundPage() {
  // The entry may be undefined, in which case the path line stays empty.
  const entry = useRouteEntry();
  return (
    <BasePage title=" ">
      <div className="not-found" role="alert">
        <div className="not-found-code">404</div>
        <div className="not-found-path">{entry?.name}</div>
        <div className="not-found-home">
          {/* Back to the main page, wherever it is in the stack (or as the only page). */}
          {AppBtns.submit(() => void PageRouter.push('/main'), { str: S.current.manage_39 })}
        </div>
      </div>
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <NotFoundPage /> });
export default build;
