// The page of "/pay_ment_rent": choosing how to pay rent abroad, Flywire or Tenpay Global (WeChat
// Pay), with the platform's guide. It holds no data; its app-bar back tells the payment home to reload.
import type { ReactNode } from 'react';
import { Settings } from '../../../config/env';
import { SchemesMethods } from '../../../function/schemes_methods';
import { BaseBloc } from '../../../plugin/base_bloc';
import { BasePage } from '../../../plugin/base_page';
import { useBloc } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter, router } from '../../../router/page_router';
import { useRouteEntry } from '../../../plugin/route_context';
import { AppBtns } from '../../../widgets/app_btns';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { showFlywireAgreement } from './flywire/widget/flywire_agreement_widget';
import { FlywireLogo } from './flywire/widget/flywire_widgets';
import { PayIcon, WechatLogo } from './widget/pay_ment_icons';
import './pay_ment_rent_page.css';

/**
 * There are no fields, so a copy is simply a new instance.
 */
export class PayMentRentState {
  copy(): PayMentRentState {
    return new PayMentRentState();
  }
}

/**
 * The page needs this bloc for its life span rather than for data: isClosed tells a handler that
 * has been waiting whether the page is still there.
 */
export class PayMentRentBloc extends BaseBloc<number, PayMentRentState> {
  constructor() {
    super(new PayMentRentState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }
}

/** The platform's guide to paying rent. */
export const rentGuideAddress = (): string => `${Settings.webHost}/h5/payment`;

/**
 * Icon name and label of each step, in the order shown. The label is also the list key, so the
 * labels must differ.
 */
const STEPS: [string, string][] = [
  ['rent_one', '1.选择汇款机构'],
  ['rent_two', '2.填写资料'],
  ['rent_three', '3.确认支付'],
];

/**
 * The whole panel is one button, so the steps inside are plain spans and cannot be tapped on their
 * own.
 */
function Guide() {
  return (
    <button
      type="button"
      className="pay-rent__guide"
      onClick={() => SchemesMethods.urlOpen(rentGuideAddress())}
      data-testid="pay-rent-guide"
    >
      <span className="pay-rent__guide-head">
        <span className="pay-rent__guide-title">交房租操作指南</span>
        <PayIcon name="arrow_white" className="pay-rent__guide-arrow" />
      </span>
      <span className="pay-rent__steps">
        <span className="pay-rent__dash" aria-hidden="true" />
        {STEPS.map(([icon, label]) => (
          <span key={label} className="pay-rent__step">
            <span className="pay-rent__step-circle">
              <PayIcon name={icon} className="pay-rent__step-icon" />
            </span>
            <span className="pay-rent__step-label">{label}</span>
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * The id serves three times: as the heading's id, as the section's label reference and as its test
 * id. It must therefore be unique on the page. Both cards carry a button with the same text, so
 * the tests use this id to tell them apart. Tags are keyed by their text and must not repeat
 * within a card.
 */
function Hull({
  id,
  logo,
  name,
  tags,
  note,
  onTap,
}: {
  id: string;
  logo: ReactNode;
  name: string;
  tags: string[];
  note?: string;
  onTap: () => void;
}) {
  return (
    <section className="pay-rent__card" aria-labelledby={id} data-testid={id}>
      <div className="pay-rent__card-head">
        {logo}
        <h3 id={id} className="pay-rent__card-name">
          {name}
        </h3>
      </div>
      <ul className="pay-rent__tags">
        {tags.map((t) => (
          <li key={t} className="pay-rent__tag">
            {t}
          </li>
        ))}
      </ul>
      {note ? <p className="pay-rent__note">{note}</p> : null}
      <div className="pay-rent__go">{AppBtns.submit(onTap, { str: '去支付', radius: 999 })}</div>
    </section>
  );
}

function PayMentRentPage() {
  const bloc = useBloc(PayMentRentBloc);
  const entry = useRouteEntry();
  // True while this page is the router's top entry, or when there is no entry to compare. The
  // handlers check it so that a second quick tap, arriving when the next page is already on top,
  // does not push that page twice or pop the wrong one.
  const onTop = () => !entry || router.top === entry;
  // The 'ok' is what the home's rent entry waits for. With nothing beneath the page, the button
  // does nothing.
  const back = () => {
    if (onTop() && router.canPop()) router.pop('ok');
  };
  const flywire = async () => {
    // The order matters: the top check comes before the dialog opens, and isClosed is read only
    // after the wait, since the page may have been closed meanwhile. A refused consent stops here.
    if (!onTop() || !(await showFlywireAgreement()) || bloc.isClosed) return;
    // Type 1 marks rent; the home opens the same form with 2 for tuition. The form's result is not
    // awaited, so this page does not change when it closes.
    void PageRouter.push('/flywire_form', { params: { type: 1 } });
  };
  return (
    <BasePage appBar={<NavigateBar title="交房租" back={back} />} className="pay-rent">
      <div className="pay-rent__scroll" data-testid="pay-rent">
        <Guide />
        <h2 className="pay-rent__title">选择汇款机构</h2>
        <Hull
          id="pay-rent-flywire"
          logo={<FlywireLogo height={20} />}
          name="飞汇"
          tags={['免手续费', '安全可靠', '支持多种付款方式', '足额到账', '支持定金押金']}
          note="*飞汇面向中国用户的一切服务均由境内正规支付机构与飞河汇共同提供，飞汇自身不开展任何境内支付业务"
          onTap={() => void flywire()}
        />
        <Hull
          id="pay-rent-tenpay"
          logo={<WechatLogo />}
          name="微信支付"
          tags={['腾讯金融Tenpay Global', '支付便捷', '足额到账', '支持定金押金', '安全可靠']}
          onTap={() => {
            // Tenpay has no consent step here, so nothing is awaited and the top check alone is
            // enough.
            if (onTop()) void PageRouter.push('/ten_pay_sel_house');
          }}
        />
        <p className="pay-rent__tip">
          不同的汇款机构支持的公寓有所不同，未找到目标公寓时，可选择其他汇款机构
        </p>
      </div>
    </BasePage>
  );
}

/**
 * Makes a new bloc for each opening and returns it beside the element, so that it belongs to this
 * one page.
 */
const build: PageFactory = () => {
  const bloc = new PayMentRentBloc();
  bloc.props({});
  return { element: <PayMentRentPage />, blocs: [bloc] };
};
export default build;
