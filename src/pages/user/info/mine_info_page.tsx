// The page of "/mine_my_info": the profile in two cards of rows, each edited in a sheet or a picker.
import { Settings } from '../../../config/env';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AppPublicWidgets } from '../../../widgets/public_views';
import { MineInfoBloc, sexText } from './mine_info_bloc';
import { EditCustomWidget, EditInputWidget } from './mine_info_edit';
import type { MyInfo } from '../../../models/user_model';
import './mine_info_page.css';

/**
 * A path without a host; the page puts `Settings.imageHost` in front of it when the user has no
 * avatar.
 */
export const DEFAULT_AVATAR_PATH = '/images/my_head.png';

/**
 * The profile fields one text editor can handle. The name serves twice: to read the starting text
 * from the user and as the key of the change given to `copyWith`, so it must be a real `MyInfo`
 * key.
 */
type TextField = 'username' | 'realName' | 'introText' | 'wechat';

function MineInfoPage() {
  const bloc = useBloc(MineInfoBloc);
  const { user, addressText, destinationText } = useBlocState(bloc);
  const t = S.current;

  // Returns a tap handler, so a row can be given its editor while rendering and the sheet opens
  // only on the tap. The starting text is that of the rendered user, but `convert` reads
  // `bloc.state.user` at the moment of saving: only the edited field changes, and other fields
  // keep what the controller holds by then.
  const editText =
    (title: string, field: TextField, multiLine = false) =>
    () =>
      void AppPopUtil.showCupertinoPopup(
        <EditInputWidget
          text={user[field]}
          hint={t.mall_2(title)}
          multiLine={multiLine}
          convert={(text) => bloc.state.user.copyWith({ [field]: text } as Partial<MyInfo>)}
          save={bloc.submitFn}
        />,
        { title: t.user_78(title) },
      );
  // The user is read from the controller on the tap and handed over whole; the editor copies it
  // with the new sex, so the other fields are saved as they were when the sheet opened.
  const editSex = () =>
    void AppPopUtil.showCupertinoPopup(<EditCustomWidget user={bloc.state.user} save={bloc.submitFn} />, {
      title: t.user_78(t.mall_48),
    });

  // An empty value shows the prompt: "去填写" for typed rows, "去选择" for chosen ones.
  const typed = (title: string, value: string, onTap: () => void, last = false) =>
    AppPublicWidgets.listItem(title, onTap, { des: value, needSet: true, needIsSel: false, last });
  // Accepts undefined because `sexText` may have no text for a value; it becomes '' and so shows
  // the prompt like other missing values.
  const chosen = (title: string, value: string | undefined, onTap: () => void, last = false) =>
    AppPublicWidgets.listItem(title, onTap, { des: value ?? '', needSet: true, needIsSel: true, last });

  // An empty avatar is tested by hand because the model holds '' and not undefined, which `??`
  // would let through.
  const avatar = user.avatar !== '' ? user.avatar : Settings.imageHost + DEFAULT_AVATAR_PATH;
  return (
    <BasePage
      appBar={<NavigateBar title={t.setup_1} border={false} backgroundColor="var(--c-bg-color)" />}
      bgColor="var(--c-bg-color)"
      className="mine-info"
    >
      {AppPublicWidgets.listGroup(
        <>
          {AppPublicWidgets.listItem(t.consultant_13, () => void bloc.changeAvatar(), {
            customDes: (
              <span className="mine-info__avatar" data-hero="user-avatar">
                <AppNetworkImg src={avatar} width="100%" height="100%" fit="cover" />
              </span>
            ),
          })}
          {typed(t.user_128, user.username, editText(t.user_128, 'username'))}
          {typed(t.user_10, user.realName, editText(t.user_10, 'realName'))}
          {chosen(t.mall_48, sexText(user.sex), editSex)}
          {chosen(t.user_131, user.birthday, () => void bloc.pickBirthday())}
          {typed(t.user_129, user.introText, editText(t.user_129, 'introText', true))}
          {typed(t.text_28, user.wechat, editText(t.text_28, 'wechat'), true)}
        </>,
      )}
      {AppPublicWidgets.listGroup(
        <>
          {chosen(t.user_133, destinationText, () => void bloc.pickDestination())}
          {chosen(t.mall_37, user.schoolName, () => void bloc.pickSchool())}
          {chosen(t.address_8, addressText, () => void bloc.toAddress(), true)}
        </>,
        { first: false },
      )}
      <div className="mine-info__end" />
    </BasePage>
  );
}

/**
 * The controller gets the route's parameters before the element is returned, so they are set by
 * the first render. It travels in `blocs`, which is how `useBloc(MineInfoBloc)` in the page can
 * find this same instance.
 */
const build: PageFactory = (params) => {
  const bloc = new MineInfoBloc();
  bloc.props(params);
  return { element: <MineInfoPage />, blocs: [bloc] };
};
export default build;
