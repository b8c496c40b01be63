// The page of "/old_student": the returning-student certificate form and, once sent, its success view.
import { useEffect } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { useRouteEntry } from '../../../plugin/route_context';
import { closeRoute } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { AppFromWidgets } from '../../../widgets/app_from_widgets';
import { AppRequestFocus } from '../../../widgets/app_input';
import { FileUpdate } from '../../../widgets/file_update';
import { OLD_STUDENT_DIR, OldStudentBloc } from './old_student_bloc';
import { FormInput } from './widget/form_fields';
import { SuccessView } from './widget/success_view';
import './old_student_page.css';

/**
 * Binds the form to the bloc's state. Typed text lives in the two controllers and enters the
 * record only when submit copies it there, whereas an uploaded card is written to the record at
 * once. The button posts "submit"; when that succeeds, `successHidden` turns false and the success
 * view appears with the seconds left. Its back button and the end of the countdown both go through
 * `bloc.closePage`.
 */
function OldStudentPage() {
  const bloc = useBloc(OldStudentBloc);
  const st = useBlocState(bloc);
  const entry = useRouteEntry();
  // The bloc is built before it has a route entry, and until this effect runs its closePage does
  // nothing. Without the assignment neither the countdown nor the back button would leave the
  // page.
  useEffect(() => {
    bloc.closePage = () => closeRoute(entry);
  }, [bloc, entry]);
  const t = S.current;
  // An empty path means no card yet: it puts the uploader in its add state, and submit refuses it.
  const card = st.res.authStudentCard;
  return (
    <BasePage title={t.mine_25} bgColor="var(--c-card-color)">
      <div className="old-student" data-testid="old-student-page">
        <AppRequestFocus className="old-student__scroll">
          <FormInput
            title={t.user_145}
            hint={t.user_146}
            controller={st.addr}
            focusNode={st.addrFocus}
            required
            onSubmitted={() => st.emailFocus.requestFocus()}
          />
          <FormInput
            title={t.user_147}
            hint={t.user_148}
            controller={st.email}
            focusNode={st.emailFocus}
            required
            keyboardType="email"
            email
          />
          <div className="old-student__upload" data-testid="old-student-card">
            <div className="old-student__upload-title">{AppFromWidgets.title(true, t.user_149)}</div>
            <FileUpdate
              dir={OLD_STUDENT_DIR}
              isAdd={card === ''}
              value={card}
              url={card}
              width={155}
              height={155}
              onUploaded={(path) => bloc.setStudentCard(path)}
            />
          </div>
        </AppRequestFocus>
        {AppBtns.submitBtn({ str: t.widgets_2, onTap: () => bloc.postEvent('submit') })}
        {!st.successHidden && (
          <SuccessView title={t.setting_35} back={t.offer_63(st.countdown)} onBack={() => bloc.closePage()} />
        )}
      </div>
    </BasePage>
  );
}

/**
 * The bloc is created together with the element, so each built page has its own controllers and
 * countdown.
 */
const build: PageFactory = () => ({ element: <OldStudentPage />, blocs: [new OldStudentBloc()] });
export default build;
