/*
 * Shows a 404 screen with the name of the current route entry under the code; when there is no
 * entry, that line simply stays empty.
 */
import { BasePage } from '../../plugin/base_page';
import { useRouteEntry } from '../../router/route_context';
import type { PageFactory } from '../../router/lazy_page';

function NotFoundPage() {
  const entry = useRouteEntry();
  return (
    <BasePage title=" ">
      <div className="not-found" role="alert">
        <div className="not-found-code">404</div>
        <div className="not-found-path">{entry?.name}</div>
      </div>
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <NotFoundPage /> });
export default build;
