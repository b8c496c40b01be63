// The owner's pin-and-hide pop-over of a card on the consultant's own profile: attached to the card's
// operations button, over a half-black layer that takes the page's taps.
import { useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { S } from '../../../generated/l10n';
import { useDialogFocus } from '../../../hooks/use_dialog_focus';
import { AssetIcon } from '../../../widgets/mine_widgets_icons';
import './owner_menu.css';

export interface OwnerMenuProps {
  icon: string;
  /** Where the box prefers to open: above (notes) or below (moments) the button. */
  prefer: 'above' | 'below';
  onTop: () => void;
  onHide: () => void;
  className?: string;
}

function MenuBox({
  at,
  prefer,
  onTop,
  onHide,
  close,
}: Omit<OwnerMenuProps, 'icon' | 'className'> & { at: DOMRect; close: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box, { active: () => true, onEscape: close });
  const s = S.current;
  const style: CSSProperties =
    prefer === 'above'
      ? // A card of the right column would put the box past the screen's edge: it stops at the edge.
        {
          left: `min(${at.right + 15}px, calc(100vw - 151 * var(--dp) - 8px))`,
          bottom: window.innerHeight - at.top,
        }
      : { right: window.innerWidth - at.left + 10, top: at.bottom };
  const run = (fn: () => void) => () => {
    fn();
    close();
  };
  return (
    <div className="owner-menu__layer" onClick={close}>
      <div
        ref={box}
        className="owner-menu__box"
        role="dialog"
        aria-modal="true"
        aria-label={s.view_7}
        style={style}
        onClick={(e) => e.stopPropagation()}
      >
        <button type="button" className="owner-menu__btn" onClick={run(onTop)}>
          {s.consultant_33}
        </button>
        <button type="button" className="owner-menu__btn" onClick={run(onHide)}>
          {s.consultant_34}
        </button>
      </div>
    </div>
  );
}

export function OwnerMenu({ icon, prefer, onTop, onHide, className }: OwnerMenuProps) {
  const [at, setAt] = useState<DOMRect | null>(null);
  return (
    <>
      <button
        type="button"
        className={`owner-menu__open${className ? ` ${className}` : ''}`}
        aria-label={S.current.view_7}
        aria-haspopup="dialog"
        onClick={(e) => {
          e.stopPropagation();
          setAt(e.currentTarget.getBoundingClientRect());
        }}
      >
        <AssetIcon path={icon} className="owner-menu__icon" />
      </button>
      {at &&
        createPortal(
          <MenuBox at={at} prefer={prefer} onTop={onTop} onHide={onHide} close={() => setAt(null)} />,
          document.body,
        )}
    </>
  );
}
