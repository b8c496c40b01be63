/*
 * Drives the payment home and the rent page inside a rendered router, with the server replaced by
 * a fake transport. A test fills the order lists first and then calls open, because the home asks
 * for them as soon as it starts. The pages they lead to are mostly recorders, which log their path
 * and parameters in opened and can close with "ok". The number of loads then shows whether a
 * returning page made the home reload. beforeEach resets this shared state, so tests do not depend
 * on their order.
 */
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
import { BOOKED_ORDERS, PAY_ORDERS } from './pay_ment_home_bloc';
import { V2OrderItemModel } from '../../../models/order_model';
import rentBuild from './pay_ment_rent_page';

// Replaced once for the whole file, so a toast raised by the code under test shows nothing.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});

/**
 * Counts requests for the unpaid payments only. A load of the home also asks for the booked
 * orders, but that is not counted, so one load adds exactly 1.
 */
let loads: number;
/**
 * Holds the recorder pages in the order they opened. The home and the rent page run their real
 * builds and never appear here.
 */
let opened: { path: string; params: Params }[];
/**
 * Raw records as the server would send them; the bloc still parses them and drops those whose
 * orderStatus is not 0.
 */
let payOrders: unknown[];
let booked: unknown[];

// A page that records how it was opened and closes with the given result from its button.
const recorder =
  (path: string): TestPages[string] =>
  (params) => {
    // The parameters are kept as handed over, not copied, so a test can check the class of an
    // object passed in them.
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

// The tests find buttons by their Chinese names, so the texts are loaded before any page is drawn.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  setUserToken('token');
  loads = 0;
  opened = [];
  payOrders = [];
  booked = [];
  // The handler reads payOrders and booked when a request arrives, not when it is installed. That
  // is why a test can assign them after this hook, as long as it does so before open.
  installFakeTransport((c) => {
    if (c.url === PAY_ORDERS) {
      loads += 1;
      return ok(payOrders);
    }
    if (c.url === BOOKED_ORDERS) return ok(booked);
    // Any other address succeeds with null, so a request the tests do not care about raises no
    // error.
    return ok(null);
  });
});
// Some tests end with the consent dialog still open; left there, it would be found by the next
// one.
afterEach(() => clearPopups());

/**
 * The page is pushed over a base page so that there is something to go back to: the rent page's
 * app-bar back does nothing unless the router can pop.
 */
async function open(start: '/pay_ment_home' | '/pay_ment_rent') {
  renderRouter(
    {
      '/pay_ment_home': eagerPage(homeBuild),
      '/pay_ment_rent': eagerPage(rentBuild),
      '/flywire_form': recorder('/flywire_form'),
      '/order_detail': recorder('/order_detail'),
      '/order_page': recorder('/order_page'),
      '/ten_pay_sel_house': recorder('/ten_pay_sel_house'),
      '/base': () => <p>base</p>,
    },
    { start: '/base' },
  );
  // Lets the base page settle before the push; the two flushes after it let the first load arrive
  // and be drawn.
  await flushAct();
  void router.pushTable(start, {});
  await flushAct();
  await flushAct();
}

const dialog = () => screen.findByTestId('flywire-agreement');
const agreeButton = () => screen.getByRole('button', { name: '同意本协议，并继续填写资料' });
const consentRow = () =>
  screen.getByRole('button', { name: '我已阅读并同意上述协议内容，已知悉并同意数据跨境事项' });
/**
 * Flushes twice because one tap can set off a chain of waits, such as the consent resolving and
 * then the form being pushed.
 */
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
    // Two taps on the row leave it unticked, so this second try must fail like the first.
    expect(opened).toEqual([]);
    expect(screen.getByTestId('flywire-agreement')).toBeTruthy();
  });

  it('dismissed, it opens no form', async () => {
    await open('/pay_ment_home');
    await tap(screen.getByRole('button', { name: '缴学费' }));
    await dialog();
    await tap(consentRow());
    // The row is ticked before the barrier is tapped, which proves that a tick alone is no
    // consent: only the agree button leads to the form.
    await tap(document.querySelector('.pop-barrier') as HTMLElement);
    expect(screen.queryByTestId('flywire-agreement')).toBeNull();
    expect(opened).toEqual([]);
  });

  it('a link opens a web page above it; back there, it keeps its tick', async () => {
    await open('/pay_ment_home');
    await tap(screen.getByRole('button', { name: '缴学费' }));
    await dialog();
    await tap(consentRow());
    // Measured with the dialog already open, so the growth by one below is the web page alone.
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
    // One load on opening and one after the "ok".
    expect(loads).toBe(2);
  });

  it("only the rent page's app-bar back reloads it, not the system back", async () => {
    await open('/pay_ment_home');
    await tap(screen.getByRole('button', { name: /^交房租支持/ }));
    await screen.findByTestId('pay-rent');
    // A pop without a value stands for the system back: the home gets no "ok", so loads stays 1.
    router.pop();
    await flushAct();
    await flushAct();
    expect(loads).toBe(1);
    await tap(screen.getByRole('button', { name: /^交房租支持/ }));
    const rent = await screen.findByTestId('pay-rent');
    // The home stays mounted under the rent page, so the back button is looked up within the rent
    // page's own route element.
    const page = rent.closest('[data-route]') as HTMLElement;
    await tap(page.querySelector('.app-bar-back') as HTMLElement);
    expect(loads).toBe(2);
  });
});

describe("the home's cards", () => {
  it('a booked card opens its order with the record; its button opens the rent page; the link all orders', async () => {
    booked = [{ orderSn: 'ST1', status: 1, housingName: 'Chapter', housingTypeId: 5 }];
    // Without an unpaid order the recent section is not drawn, and the link to all orders tapped
    // below would not exist.
    payOrders = [
      { orderSn: 'TP1', orderType: 'ten_global', orderStatus: 0, account_name: 'Unite', price: 10 },
    ];
    await open('/pay_ment_home');
    const card = await screen.findByTestId('pay-home-booked-card');
    // The name is the card's heading, a space and its first line, here the housing name.
    await tap(within(card).getByRole('button', { name: '社会房源订单 Chapter' }));
    expect(opened[0].path).toBe('/order_detail');
    expect(opened[0].params['sn']).toBe('ST1');
    expect(opened[0].params['data']).toBeInstanceOf(V2OrderItemModel);
    router.pop();
    await flushAct();
    // The same card element is used after coming back, since the home was covered and not rebuilt.
    await tap(within(card).getByRole('button', { name: '交房租' }));
    expect(await screen.findByTestId('pay-rent')).toBeTruthy();
    router.pop();
    await flushAct();
    await tap(screen.getByRole('button', { name: '全部订单' }));
    expect(opened.map((o) => [o.path, o.params['init']])).toEqual([
      ['/order_detail', undefined],
      ['/order_page', 0],
    ]);
    // The rent page's system back reported nothing: no reload.
    expect(loads).toBe(1);
  });
});

describe('the rent page', () => {
  const card = (id: string) => within(screen.getByTestId(id));

  it('Flywire goes through the consent to the rent form; Tenpay straight to the apartment search', async () => {
    await open('/pay_ment_rent');
    await tap(card('pay-rent-flywire').getByRole('button', { name: '去支付' }));
    await dialog();
    // Here the pop closes the dialog itself, which counts as a refusal; the rent page stays.
    router.pop();
    await flushAct();
    expect(opened).toEqual([]);
    await tap(card('pay-rent-flywire').getByRole('button', { name: '去支付' }));
    await dialog();
    await tap(consentRow());
    await tap(agreeButton());
    router.pop();
    // The rent page must be on top again before the next tap, because its handlers ignore taps
    // while another page covers it.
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
    // The page's own address carries no query; both parameters are added by the link opener.
    expect([url.searchParams.get('source_id'), url.searchParams.get('form_app')]).toEqual(['3', '1']);
  });
});
