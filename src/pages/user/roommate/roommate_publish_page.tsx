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
import { AppOption } from '../../../widgets/app_option';
import { AppSelect } from '../../../widgets/app_select';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { showHousePicker } from '../../chat/widget/search/house_picker';
import { RoommateConfig } from './config/roommate_config';
import { NUMBERS, RoommatePublishPageBloc, sharedRooms, termLabel } from './roommate_publish_bloc';
import { LazyHouseWidget } from './widget/roommate_cards_lazy';
import { RoommatePageIcon } from './widget/roommate_page_icons';
import './roommate_publish_page.css';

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

export function RoommatePublishPagePage() {
  const bloc = useBloc(RoommatePublishPageBloc);
  const st = useBlocState(bloc);
  const entry = useRouteEntry();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const t = S.current;
  const rooms = sharedRooms(st.housing);
  const terms = st.room?.terms ?? [];

  const back = async () => {
    const leave = await AppPopUtil.popConfirm('退出', {
      title: '提示',
      str: '编辑的信息还未发布，确定要退出吗？',
      cancelStr: t.utils_17,
    });
    if (leave && live.current) closeRoute(entry);
  };

  const pickHouse = async () => {
    const r = await showHousePicker({ title: '选择意向房源', searchOnly: true });
    if (!live.current || r == null || typeof r !== 'object' || Array.isArray(r)) return;
    if (!('houseId' in r)) return;
    await bloc._selHousing(r as HouseListItem);
  };

  const pickSchool = async () => {
    AppPopUtil.showLoading();
    const tree = await schoolDataFn().getData();
    popLayer.dismissAllLoading();
    if (!live.current) return;
    const r = await AppPopUtil.showCupertinoPopup(
      createElement(AppAddressSelected, {
        data: convertSchoolItemsToAddressPickers(tree),
        value: st.school?.id ?? null,
        needParent: false,
      }),
      { title: '我的学校' },
    );
    if (!live.current || r == null || typeof r !== 'object') return;
    const picked = r as AddressRes;
    bloc.set((s) => (s.school = { id: picked.id, name: picked.name }));
  };

  const guard = (ok: boolean, toast: string) => () => {
    if (!ok) AppPopUtil.toast(toast);
    return Promise.resolve(ok);
  };

  return (
    <BasePage
      appBar={<NavigateBar title="发布拼室友" border={false} />}
      onWillPop={back}
      guardsSystemBack
      keepsBottomSafeArea={false}
      bgColor="var(--c-bg-color)"
    >
      <div className="rm-publish" data-testid="rm-publish">
        <AppRequestFocus className="rm-publish__scroll">
          <section className="rm-publish__section">
            <h2 className="rm-publish__heading">房源信息</h2>
            {AppFromWidgets.title(true, '选择意向房源')}
            {st.house ? (
              <Suspense fallback={null}>
                <LazyHouseWidget item={st.house} onTap={() => void pickHouse()} />
              </Suspense>
            ) : (
              <button
                type="button"
                className="rm-publish__house-empty"
                aria-label="选择意向房源"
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
              title="房型"
              text={st.room ? st.room.name : t.mall_1('房型')}
              options={rooms.map((r) => r.name)}
              selectedIndex={st.roomIndex}
              beforeTap={guard(!!st.housing, '请先选择意向房源')}
              onChange={(i) => i !== undefined && bloc.chooseRoom(i)}
            />
            <AppSelect
              title="租期"
              text={st.term ? termLabel(st.term) : t.mall_1('租期')}
              options={terms.map(termLabel)}
              selectedIndex={st.termIndex}
              beforeTap={guard(!!st.room, '请先选择房型')}
              onChange={(i) => i !== undefined && bloc.chooseTerm(i)}
            />
            <AppSelect
              title="拼室友人数"
              text={st.number !== undefined ? `${st.number}人` : t.mall_1('拼室友人数')}
              options={NUMBERS}
              selectedIndex={st.number !== undefined ? st.number - 2 : undefined}
              onChange={(i) => i !== undefined && bloc.set((s) => (s.number = i + 2))}
            />
            <AppInput
              {...textInput}
              title="拼室友描述"
              hintText="补充房源信息"
              controller={st.describeController}
              maxLength={1000}
              minLines={7}
              maxLines={99}
              showCounter
            />
          </section>
          <section className="rm-publish__section">
            <h2 className="rm-publish__heading">对室友的期望</h2>
            <AppSelect
              title="性别要求"
              text={st.sexReqt >= 0 ? RoommateConfig.getSexs(st.sexReqt) : t.mall_1('性别要求')}
              options={RoommateConfig.sexs.map((i) => i.label)}
              selectedIndex={st.sexReqt >= 0 ? st.sexReqt : undefined}
              onChange={(i) => i !== undefined && bloc.set((s) => (s.sexReqt = i))}
            />
          </section>
          <section className="rm-publish__section">
            <h2 className="rm-publish__heading">我的信息</h2>
            <AppOption
              title="我的性别"
              value={Number(st.sex === '' ? '1' : st.sex)}
              onChange={(v) => String(v) !== st.sex && bloc.set((s) => (s.sex = String(v)))}
            />
            <AppSelect
              title="我的学校"
              text={st.school ? st.school.name : t.mall_1('我的学校')}
              onTap={() => void pickSchool()}
            />
            <AppInput
              {...textInput}
              title="专业"
              hintText="请输入你的专业名称"
              controller={st.majorController}
              showCounter={false}
            />
            <div className="rm-publish__gap" />
            <AppInput
              {...textInput}
              title="自我介绍"
              hintText="写一段自我介绍吧！完整的自我介绍有助于拼室友快速达成"
              controller={st.introController}
              maxLength={1000}
              minLines={7}
              maxLines={99}
              showCounter
            />
            <p className="rm-publish__note">
              {'实际预订房间可能与拼室友发布的意向不一致\n以上信息用户拼室友功能的内容展示'}
            </p>
          </section>
          <section className="rm-publish__section">
            <h2 className="rm-publish__heading">联系方式</h2>
            <AppInput
              {...textInput}
              title="邮箱"
              hintText="请输入你的邮箱"
              controller={st.emailController}
              isEmail
              keyboardType="email"
              showError
              showClear
              showCounter={false}
            />
            <p className="rm-publish__note">邮箱仅用于拼室友消息通知</p>
          </section>
        </AppRequestFocus>
        <div className="rm-publish__bar">
          {AppBtns.submit(() => void bloc._publish(), { str: '发布', loading: st.publishing })}
        </div>
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new RoommatePublishPageBloc();
  bloc.props(params);
  return { element: <RoommatePublishPagePage />, blocs: [bloc] };
};
export default build;
