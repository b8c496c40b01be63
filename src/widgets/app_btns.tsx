// The app's buttons. Stateless: a page shows progress or a blocked action by building the button again
// with `loading` or `ban`. A button that cannot be tapped is a disabled <button>, so it takes no clicks.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { S } from '../generated/l10n';
import '../style/app_btns.css';
import { dp } from '../style/dp';

/**
 * Numbers reach the inline style as pixels, while strings such as '50%' or a `dp()` result pass
 * through as written.
 */
type Size = { width?: number | string; height?: number | string };
/**
 * `CSSProperties` alone rejects custom properties in an object literal, so this type adds the
 * `--*` keys that carry the button colours.
 */
type Vars = CSSProperties & Record<`--${string}`, string | number>;

/**
 * Drops false, undefined and empty parts, so callers can pass `flag && 'name'` directly: `cls('a',
 * false, 'b')` gives "a b".
 */
function cls(...parts: (string | false | undefined)[]): string {
  return parts.filter(Boolean).join(' ');
}

/** The white fading circle shown while a button's action runs. */
export function FadingCircle({
  size = 20,
  color = 'var(--c-light-text-color)',
}: {
  size?: number;
  color?: string;
}) {
  // Twelve blades stand 30 degrees apart, with delays running from -1200 ms to -100 ms; blade 3 is
  // turned 90 degrees and gets -900 ms. A negative delay starts a blade part-way through its
  // animation, so the blades are out of step from the first frame.
  return (
    <span className="fading-circle" style={{ width: size, height: size, color }} aria-hidden="true">
      {Array.from({ length: 12 }, (_, i) => (
        <i key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${i * 100 - 1200}ms` }} />
      ))}
    </span>
  );
}

export interface SubmitOptions {
  backgroundColor?: string;
  ban?: boolean;
  /**
   * Read only while `ban` is set, and then it takes the place of `backgroundColor`.
   */
  banColor?: string;
  /**
   * Replaces the whole content, so `str`, `style` and the loading circle are not drawn; `loading`
   * still disables the button.
   */
  child?: ReactNode;
  loading?: boolean;
  minimumSize?: Size;
  overlayColor?: string;
  padding?: CSSProperties['padding'];
  radius?: number;
  str?: string;
  /**
   * Styles the label, not the button element.
   */
  style?: CSSProperties;
  /** Kept for callers; the minimum height already gives the touch target its size. */
  tapTargetSize?: 'padded' | 'shrinkWrap';
  className?: string;
}

export interface OutlinedOptions {
  backgroundColor?: string;
  ban?: boolean;
  borderColor?: string;
  borderWidth?: number;
  /**
   * Takes the place of the label, but only when `noLoading` is not set; that branch draws the text
   * alone.
   */
  customChild?: ReactNode;
  horizontal?: number;
  minimumSize?: Size;
  noLoading?: boolean;
  overlayColor?: string;
  radius?: number;
  str?: string;
  style?: CSSProperties;
  vertical?: number;
  className?: string;
}

export interface ActivityOptions {
  ban?: boolean;
  banColor?: string;
  gradient?: string;
  loading?: boolean;
  padding?: CSSProperties['padding'];
  shadow?: string;
  style?: CSSProperties;
}

/**
 * A given `btn` replaces the built button, and then only `line` still has an effect.
 */
export interface SubmitBarOptions {
  ban?: boolean;
  btn?: ReactNode;
  line?: boolean;
  loading?: boolean;
  onTap?: () => void;
  str?: string;
}

/**
 * The circle exists only while loading, so it takes no room otherwise. `gap` is the space between
 * the circle and the label.
 */
function content(loading: boolean, label: ReactNode, labelStyle?: CSSProperties, gap = dp(5)) {
  return (
    <span className="app-btn-row">
      {loading && (
        <span className="app-btn-indicator" style={{ marginRight: gap }}>
          <FadingCircle />
        </span>
      )}
      <span className="app-btn-label" style={labelStyle}>
        {label}
      </span>
    </span>
  );
}

export const AppBtns = {
  /** The filled button of every primary action. */
  submit(onTap: (() => void) | undefined, o: SubmitOptions = {}): ReactElement {
    const loading = o.loading ?? false;
    const ban = o.ban ?? false;
    // Ban is tested before the normal background, so a banned button ignores `backgroundColor`
    // even when no `banColor` is given.
    const style: Vars = {
      '--btn-bg': ban
        ? (o.banColor ?? 'var(--btn-ban-color)')
        : (o.backgroundColor ?? 'var(--c-button-color)'),
      '--btn-overlay': o.overlayColor ?? 'color-mix(in srgb, var(--c-card-color) 20%, transparent)',
      borderRadius: o.radius ?? 8,
      minWidth: o.minimumSize?.width ?? 0,
      minHeight: o.minimumSize?.height ?? dp(48),
      padding: o.padding ?? `${dp(10)} 0`,
    };
    // A missing `onTap` disables the button just as loading and ban do. `aria-busy` becomes
    // undefined when idle, which leaves the attribute out instead of writing "false".
    return (
      <button
        type="button"
        className={cls('app-btn app-btn--submit', loading && 'is-loading', ban && 'is-ban', o.className)}
        style={style}
        disabled={!onTap || loading || ban}
        aria-busy={loading || undefined}
        onClick={onTap}
      >
        {o.child ?? content(loading, o.str, o.style)}
      </button>
    );
  },

  /** The outlined button of secondary actions; it has no loading state. */
  outlinedButton(onTap: (() => void) | undefined, o: OutlinedOptions = {}): ReactElement {
    // The fallback text is read on each call, so it comes from the language loaded at that moment.
    // An empty `str` is kept, because `??` replaces only null and undefined.
    const label = o.str ?? S.current.widgets_2;
    // Vertical padding comes first: the defaults give "10px 5px", and the 4 and 16 from `tagBtn`
    // give "4px 16px".
    const style: Vars = {
      '--btn-bg': o.backgroundColor ?? 'transparent',
      '--btn-overlay': o.overlayColor ?? 'var(--c-bg-color)',
      border: `${o.borderWidth ?? 1}px solid ${o.borderColor ?? 'var(--c-text-color)'}`,
      borderRadius: o.radius ?? 8,
      minWidth: o.minimumSize?.width ?? 0,
      minHeight: o.minimumSize?.height ?? dp(48),
      padding: `${o.vertical ?? 10}px ${o.horizontal ?? 5}px`,
    };
    let body: ReactNode;
    // `noLoading` puts the label straight into the button without the row wrapper, and adds the
    // `is-hug` class below.
    if (o.noLoading) {
      body = (
        <span className="app-btn-label app-btn-label--outlined" style={o.style}>
          {label}
        </span>
      );
    } else {
      body = (
        <span className="app-btn-row">
          {o.customChild ?? (
            <span className="app-btn-label app-btn-label--outlined" style={o.style}>
              {label}
            </span>
          )}
        </span>
      );
    }
    return (
      <button
        type="button"
        className={cls('app-btn app-btn--outlined', o.noLoading && 'is-hug', o.className)}
        style={style}
        disabled={!onTap || o.ban}
        onClick={onTap}
      >
        {body}
      </button>
    );
  },

  /** The gradient pill of the campaign pages. */
  activityBtn(onTap: (() => void) | undefined, label: string, o: ActivityOptions = {}): ReactElement {
    const loading = o.loading ?? false;
    const ban = o.ban ?? false;
    // The background variable may hold a gradient as well as a plain colour. An undefined `shadow`
    // leaves the property out of the inline style.
    const style: Vars = {
      '--btn-bg': ban ? (o.banColor ?? 'var(--c-text-color4)') : (o.gradient ?? 'var(--activity-gradient)'),
      padding: o.padding ?? '8px 0',
      boxShadow: o.shadow,
    };
    return (
      <button
        type="button"
        className={cls('app-btn app-btn--activity', loading && 'is-loading', ban && 'is-ban')}
        style={style}
        disabled={!onTap || loading || ban}
        aria-busy={loading || undefined}
        onClick={onTap}
      >
        {content(loading, label, o.style, '5px')}
      </button>
    );
  },

  /** The bottom action bar of a page with a fixed primary action. */
  submitBtn(o: SubmitBarOptions = {}): ReactElement {
    // Only an explicit `line: false` adds the class; leaving `line` out does not. Without `btn`
    // and `onTap` the bar shows a disabled button.
    return (
      <div className={cls('app-submit-bar', o.line === false && 'no-line')}>
        {o.btn ?? AppBtns.submit(o.onTap, { str: o.str, loading: o.loading, ban: o.ban })}
      </div>
    );
  },

  /** The small outlined row action of order and management lists. */
  tagBtn(onTap: (() => void) | undefined, label: string): ReactElement {
    // The height of 26 replaces the usual `dp(48)` minimum, which would make a list row's button
    // too tall.
    return AppBtns.outlinedButton(onTap, {
      str: label,
      noLoading: true,
      borderColor: 'var(--c-text-color)',
      horizontal: 16,
      vertical: 4,
      minimumSize: { height: 26 },
      style: { fontSize: 12, fontWeight: 400, color: 'var(--c-text-color)' },
      className: 'app-btn--tag',
    });
  },
};
