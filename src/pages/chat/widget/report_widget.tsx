// The page of "/chat_report": report a chat partner with a reason, a contact e-mail and a description.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { AppBtns } from '../../../widgets/app_btns';
import { AppInput, AppRequestFocus, AppTextarea } from '../../../widgets/app_input';
import { AppSelect } from '../../../widgets/app_select';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { MAX_REPORT_TEXT, ReportWidgetBloc, reportReasons } from './report_widget_bloc';
import './report_widget.css';

/**
 * Draws the report form and leaves the work to its bloc: the select calls choose with an index,
 * the two inputs write into controllers held in the state, and the submit button posts event 1,
 * which checks and sends. Picked reason and loading flag come back through useBlocState, since the
 * bloc emits a copy of its state after each change of these. The controllers and focus nodes are
 * carried over by that copy, so typed text survives every emit. The exported factory makes one
 * bloc per built page and returns it beside the element.
 */
function ReportWidget() {
  const bloc = useBloc(ReportWidgetBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const reasons = reportReasons();
  // While no reason is picked typeText is empty and indexOf gives -1, which is passed on as
  // undefined so that no option is marked.
  const chosen = reasons.indexOf(s.typeText);
  return (
    <BasePage appBar={<NavigateBar title={t.chat_16} />} className="report-page">
      <AppRequestFocus className="report-page__frame">
        <div className="report-page__scroll" data-testid="chat-report">
          <AppSelect
            title={t.chat_19}
            text={s.typeText === '' ? t.chat_12 : s.typeText}
            required
            options={reasons}
            selectedIndex={chosen < 0 ? undefined : chosen}
            onChange={(i) => {
              // Compared with undefined and not tested for truth, because index 0 is the first
              // reason; choose(0) stores type "1".
              if (i !== undefined) bloc.choose(i);
            }}
          />
          <AppInput
            controller={s.emailController}
            focusNode={s.emailFocus}
            title={t.chat_20}
            required
            bottomSpace
            topSpace={false}
            keyboardType="email"
            hintText={t.chat_13}
            textInputAction="next"
            onSubmitted={() => s.contentFocus.requestFocus()}
            isEmail
            formatterDecimal={false}
            formatterOnlyNum={false}
            showCounter={false}
            showClear
            showError={false}
            enabled
          />
          <div className="report-page__label">
            <span className="report-page__star">*</span>
            {t.chat_17}
          </div>
          <AppTextarea
            controller={s.contentController}
            focusNode={s.contentFocus}
            required
            hintText={t.chat_21}
            maxLength={MAX_REPORT_TEXT}
            minLines={7}
            maxLines={10}
            textInputAction="send"
            showCounter
          />
          <div className="report-page__space" />
        </div>
        {AppBtns.submitBtn({ str: t.chat_18, loading: s.loading, onTap: () => bloc.postEvent(1) })}
      </AppRequestFocus>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new ReportWidgetBloc();
  // The bloc's onInit takes userId and reportUserId out of these params, so they are handed over
  // before the page is returned.
  bloc.props(params);
  return { element: <ReportWidget />, blocs: [bloc] };
};
export default build;
