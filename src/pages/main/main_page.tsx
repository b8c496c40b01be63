// The main page; its tabs come with the app shell.
import { BasePage } from '../../plugin/base_page';
import type { PageFactory } from '../../router/lazy_page';
import { AppLanguageUtils } from '../../utils/app_language_utils';

function MainPage() {
  return (
    <BasePage showsFrame={false} canPop={false}>
      <main className="main-page" data-testid="main-page">
        <h1 className="main-page-name">{AppLanguageUtils.languageType.appName}</h1>
      </main>
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <MainPage /> });
export default build;
