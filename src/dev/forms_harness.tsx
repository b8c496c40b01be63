// Test-only page of the form controls and the order and listing-detail views: the address selector over
// three trees, the dial-code field, the coupon chooser, option choosers, select fields in each mode, the
// order rows with the pay bar and every listing-detail view.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import '../style/colors.css';
import { loadHarnessLanguage } from './harness_options';
import { router } from '../router/page_router';
import { eagerPage, lazyPage } from '../router/lazy_page';
import { RouterView } from '../router/router_view';
import { BasePage } from '../plugin/base_page';
import { S } from '../generated/l10n';
import { AppPopUtil } from '../utils/app_pop_util';
import { PopLayer } from '../utils/pop_layer';
import { OptionItem } from '../config/select_datas';
import { DiscountModel } from '../models/discount_model';
import { FacilitiesItem } from '../models/house_detail_model';
import { HousingCountryRes } from '../models/housing_model';
import { readList } from '../models/json/kinds';
import { parseLossless, type JsonObject } from '../models/json/value';
import { areaDataFn, schoolDataFn } from '../stack/ref_data';
import {
  convertAreaItemToAddressPickers,
  convertParamsItemToHousingCountryRes,
  convertSchoolItemsToAddressPickers,
  type AddressPicker,
} from '../utils/app_find_address';
import { AppAddressSelected } from '../widgets/app_address_selected';
import { DialcodePhoneField } from '../widgets/dialcode_phone_field';
import { FocusNode, TextEditingController } from '../widgets/app_input';
import { showBindDiscount } from '../widgets/bind_discount_widget';
import { AppOption } from '../widgets/app_option';
import { AppSelect } from '../widgets/app_select';
import { AppOrderWidgets } from '../widgets/app_order_widgets';
import { HouseDetailWidgets } from '../widgets/house_detail_widgets';
import { expansionHull } from '../widgets/house_detail_hull';

/**
 * Both lists are loaded before the page is mounted, so the form needs no loading state for them.
 */
interface Fixtures {
  coupons: DiscountModel[];
  cities: HousingCountryRes[];
}

/**
 * Fetches one answer holding both lists and turns each into model instances. It does not check the
 * response status, so an answer that cannot be parsed rejects here and start-up ends before
 * anything is rendered.
 */
async function loadFixtures(): Promise<Fixtures> {
  // Read straight from the address, with 'cn' when the option is absent, so that the fixture texts
  // can match the page language.
  const lang = new URLSearchParams(location.search).get('lang') ?? 'cn';
  // Taken as text because the lossless parser needs the raw characters. The built-in JSON parsing
  // would round integers beyond 2^53.
  const text = await (await fetch(`/__sandbox/forms-fixtures?lang=${lang}`)).text();
  // The casts are not checked at run time, so the answer has to be an object with an object under
  // 'data'.
  const data = (parseLossless(text) as JsonObject)['data'] as JsonObject;
  return {
    coupons: readList(data, 'coupons', DiscountModel.fromJson),
    cities: readList(data, 'cities', HousingCountryRes.fromJson),
  };
}

/**
 * Builds an absolute address from the current origin, so the picture loads from whichever host and
 * port serves the page.
 */
const img = () => `${location.origin}/h5/test/room.svg`;

/**
 * Holds every chosen value in local state and prints some of them in output elements, where a test
 * can read the result of a popup. Several controls get empty input next to a filled one: an option
 * chooser and a select without options, a data row without a value and a card without rows. The
 * two payment buttons share one number, as do the three chips, so choosing one clears the others.
 */
function Forms({ fx }: { fx: Fixtures }) {
  const t = S.current;
  const [address, setAddress] = useState('');
  const [addressValue, setAddressValue] = useState<number | null>(null);
  // The initializer form creates the controller once. Created directly in the body, it would be
  // replaced on every render and the typed text would be lost. The focus node below is kept the
  // same way.
  const [phone] = useState(() => new TextEditingController(''));
  const [phoneFocus] = useState(() => new FocusNode());
  const [dialcode, setDialcode] = useState('44');
  // The whole object is replaced when a coupon is chosen. Its id goes back into the chooser on the
  // next opening, and its description feeds the discount row.
  const [coupon, setCoupon] = useState({ userDiscountsId: 0, discountDesc: '' });
  const [sex, setSex] = useState(1);
  const [kind, setKind] = useState(1);
  // An index into degrees, where undefined means nothing chosen yet. The checks compare with
  // undefined because 0 is a valid choice: picking the first entry gives 0 and shows '本科
  // Bachelor', which a plain truth test would treat as empty.
  const [degree, setDegree] = useState<number | undefined>(undefined);
  const [pay, setPay] = useState(1);
  const [chip, setChip] = useState(0);
  const degrees = ['本科 Bachelor', '硕士 Master', '博士 PhD', '预科 Foundation'];

  // Shared by the three address buttons. Each converts its own source into the same picker tree
  // first, so one popup serves cities, areas and schools. The promise settles when the popup
  // closes.
  const pickAddress = async (title: string, data: AddressPicker[], value: number | null) => {
    // The popup is awaited, so the code below runs only after it has closed and sees its result.
    const r = await AppPopUtil.showCupertinoPopup(
      <AppAddressSelected data={data} value={value} needParent />,
      { title, padding: 0, autoScroll: false, resizeToAvoidBottomInse: false, showBoundary: false },
    );
    // Undefined means the popup closed without a choice, so the earlier address and its id stay as
    // they were.
    if (r === undefined) return;
    // The full result is kept as JSON text, so a test can compare everything the selector returned
    // and not just a label.
    setAddress(JSON.stringify(r));
    // Only the id is kept as a value. The cities button passes it back on its next opening, while
    // the areas and schools buttons pass null. The cast relies on the selector returning an object
    // with a numeric id.
    setAddressValue((r as { id: number }).id);
  };

  // Seven entries of mixed length, built on real model instances so that they carry the class
  // behaviour as well as a name. The two facilities calls below pass 6 and 99 with this same list,
  // one number under its length and one above it.
  const facs = [
    'Wi-Fi',
    '洗衣机 Washer',
    '健身房',
    '24小时安保 24-hour security guard on site',
    '自习室',
    '电影院',
    '停车场',
  ].map((name) => Object.assign(new FacilitiesItem(), { name }));

  return (
    <BasePage title="forms">
      <div className="fh-body">
        <section data-testid="section-address" className="fh-section">
          <button
            data-testid="open-cities"
            onClick={() =>
              void pickAddress(t.mall_1(''), convertParamsItemToHousingCountryRes(fx.cities), addressValue)
            }
          >
            cities
          </button>
          <button
            data-testid="open-areas"
            onClick={async () =>
              void pickAddress('areas', convertAreaItemToAddressPickers(await areaDataFn().getData()), null)
            }
          >
            areas
          </button>
          <button
            data-testid="open-schools"
            onClick={async () =>
              void pickAddress(
                'schools',
                convertSchoolItemsToAddressPickers(await schoolDataFn().getData()),
                null,
              )
            }
          >
            schools
          </button>
          <output data-testid="address-result">{address}</output>
        </section>

        <section className="fh-section">
          <DialcodePhoneField
            controller={phone}
            title={t.widgets_27}
            dialcode={dialcode}
            required
            focusNode={phoneFocus}
            onSubmitted={() => {}}
            onDialcodeChanged={setDialcode}
            hintText={t.mall_23}
            noBottomSpace={false}
          />
          <AppOption value={sex} onChange={setSex} />
          <AppOption
            title="4"
            value={kind}
            options={[1, 2, 3, 4].map((i) => new OptionItem(`${t.mall_23.trim()} ${i}`, i))}
            onChange={setKind}
          />
          <AppOption title="empty" options={[]} onChange={() => {}} />
        </section>

        <section data-testid="section-select" className="fh-section">
          <AppSelect
            title="wheel"
            text={degree === undefined ? t.mall_23 : degrees[degree]}
            options={degrees}
            selectedIndex={degree}
            onChange={(i) => setDegree(i)}
          />
          <output data-testid="select-result">{degree === undefined ? '' : degrees[degree]}</output>
          <AppSelect
            title="date"
            text={t.mall_1('')}
            selfHandled
            onChange={() => void AppPopUtil.datePicker()}
          />
          <AppSelect title="tap" text="onTap" onTap={() => AppPopUtil.toast('onTap')} />
          <AppSelect title="empty" text={t.mall_23} options={[]} onChange={() => {}} />
          <AppSelect title="disabled" text="disabled" disabled onChange={() => {}} />
        </section>

        <section data-testid="section-order" className="fh-section">
          {AppOrderWidgets.editInfoTitle('Edit')}
          {AppOrderWidgets.card(
            [
              AppOrderWidgets.data('订单号 Order No.', 'SN20240801000123', { copy: true }),
              AppOrderWidgets.data('备注', ''),
              AppOrderWidgets.data('地址', 'Flat 12, 221B Baker Street, Marylebone, London NW1 6XE'),
            ],
            { title: 'Order' },
          )}
          {AppOrderWidgets.card([], { title: 'never shown' })}
          {AppOrderWidgets.payInfoTitle('Pay')}
          {AppOrderWidgets.orderItem('服务 Service', '接机服务 Airport pick-up, Heathrow Terminal 5')}
          {AppOrderWidgets.orderItem('日期', '2024-09-01')}
          {AppOrderWidgets.orderItemImg('凭证', img())}
          {AppOrderWidgets.orderItemImg('null', 'null')}
          <button
            data-testid="open-coupons"
            className="fh-plain"
            onClick={async () => {
              // Passes the current coupon id in, so the chooser knows the earlier choice. The
              // result has the same shape as the state and can replace it whole.
              const r = await showBindDiscount({
                usableDiscounts: fx.coupons,
                userDiscountsId: coupon.userDiscountsId,
                order_sn: 'SN1',
              });
              // Closing without a result leaves the current coupon in place.
              if (r) setCoupon(r);
            }}
          >
            {AppOrderWidgets.discounts(coupon.discountDesc)}
          </button>
          <output data-testid="coupon-result">{JSON.stringify(coupon)}</output>
          <div className="fh-pays">
            {AppOrderWidgets.payItem(img(), () => setPay(1), pay === 1, t.widgets_32)}
            {AppOrderWidgets.payItem(img(), () => setPay(2), pay === 2, t.widgets_33)}
          </div>
          {AppOrderWidgets.payBtns('￥1,280.00', () => AppPopUtil.toast('pay'))}
          {AppOrderWidgets.payBtns('￥99', () => {}, { loading: true })}
        </section>

        <section data-testid="section-detail" className="fh-section">
          <div className="fh-row">
            {['全部', '单人间 Single', '双人间'].map((c, i) => (
              <span key={c}>{HouseDetailWidgets.chooseItem(() => setChip(i), chip === i, c)}</span>
            ))}
            {HouseDetailWidgets.chooseItem(() => {}, false, 'fontSize 10', { fontSize: 10 })}
          </div>
          {HouseDetailWidgets.subletPrice('£', 1200, 980, 2)}
          {HouseDetailWidgets.subletPrice('€', 300, 250, 9, { showTip: false })}
          {HouseDetailWidgets.apartment(() => AppPopUtil.toast('policy'))}
          {expansionHull('取消政策 Cancellation', img(), <p className="fh-p">{t.widgets_30}</p>)}
          {expansionHull('其他费用', img(), <p className="fh-p">—</p>, {
            imgNetwork: true,
            initiallyExpanded: false,
          })}
          {expansionHull('No icon', '', <p className="fh-p">text</p>)}
          {HouseDetailWidgets.facilities(facs, 6, { title: '设施 Facilities' })}
          {HouseDetailWidgets.facilities(facs, 99, { title: 'Room', isRoom: true })}
          <div className="fh-figures">
            {HouseDetailWidgets.figureItem(img(), 'A户型 Studio with a very long caption', 'house-floor-0')}
            {HouseDetailWidgets.figureItem(img(), 'B', 'house-floor-1')}
          </div>
        </section>
      </div>
    </BasePage>
  );
}

/**
 * Layout rules for this page alone. The fh- prefix keeps the classes apart from the app's own, but
 * the last rule matches every output element in the document. Colours come from custom properties
 * and not fixed values, so the sections follow whatever theme defines them.
 */
const css = `
.fh-body { padding: 12px 16px 40px; display: flex; flex-direction: column; gap: 16px; background: var(--c-bg-color); }
.fh-section { display: flex; flex-direction: column; gap: 8px; padding: 12px; border-radius: 8px; background: var(--c-card-color); color: var(--c-text-color); }
.fh-row { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; }
.fh-pays { display: flex; gap: 17px; margin-top: 12px; }
.fh-plain { border: 0; padding: 0; background: none; text-align: left; }
.fh-p { margin: 8px 0; font-size: 13px; color: var(--c-text-color2); }
.fh-figures { display: flex; gap: 10px; height: 160px; }
output { font-size: 12px; color: var(--c-text-color3); word-break: break-all; }
`;

/**
 * The language is loaded before the first render because the form takes its texts from S.current
 * while rendering. The fixtures are awaited before the routes are set up, since the route builder
 * hands them to the form.
 */
async function main() {
  await loadHarnessLanguage();
  // The rules are added before the first render, so the form never appears without its layout.
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  // A failed fetch rejects here, and neither the router nor the page is started.
  const fx = await loadFixtures();
  // The form is created inside the builder, which closes over the loaded fixtures. The two
  // fallback pages are imported on demand, so their code is fetched only when a route needs them.
  router.configure({
    table: new Map([['/forms', eagerPage(() => ({ element: <Forms fx={fx} /> }))]]),
    notFound: lazyPage(() => import('../widgets/not_found_page')),
    webPage: lazyPage(() => import('../widgets/web_view/web_view_page')),
  });
  // Has to follow configure, as '/forms' is known only from that table.
  router.start('/forms');
  // The popup layer has to be mounted beside the router view, because the address, coupon and date
  // choosers as well as the toasts are opened through calls and not drawn by the form itself.
  createRoot(document.getElementById('root') as HTMLElement).render(
    <>
      <RouterView />
      <PopLayer toast={AppPopUtil.toast} />
    </>,
  );
}

// The promise is dropped on purpose with void, so an error during start-up surfaces as an
// unhandled rejection in the console.
void main();
