// The menus of the personal pages, drawn from lists of entries (the grid card, the list card and the
// English mine page's column of one-entry cards), and the lines of their user header. They keep no state.
import type { ReactElement } from 'react';
import { AppUtils } from '../function/app_utils';
import { S } from '../generated/l10n';
import { AssetIcon } from './mine_widgets_icons';
import './mine_widgets.css';

/** One menu entry. */
export class CardModel {
  constructor(
    readonly title: string,
    /** Asset path of the icon, e.g. "images/mine_icons/user_12.png". */
    readonly icon: string,
    readonly onTap: () => void,
  ) {}
}

/** What the header shows: the name line and the masked phone line (absent when there is none). */
export function headerLines(
  loggedIn: boolean,
  user: { username: string; phone: string },
): { name: string; phone: string | undefined } {
  const s = S.current;
  if (!loggedIn) return { name: s.mine_5, phone: undefined };
  return {
    name: user.username === '' ? s.mine_6 : user.username,
    phone: user.phone === '' ? undefined : AppUtils.sensitiveInfoMask(user.phone),
  };
}

const ARROW = 'images/mine_icons/mine_right.png';

function Entry({
  item,
  className,
  children,
}: {
  item: CardModel;
  className: string;
  children: ReactElement[];
}) {
  return (
    <button type="button" className={`mine-cards__btn ${className}`} onClick={() => item.onTap()}>
      {children}
    </button>
  );
}

export const MineWidgets = {
  /** A card of entries four to a row (the icon above its label), with an optional title. */
  horizontalCardBox(
    list: readonly CardModel[],
    { iconW = 24, title }: { iconW?: number; title?: string } = {},
  ): ReactElement {
    const iconSize = { width: `calc(${iconW} * var(--dp))`, height: `calc(${iconW} * var(--dp))` };
    return (
      <div className="mine-cards mine-cards--grid">
        {title !== undefined && <div className="mine-cards__title">{title}</div>}
        <div className="mine-cards__wrap">
          {list.map((item, i) => (
            <Entry key={i} item={item} className="mine-cards__cell">
              <AssetIcon path={item.icon} className="mine-cards__icon" style={iconSize} key="i" />
              <span className="mine-cards__cell-label" key="l">
                {item.title}
              </span>
            </Entry>
          ))}
        </div>
      </div>
    );
  },

  /** A card of rows: icon, label and arrow. */
  verticalCardBox(list: readonly CardModel[]): ReactElement {
    return (
      <div className="mine-cards mine-cards--list">
        {list.map((item, i) => (
          <Entry key={i} item={item} className="mine-cards__row">
            <AssetIcon path={item.icon} className="mine-cards__icon" key="i" />
            <span className="mine-cards__row-label" key="l">
              {item.title}
            </span>
            <AssetIcon path={ARROW} className="mine-cards__arrow" key="a" />
          </Entry>
        ))}
      </div>
    );
  },

  /** One card per entry, 20 apart; nothing for an empty list. */
  enCardBox(list: readonly CardModel[]): ReactElement | null {
    if (list.length === 0) return null;
    return (
      <div className="mine-cards mine-cards--en">
        {list.map((item, i) => (
          <div key={i} className="mine-cards__en-card">
            <Entry item={item} className="mine-cards__en-btn">
              <AssetIcon path={item.icon} className="mine-cards__en-icon" key="i" />
              <span className="mine-cards__en-label" key="l">
                {item.title}
              </span>
              <AssetIcon path={ARROW} className="mine-cards__en-arrow" key="a" />
            </Entry>
          </div>
        ))}
      </div>
    );
  },
};
