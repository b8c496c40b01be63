// The developer panel of the version page (development builds only): the server switch, the data
// viewer and the account switch by pasted token. The running process's proxy has no browser
// counterpart and is left out.
import Switch from 'antd-mobile/es/components/switch';
import { useState } from 'react';
import { useRouteEntry } from '../../plugin/route_context';
import { PageRouter } from '../../router/page_router';
import { AppPopUtil, closeRoute } from '../../utils/app_pop_util';
import { AppBtns } from '../../widgets/app_btns';
import { AppInput, TextEditingController, onlyDigits } from '../../widgets/app_input';
import { LookDataPage } from './look_data_page';
import type { VersionBloc } from './version_bloc';
import './dev_panel.css';

/**
 * This list drives the form's fields, their controllers and the keys that testParams lets through.
 * Because it is const, TEST_HINTS must have exactly these keys, so a key added here fails to
 * compile until it gets a hint.
 */
const TEST_KEYS = ['user_id', 'apv_id', 'source_id', 'is_self', 'mini_id', 'wbv_id'] as const;
const TEST_HINTS: Record<(typeof TEST_KEYS)[number], string> = {
  user_id: 'user_id',
  apv_id: 'apv_id',
  source_id: 'source_id',
  is_self: 'is_self 填0或1',
  mini_id: 'mini_id',
  wbv_id: 'wbv_id',
};

/** The non-empty fields under their keys, as typed. */
export function testParams(values: Record<string, string>): Record<string, string> {
  // Values are strings, so the truthiness test drops only empty or absent ones: user_id "12",
  // is_self "0" and mini_id "" give user_id "12" and is_self "0". The zero survives because "0" is
  // a non-empty string.
  const out: Record<string, string> = {};
  for (const k of TEST_KEYS) if (values[k]) out[k] = values[k];
  return out;
}

/**
 * The shared defaults come first and extra is spread last, so a caller can override any of them,
 * as the token field does with obscureText.
 */
function field(
  controller: TextEditingController,
  hint: string,
  extra: Partial<Parameters<typeof AppInput>[0]> = {},
) {
  return (
    <AppInput
      controller={controller}
      hintText={hint}
      required={false}
      bottomSpace={false}
      topSpace={false}
      isEmail={false}
      formatterDecimal={false}
      formatterOnlyNum={false}
      showCounter={false}
      showClear
      showError={false}
      enabled
      {...extra}
    />
  );
}

/**
 * Collects the optional parameters and hands them back as the result of its own route: closeRoute
 * passes the object on to switchServer, which is waiting for the popup.
 */
function TestParamsForm() {
  const entry = useRouteEntry();
  // The initializer function runs once per mount, so the controllers, and the text in them,
  // outlive re-renders.
  const [ctl] = useState(() => Object.fromEntries(TEST_KEYS.map((k) => [k, new TextEditingController()])));
  return (
    <div className="dev-panel__form">
      {TEST_KEYS.map((k) => (
        <div key={k} data-testid={`dev-param-${k}`}>
          {field(
            ctl[k],
            TEST_HINTS[k],
            k === 'is_self' ? { maxLength: 1, inputFormatters: [onlyDigits], keyboardType: 'number' } : {},
          )}
        </div>
      ))}
      {AppBtns.submit(
        () => closeRoute(entry, testParams(Object.fromEntries(TEST_KEYS.map((k) => [k, ctl[k].text])))),
        { str: '确定' },
      )}
    </div>
  );
}

/**
 * Unlike the parameter form, this one reports through a callback and closes its route without a
 * result.
 */
function TokenForm({ onToken }: { onToken: (token: string) => void }) {
  const entry = useRouteEntry();
  const [ctl] = useState(() => new TextEditingController());
  return (
    <div className="dev-panel__form">
      {field(ctl, '填写Token', { autofocus: true, obscureText: true })}
      {AppBtns.submit(
        () => {
          // The text is read and handed over before the route closes. The caller starts the login
          // without waiting for it, so the form closes at once.
          onToken(ctl.text);
          closeRoute(entry);
        },
        { str: '确定' },
      )}
    </div>
  );
}

export default function DevPanel({ bloc }: { bloc: VersionBloc }) {
  // A local copy of the bloc's flag, since this component doesn't subscribe to the bloc; it has to
  // be refreshed by hand after a switch.
  const [production, setProduction] = useState(() => bloc.isProduction);
  // Turning the switch on goes straight to the bloc with an empty body. Turning it off first asks
  // for parameters and sends them under params.
  const switchServer = async (on: boolean) => {
    let body: Record<string, unknown> = {};
    if (!on) {
      // Closing the popup without an object result does not cancel the switch: body stays empty
      // and the bloc is still called.
      const r = await AppPopUtil.showCupertinoPopup(<TestParamsForm />, { title: '未填写的参数不会携带' });
      if (r && typeof r === 'object') body = { params: r };
    }
    // Awaited so that the next line reads the flag after the bloc has finished. The switch then
    // shows what the bloc holds, not merely the position that was tapped.
    await bloc.switchServer(on, body);
    setProduction(bloc.isProduction);
  };
  return (
    <div className="dev-panel" data-testid="dev-panel">
      <div className="dev-panel__row">
        <span>接口是否为正式环境</span>
        <Switch
          checked={production}
          onChange={(v) => void switchServer(v)}
          aria-label="接口是否为正式环境"
          className="dev-panel__switch"
        />
      </div>
      {AppBtns.submit(() => void PageRouter.pushWidget(undefined, '/test', <LookDataPage />), {
        str: '查看当前数据',
      })}
      {AppBtns.submit(
        () =>
          void AppPopUtil.showCupertinoPopup(<TokenForm onToken={(tk) => void bloc.senLogin(tk)} />, {
            title: '填写token',
          }),
        { str: '自定义账号切换' },
      )}
    </div>
  );
}
