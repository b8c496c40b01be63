// The page of "/ten_pay_from_confirm": the form as it will be sent and the pictures; the button makes
// the order, opens the mini program, asks whether the payment was made and shows the order list,
// whose closing closes the whole form with "ok".
import type { ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { appMediaUtils } from '../../../../function/media_utils';
import { WeChatSdk } from '../../../../function/wechat_sdk';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter, router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppNetworkImg, imageUrl } from '../../../../widgets/app_network_img';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { TenPayFormFn } from './function/ten_pay_form_fn';
import { TenPayFromConfirmBloc } from './ten_pay_from_confirm_bloc';
import { TenPayWidgets } from './widget/ten_pay_widgets';
import './ten_pay_from_confirm_page.css';

/**
 * Covers options as well as text: a relationship of 13 has the label '' and so shows as '-', not
 * as an empty row.
 */
const dash = (v: string) => (v === '' ? '-' : v);

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="ten-pay-confirm__row">
      <dt>{label}</dt>
      <dd>{dash(value)}</dd>
    </div>
  );
}

function Band() {
  return <div className="ten-pay-confirm__band" />;
}

function TenPayFromConfirmPage() {
  const bloc = useBloc(TenPayFromConfirmBloc);
  const s = useBlocState(bloc);
  const entry = useRouteEntry();
  // A function and not a value, because the user may move to another page during any of the waits
  // below and the answer has to be fresh each time. Without a route entry there is nothing to
  // compare, and the page counts as being on top.
  const onTop = () => !entry || router.top === entry;
  // Runs on each tap. While the order is being made `_submit` gives undefined and the second tap
  // ends at once; after that it returns the stored hand-off, so tapping again reopens the payment
  // without a second order.
  const submit = async () => {
    const launch = await bloc._submit();
    // Undefined means that nothing was made, so the page stays for another try. Null must pass
    // this line, as the order then exists. If another page is on top by now, pushing or opening
    // WeChat would interrupt it.
    if (launch === undefined || !onTop()) return;
    if (launch === null) {
      // The order is made but names no mini program: the order list is where it can be paid.
      AppPopUtil.toast(S.current.agreement_32);
      await PageRouter.push('/order_page', { params: { init: 0 } });
      return;
    }
    // Nothing may have asked yet whether WeChat is there.
    if (WeChatSdk.wechatInstalled === undefined) await WeChatSdk.initInstalled();
    // `appId` is undefined when the server named no program. The result decides whether asking
    // about the payment makes sense.
    const opened = await WeChatSdk.launchMini(launch.path, { username: launch.appId });
    // The two checks cover different cases: the page may have been closed during the wait, or may
    // still exist beneath another one.
    if (bloc.isClosed || !onTop()) return;
    // If WeChat did not open, the question is skipped and the order list follows directly.
    if (opened) {
      // Either answer leads on: the order list shows what the server knows of the payment.
      await AppPopUtil.popConfirm('已经支付', { str: '是否已经支付？', cancelStr: '未支付' });
      if (bloc.isClosed || !onTop()) return;
    }
    await PageRouter.push('/order_page', { params: { init: 0 } });
    // The push is awaited until the order list is gone. `pop` acts on the page on top, so it must
    // run only while that is this one; otherwise a different page would be closed with 'ok'.
    if (!bloc.isClosed && onTop()) PageRouter.pop('ok');
  };
  const f = s.form;
  let body: ReactNode;
  // Both cases lack a form. `missing` separates the one where waiting is pointless, an opening
  // without data, from the one that is still loading.
  if (!f) body = s.missing ? TenPayWidgets.dataError() : TenPayWidgets.loading();
  else
    body = (
      <>
        {TenPayWidgets.tab(3)}
        <div className="ten-pay-confirm__scroll">
          <section className="ten-pay-confirm__head">
            <h2 className="ten-pay-confirm__title">确认信息并支付</h2>
            <p className="ten-pay-confirm__label">缴费金额</p>
            <p className="ten-pay-confirm__big" data-testid="ten-pay-confirm-price">
              {dash(f.price)}
            </p>
            <p className="ten-pay-confirm__label">收款方名称</p>
            <p className="ten-pay-confirm__big">{dash(f.account_name)}</p>
          </section>
          <Band />
          <section className="ten-pay-confirm__box">
            <h2 className="ten-pay-confirm__title">确认信息并支付</h2>
            <dl className="ten-pay-confirm__rows">
              <Row
                label="与学生关系"
                value={TenPayFormFn.getLabelByValue(f.relationship, TenPayFormFn.relationships)}
              />
              <Row label="学生姓名" value={f.student_name_cn} />
              <Row label="姓氏拼音" value={f.student_last_name} />
              <Row label="名字拼音" value={f.student_first_name} />
              <Row label="身份证号" value={f.student_cre_id} />
              <Row label="学生证号" value={f.student_id} />
              <Row label="护照号码" value={f.student_passport_no} />
              <Row label="联系电话" value={f.student_phone} />
              <Row label="电子邮箱" value={f.student_email} />
              <Row
                label="学制"
                value={TenPayFormFn.getLabelByValue(f.school_system, TenPayFormFn.schoolSystems)}
              />
              <Row label="交房租备注" value={f.attach} />
            </dl>
          </section>
          <Band />
          <section className="ten-pay-confirm__box">
            <h2 className="ten-pay-confirm__title">缴费凭证</h2>
            <div className="ten-pay-confirm__imgs">
              {s.images.map((p, i) => (
                <button
                  key={`${p}-${i}`}
                  type="button"
                  className="ten-pay-confirm__img"
                  aria-label={`缴费凭证 ${i + 1}`}
                  onClick={() =>
                    appMediaUtils.imageScreen([imageUrl(p)], { heroTag: `ten_pay_from_confirm_${p}` })
                  }
                >
                  <AppNetworkImg src={imageUrl(p)} width={76} height={76} fit="cover" />
                </button>
              ))}
            </div>
          </section>
        </div>
        <div className="ten-pay-confirm__submit">
          {AppBtns.submit(() => void submit(), { str: '确认无误，去支付', loading: s.busy })}
        </div>
      </>
    );
  return (
    <BasePage
      appBar={<NavigateBar title="交房租" border={false} />}
      className="ten-pay-confirm"
      keepsBottomSafeArea={false}
    >
      <div className="ten-pay-confirm__frame">{body}</div>
    </BasePage>
  );
}

/**
 * A new bloc for each opening matters, because `created` would otherwise hand over the previous
 * order's payment. The params are set before the bloc is returned, since its `onInit` reads the
 * form and the pictures from them.
 */
const build: PageFactory = (params) => {
  const bloc = new TenPayFromConfirmBloc();
  bloc.props(params);
  return { element: <TenPayFromConfirmPage />, blocs: [bloc] };
};
export default build;
