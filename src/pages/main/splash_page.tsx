// Start-up page: hands over to the main page once the app is ready.
import { useEffect } from 'react';
import { PageRouter } from '../../router/page_router';
import type { PageFactory } from '../../router/lazy_page';
import { AppLanguageUtils } from '../../utils/app_language_utils';

function SplashPage() {
  useEffect(() => {
    const t = setTimeout(() => void PageRouter.push('/main', { isReplace: true, formStart: true }), 300);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className="splash">
      <div className="splash-name">{AppLanguageUtils.languageType.appName}</div>
    </div>
  );
}

const build: PageFactory = () => ({ element: <SplashPage /> });
export default build;
