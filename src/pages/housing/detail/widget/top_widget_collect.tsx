// The follow control of the detail page's top bar: a spinner until the listing has arrived, then the
// follow or unfollow button; each change of icon scales the old one out and the new one in.
import { S } from '../../../../generated/l10n';
import './top_widget_collect.css';

/** The icon name, which is also the view's key. */
export function collectIconName(loaded: boolean, followed: boolean, solid: boolean): string {
  if (!loaded) return 'collect_loading';
  if (followed) return 'collect_one';
  return solid ? 'detail_collect_h' : 'detail_collect';
}

const HEART = 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z';

export function TopWidgetCollect(p: {
  loaded: boolean;
  followed: boolean;
  onTap: () => void;
  solid: boolean;
}) {
  const name = collectIconName(p.loaded, p.followed, p.solid);
  if (!p.loaded) {
    return (
      <span key={name} className="top-collect" data-key={name}>
        <span className="top-collect__spinner" role="status" aria-label="loading" />
      </span>
    );
  }
  const label = p.followed ? S.current.text_42 : S.current.text_41;
  return (
    <button
      key={name}
      type="button"
      className={`top-collect top-collect--${name}`}
      title={label}
      aria-label={label}
      aria-pressed={p.followed}
      data-testid="detail-follow"
      data-key={name}
      onClick={p.onTap}
    >
      <svg className="top-collect__icon" viewBox="0 0 24 24" aria-hidden="true">
        <path d={HEART} />
      </svg>
    </button>
  );
}
