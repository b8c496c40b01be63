// The page of "/roommate_publish": the listing with its room type and term, the number and sex
// wanted, the publisher's own details and contact, over the fixed "发布" bar. Back asks before the
// typed form is lost; the app bar's back closes at once.
import { createElement, Suspense, useEffect, useRef } from 'react';
import { S } from '../../../generated/l10n';
import type { HouseListItem } from '../../../models/house_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { useRouteEntry } from '../../../plugin/route_context';
import { schoolDataFn } from '../../../stack/ref_data';
import { convertSchoolItemsToAddressPickers } from '../../../utils/app_find_address';
import { AppPopUtil, closeRoute } from '../../../utils/app_pop_util';
import { popLayer } from '../../../utils/pop_layer';
import { AppAddressSelected, type AddressRes } from '../../../widgets/app_address_selected';
import { AppBtns } from '../../../widgets/app_btns';
import { AppFromWidgets } from '../../../widgets/app_from_widgets';
import { AppInput, AppRequestFocus } from '../../../widgets/app_input';
import { AppOption, type AppOptionHandle } from '../../../widgets/app_option';
import { AppSelect } from '../../../widgets/app_select';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { showHousePicker } from '../../chat/widget/search/house_picker';
import { RoommateConfig } from './config/roommate_config';
import { numbers, RoommatePublishPageBloc, sharedRooms, termLabel } from './roommate_publish_bloc';
import { LazyHouseWidget } from './widget/roommate_cards_lazy';
import { RoommatePageIcon } from './widget/roommate_page_icons';
import './roommate_publish_page.css';

/**
 * Shared settings for the page's text fields. Each AppInput spreads them first and then sets its
 * own props, so a later prop wins: the email field turns isEmail, showError and showClear back to
 * true this way. A prop placed before the spread would be overwritten by the value here.
 */
const textInput = {
  required: false,
  isEmail: false,
  formatterDecimal: false,
  formatterOnlyNum: false,
  showClear: false,
  showError: false,
  bottomSpace: false,
  topSpace: false,
  enabled: true,
} as const;

/**
 * The component holds no form values of its own. It draws them from the bloc's state and sends
 * changes back through the bloc's methods or bloc.set, while the describe, major, intro and email
 * inputs work on controllers kept in that state. Its async handlers share the live flag, because a
 * dialog or request can outlast the page.
 */
export function RoommatePublishPagePage() {
  const bloc = useBloc(RoommatePublishPageBloc);
  const st = useBlocState(bloc);
  const entry = useRouteEntry();
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs an effect, its cleanup and
    // the effect once more on mount, and without this line the flag would stay false on a page
    // that is still shown.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // The option pair reads its value once: the user's own sex, arriving after the page opened, moves it.
  const sexOption = useRef<AppOptionHandle>(null);
  // An empty sex is shown as 1, but this line does not write that 1 to the state. The onChange
  // further down compares with st.sex itself, so a change to 1 is still stored while the state
  // holds ''. A state of '2' gives 2.
  const sexValue = Number(st.sex === '' ? '1' : st.sex);
  useEffect(() => sexOption.current?.update(sexValue), [sexValue]);
  const t = S.current;
  // The room select lists these rooms by name and passes the tapped position to chooseRoom, so
  // that index counts within this list. The term select pairs terms and chooseTerm likewise.
  const rooms = sharedRooms(st.housing);
  const terms = st.room?.terms ?? [];

  // Both the answer and the live flag must hold before the route is closed, since the page may
  // have gone while the dialog was waiting. A refusal leaves the form as it is.
  const back = async () => {
    const leave = await AppPopUtil.popConfirm(t.roommate_leave, {
      title: t.mine_new_40,
      str: t.roommate_leave_tip,
      cancelStr: t.utils_17,
    });
    if (leave && live.current) closeRoute(entry);
  };

  const pickHouse = async () => {
    const r = await showHousePicker({ title: t.roommate_pick_housing, searchOnly: true });
    // The picker's result is untyped. Null and arrays both have typeof 'object', so each needs its
    // own test before the property check below. A picker closed without a choice ends here and the
    // current listing stays.
    if (!live.current || r == null || typeof r !== 'object' || Array.isArray(r)) return;
    if (!('houseId' in r)) return;
    // The cast rests on the houseId check alone; the other fields of the listing are taken on
    // trust from the picker.
    await bloc._selHousing(r as HouseListItem);
  };

  const pickSchool = async () => {
    AppPopUtil.showLoading();
    const tree = await schoolDataFn().getData();
    // The loading layer goes before the live check, so it does not stay on screen when the page
    // was left during the load, and before the popup, so it does not cover the school list.
    popLayer.dismissAllLoading();
    if (!live.current) return;
    const r = await AppPopUtil.showCupertinoPopup(
      createElement(AppAddressSelected, {
        data: convertSchoolItemsToAddressPickers(tree),
        value: st.school?.id ?? null,
        needParent: false,
      }),
      { title: t.roommate_my_school },
    );
    if (!live.current || r == null || typeof r !== 'object') return;
    const picked = r as AddressRes;
    // Only the id and name are kept from the picked entry: the id marks the current school when
    // the picker opens again, and the name is the text of the select.
    bloc.set((s) => (s.school = { id: picked.id, name: picked.name }));
  };

  // Builds the beforeTap check of a dependent select. The condition is fixed at render time, so
  // each new state gives a new check. With no housing, a tap on the room select toasts
  // roommate_housing_first and resolves to false; once there is one it resolves to true silently.
  // The term select depends on the room in the same way.
  const guard = (ok: boolean, toast: string) => () => {
    if (!ok) AppPopUtil.toast(toast);
    return Promise.resolve(ok);
  };

  // The number select works with positions while the state keeps the head count, two apart:
  // position 0 stores 2, and a stored 4 selects position 2. Both directions must change together
  // with numbers(). For the wanted sex the position itself is stored, and a negative value means
  // nothing is chosen yet, so 0 is a real choice.
  return (
    <BasePage
      appBar={<NavigateBar title={t.roommate_publish_title} border={false} />}
      onWillPop={back}
      guardsSystemBack
      keepsBottomSafeArea={false}
      bgColor="var(--c-bg-color)"
    >
      <div className="rm-publish" data-testid="rm-publish">
        <AppRequestFocus className="rm-publish__scroll">
          <section className="rm-publish__section">
            <h2 className="rm-publish__heading">{t.publish_65}</h2>
            {AppFromWidgets.title(true, t.roommate_pick_housing)}
            {st.house ? (
              <Suspense fallback={null}>
                <LazyHouseWidget item={st.house} onTap={() => void pickHouse()} />
              </Suspense>
            ) : (
              <button
                type="button"
                className="rm-publish__house-empty"
                aria-label={t.roommate_pick_housing}
                onClick={() => void pickHouse()}
              >
                <RoommatePageIcon
                  asset="images/mine_icons/roommate_09.png"
                  className="rm-publish__house-icon"
                />
              </button>
            )}
            <div className="rm-publish__gap" />
            <AppSelect
              title={t.publish_119}
              text={st.room ? st.room.name : t.mall_1(t.publish_119)}
              options={rooms.map((r) => r.name)}
              selectedIndex={st.roomIndex}
              beforeTap={guard(!!st.housing, t.roommate_housing_first)}
              onChange={(i) => i !== undefined && bloc.chooseRoom(i)}
            />
            <AppSelect
              title={t.housing_173}
              text={st.term ? termLabel(st.term) : t.mall_1(t.housing_173)}
              options={terms.map(termLabel)}
              selectedIndex={st.termIndex}
              beforeTap={guard(!!st.room, t.roommate_room_first)}
              onChange={(i) => i !== undefined && bloc.chooseTerm(i)}
            />
            <AppSelect
              title={t.roommate_number}
              text={st.number !== undefined ? t.roommate_people(st.number) : t.mall_1(t.roommate_number)}
              options={numbers()}
              selectedIndex={st.number !== undefined ? st.number - 2 : undefined}
              onChange={(i) => i !== undefined && bloc.set((s) => (s.number = i + 2))}
            />
            <AppInput
              {...textInput}
              title={t.roommate_describe}
              hintText={t.roommate_describe_hint}
              controller={st.describeController}
              maxLength={1000}
              minLines={7}
              maxLines={99}
              showCounter
            />
          </section>
          <section className="rm-publish__section">
            <h2 className="rm-publish__heading">{t.roommate_expect}</h2>
            <AppSelect
              title={t.roommate_sex_reqt}
              text={st.sexReqt >= 0 ? RoommateConfig.getSexs(st.sexReqt) : t.mall_1(t.roommate_sex_reqt)}
              options={RoommateConfig.sexs.map((i) => i.label)}
              selectedIndex={st.sexReqt >= 0 ? st.sexReqt : undefined}
              onChange={(i) => i !== undefined && bloc.set((s) => (s.sexReqt = i))}
            />
          </section>
          <section className="rm-publish__section">
            <h2 className="rm-publish__heading">{t.roommate_my_info}</h2>
            <AppOption
              ref={sexOption}
              title={t.roommate_my_sex}
              value={sexValue}
              onChange={(v) => String(v) !== st.sex && bloc.set((s) => (s.sex = String(v)))}
            />
            <AppSelect
              title={t.roommate_my_school}
              text={st.school ? st.school.name : t.mall_1(t.roommate_my_school)}
              onTap={() => void pickSchool()}
            />
            <AppInput
              {...textInput}
              title={t.roommate_major}
              hintText={t.roommate_major_hint}
              controller={st.majorController}
              showCounter={false}
            />
            <div className="rm-publish__gap" />
            <AppInput
              {...textInput}
              title={t.roommate_intro}
              hintText={t.roommate_intro_hint}
              controller={st.introController}
              maxLength={1000}
              minLines={7}
              maxLines={99}
              showCounter
            />
            <p className="rm-publish__note">{t.roommate_publish_note}</p>
          </section>
          <section className="rm-publish__section">
            <h2 className="rm-publish__heading">{t.housing_90}</h2>
            <AppInput
              {...textInput}
              title={t.mall_12}
              hintText={t.roommate_email_hint}
              controller={st.emailController}
              isEmail
              keyboardType="email"
              showError
              showClear
              showCounter={false}
            />
            <p className="rm-publish__note">{t.roommate_email_note}</p>
          </section>
        </AppRequestFocus>
        <div className="rm-publish__bar">
          {AppBtns.submit(() => void bloc._publish(), { str: t.roommate_publish, loading: st.publishing })}
        </div>
      </div>
    </BasePage>
  );
}

/**
 * Each build makes a fresh bloc, so one opening's form does not leak into the next. The params are
 * handed over before the element is returned, and the bloc travels beside the element because the
 * page looks it up with useBloc instead of creating it.
 */
const build: PageFactory = (params) => {
  const bloc = new RoommatePublishPageBloc();
  bloc.props(params);
  return { element: <RoommatePublishPagePage />, blocs: [bloc] };
};
export default build;
