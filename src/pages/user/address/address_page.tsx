// The page of "/address": the user's delivery addresses; with `selAddressId` a tap hands one back.
import { useCallback, useEffect } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { useRouteEntry } from '../../../plugin/route_context';
import { closeRoute } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { DefaultEffect } from '../../../widgets/common_views';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AddressInfo } from './address_info';
import { AddressPageBloc } from './address_page_bloc';
import { openAddressAdd } from './open_address_add';
import './address_page.css';

/**
 * The stroke is `currentColor`, so the pencil follows the text colour of the button around it.
 * `aria-hidden` leaves the button's `aria-label` as the only name a screen reader gets.
 */
function EditIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 20h4L19 9l-4-4L4 16v4z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M13.5 6.5l4 4" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Unlike the two icons above, this one takes its colours from theme variables and carries its own
 * class. As it is hidden from assistive technology, `aria-pressed` on the row's button is what
 * tells the choice there.
 */
function CheckIcon() {
  return (
    <svg className="address-row__check" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="9" fill="var(--c-main-color)" />
      <path
        d="M5 9.2l2.6 2.6L13 6.4"
        fill="none"
        stroke="var(--c-card-color)"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Draws the bloc's state and passes taps back to the bloc. The scroll area has three outcomes: the
 * notice when `isEmpty` is set, the rows when there are some, and nothing when the list is empty
 * but `isEmpty` is still false. That last case covers the first load and the reload after a
 * delete, so the notice does not flash up while the server is being asked.
 */
function AddressPage() {
  const bloc = useBloc(AddressPageBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const entry = useRouteEntry();
  useEffect(() => {
    bloc.close_ = (r) => void closeRoute(entry, r);
    // The promise has to be returned: `edit` awaits it and reloads the list when the result is
    // neither null nor undefined.
    bloc.openForm = (a) => openAddressAdd(a);
  }, [bloc, entry]);
  // Leaving by back hands over the record the page was opened with, not nothing. Opened with 5, it
  // closes with the fresh record 5, edits included; if 5 was deleted meanwhile, it closes with
  // undefined.
  const back = useCallback(() => bloc._initSelAddress(), [bloc]);
  // An id that could not be read is also -1, so `selAddressId` "12" turns selection on while "abc"
  // shows the plain list.
  const selecting = s.selAddressId !== -1;

  return (
    <BasePage
      appBar={<NavigateBar title={t.address_8} back={selecting ? back : undefined} />}
      onWillPop={selecting ? back : undefined}
      guardsSystemBack={selecting}
      bgColor="var(--c-bg-color)"
    >
      <div className="address-page" data-testid="address-page">
        <div className="address-page__scroll">
          {s.isEmpty ? (
            <div className="address-page__empty">
              <DefaultEffect text={t.address_9} />
            </div>
          ) : (
            s.addresses.length > 0 && (
              <ul className="address-page__list">
                {s.addresses.map((a) => {
                  // The mark stays on the id the page was opened with: a tap closes the page
                  // instead of moving the mark. An id that is not listed marks no row.
                  const chosen = a.id === s.selAddressId;
                  // Edit and delete sit beside the row's main button, not inside it, so pressing
                  // them does not also run `tapRow` and close the page.
                  return (
                    <li key={a.id} className="address-row" data-testid="address-row" data-id={a.id}>
                      {selecting ? (
                        <button
                          type="button"
                          className="address-row__main"
                          aria-pressed={chosen}
                          onClick={() => bloc.tapRow(a)}
                        >
                          {chosen && <CheckIcon />}
                          <AddressInfo address={a} />
                        </button>
                      ) : (
                        <div className="address-row__main">
                          <AddressInfo address={a} />
                        </div>
                      )}
                      <button
                        type="button"
                        className="address-row__icon"
                        aria-label={t.address_10}
                        title={t.address_10}
                        onClick={() => void bloc.edit(a)}
                      >
                        <EditIcon />
                      </button>
                      <button
                        type="button"
                        className="address-row__icon"
                        aria-label={t.address_11}
                        title={t.address_11}
                        onClick={() => void bloc.askDelete(a)}
                      >
                        <DeleteIcon />
                      </button>
                    </li>
                  );
                })}
              </ul>
            )
          )}
        </div>
        <div className="address-page__bottom">
          {AppBtns.submit(() => void bloc.edit(), { str: t.address_1 })}
        </div>
      </div>
    </BasePage>
  );
}

/**
 * Each call makes a new bloc, so two openings share neither list nor selection. The params must be
 * set before the bloc's `onInit` runs, because that is where `selAddressId` is read.
 */
const build: PageFactory = (params) => {
  const bloc = new AddressPageBloc();
  bloc.props(params);
  return { element: <AddressPage />, blocs: [bloc] };
};
export default build;
