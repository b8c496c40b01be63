// Test-only page for the application browser test: a stand-in for the room section with the entry's
// two ways in (a term of a short-form listing, a reservation), over the app's own application routes
// and the sandbox. Address options: lang and theme (harness_options.ts).
import '../style/app.css';
import { mountHarnessApp } from './harness_boot';
import { loadHarnessLanguage } from './harness_options';
import { HttpProvider } from '../api/http_provider';
import { HouseDetail, RoomItem, TermItem } from '../models/house_detail_model';
import { BasePage } from '../plugin/base_page';
import { eagerPage, lazyPage } from '../router/lazy_page';
import { PageRouter, router } from '../router/page_router';
import { _routerMap } from '../router/routes';
import { agreementStorage, tokenStorage } from '../shared/storage';
import { offerDataFn } from '../pages/offer/offer_data';
import { setUserToken } from '../stack/user_token';

// A listing in country 4 outside its city 2: step one alone, then the application.
const house = Object.assign(new HouseDetail(), {
  houseId: 1001,
  countryId: 4,
  cityId: 7,
  title: "King's Cross Student Residence",
  robHousingTitle: '抢房须知',
  robHousingText: '本房源仅剩 2 间，抢房成功后顾问将在 24 小时内联系您。',
});
/**
 * Both listings are applied for with this one room, so the two term buttons differ in their house
 * and term alone.
 */
const room = Object.assign(new RoomItem(), { id: 77, name: 'Standard Studio' });
const term = Object.assign(new TermItem(), {
  termId: 'T-1001-51',
  price: '£389',
  termType: 1,
  leaseNameStr: '51周',
  termDateStr: '2026-09-12 ~ 2027-09-04',
});

// A listing elsewhere: step one, step two, then the application.
const longHouse = Object.assign(new HouseDetail(), {
  houseId: 1002,
  countryId: 1,
  cityId: 2,
  title: 'Oxford Road',
});
/**
 * The termType is 1 here as in the shorter term, so the choice between the short and the long form
 * does not come from the type of term. What differs is the listing around it.
 */
const longTerm = Object.assign(new TermItem(), {
  termId: 'T-1002-44',
  price: '£265',
  termType: 1,
  leaseNameStr: '44周',
  termDateStr: '2026-09-19 ~ 2027-07-24',
});

/**
 * The three apply buttons pass the fixtures above straight to enterApplyOffer, with either termD
 * (a chosen term) or reserveD (the reservation text), not both. The last two buttons skip the
 * store and push paths directly, which works because main copies the '/offer' routes into the
 * table.
 */
function RoomPage() {
  const store = offerDataFn();
  return (
    <BasePage title="room">
      <p>
        <button
          type="button"
          data-testid="apply-term"
          onClick={() => void store.enterApplyOffer(house, room, { termD: term })}
        >
          apply
        </button>
      </p>
      <p>
        <button
          type="button"
          data-testid="apply-reserve"
          onClick={() => void store.enterApplyOffer(house, room, { reserveD: house.robHousingText })}
        >
          reserve
        </button>
      </p>
      <p>
        <button
          type="button"
          data-testid="apply-term-long"
          onClick={() => void store.enterApplyOffer(longHouse, room, { termD: longTerm })}
        >
          apply (long form)
        </button>
      </p>
      <p>
        <button type="button" data-testid="open-overview" onClick={() => void PageRouter.push('/offer')}>
          profile
        </button>
      </p>
      <p>
        <button
          type="button"
          data-testid="open-requests"
          onClick={() => void PageRouter.push('/offer_requested_page')}
        >
          requests
        </button>
      </p>
    </BasePage>
  );
}

async function main() {
  await loadHarnessLanguage();
  // The token is read as plain text, not JSON, and a missing one becomes an empty string, so the
  // two lines below get a string in either case.
  const token = tokenStorage.getSync({ isJson: false }) ?? '';
  // The token goes to two places: the user state here, and the default headers below for the
  // requests HttpProvider sends. A change to one has to be made to the other.
  setUserToken(token);
  HttpProvider.defaultHeaders['user-token'] = token;
  // This is awaited so that the agreement is stored before the first page opens.
  await agreementStorage.set(true);
  const table = new Map([['/room', eagerPage(() => ({ element: <RoomPage /> }))]]);
  // The prefix test takes in '/offer' itself as well as longer names such as
  // '/offer_requested_page', while '/order_page' stays out of the table.
  for (const [path, render] of _routerMap) if (path.startsWith('/offer')) table.set(path, render);
  router.configure({
    table,
    notFound: lazyPage(() => import('../widgets/not_found_page')),
    webPage: lazyPage(() => import('../widgets/not_found_page')),
  });
  // The router gets its table first, then its start path, and the view is mounted last, so the
  // first render already has '/room' to show.
  router.start('/room');
  mountHarnessApp();
}

void main();
