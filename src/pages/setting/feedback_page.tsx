// The page of "/feedback_page": a question or suggestion with a contact, sent to the platform.
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { AppBtns } from '../../widgets/app_btns';
import { AppInput, AppRequestFocus, AppTextarea } from '../../widgets/app_input';
import { NavigateBar } from '../../widgets/navigate_bar';
import { FeedbackBloc, MAX_DESCRIBE } from './feedback_bloc';
import './feedback_page.css';

/**
 * Typing doesn't pass through React state here: the inputs write to the controllers, the bloc
 * listens to them and emits when the form becomes sendable or stops being so. The page then
 * redraws with the new canSubmit and loading, which set the button's ban and loading options.
 */
function FeedbackPage() {
  const bloc = useBloc(FeedbackBloc);
  // Subscribes to the bloc's state; the controllers inside stay the same objects across emits, so
  // a redraw doesn't disturb the text.
  const s = useBlocState(bloc);
  const t = S.current;
  // The next action on the description moves the focus to the contact field. The description's
  // maximum length comes from the bloc's file, next to the minimum lengths.
  return (
    <BasePage appBar={<NavigateBar title={t.setup_7} />} className="feedback-page">
      <AppRequestFocus className="feedback-page__frame">
        <div className="feedback-page__scroll">
          <div className="feedback-page__label">{`*${t.setting_28}`}</div>
          <div data-testid="feedback-describe">
            <AppTextarea
              controller={s.describeController}
              focusNode={s.describeFocus}
              hintText={t.setting_29}
              required
              maxLength={MAX_DESCRIBE}
              showCounter
              minLines={7}
              maxLines={99}
              textInputAction="next"
              onSubmitted={() => s.contactFocus.requestFocus()}
            />
          </div>
          <div className="feedback-page__label is-spaced">{`*${t.setting_30}`}</div>
          <div data-testid="feedback-contact">
            <AppInput
              controller={s.contactController}
              focusNode={s.contactFocus}
              hintText={t.setting_31}
              required
              bottomSpace={false}
              topSpace={false}
              textInputAction="next"
              isEmail={false}
              formatterDecimal={false}
              formatterOnlyNum={false}
              showCounter={false}
              showClear
              showError
              enabled
            />
          </div>
        </div>
        {AppBtns.submitBtn({
          str: t.setting_32,
          ban: !s.canSubmit,
          loading: s.loading,
          // Only posts the event; the empty-field checks, the guard against a double submit and
          // the request itself belong to the bloc.
          onTap: () => bloc.postEvent(0),
        })}
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * Each call makes a new bloc, so a newly built page starts with empty fields. The route's
 * parameters are given to the bloc before it is returned along with the element.
 */
const build: PageFactory = (params) => {
  const bloc = new FeedbackBloc();
  bloc.props(params);
  return { element: <FeedbackPage />, blocs: [bloc] };
};
export default build;
