// "/housing_feedback": tell the platform what is wrong or missing on a listing.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppRequestFocus, AppTextarea } from '../../../../widgets/app_input';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { OfferWidgets } from '../../../offer/widget/offer_widgets';
import { FEEDBACK_MAX, HousingFeedbackBloc, feedbackLabels } from './housing_feedback_bloc';
import './housing_feedback_page.css';

/**
 * The label texts come in as a prop and stay the same while the page is open. The bloc stores
 * chosen labels by their text, so texts that changed midway would no longer match the selection.
 */
function HousingFeedbackPage({ labelTexts }: { labelTexts: string[] }) {
  const bloc = useBloc(HousingFeedbackBloc);
  // Typing renders the page again through the bloc: the text controller's listener posts an event,
  // and the bloc emits a copy of its state. Each copy keeps the same controller, so the text
  // survives.
  const s = useBlocState(bloc);
  const t = S.current;
  // The back button leaves without sending anything. The other one is barred while the description
  // is empty and shows loading while a submit is out, the same two conditions that submit() checks
  // for itself.
  return (
    <BasePage
      appBar={<NavigateBar title={t.housing_324} border={false} backgroundColor="var(--c-bg-color)" />}
      className="housing-feedback"
      bgColor="var(--c-bg-color)"
    >
      <AppRequestFocus className="housing-feedback__frame">
        <div className="housing-feedback__scroll" data-testid="housing-feedback">
          <div className="housing-feedback__hint">{t.housing_326}</div>
          <div className="housing-feedback__box">
            <div className="housing-feedback__box-title">{t.housing_feedback_1}</div>
            <div className="housing-feedback__labels">
              {labelTexts.map((label) => {
                // The text is both the key and the identity of a label, so two labels with the
                // same wording would switch on and off together.
                const on = s.selectedLabels.includes(label);
                return (
                  <span key={label} data-testid="feedback-label" data-on={on}>
                    {AppBtns.submit(() => bloc.tapLabel(label), {
                      str: label,
                      radius: 6,
                      className: `housing-feedback__chip${on ? ' is-on' : ''}`,
                      backgroundColor: on ? 'var(--c-primary-color)' : 'var(--c-bg-color)',
                      minimumSize: { width: 'calc(98 * var(--dp))', height: 'calc(34 * var(--dp))' },
                      padding: '0 calc(10 * var(--dp))',
                    })}
                  </span>
                );
              })}
            </div>
          </div>
          <div className="housing-feedback__box" data-testid="feedback-describe">
            <div className="housing-feedback__box-title">{t.housing_feedback_2}</div>
            <AppTextarea
              controller={s.describeController}
              hintText={t.housing_329}
              required
              maxLength={FEEDBACK_MAX}
              showCounter={false}
              minLines={8}
              maxLines={8}
              textInputAction="next"
            />
          </div>
        </div>
        {OfferWidgets.bottomBtns(
          () => PageRouter.pop(),
          () => void bloc.submit(),
          t.widgets_2,
          { nextBan: !s.canSubmit, loading: s.submitting },
        )}
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * The params are set before the page is shown, because the bloc checks the listing's key as it
 * starts. It is returned beside the element, and the page obtains it by class through useBloc.
 */
const build: PageFactory = (params) => {
  const bloc = new HousingFeedbackBloc();
  bloc.props(params);
  // The labels are read once, in the language in use when the page is built.
  return { element: <HousingFeedbackPage labelTexts={feedbackLabels()} />, blocs: [bloc] };
};
export default build;
