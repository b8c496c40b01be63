// "/discover_customized": what the custom house-finding service offers and how it goes, with a way to
// ask the service desk and to submit a rental request. Its content is the feed's fixed lists.
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { AssetIcon } from '../../widgets/mine_widgets_icons';
import { NavigateBar } from '../../widgets/navigate_bar';
import { DiscoverConfig } from './config/discover_config';
import { DiscoverCustomizedBloc } from './discover_customized_bloc';
import './discover_detail_icons';
import './discover_customized_page.css';

function Heading({ title }: { title: string }) {
  return (
    <h2 className="dc-heading">
      <AssetIcon path="images/figma/customized_title.png" className="dc-heading__icon" />
      <span>{title}</span>
      <AssetIcon path="images/figma/customized_title.png" className="dc-heading__icon" />
    </h2>
  );
}

function DiscoverCustomizedPage() {
  const bloc = useBloc(DiscoverCustomizedBloc);
  const s = S.current;
  return (
    <BasePage appBar={<NavigateBar title={s.discover_26} />}>
      <div className="dc-page">
        {/* Focusable so that a keyboard can scroll it: its content holds no control. */}
        <div
          className="dc-page__scroll"
          data-testid="discover-customized"
          role="region"
          aria-label={s.discover_26}
          tabIndex={0}
        >
          <section className="dc-section">
            <Heading title={s.discover_27} />
            <div className="dc-advantages">
              {DiscoverConfig.customizedTopList().map((e) => (
                <div key={e['icon']} className="dc-advantage">
                  <AssetIcon path={e['icon'] ?? ''} className="dc-advantage__icon" />
                  <h3 className="dc-advantage__title">{e['title']}</h3>
                  <p className="dc-advantage__sub">{e['subTitle']}</p>
                </div>
              ))}
            </div>
          </section>
          <section className="dc-section">
            <Heading title={s.discover_44} />
            <ol className="dc-steps">
              {DiscoverConfig.customizedCenterList().map((e) => (
                <li key={e['number']} className="dc-step">
                  <span className="dc-step__dot" aria-hidden="true" />
                  <div className="dc-step__card">
                    <div className="dc-step__head">
                      <span>{e['number']}</span>
                      <span>{e['title']}</span>
                    </div>
                    <p className="dc-step__content">{e['content']}</p>
                  </div>
                </li>
              ))}
            </ol>
          </section>
        </div>
        <div className="dc-bar">
          <button type="button" className="dc-bar__btn dc-bar__btn--outline" onClick={() => bloc.consult()}>
            {s.text_1}
          </button>
          <button type="button" className="dc-bar__btn dc-bar__btn--fill" onClick={() => void bloc.submit()}>
            {s.discover_45}
          </button>
        </div>
      </div>
    </BasePage>
  );
}

const build: PageFactory = () => ({
  element: <DiscoverCustomizedPage />,
  blocs: [new DiscoverCustomizedBloc()],
});
export default build;
