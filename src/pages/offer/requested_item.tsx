// One application of the requests list: the listing (opens its detail), the audit state, the time and
// the button that edits it while it waits for review or shows it read-only afterwards.
import { S } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import type { OfferListItem, OfferModel } from '../../models/offer_model';
import { PageRouter } from '../../router/page_router';
import { offerDataFn } from './offer_data';
import { AppNetworkImg } from '../../widgets/app_network_img';
import { ArrowRight } from './widget/offer_icons';
import './requested_item.css';

/**
 * The list is built on every call, so the names come from the strings current at that moment. The
 * values skip 1 and 2: a record with either gets no name from audit.
 */
export function auditStatusList(): { value: number; name: string }[] {
  const t = S.current;
  return [
    { value: 0, name: t.offer_12 },
    { value: 3, name: t.offer_13 },
    { value: 4, name: t.offer_14 },
    { value: 5, name: t.offer_15 },
    { value: 6, name: t.offer_16 },
  ];
}

/** The audit state's name; empty for a value without one or a text that is no number. */
export function audit(status: string): string {
  // parseInt alone would read "3abc" as 3. The test lets through only a whole integer, with a sign
  // or spaces around it, so "undefined" or "null" made by String() from a missing status gives an
  // empty label too.
  if (!/^\s*-?\d+\s*$/.test(status)) return '';
  const n = Number.parseInt(status, 10);
  // " 4 " becomes 4 and finds the third entry, the text of offer_14; "1" passes the test above but
  // finds no entry and gives an empty string.
  return auditStatusList().find((a) => a.value === n)?.name ?? '';
}

export const heroTagOf = (houseId: number): string => `requested-${houseId}}`;

export function RequestedItem({
  item,
  onChanged,
  openInfo,
}: {
  item: OfferListItem;
  /**
   * Takes only the record; the page binds the row's id, and the bloc puts the record in that
   * entry's offerInfo, where the next tap reads it.
   */
  onChanged: (offer: OfferModel) => void;
  openInfo: (offer: OfferModel) => void;
}) {
  const t = S.current;
  const tag = heroTagOf(item.houseId);
  // One flag decides both the button's label and what the tap does, so the two cannot disagree.
  // The comparison is strict: the text "0" would count as read-only.
  const editable = item.auditStatus === 0;
  const tapButton = async () => {
    const info = item.offerInfo;
    // A row without a record still shows its button, but the tap does nothing.
    if (!info) return;
    if (!editable) {
      openInfo(info);
      return;
    }
    const store = offerDataFn();
    // The store gets the row's id and record before the route is pushed, so they are in place when
    // the edit steps open.
    store.enterEdit(item.id, info);
    await PageRouter.push('/offer_order_edit_one');
    // Read only after the awaited push has settled, and before exitEdit closes the edit. With no
    // editOffer in the store the row keeps its old record.
    if (store.editOffer) onChanged(store.editOffer);
    store.exitEdit();
  };
  return (
    <div className="requested-item" data-testid="requested-item">
      <button
        type="button"
        className="requested-item__house"
        onClick={() =>
          void PageRouter.push('/house_detail', { id: String(item.houseId), params: { heroTag: tag } })
        }
      >
        <span className="requested-item__img" data-hero={tag}>
          <AppNetworkImg src={item.housingImage} width={80} height={80} fit="cover" />
        </span>
        <span className="requested-item__texts">
          <span className="requested-item__name">{`${item.housingName} - ${item.houseName}`}</span>
          {!item.isRobHousing && (
            <>
              <span className="requested-item__line">
                {`${item.termNum}，${item.currencyName}${item.price}/${AppUtils.getTermLabelStr(item.termType)}`}
              </span>
              <span className="requested-item__line">{item.startDate}</span>
            </>
          )}
          <span className="requested-item__audit">{audit(String(item.auditStatus))}</span>
        </span>
        <ArrowRight className="requested-item__arrow" />
      </button>
      <div className="requested-item__foot">
        <span className="requested-item__time">{`${t.offer_17}${item.createdAt}`}</span>
        <button type="button" className="requested-item__btn" onClick={() => void tapButton()}>
          {editable ? t.offer_18 : t.offer_19}
        </button>
      </div>
    </div>
  );
}
