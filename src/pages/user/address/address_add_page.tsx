// The ready page "/address_add": the form of one delivery address.
import { createElement, useEffect } from 'react';
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { useRouteEntry } from '../../../plugin/route_context';
import { convertAreaItemToAddressPickers } from '../../../utils/app_find_address';
import { AppPopUtil, closeRoute } from '../../../utils/app_pop_util';
import { AppAddressSelected, type AddressRes } from '../../../widgets/app_address_selected';
import { AppBtns } from '../../../widgets/app_btns';
import { AppInput, AppRequestFocus } from '../../../widgets/app_input';
import { AppSelect } from '../../../widgets/app_select';
import { DialcodePhoneField } from '../../../widgets/dialcode_phone_field';
import { AddressAddBloc } from './address_add_bloc';
import './address_add_page.css';

export { AddressAddBloc };

/**
 * Renders the form from the bloc's state. The controllers and focus nodes belong to that state and
 * not to this component, so a render or remount keeps what was typed.
 */
export function AddressAddPage() {
  const bloc = useBloc(AddressAddBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const entry = useRouteEntry();
  // Until this effect has run, close_ does nothing. It binds the close to this page's own route
  // entry and passes the "ok" on as the result, which is how the opener can tell a save from a
  // plain back; a changed bloc or entry binds it anew.
  useEffect(() => {
    bloc.close_ = (r) => void closeRoute(entry, r);
  }, [bloc, entry]);
  // The same address object throughout the edit: setCode and setArea change it in place and then
  // emit a new state, which brings the render.
  const a = s.address;

  // Opens the region picker and stores the choice, fetching the regions first if there are none
  // yet.
  const pickArea = async () => {
    // Covers a tap before the first fetch has finished, or after it brought nothing. From here on
    // bloc.state must be read and not s, which is the snapshot of the render that made this
    // function and would still hold the empty list.
    if (bloc.state.areas.length === 0) await bloc.initArea();
    // A region id of 0 is passed as null, so the picker opens without a selection.
    const r = await AppPopUtil.showCupertinoPopup(
      createElement(AppAddressSelected, {
        data: convertAreaItemToAddressPickers(bloc.state.areas),
        value: a.area_id === 0 ? null : a.area_id,
        needParent: false,
      }),
      { title: t.offer_41 },
    );
    // A picker closed without a choice gives no object, and the region stays as it was. Otherwise
    // id and full name are stored together, since the form shows the name and the save check looks
    // at the id.
    if (r != null && typeof r === 'object') {
      const res = r as AddressRes;
      bloc.setArea(res.id, res.fullName);
    }
  };

  // The phone field's key contains the dial code, so a new code mounts the field afresh with it;
  // the number typed so far is kept in its controller. Enter in the name field moves on to the
  // phone. The button sends event 1, which leads to submit, and shows the busy state while saving
  // is set.
  return (
    <BasePage title={t.address_1} bgColor="var(--c-card-color)">
      <div className="address-add" data-testid="address-add">
        <AppRequestFocus className="address-add__scroll">
          <div className="address-add__head">{t.address_3}</div>
          <div className="address-add__note">{t.address_4}</div>
          <AppInput
            controller={s.nameController}
            focusNode={s.nameFocus}
            title={t.address_5}
            hintText={t.mall_2(t.address_5)}
            required
            bottomSpace
            topSpace={false}
            textInputAction="next"
            isEmail={false}
            formatterDecimal={false}
            formatterOnlyNum={false}
            showCounter={false}
            showClear
            showError
            enabled
            onSubmitted={() => s.phoneFocus.requestFocus()}
          />
          <DialcodePhoneField
            key={`dial-${a.code}`}
            controller={s.phoneController}
            focusNode={s.phoneFocus}
            title={t.mall_39}
            hintText={t.mall_2(t.mall_39)}
            dialcode={String(a.code)}
            required
            noBottomSpace={false}
            onSubmitted={() => {}}
            onDialcodeChanged={(c) => bloc.setCode(c)}
          />
          <AppSelect
            title={t.offer_41}
            text={AppUtils.backStr(a.area_info, t.mall_1(t.offer_41))}
            onTap={() => void pickArea()}
          />
          <AppInput
            controller={s.detailController}
            focusNode={s.detailFocus}
            title={t.address_6}
            hintText={t.address_7}
            required
            bottomSpace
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
        </AppRequestFocus>
        <div className="address-add__bottom">
          {AppBtns.submit(() => bloc.postEvent(1), { str: t.address_2, loading: s.saving })}
        </div>
      </div>
    </BasePage>
  );
}
