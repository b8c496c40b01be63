// The page of "/publish_housing_basic": step 2 of the property wizard.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { AppInput, AppRequestFocus, AppTextarea } from '../../../../widgets/app_input';
import { OfferWidgets } from '../../../offer/widget/offer_widgets';
import { HousingBasicBloc } from './housing_basic_bloc';
import { HousingUtils } from './widget/housing_utils';
import './housing_basic.css';

/**
 * Shared by the four single-line inputs and spread before their own props, so a prop written after
 * the spread wins: the email input turns isEmail on, and the wechat input turns required and
 * bottomSpace off. A change here reaches all four; the description is a textarea with props of its
 * own.
 */
const FIELD = {
  required: true,
  bottomSpace: true,
  topSpace: false,
  isEmail: false,
  formatterDecimal: false,
  formatterOnlyNum: false,
  showCounter: false,
  showClear: true,
  showError: true,
  enabled: true,
} as const;

/**
 * The typed text lives in the controllers held by the bloc's state, not in React state. An emitted
 * copy carries the same controllers and focus nodes, so a redraw while saving keeps both the text
 * and the focus target.
 */
function HousingBasic() {
  const bloc = useBloc(HousingBasicBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // Pops with no result. A step beneath closes itself in turn on the result 'back' alone, so
  // leaving this way returns to step 1 and keeps it open.
  const back = () => PageRouter.pop();
  // Submitting a field moves the focus down the form: title, description, phone, email, wechat.
  // Submitting the last one posts event 1, just as the bottom button does, so both ways run the
  // same checks and the same guard against a second save.
  return (
    <BasePage keepsBottomSafeArea={false}>
      <div className="housing-basic" data-testid="housing-basic" data-ready={s.ready}>
        <AppRequestFocus className="housing-basic__scroll">
          {HousingUtils.stepTitle(t.publish_112)}
          <div className="housing-basic__form">
            <h3 className="housing-basic__section">{t.publish_113}</h3>
            <AppInput
              {...FIELD}
              controller={s.title}
              focusNode={s.titleFocus}
              title={t.publish_114}
              hintText={t.mall_2(t.publish_114)}
              textInputAction="next"
              onSubmitted={() => s.introFocus.requestFocus()}
            />
            <AppTextarea
              controller={s.intro}
              focusNode={s.introFocus}
              title={t.publish_115}
              required
              hintText={t.publish_116}
              maxLength={2000}
              minLines={6}
              maxLines={99}
              showCounter
              onSubmitted={() => s.phoneFocus.requestFocus()}
            />
            <div className="housing-basic__gap" />
            <AppInput
              {...FIELD}
              controller={s.phone}
              focusNode={s.phoneFocus}
              title={t.mall_39}
              hintText={t.mall_2(t.mall_39)}
              keyboardType="phone"
              textInputAction="next"
              onSubmitted={() => s.emailFocus.requestFocus()}
            />
            <AppInput
              {...FIELD}
              controller={s.email}
              focusNode={s.emailFocus}
              title={t.mall_12}
              hintText={t.mall_2(t.mall_12)}
              isEmail
              keyboardType="email"
              textInputAction="next"
              onSubmitted={() => s.wechatFocus.requestFocus()}
            />
            <AppInput
              {...FIELD}
              required={false}
              bottomSpace={false}
              controller={s.wechat}
              focusNode={s.wechatFocus}
              title={`${t.mall_13}${t.offer_55}`}
              hintText={t.mall_2(t.mall_13)}
              textInputAction="done"
              onSubmitted={() => bloc.postEvent(1)}
            />
            {/* The wizards' tip box, drawn here: sharing its widget with the listing detail split it
                into a chunk of its own, which the detail then waits for. */}
            <div className="housing-basic__tip">{t.housing_333}</div>
          </div>
        </AppRequestFocus>
        {OfferWidgets.bottomBtns(back, () => bloc.postEvent(1), t.publish_37, { loading: s.saving })}
      </div>
    </BasePage>
  );
}

/**
 * Each build makes a new bloc, so the controllers start empty and are filled from the draft once
 * the bloc opens. The component names just the class in useBloc, so the instance has to be handed
 * over in blocs.
 */
const build: PageFactory = (params) => {
  const bloc = new HousingBasicBloc();
  bloc.props(params);
  return { element: <HousingBasic />, blocs: [bloc] };
};
export default build;
