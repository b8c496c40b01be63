// The lower-price promise: the banner under a listing's reviews and the sheet that explains it (the
// summary box opens the same sheet).
import type { ReactElement } from 'react';
import { Settings } from '../../../../config/env';
import { S } from '../../../../generated/l10n';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppPopUtil, closeRoute, closeTooltip } from '../../../../utils/app_pop_util';
import './price_guarantee.css';

/**
 * Shared by the banner and the sheet header. The disc takes the surrounding text colour, so each
 * place can tint it through its own class.
 */
const Badge = () => (
  <svg viewBox="0 0 20 20" aria-hidden="true">
    <circle cx="10" cy="10" r="9" fill="currentColor" />
    <path
      d="M10 5v10M7.5 7.5h4a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3h4"
      fill="none"
      stroke="var(--c-neutral1000)"
      strokeWidth="1.5"
    />
  </svg>
);

/** Opens the explanation sheet. */
export function showPriceGuaranteePop(): Promise<unknown> {
  // The sheet brings its own title, header picture and close button, so the popup's title is
  // switched off and its padding set to 0. The popup's promise is handed back, so a caller may
  // wait on it or ignore it, as the banner does.
  return AppPopUtil.showCupertinoPopup(<PriceGuaranteePop />, {
    showTitle: false,
    autoScroll: false,
    padding: 0,
  });
}

/**
 * The whole card is one button that opens the sheet. Its inner parts are spans because a button
 * may hold just inline content in HTML, and the decorative corner and foot are hidden from screen
 * readers.
 */
export function PriceGuarantee(): ReactElement {
  const s = S.current;
  return (
    <div className="price-guarantee">
      <button type="button" className="price-guarantee__card" onClick={() => void showPriceGuaranteePop()}>
        <span className="price-guarantee__corner" aria-hidden="true" />
        <span className="price-guarantee__head">
          <span className="price-guarantee__badge">
            <Badge />
          </span>
          {s.housing_106}
        </span>
        <span className="price-guarantee__text">{s.housing_107}</span>
        <span className="price-guarantee__more">
          {s.mine_37}
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <path d="m6 4 4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.6" />
          </svg>
        </span>
      </button>
      <div className="price-guarantee__foot" aria-hidden="true" />
    </div>
  );
}

/**
 * The kind ends up in the class name, so "bullet" becomes is-bullet; a new kind needs a matching
 * rule in the stylesheet.
 */
type Row = { kind: 'plain' | 'heading' | 'bullet'; text: string };

/**
 * Lists the sheet's text in display order: one plain line, then three headings with four, two and
 * five bullets. It is a function and not a constant so that the strings are read from the current
 * language when the sheet renders, not when the module loads.
 */
function rows(): Row[] {
  const s = S.current;
  const b = (text: string): Row => ({ kind: 'bullet', text });
  const h = (text: string): Row => ({ kind: 'heading', text });
  return [
    { kind: 'plain', text: s.housing_109 },
    h(s.housing_110),
    b(s.housing_111),
    b(s.housing_112),
    b(s.housing_113),
    b(s.housing_114),
    h(s.housing_115),
    b(s.housing_116),
    b(s.housing_117),
    h(s.housing_118),
    b(s.housing_119),
    b(s.housing_120),
    b(s.housing_121),
    b(s.housing_122),
    b(s.housing_123),
  ];
}

/**
 * Draws the header, then the scheme of rows below it. The header takes its title from the same
 * string as the banner, so the two match in each language.
 */
export function PriceGuaranteePop(): ReactElement {
  const s = S.current;
  // Identifies the route this sheet was rendered in, and the close button passes it to closeRoute.
  // The component therefore has to be shown through the popup helper or another parent that
  // supplies a route entry.
  const entry = useRouteEntry();
  return (
    <div className="price-pop" data-testid="price-guarantee-pop">
      <div
        className="price-pop__header"
        style={{ backgroundImage: `url(${Settings.imageHost}/images/price_guarantee01.png)` }}
      >
        <span className="price-pop__logo">
          <Badge />
        </span>
        <div className="price-pop__title">{s.housing_106}</div>
        <div className="price-pop__lead">{s.housing_108}</div>
        <button
          type="button"
          className="price-pop__close"
          aria-label={closeTooltip()}
          onClick={() => closeRoute(entry)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 7l10 10M17 7 7 17" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="price-pop__body">
        {rows().map((r, i) => (
          <div key={i} className={`price-pop__row is-${r.kind}`}>
            {r.text}
          </div>
        ))}
      </div>
    </div>
  );
}
