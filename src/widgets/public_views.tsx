// Views that pages of several features share: share tiles, the consult bar of the listing detail, the
// settings list, the agreement sentence, a term's price, the explanation box, the search clear button.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { S } from '../generated/l10n';
import { PageRouter } from '../router/page_router';
import { ParamsA } from '../config/env';
import { AppUtils } from '../function/app_utils';
import type { TermItem } from '../models/house_detail_model';
import { AppBtns } from './app_btns';
import { AppNetworkImg } from './app_network_img';
import '../style/public_views.css';
import { dp } from '../style/dp';

function ArrowRight({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" className="pub-arrow">
      <path
        d="M6 3.5 10.5 8 6 12.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface ListItemOptions {
  customArrow?: ReactNode;
  customDes?: ReactNode;
  des?: string;
  last?: boolean;
  needIsSel?: boolean;
  needSet?: boolean;
  padding?: CSSProperties['padding'];
}

type TermPriceOf = Pick<TermItem, 'price' | 'beginPrice' | 'priceNum' | 'priceUnit' | 'termType'>;

export const AppPublicWidgets = {
  /** One target of a share sheet; four fill a row. */
  shareItem(icon: string, label: string, onTap: () => void): ReactElement {
    return (
      <button type="button" className="pub-share-item" onClick={onTap}>
        <img src={icon} alt="" width={40} />
        <span className="pub-share-label">{label}</span>
      </button>
    );
  },

  /** The consult bar at the bottom of the listing detail. */
  apartmentBottom(
    avatar: string,
    buttonLabel: string,
    name: string,
    onButton: () => void,
    onProfile: () => void,
  ): ReactElement {
    return (
      <div className="pub-apartment-bottom">
        <button type="button" className="pub-apartment-profile" onClick={onProfile}>
          <AppNetworkImg src={avatar} width={dp(40)} height={dp(40)} fit="cover" className="pub-avatar" />
          <span className="pub-apartment-names">
            <span className="pub-apartment-name">{name}</span>
            <span className="pub-apartment-sub">{S.current.widgets_23}</span>
          </span>
        </button>
        <div className="pub-apartment-btn">
          {AppBtns.submit(onButton, {
            str: buttonLabel,
            style: { color: 'var(--c-light-text-color)', fontSize: dp(15), fontWeight: 400 },
            minimumSize: { height: dp(40) },
          })}
        </div>
      </div>
    );
  },

  /** A tappable light-orange box with a text and an arrow. */
  explainBox(onTap: () => void, text: string): ReactElement {
    return (
      <button type="button" className="pub-explain-box" onClick={onTap}>
        <span className="pub-explain-text">{text}</span>
        <ArrowRight />
      </button>
    );
  },

  /** The agreement sentence of the login page, with its two agreement links. */
  privacyText(): ReactElement {
    const s = S.current;
    return (
      <span className="pub-privacy">
        {s.user_65}
        <a
          className="pub-privacy-link"
          href={ParamsA.userAgreement()}
          onClick={openLink(ParamsA.userAgreement)}
        >
          {s.agreement_6}
        </a>
        {s.agreement_8}
        <a
          className="pub-privacy-link"
          href={ParamsA.privacyAgreement()}
          onClick={openLink(ParamsA.privacyAgreement)}
        >
          {s.agreement_7}
        </a>
        {s.user_62}
      </span>
    );
  },

  /** A card of settings rows. */
  listGroup(rows: ReactNode, o: { first?: boolean } = {}): ReactElement {
    return (
      <div className="pub-list-group" style={{ marginTop: (o.first ?? true) ? 8 : 12 }}>
        {rows}
      </div>
    );
  },

  /** A settings row: title, a value or a prompt at the right, and an arrow. */
  listItem(title: string, onTap: () => void, o: ListItemOptions = {}): ReactElement {
    let right: ReactNode = null;
    if (o.customDes !== undefined) right = o.customDes;
    else if (o.des) right = <span className="pub-list-des">{o.des}</span>;
    else if (o.needSet)
      right = (
        <span className="pub-list-prompt">
          {(o.needIsSel ?? true) ? S.current.login_2 : S.current.user_105}
        </span>
      );
    return (
      <button
        type="button"
        className="pub-list-item"
        onClick={onTap}
        style={{ padding: o.padding ?? '0 20px' }}
      >
        <span className={`pub-list-inner${o.last ? '' : ' has-line'}`}>
          <span className="pub-list-title">{title}</span>
          <span className="pub-list-right">{right}</span>
          {o.customArrow ?? <ArrowRight />}
        </span>
      </button>
    );
  },

  /** A term's rent: "£200~300 起/周" in Chinese, "From £200~300 /week" in English. */
  termPrice(term: TermPriceOf): ReactElement {
    const amount =
      term.beginPrice !== 0 ? `${term.priceUnit}${term.beginPrice}~${term.priceNum}` : term.price;
    const unit = AppUtils.getTermLabelStr(term.termType);
    const price = <span className="pub-term-amount">{amount}</span>;
    return (
      <span className="pub-term-price">
        {AppUtils.isChinese() ? (
          <>
            {price}
            {` ${S.current.widgets_1}/${unit}`}
          </>
        ) : (
          <>
            {'From '}
            {price}
            {` /${unit}`}
          </>
        )}
      </span>
    );
  },

  /** The clear button of a search field. */
  searchbarClean(onTap: () => void): ReactElement {
    return (
      <button
        type="button"
        className="pub-search-clean"
        title={S.current.text_55}
        aria-label={S.current.text_55}
        onClick={onTap}
      >
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          <circle cx="7" cy="7" r="7" fill="var(--c-text-color4)" />
          <path
            d="M4.6 4.6l4.8 4.8M9.4 4.6 4.6 9.4"
            stroke="var(--c-light-text-color)"
            strokeWidth="1.3"
            strokeLinecap="round"
          />
        </svg>
      </button>
    );
  },
};

// Agreement links open in the app's web page, not in a new browser page.
function openLink(url: () => string) {
  return (e: { preventDefault(): void }) => {
    e.preventDefault();
    void PageRouter.push(url());
  };
}
