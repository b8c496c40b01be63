// The consent that comes before every Flywire form: what happens to the payer's data, with the
// agreements' links. It answers "ok" only once the box is ticked and the button pressed; its links open
// web pages above it, so it keeps its tick.
import { useState, type ReactNode } from 'react';
import { ParamsA, Settings } from '../../../../../config/env';
import { SchemesMethods } from '../../../../../function/schemes_methods';
import { PageRouter } from '../../../../../router/page_router';
import { useRouteEntry } from '../../../../../plugin/route_context';
import { AppPopUtil, closeRoute } from '../../../../../utils/app_pop_util';
import { FlywireLogo } from './flywire_widgets';
import './flywire_agreement_widget.css';

/** Flywire's own web host (its privacy policy lives there). */
const flywireHost = (): string =>
  (import.meta.env.VITE_FLYWIRE_WEB_HOST as string | undefined) || 'https://www.flywire.com';

/**
 * Each address is a function, so it is worked out when the link is tapped and not when the module
 * loads.
 */
export const FlywireAgreementLinks = {
  privacy: (): string => ParamsA.privacyAgreement(),
  user: (): string => ParamsA.userAgreement(),
  // An empty host setting falls back to the default as well, because `||` is used and not `??`.
  // The path brings its own slash, so the host should end without one.
  flywirePrivacy: (): string => `${flywireHost()}/legal/privacy-policy`,
  // The statement lives on the main site whatever the language.
  statement: (): string => `${Settings.webHost}/h5/protocol/authorization-statement`,
};

/**
 * A button and not an anchor: the caller's `onTap` decides how the address opens, so there is no
 * `href` to follow.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="flywire-agreement__link" onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * The ring is drawn in both states and the check mark only when on. Screen readers skip the
 * picture and get the state from `aria-pressed` on the button around it.
 */
function Tick({ on }: { on: boolean }) {
  return (
    <svg
      className={`flywire-agreement__tick${on ? ' is-on' : ''}`}
      viewBox="0 0 16 16"
      width="16"
      height="16"
      aria-hidden="true"
      data-icon={on ? 'images/flywire/agree_one.png' : 'images/flywire/agree_two.png'}
    >
      <circle cx="8" cy="8" r="7" />
      {on ? <path d="M4.5 8.2 7 10.6l4.6-5" className="flywire-agreement__tick-mark" /> : null}
    </svg>
  );
}

function Paragraph({ children }: { children: ReactNode }) {
  return <p className="flywire-agreement__para">{children}</p>;
}

/**
 * Consent takes two steps. The first button flips `agreed`, and the second closes the popup with
 * "ok" if `agreed` is set. `showFlywireAgreement` turns that result into a boolean for its caller.
 */
export function FlywireAgreementWidget() {
  // The popup's own route entry, passed to `closeRoute` so that the "ok" belongs to this popup.
  const entry = useRouteEntry();
  // The tick lives only in this component and is stored nowhere, so every new showing starts
  // unticked.
  const [agreed, setAgreed] = useState(false);
  // The privacy and user agreements go through the app's router, while the policy of Flywire and
  // the export statement go through `urlOpen`.
  const openPage = (address: string) => void PageRouter.push(address);
  const openLink = (address: string) => SchemesMethods.urlOpen(address);
  return (
    <div className="flywire-agreement" data-testid="flywire-agreement">
      <div className="flywire-agreement__logo">
        <FlywireLogo height={24} />
      </div>
      <div className="flywire-agreement__text" tabIndex={-1}>
        <Paragraph>
          1、您确认并同意本说明，即代表您已知晓并同意栖寓坊的
          <Link text="《隐私协议》" onTap={() => openPage(FlywireAgreementLinks.privacy())} />、
          <Link text="《用户协议》" onTap={() => openPage(FlywireAgreementLinks.user())} />
          ，并请您充分理解飞汇的
          <Link
            text="《Global Privacy Policy》"
            onTap={() => openLink(FlywireAgreementLinks.flywirePrivacy())}
          />
          尤其请特别注意字体加粗及下划线内容。
        </Paragraph>
        <Paragraph>
          2、您知悉并同意，为履行前述服务内容，栖寓坊需要将留学生个人信息跨境并加密提供给飞汇，栖寓坊仅会基于因跨境支付产生的必要的资料审核要求及信息范围向飞汇共享您的信息详情请见
          <Link text="《个人信息出境授权声明》" onTap={() => openLink(FlywireAgreementLinks.statement())} />
          。请注意以上信息包含个人敏感信息(身份证、护照)我们将严格按照个人信息保护相关规定进行处理，不会用于其他用途。
        </Paragraph>
        <Paragraph>
          3、在您提交订单后，将生成飞汇支付链接，请按照链接提示进行付款操作，您可以在个人中心查看订单的状态。
        </Paragraph>
        <Paragraph>
          4、付款成功后，飞汇将会在1-3个工作日支付给收款方，并提供支付凭证或相关证明，若资料审核不通过，请您根据工作人员提示及时进行补充。
        </Paragraph>
      </div>
      <button
        type="button"
        className="flywire-agreement__consent"
        aria-pressed={agreed}
        onClick={() => setAgreed((a) => !a)}
      >
        <Tick on={agreed} />
        <span>我已阅读并同意上述协议内容，已知悉并同意数据跨境事项</span>
      </button>
      <button
        type="button"
        className={`flywire-agreement__go${agreed ? ' is-on' : ''}`}
        aria-disabled={!agreed}
        onClick={() => {
          // The button is only marked `aria-disabled`, which does not block clicks, so this check
          // is what stops an unticked press. Taking it out would let the user go on without
          // consent.
          if (agreed) closeRoute(entry, 'ok');
        }}
      >
        同意本协议，并继续填写资料
      </button>
    </div>
  );
}

/** Shows the consent; true only when the user agreed. */
export async function showFlywireAgreement(): Promise<boolean> {
  // Waits until the popup has closed, however that happens.
  const r = await AppPopUtil.showPopAnimation(<FlywireAgreementWidget />, { label: '飞汇' });
  // Any result other than "ok", such as undefined after a dismissal, counts as a refusal. The text
  // must match the one the button passes to `closeRoute`.
  return r === 'ok';
}
