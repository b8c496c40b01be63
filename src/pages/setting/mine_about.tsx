// The page of "/mine_about": the about picture, the platform's introduction and a button that closes it.
import { Settings } from '../../config/env';
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { AppBtns } from '../../widgets/app_btns';
import { NavigateBar } from '../../widgets/navigate_bar';
import './mine_about.css';

/**
 * The first text is set apart by a line of four spaces, the other eight by empty lines. These
 * breaks are plain characters in the string, so they show only where the styling preserves white
 * space. The texts are looked up at each call and so follow the language in force.
 */
export function mineAboutText(): string {
  const t = S.current;
  const rest = [
    t.user_116,
    t.user_117,
    t.user_118,
    t.user_119,
    t.user_120,
    t.user_121,
    t.user_122,
    t.user_123,
  ];
  return `${t.user_115}\n    \n${rest.join('\n\n')}`;
}

function MineAbout() {
  return (
    <BasePage
      appBar={<NavigateBar title={S.current.setup_9} />}
      bgColor="var(--c-card-color)"
      className="mine-about"
    >
      <img className="mine-about__picture" src={`${Settings.imageHost}/images/aboutus.jpg`} alt="" />
      <div className="mine-about__text">{mineAboutText()}</div>
      <div className="mine-about__btn">
        {AppBtns.submit(() => PageRouter.pop(), { str: S.current.user_6 })}
      </div>
    </BasePage>
  );
}

/**
 * The texts are read when MineAbout renders, not when this module loads.
 */
const build: PageFactory = () => ({ element: <MineAbout /> });
export default build;
