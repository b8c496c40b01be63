// The page of "/ten_pay_verify_account": the boxes of the account number's hidden characters over a
// visually hidden field, and the account's details. A number the server accepts leads to the amount
// step; that step's "ok" closes this page with "ok".
import { useEffect, useRef } from 'react';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter, router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppRequestFocus } from '../../../../widgets/app_input';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import {
  TenPayVerifyAccountBloc,
  typedCode,
  type TenPayVerifyAccountState,
} from './ten_pay_verify_account_bloc';
import './ten_pay_verify_account_page.css';

/**
 * Draws the visible prefix and one box per hidden character from the state alone, so it can never
 * disagree with the field's value. With 4 hidden slots, the code "AB" and focus in the field,
 * boxes 0 and 1 show "A" and "B", box 2 holds the cursor and box 3 stays empty.
 */
function Boxes({ s, onTap }: { s: TenPayVerifyAccountState; onTap: () => void }) {
  const boxes = Array.from({ length: s.hiddenSlots }, (_, i) => {
    const filled = i < s.code.length;
    // The cursor sits in the first empty box. Once the code fills every slot, its length matches
    // no index and no cursor is drawn.
    const current = s.focused && i === s.code.length;
    const cls = `ten-pay-verify__box${filled ? ' is-filled' : ''}${current ? ' is-current' : ''}`;
    return (
      <span key={i} className={cls} data-testid="ten-pay-verify-box">
        {filled ? s.code[i] : current ? <span className="ten-pay-verify__cursor" /> : null}
      </span>
    );
  });
  return (
    // A tap on the boxes gives the keyboard to the hidden field they stand for.
    <label
      htmlFor="ten-pay-verify-field"
      className="ten-pay-verify__numbers"
      data-testid="ten-pay-verify-numbers"
      onClick={onTap}
    >
      <span className="ten-pay-verify__prefix">{s.visiblePrefix}</span>
      {boxes}
    </label>
  );
}

function TenPayVerifyAccountPage() {
  const bloc = useBloc(TenPayVerifyAccountBloc);
  const s = useBlocState(bloc);
  const entry = useRouteEntry();
  const field = useRef<HTMLInputElement>(null);
  // A function and not a value, because it is asked again after each wait, when another page may
  // have come on top. Without a route entry the page counts as being on top.
  const onTop = () => !entry || router.top === entry;
  const node = s.focusNode;
  // The focus node needs the real element to move the keyboard. The effect runs again when the
  // number of slots changes, because the field is disabled at 0 slots and a disabled field can't
  // take the focus. The cleanup detaches the element before the next run and when the page goes.
  useEffect(() => {
    node.attach(field.current);
    if (s.hiddenSlots > 0) field.current?.focus();
    return () => node.attach(null);
  }, [node, s.hiddenSlots]);
  // Goes on to the amount step only if the bloc answers true and this page is still on top; a user
  // who left during the check is not pulled forward.
  const changed = async (text: string) => {
    if (!(await bloc.onCodeChanged(text)) || !onTop()) return;
    // Read from the bloc after the wait: `s` is the snapshot of an earlier render and may not have
    // the account yet.
    const r = await PageRouter.push('/ten_pay_from_1', { memory: { account: bloc.state.account } });
    // Any result but "ok" leaves this page open. The two checks keep the pop from closing some
    // other page.
    if (r === 'ok' && !bloc.isClosed && onTop()) PageRouter.pop('ok');
  };
  const a = s.account;
  const details: [string, string][] = [
    ['Account', a ? a.account_name : '-'],
    ['Bank Name', a ? a.bank_name : '-'],
    ['Swift Code', a ? a.swift_code : '-'],
  ];
  return (
    <BasePage
      appBar={<NavigateBar title="账号确认" border={false} />}
      className="ten-pay-verify"
      keepsBottomSafeArea={false}
    >
      <AppRequestFocus className="ten-pay-verify__frame">
        <div className="ten-pay-verify__info">
          <p className="ten-pay-verify__payee">{s.provider ? s.provider.name : '-'}</p>
          <p className="ten-pay-verify__ask">请联系公寓获取国际汇款账户，或咨询您的顾问</p>
          <h2 className="ten-pay-verify__title" id="ten-pay-verify-title">
            请输入空缺的账户号进行校验
          </h2>
          <p className="ten-pay-verify__label">Account Number</p>
        </div>
        <input
          ref={field}
          id="ten-pay-verify-field"
          className="ten-pay-verify__field"
          aria-labelledby="ten-pay-verify-title"
          data-testid="ten-pay-verify-field"
          type="text"
          inputMode="text"
          autoComplete="off"
          autoCapitalize="characters"
          autoCorrect="off"
          spellCheck={false}
          disabled={s.hiddenSlots === 0}
          value={s.code}
          onChange={(e) => {
            // The field holds only what the boxes show: a blank or a stop typed in never stays to
            // take the place of the last character.
            const text = e.target.value;
            const kept = typedCode(text, s.hiddenSlots);
            if (text !== kept) e.target.value = kept;
            // The bloc gets the text as it was typed, not the cut one.
            void changed(text);
          }}
          onFocus={() => node.setFocused(true)}
          onBlur={() => node.setFocused(false)}
        />
        <Boxes s={s} onTap={() => field.current?.focus()} />
        <dl className="ten-pay-verify__datas">
          {details.map(([label, value]) => (
            <div key={label} className="ten-pay-verify__data">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * The bloc gets its parameters before the page first renders, and the page finds this same
 * instance through `useBloc`.
 */
const build: PageFactory = (params) => {
  const bloc = new TenPayVerifyAccountBloc();
  bloc.props(params);
  return { element: <TenPayVerifyAccountPage />, blocs: [bloc] };
};
export default build;
