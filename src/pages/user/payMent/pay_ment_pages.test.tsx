import { installFakeTransport, ok } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { fireEvent, screen, within } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { eagerPage } from '../../../router/lazy_page';
import { router } from '../../../router/page_router';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flushAct, renderRouter, type TestPages } from '../../../test_utils';
import type { Params } from '../../../router/page_router';
import homeBuild from './pay_ment_home_page';
import { PAY_ORDERS } from './pay_ment_home_bloc';
import rentBuild from './pay_ment_rent_page';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});

let loads: number;
let opened: { path: string; params: Params }[];

// A page that records how it was opened and closes with the given result from its button.
const recorder =
  (path: string): TestPages[string] =>
  (params) => {
    opened.push({ path, params });
    return (
      <div>
        <p>{path}</p>
        <button type="button" onClick={() => router.pop('ok')}>
          {`${path} ok`}
        </button>
      </div>
    );
  };

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  setUserToken('token');
  loads = 0;
  opened = [];
  installFakeTransport((c) => {
    if (c.url === PAY_ORDERS) loads += 1;
    return ok([]);
  });
});
afterEach(() => clearPopups());

async function open(start: '/pay_ment_home' | '/pay_ment_rent') {
  renderRouter(
    {
      '/pay_ment_home': eagerPage(homeBuild),
      '/pay_ment_rent': eagerPage(rentBuild),
      '/flywire_form': recorder('/flywire_form'),
      '/ten_pay_sel_house': recorder('/ten_pay_sel_house'),
      '/base': () => <p>base</p>,
    },
    { start: '/base' },
  );
  await flushAct();
  void router.pushTable(start, {});
  await flushAct();
  await flushAct();
}

const dialog = () => screen.findByTestId('flywire-agreement');
const agreeButton = () => screen.getByRole('button', { name: '同意本协议，并继续填写资料' });
const consentRow = () =>
  screen.getByRole('button', { name: '我已阅读并同意上述协议内容，已知悉并同意数据跨境事项' });
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await flushAct();
  await flushAct();
};

describe('the Flywire consent', () => {
  it('the button does nothing before the tick; ticking twice unticks it', async () => {
    await open('/pay_ment_home');
    await tap(screen.getByRole('button', { name: '缴学费' }));
    await dialog();
    await tap(agreeButton());
    expect(screen.getByTestId('flywire-agreement')).toBeTruthy();
    await tap(consentRow());
    await tap(consentRow());
    expect(consentRow().getAttribute('aria-pressed')).toBe('false');
    await tap(agreeButton());
    expect(opened).toEqual([]);
    expect(screen.getByTestId('flywire-agreement')).toBeTruthy();
  });

  it('dismissed, it opens no form', async () => {
    await open('/pay_ment_home');
    await tap(screen.getByRole('button', { name: '缴学费' }));
    await dialog();
    await tap(consentRow());
    await tap(document.querySelector('.pop-barrier') as HTMLElement);
    expect(screen.queryByTestId('flywire-agreement')).toBeNull();
    expect(opened).toEqual([]);
  });

  it('a link opens a web page above it; back there, it keeps its tick', async () => {
    await open('/pay_ment_home');
    await tap(screen.getByRole('button', { name: '缴学费' }));
    await dialog();
    await tap(consentRow());
    const depth = router.entries.length;
    await tap(screen.getByRole('button', { name: '《用户协议》' }));
    expect(router.entries.length).toBe(depth + 1);
    expect(router.top?.params).toEqual({ url: expect.stringMatching(/\/h5\/protocol\/user-agreement$/) });
    router.pop();
    await flushAct();
    expect(consentRow().getAttribute('aria-pressed')).toBe('true');
    await tap(agreeButton());
    expect(opened.map((o) => [o.path, o.params['type']])).toEqual([['/flywire_form', 2]]);
  });
});

describe('the payment home', () => {
  it('tuition: agreed, the form opens; its "ok" reloads the home', async () => {
    await open('/pay_ment_home');
    expect(loads).toBe(1);
    await tap(screen.getByRole('button', { name: '缴学费' }));
    await dialog();
    await tap(consentRow());
    await tap(agreeButton());
    await tap(await screen.findByRole('button', { name: '/flywire_form ok' }));
    expect(loads).toBe(2);
  });

  it("only the rent page's app-bar back reloads it, not the system back", async () => {
    await open('/pay_ment_home');
    await tap(screen.getByRole('button', { name: /^交房租支持/ }));
    await screen.findByTestId('pay-rent');
    router.pop();
    await flushAct();
    await flushAct();
    expect(loads).toBe(1);
    await tap(screen.getByRole('button', { name: /^交房租支持/ }));
    const rent = await screen.findByTestId('pay-rent');
    const page = rent.closest('[data-route]') as HTMLElement;
    await tap(page.querySelector('.app-bar-back') as HTMLElement);
    expect(loads).toBe(2);
  });
});

describe('the rent page', () => {
  const card = (id: string) => within(screen.getByTestId(id));

  it('Flywire goes through the consent to the rent form; Tenpay straight to the apartment search', async () => {
    await open('/pay_ment_rent');
    await tap(card('pay-rent-flywire').getByRole('button', { name: '去支付' }));
    await dialog();
    router.pop();
    await flushAct();
    expect(opened).toEqual([]);
    await tap(card('pay-rent-flywire').getByRole('button', { name: '去支付' }));
    await dialog();
    await tap(consentRow());
    await tap(agreeButton());
    router.pop();
    await flushAct();
    await tap(card('pay-rent-tenpay').getByRole('button', { name: '去支付' }));
    expect(opened.map((o) => [o.path, o.params['type']])).toEqual([
      ['/flywire_form', 1],
      ['/ten_pay_sel_house', undefined],
    ]);
    // Coming back from either leaves the page as it was.
    router.pop();
    await flushAct();
    expect(screen.getByTestId('pay-rent')).toBeTruthy();
  });

  it("the guide opens the platform's page with the link opener's parameters", async () => {
    await open('/pay_ment_rent');
    await tap(screen.getByTestId('pay-rent-guide'));
    const url = new URL(String(router.top?.params['url']));
    expect(url.pathname).toBe('/h5/payment');
    expect([url.searchParams.get('source_id'), url.searchParams.get('form_app')]).toEqual(['3', '1']);
  });
});
