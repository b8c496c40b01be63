// The page of "/publish_housing_location": step 1 of the property wizard.
import { useSyncExternalStore } from 'react';
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { appBloc } from '../../../../stack/app_bloc';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppInput, AppRequestFocus } from '../../../../widgets/app_input';
import { AppSelect } from '../../../../widgets/app_select';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { OfferWidgets } from '../../../offer/widget/offer_widgets';
import { HousingLocationBloc } from './housing_location_bloc';
import { HousingUtils } from './widget/housing_utils';
import './housing_location.css';

/**
 * Listens to the app-wide bloc apart from the page's own one. The snapshot is the single flag, so
 * other changes of the app state do not redraw this page.
 */
const useHideMap = () => useSyncExternalStore(appBloc.subscribe, () => appBloc.state.hideMap);

function HousingLocation() {
  const bloc = useBloc(HousingLocationBloc);
  const s = useBlocState(bloc);
  const hideMap = useHideMap();
  const t = S.current;
  // Goes through the bloc, which asks before it discards the draft. The navigation bar, the system
  // back and the bottom bar's back button all share this function, so no way out skips the
  // question.
  const back = () => void bloc.back();

  let body;
  // A failed load replaces the whole form, so there is nothing to fill in for a listing that did
  // not arrive. Any other status shows the form, while the bottom button stays banned until the
  // status is 'ready'.
  if (s.status === 'failed') {
    body = <ListPlaceholder status="failed" onRetry={() => void bloc.retry()} />;
  } else {
    // An empty country or city name shows the "choose" prompt, which also covers a stored id that
    // the lists do not know. A locked region disables both selects but leaves the address
    // editable. The map button gets no handler while the bloc has the map disabled, and its
    // colours follow the same flag.
    body = (
      <>
        <h3 className="housing-location__section">{t.publish_103}</h3>
        <AppSelect
          title={t.publish_104}
          text={s.countryName || t.mall_1(t.publish_104)}
          disabled={s.regionLocked}
          onTap={() => bloc.pickCountry()}
        />
        <AppSelect
          title={t.publish_105}
          text={s.cityName || t.mall_1(t.publish_105)}
          disabled={s.regionLocked}
          onTap={() => bloc.pickCity()}
        />
        <AppInput
          controller={s.address}
          focusNode={s.addressFocus}
          title={t.publish_106}
          hintText={t.publish_107}
          required
          bottomSpace={false}
          topSpace={false}
          textInputAction="search"
          isEmail={false}
          formatterDecimal={false}
          formatterOnlyNum={false}
          showCounter={false}
          showClear
          showError
          enabled
          onChanged={(text) => bloc.onAddressChanged(text)}
          onSubmitted={() => bloc.onAddressSubmitted()}
        />
        {!hideMap && (
          <div className="housing-location__map">
            {AppBtns.outlinedButton(bloc.mapEnabled ? () => void bloc.openMap() : undefined, {
              str: t.publish_108,
              noLoading: true,
              horizontal: 12,
              vertical: 6,
              radius: 6,
              minimumSize: { height: 36 },
              borderColor: bloc.mapEnabled ? 'var(--c-main-color)' : 'var(--c-line-color)',
              style: { color: bloc.mapEnabled ? 'var(--c-main-color)' : 'var(--c-hint-text-color)' },
            })}
          </div>
        )}
      </>
    );
  }

  // The back handler is given to the bar and to onWillPop, because the page can be left by either.
  // The next button posts event 2, the checked save; event 1 belongs to the address search.
  return (
    <BasePage
      appBar={<NavigateBar title={t.publish_101} back={back} />}
      onWillPop={back}
      guardsSystemBack
      keepsBottomSafeArea={false}
    >
      <div className="housing-location" data-testid="housing-location" data-status={s.status}>
        <AppRequestFocus className="housing-location__scroll">
          {HousingUtils.stepTitle(t.publish_102)}
          <div className="housing-location__form">{body}</div>
        </AppRequestFocus>
        {OfferWidgets.bottomBtns(back, () => bloc.postEvent(2), t.publish_37, {
          loading: s.saving,
          nextBan: s.status !== 'ready',
        })}
      </div>
    </BasePage>
  );
}

/**
 * Creates the bloc together with the page and passes it the route parameters first: an id among
 * them makes this an edit, and noPay true locks the region.
 */
const build: PageFactory = (params) => {
  const bloc = new HousingLocationBloc();
  bloc.props(params);
  return { element: <HousingLocation />, blocs: [bloc] };
};
export default build;
