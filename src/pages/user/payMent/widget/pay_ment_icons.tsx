// The pictures of the payment home and the rent page, drawn here (the product's picture files are not
// in this repository); each keeps the name of the picture it stands for in `data-icon`.
import type { ReactElement } from 'react';
import './pay_ment_icons.css';

/**
 * One entry per picture name. Each path is drawn in the units of its own `box`, so the two must
 * change together. For instance `rent_three`, in a box of 24, goes from (5, 12.5) to (10, 17) and
 * then 9 right and 10 up to (19, 7), which makes a tick. Colours and line widths are left to the
 * classes, so `detail_open` and `arrow_white` can share one path and differ only in class.
 */
const SHAPES: Record<string, { box: string; path: ReactElement }> = {
  // The banner's decoration: a card and a coin.
  flywire_bg: {
    box: '0 0 96 72',
    path: (
      <>
        <rect x="6" y="14" width="60" height="40" rx="8" className="pay-icons__soft" />
        <rect x="6" y="24" width="60" height="8" className="pay-icons__softer" />
        <circle cx="70" cy="46" r="20" className="pay-icons__soft" />
        <circle cx="70" cy="46" r="12" className="pay-icons__softer" />
      </>
    ),
  },
  flywire_one: {
    box: '0 0 16 16',
    path: (
      <>
        <circle cx="8" cy="8" r="7" className="pay-icons__accent" />
        <path d="M4.6 8.2 7 10.5l4.4-4.8" className="pay-icons__line-light" />
      </>
    ),
  },
  // The rent tile: a house.
  flywire_three: {
    box: '0 0 24 24',
    path: <path d="M3 11 12 4l9 7v9h-6v-5h-6v5H3z" className="pay-icons__accent" />,
  },
  // The tuition tile: a mortar board.
  flywire_two: {
    box: '0 0 24 24',
    path: (
      <>
        <path d="M12 4 1.5 9 12 14l10.5-5z" className="pay-icons__accent" />
        <path d="M6 11.5V16c0 1.7 2.7 3 6 3s6-1.3 6-3v-4.5L12 14.4z" className="pay-icons__accent" />
      </>
    ),
  },
  // A booked building.
  flywire_four: {
    box: '0 0 24 24',
    path: (
      <>
        <rect x="2" y="2" width="20" height="20" rx="6" className="pay-icons__accent" />
        <path d="M7 18V9.5l5-3.3 5 3.3V18M10.5 18v-4h3v4" className="pay-icons__line-light" />
      </>
    ),
  },
  // A payment order.
  flywire_five: {
    box: '0 0 24 24',
    path: (
      <>
        <rect x="2" y="2" width="20" height="20" rx="6" className="pay-icons__accent" />
        <path d="M7 8h10M7 12h10M7 16h6" className="pay-icons__line-light" />
      </>
    ),
  },
  detail_open: {
    box: '0 0 16 16',
    path: <path d="M6 3.5 10.5 8 6 12.5" className="pay-icons__line" />,
  },
  rent_one: {
    box: '0 0 24 24',
    path: <path d="M4 6h16v12H4zM4 10h16" className="pay-icons__line-accent" />,
  },
  rent_two: {
    box: '0 0 24 24',
    path: <path d="M6 3h9l4 4v14H6zM9 11h7M9 15h7" className="pay-icons__line-accent" />,
  },
  rent_three: {
    box: '0 0 24 24',
    path: <path d="M5 12.5 10 17l9-10" className="pay-icons__line-accent" />,
  },
  arrow_white: {
    box: '0 0 16 16',
    path: <path d="M6 3.5 10.5 8 6 12.5" className="pay-icons__line-light" />,
  },
};

/**
 * Looked up before the usual folder: `detail_open` gives "images/2025/detail_open.png", while
 * `rent_one` has no entry here and becomes "images/flywire/rent_one.png".
 */
const FILES: Record<string, string> = {
  detail_open: 'images/2025/detail_open.png',
  arrow_white: 'images/flywire/arrow_white.png',
};

/**
 * `name` must be a key of `SHAPES`: the type allows any string, but the box is read without a
 * fallback. The drawing is hidden from screen readers, so whatever it stands for has to be said by
 * the text around it.
 */
export function PayIcon({ name, className }: { name: string; className?: string }): ReactElement {
  const s = SHAPES[name];
  return (
    <svg
      className={`pay-icons${className ? ` ${className}` : ''}`}
      viewBox={s.box}
      aria-hidden="true"
      data-icon={FILES[name] ?? `images/flywire/${name}.png`}
    >
      {s.path}
    </svg>
  );
}

/** Tenpay Global's mark: the word above its line ("ten_logo_one" over "ten_logo_two"). */
export function TenpayLogo(): ReactElement {
  // The outer span carries the role and the label while both drawings are hidden, so a screen
  // reader says the name once and doesn't read the texts inside. Both boxes are 96 wide and both
  // texts begin at 22, so the word and its line stay aligned as long as the two are shown at the
  // same width.
  return (
    <span className="pay-icons__tenpay" role="img" aria-label="Tenpay Global">
      <svg
        viewBox="0 0 96 20"
        className="pay-icons__tenpay-one"
        aria-hidden="true"
        data-icon="images/flywire/ten_logo_one.png"
      >
        <circle cx="10" cy="10" r="8" className="pay-icons__tenpay-dot" />
        <text x="22" y="15" className="pay-icons__tenpay-word">
          Tenpay
        </text>
      </svg>
      <svg
        viewBox="0 0 96 12"
        className="pay-icons__tenpay-two"
        aria-hidden="true"
        data-icon="images/flywire/ten_logo_two.png"
      >
        <text x="22" y="10" className="pay-icons__tenpay-sub">
          Global · 腾讯金融
        </text>
      </svg>
    </span>
  );
}

/** WeChat Pay's mark on the rent page ("wechat_logo"). */
export function WechatLogo(): ReactElement {
  // A tick on a rounded square, from (6.5, 12.5) over (10, 16) to (17.5, 8) in a box of 24. It has
  // no label of its own, so the text beside it must name the payment method.
  return (
    <svg
      className="pay-icons pay-icons__wechat"
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon="images/flywire/wechat_logo.png"
    >
      <rect x="1" y="1" width="22" height="22" rx="6" className="pay-icons__green" />
      <path d="M6.5 12.5 10 16l7.5-8" className="pay-icons__line-light" />
    </svg>
  );
}
