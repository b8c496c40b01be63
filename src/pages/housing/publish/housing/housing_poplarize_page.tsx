// The page of "/personal_house_poplarize": the promotion types of a listing and their order.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { AppBtns } from '../../../../widgets/app_btns';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { HousingPoplarizePageBloc, cardPrice } from './housing_poplarize_page_bloc';
import { PublishArt } from './widget/housing_publish_art';
import './housing_poplarize_page.css';

function HousingPoplarizePage() {
  const bloc = useBloc(HousingPoplarizePageBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const none = s.selectedType.id === -1;
  return (
    <BasePage appBar={<NavigateBar title={t.publish_93} />} keepsBottomSafeArea={false}>
      <div className="housing-poplarize" data-testid="housing-poplarize" data-loading={s.loading}>
        <div className="housing-poplarize__list">
          {!s.loading && s.promotionTypes.length === 0 && <ListPlaceholder status="empty" />}
          {s.promotionTypes.map((p, i) => {
            const side = i % 2 === 0 ? 'even' : 'odds';
            const on = p.id === s.selectedType.id;
            return (
              <button
                key={`${p.id}-${i}`}
                type="button"
                className={`housing-poplarize__card is-${side}${on ? ' is-on' : ''}`}
                aria-pressed={on}
                onClick={() => bloc.choose(p)}
              >
                <span className="housing-poplarize__row">
                  <PublishArt
                    path={`images/mine_icons/select_icon_${side}.png`}
                    size={16}
                    className="housing-poplarize__accent"
                  />
                  <span className="housing-poplarize__name">{p.name}</span>
                  <PublishArt
                    path={
                      on
                        ? `images/mine_icons/select_ok_${side}.png`
                        : 'images/mine_icons/select_icon_none.png'
                    }
                    size={20}
                    className={on ? 'housing-poplarize__accent' : 'housing-poplarize__none'}
                  />
                </span>
                <span className="housing-poplarize__labels">
                  {p.label.map((l, j) => (
                    <span key={j} className="housing-poplarize__label">
                      {l}
                    </span>
                  ))}
                </span>
                <span className="housing-poplarize__price">
                  {cardPrice(p)}/{t.user_97(p.day)}
                </span>
              </button>
            );
          })}
        </div>
        <div className="housing-poplarize__bar">
          {AppBtns.submit(none ? undefined : () => bloc.postEvent(1), {
            str: t.publish_94,
            loading: s.paying,
            ban: none,
            minimumSize: { width: '100%' },
          })}
        </div>
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new HousingPoplarizePageBloc();
  bloc.props(params);
  return { element: <HousingPoplarizePage />, blocs: [bloc] };
};
export default build;
