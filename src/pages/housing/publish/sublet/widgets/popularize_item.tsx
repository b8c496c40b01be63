// One promotion option: its name and price, what it includes as tags, and a further explanation.
import { S } from '../../../../../generated/l10n';
import type { ParamsItem } from '../../../../../models/sublet_add_model';
import { AssetIcon } from '../../../../../widgets/mine_widgets_icons';
import { optionPrice } from './popularize_price';
import './sublet_icons';
import './popularize_item.css';

export interface SubletPopularizeItemProps {
  isLast: boolean;
  /**
   * Makes a display card: no tick, no tap, and the price range for option 3.
   */
  showOnly: boolean;
  isSelected: boolean;
  item: ParamsItem;
  /**
   * Used only when showOnly is false; a display card ignores it.
   */
  onTap?: () => void;
}

/**
 * Builds the content once and wraps it by showOnly, so the display card and the selectable one
 * can't drift apart. The selection is held by the parent; the card only shows it.
 */
export function SubletPopularizeItem({
  isLast,
  showOnly,
  isSelected,
  item,
  onTap,
}: SubletPopularizeItemProps) {
  // Read at each render, and it changes nothing but the class of the tag row.
  const english = S.current.lang === 'en';
  // Built from spans throughout, because a button may hold only inline content and this same body
  // goes inside one.
  const body = (
    <>
      {!showOnly && (
        <span className="sublet-pop-item__check">
          <AssetIcon
            path={isSelected ? 'images/figma/select_right.png' : 'images/figma/select_empty.png'}
            className="sublet-pop-item__tick"
          />
        </span>
      )}
      <span className="sublet-pop-item__main">
        <span className="sublet-pop-item__head">
          <span className="sublet-pop-item__name">{item.name}</span>
          <span className="sublet-pop-item__price">{optionPrice(item, showOnly)}</span>
        </span>
        {item.label.length > 0 && (
          <span className={`sublet-pop-item__tags${english ? ' is-en' : ''}`}>
            {item.label.map((l, i) => (
              <span key={i} className="sublet-pop-item__tag">
                <AssetIcon path="images/figma/ic_sel_ok.png" className="sublet-pop-item__ok" />
                <span className="sublet-pop-item__label">{l}</span>
              </span>
            ))}
          </span>
        )}
        {item.text !== '' && <span className="sublet-pop-item__text">{item.text}</span>}
      </span>
    </>
  );
  const cls = `sublet-pop-item${isLast ? ' is-last' : ''}`;
  // A plain div can't be focused or pressed, which suits a card with nothing to choose.
  if (showOnly)
    return (
      <div className={cls} data-testid="sublet-pop-item">
        {body}
      </div>
    );
  // aria-pressed tells screen readers what the tick shows by picture, and type="button" keeps a
  // tap from submitting a surrounding form.
  return (
    <button
      type="button"
      className={cls}
      aria-pressed={isSelected}
      onClick={onTap}
      data-testid="sublet-pop-item"
    >
      {body}
    </button>
  );
}
