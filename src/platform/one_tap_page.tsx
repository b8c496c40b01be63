// The sandbox carrier's full-screen login page, drawn from the configuration the app gave at init.
// On a phone the SDK draws this page itself; its taps come back as result codes.
import { useState, type CSSProperties, type ReactElement } from 'react';
import { S } from '../generated/l10n';
import type { OneTapRect } from './one_tap';
import type { OneTapPageHost } from './one_tap_sandbox';

/**
 * Turns a configured rectangle into absolute placement, where `y` is the one required field. An
 * `x` wins over centring. Without it, a `centredWidth` of 80 gives `calc(50% - 40px)`, which puts
 * the middle of the box on the middle of the page. With neither, `left` stays unset.
 */
function box(r: OneTapRect, centredWidth?: number): CSSProperties {
  const s: CSSProperties = { position: 'absolute', top: r.y };
  // Compared with undefined rather than tested for truth, so an `x` of 0 pins the box to the left
  // edge instead of centring it.
  if (r.x !== undefined) s.left = r.x;
  else if (centredWidth !== undefined) s.left = `calc(50% - ${centredWidth / 2}px)`;
  if (r.width !== undefined) s.width = r.width;
  if (r.height !== undefined) s.height = r.height;
  return s;
}

// The SDK draws the page's pictures from the app's assets; they are not in this repository, so the
// sandbox draws the ones the app names, in the theme's colours. A name it does not know keeps its
// place as an outline.
function assetName(path: string): string {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  // Cuts the last extension only: "images/logo_new.png" becomes "logo_new". A name without a dot,
  // or whose only dot comes first, is kept whole.
  return dot > 0 ? file.slice(0, dot) : file;
}

/**
 * Keyed by what `assetName` returns, so without folder or extension. Each shape is drawn inside
 * the 32 by 32 view box that `Picture` sets up, and a new one must use the same coordinates.
 */
const PICTURES: Record<string, ReactElement> = {
  figma_sim_close: (
    <path
      d="M9 9l14 14M23 9 9 23"
      fill="none"
      stroke="var(--c-neutral100, #222222)"
      strokeWidth="2"
      strokeLinecap="round"
    />
  ),
  logo_new: (
    <>
      <rect width="32" height="32" rx="8" fill="var(--c-main-color)" />
      <path d="M7 16 16 8l9 8v9h-6.5v-5.5h-5V25H7z" fill="var(--c-light-text-color, #fff)" />
    </>
  ),
  'icon-wx': (
    <>
      <circle cx="16" cy="16" r="16" fill="var(--c-green500, #07c160)" />
      <ellipse cx="13.6" cy="14" rx="6.4" ry="5.2" fill="var(--c-light-text-color, #fff)" />
      <ellipse cx="19.6" cy="18.4" rx="5.2" ry="4.2" fill="var(--c-light-text-color, #fff)" opacity="0.85" />
      <circle cx="11.4" cy="12.8" r="0.9" fill="var(--c-green500, #07c160)" />
      <circle cx="15.8" cy="12.8" r="0.9" fill="var(--c-green500, #07c160)" />
    </>
  ),
};

/**
 * The caller's `style` is spread last in both branches, so the size and position from `box` apply
 * equally to a known picture and to the outline.
 */
function Picture({ src, alt, style }: { src: string; alt: string; style?: CSSProperties }) {
  const shape = PICTURES[assetName(src)];
  if (!shape)
    return (
      <span
        aria-label={alt}
        style={{ display: 'block', border: '1px solid #e0d8d9', borderRadius: 8, ...style }}
      />
    );
  // The view box scales the shape to the configured size and keeps its proportions, so a box that
  // is not square leaves empty room around it.
  return (
    <svg
      viewBox="0 0 32 32"
      role="img"
      aria-label={alt}
      data-asset={assetName(src)}
      style={{ display: 'block', ...style }}
    >
      {shape}
    </svg>
  );
}

// The page's background picture: a soft wash of the theme's colour at the top.
function Background() {
  // The wash fades from 14% of the theme colour to nothing over its 300px height, so it meets the
  // page's plain background without an edge. The gradient is found by its id, which must stay
  // unique in the document.
  return (
    <svg
      viewBox="0 0 390 300"
      preserveAspectRatio="xMidYMin slice"
      aria-hidden="true"
      data-asset="sim_bg"
      style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 300 }}
    >
      <defs>
        <linearGradient id="one-tap-bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="var(--c-main-color)" stopOpacity="0.14" />
          <stop offset="1" stopColor="var(--c-main-color)" stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect width="390" height="300" fill="url(#one-tap-bg)" />
      <circle cx="340" cy="40" r="90" fill="var(--c-main-color)" opacity="0.06" />
    </svg>
  );
}

// The login button's background picture: the theme's colour, lighter at the start.
const BUTTON_BACKGROUND =
  'linear-gradient(90deg, color-mix(in srgb, var(--c-main-color) 80%, #fff), var(--c-main-color))';

/**
 * The page keeps only its tick, hint and busy state. What the user does goes out through
 * `host.emit`, and the driver passes it on to the app's listener in a later task, so a handler
 * here finishes before the app reacts.
 */
export function OneTapPage({ host }: { host: OneTapPageHost }) {
  const c = host.config;
  const [checked, setChecked] = useState(false);
  const [hint, setHint] = useState(false);
  const [busy, setBusy] = useState(false);

  const onLogin = async () => {
    // Reported before the tick is looked at, so the app hears of a tap that goes no further too;
    // its message is then {"isChecked":false}.
    host.emit({ resultCode: '700002', msg: JSON.stringify({ isChecked: checked }) });
    // No token is asked for until the agreement is ticked; the tap only shows the hint, for 2
    // seconds.
    if (!checked) {
      setHint(true);
      setTimeout(() => setHint(false), 2000);
      return;
    }
    // Disables the button while the request runs, so a second tap cannot start another one.
    setBusy(true);
    try {
      // The driver reports the outcome itself, a failed call included, so there is no result to
      // handle here. On "600000" it has already closed this page by the time the wait ends.
      await host.requestToken();
    } finally {
      // Any other answer leaves the page open, and the button has to work again for another try.
      setBusy(false);
    }
  };

  const toggle = () => {
    setChecked(!checked);
    // `checked` is still this render's value after the state is set, so the new one is `!checked`
    // again: ticking an empty box sends {"isChecked":true}.
    host.emit({ resultCode: '700003', msg: JSON.stringify({ isChecked: !checked }) });
  };

  // The parts are positioned without a z-index, so later ones paint over earlier ones: custom
  // views lie above the login button, and the hint, coming last, above everything.
  return (
    <div
      data-testid="one-tap-page"
      style={{
        position: 'absolute',
        inset: 0,
        // Full screen over the page below; a dialog the app opens over it (the agreement) stays above.
        isolation: 'isolate',
        background: c.backgroundColor,
        overflow: 'hidden',
      }}
    >
      {assetName(c.backgroundImage) === 'sim_bg' && <Background />}
      {!c.logo.hidden && (
        <Picture
          src={c.logo.image}
          alt="logo"
          style={box({ y: c.logo.offsetY, width: c.logo.width, height: c.logo.height }, c.logo.width)}
        />
      )}
      <div
        style={{
          position: 'absolute',
          top: c.number.offsetY,
          left: 0,
          right: 0,
          textAlign: 'center',
          color: c.number.color,
          fontSize: c.number.size,
          fontWeight: 600,
        }}
      >
        {host.maskedNumber}
      </div>
      <button
        type="button"
        data-testid="one-tap-login"
        disabled={busy}
        onClick={() => void onLogin()}
        style={{
          ...box(c.loginButton.rect),
          border: 0,
          borderRadius: 24,
          color: c.loginButton.color,
          fontSize: c.loginButton.size,
          background: BUTTON_BACKGROUND,
          opacity: busy ? 0.7 : 1,
        }}
      >
        {c.loginButton.text}
      </button>
      {c.customViews.map((v) => (
        <button
          key={v.id}
          type="button"
          data-testid={`one-tap-view-${v.id}`}
          aria-label={v.id === '1' ? S.current.label_close : undefined}
          onClick={() => {
            // The view's own id is the message, which is how the app tells one custom view's tap
            // from another's.
            host.emit({ resultCode: '700010', msg: v.id });
            // Closing through the host pops the page with "quit", so the driver does not also
            // report "700000", its code for a user who went back.
            if (v.closesPage) host.close();
          }}
          style={{
            ...box(v.rect, v.rect.width),
            border: 0,
            padding: 0,
            background: 'transparent',
            color: v.color,
            fontSize: v.size,
          }}
        >
          {v.image ? <Picture src={v.image} alt={v.id} style={{ width: '100%', height: '100%' }} /> : v.text}
        </button>
      ))}
      {!c.switchButton.hidden && (
        <button
          type="button"
          data-testid="one-tap-switch"
          onClick={() => {
            // The report is queued first, but the listener runs only after `close` has been
            // called, so the app's answer to the switch does not come before the request to leave.
            host.emit({ resultCode: '700001', msg: '用户切换其他登录方式' });
            host.close();
          }}
          style={{
            position: 'absolute',
            top: c.switchButton.offsetY,
            left: 0,
            right: 0,
            border: 0,
            background: 'transparent',
            color: c.switchButton.color,
            fontSize: c.switchButton.size,
          }}
        >
          {c.switchButton.text}
        </button>
      )}
      <div
        style={{
          position: 'absolute',
          left: 24,
          right: 24,
          bottom: 40,
          display: 'flex',
          gap: 6,
          alignItems: 'flex-start',
        }}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          data-testid="one-tap-agree"
          onClick={toggle}
          style={{
            flex: 'none',
            width: c.privacy.checkboxWidth,
            height: c.privacy.checkboxHeight,
            padding: 0,
            border: '1px solid #c8c0c1',
            borderRadius: '50%',
            background: checked ? 'var(--c-main-color)' : '#fff',
          }}
        />
        <span style={{ color: c.privacy.color, fontSize: c.privacy.size, lineHeight: 1.5 }}>
          {c.privacy.prefix}
          {c.privacy.items.map((p) => (
            <a
              key={p.name}
              href={p.url}
              target="_blank"
              rel="noopener noreferrer"
              onClick={() => host.emit({ resultCode: '700004', msg: p.url })}
              style={{ color: 'var(--c-main-color)', textDecoration: 'none' }}
            >
              {p.name}
            </a>
          ))}
          {c.privacy.suffix}
        </span>
      </div>
      {hint && (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            padding: '8px 14px',
            borderRadius: 6,
            background: 'rgba(0,0,0,0.75)',
            color: '#fff',
            fontSize: 14,
          }}
        >
          {S.current.onetap_agree_first}
        </div>
      )}
    </div>
  );
}
