// The page of "/publish_housing_facilities": step 4 of the property wizard.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { OfferWidgets } from '../../../offer/widget/offer_widgets';
import { HousingFacilitiesBloc } from './housing_facilities_bloc';
import { HousingUtils } from './widget/housing_utils';
import './housing_facilities.css';

/**
 * A tap flips the mark on the option object itself and has the bloc emit a copy, which is what
 * redraws the tile. The groups are built anew on each read of s.groups, so keep changes on the
 * options and not on the group objects.
 */
function HousingFacilities() {
  const bloc = useBloc(HousingFacilitiesBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // Leaving this way skips the save, so marks changed since the last one do not reach the id
  // lists. When the step opens again, the marks are set from those lists and the unsaved taps are
  // gone.
  const back = () => PageRouter.pop();
  return (
    <BasePage keepsBottomSafeArea={false}>
      <div className="housing-facilities" data-testid="housing-facilities" data-ready={s.ready}>
        <div className="housing-facilities__scroll">
          {HousingUtils.stepTitle(t.publish_139)}
          <div className="housing-facilities__form">
            <h3 className="housing-facilities__section">{t.publish_140}</h3>
            {s.groups.map((g) => (
              <div key={g.title} className="housing-facilities__group" role="group" aria-label={t[g.title]}>
                <div className="housing-facilities__title">{t[g.title]}</div>
                <div className="housing-facilities__tiles">
                  {g.options.map((o) => (
                    <button
                      key={o.id}
                      type="button"
                      className={`housing-facilities__tile${o.sel ? ' is-on' : ''}`}
                      aria-pressed={o.sel}
                      onClick={() => bloc.toggle(o)}
                    >
                      {o.name}
                    </button>
                  ))}
                </div>
              </div>
            ))}
          </div>
        </div>
        {OfferWidgets.bottomBtns(back, () => bloc.postEvent(1), t.publish_37, { loading: s.saving })}
      </div>
    </BasePage>
  );
}

/**
 * The route parameters are given to the bloc before the page is rendered, and the same instance
 * goes into blocs for useBloc to find by its class.
 */
const build: PageFactory = (params) => {
  const bloc = new HousingFacilitiesBloc();
  bloc.props(params);
  return { element: <HousingFacilities />, blocs: [bloc] };
};
export default build;
