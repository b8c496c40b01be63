// The page of "/bind_email_success": the mode's success title and a way back.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { SuccessView } from '../../../login/set_pass_success_page';
import { BindEmailSuccessBloc, emailModeTexts } from './bind_email_bloc';

/**
 * Going back pops without a result. The e-mail bloc that pushed this page waits for just that and
 * then closes its own page with 'ok'.
 */
function BindEmailSuccessPage() {
  const s = useBlocState(useBloc(BindEmailSuccessBloc));
  return (
    <BasePage hidesDefaultAppBar className="pass-success">
      <SuccessView
        title={emailModeTexts(s.type).success}
        back={S.current.offer_3}
        onBack={() => PageRouter.pop()}
      />
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new BindEmailSuccessBloc();
  // Hands over the type before onInit reads it; otherwise the title would be the one for bind.
  bloc.props(params);
  return { element: <BindEmailSuccessPage />, blocs: [bloc] };
};
export default build;
