// Minimal in-app web page: only http(s) addresses load.
import { BasePage } from '../../plugin/base_page';
import type { PageFactory } from '../../router/lazy_page';

function WebViewPage({ url }: { url: string }) {
  const safe = /^https?:\/\//i.test(url) ? url : 'about:blank';
  return (
    <BasePage title=" ">
      <iframe className="web-view-frame" src={safe} title="web" />
    </BasePage>
  );
}

const build: PageFactory = (params) => ({ element: <WebViewPage url={String(params['url'] ?? '')} /> });
export default build;
