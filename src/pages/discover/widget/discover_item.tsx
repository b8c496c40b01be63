// The card of one note: the cover, the title and, when the note has an author's picture, the author
// row with the like control. The feed tab and the consultant profile both show it; on the
// consultant's own profile (mode "consultant") it also shows the pin and hidden marks and the owner's
// menu. The card changes nothing itself.
import { S } from '../../../generated/l10n';
import type { DiscoverList } from '../../../models/discover_model';
import type { ServiceInfoModel } from '../../../models/service_model';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { AppFadeInRight, HoverWidget } from '../../../widgets/hover_widget';
import { AssetIcon } from '../../../widgets/mine_widgets_icons';
import { OwnerMenu } from './owner_menu';
import './discover_icons';
import './discover_item.css';

/** The platform's default avatar, on the image host, for a person without a picture of their own. */
export const DEFAULT_AVATAR = '/images/my_head.png';

/** Whether a card shows the owner's marks and menu. */
export const showOperate = (source: string | undefined, consultant: ServiceInfoModel | undefined) =>
  source === 'consultant' && consultant?.isSelf === 1;

/** The like control's text: the count, or "点赞" while nobody liked. */
export const countText = (n: number, zero: string) => (n >= 1 ? String(n) : zero);

export interface DiscoverItemProps {
  source?: string;
  note: DiscoverList;
  onThumb: (note: DiscoverList) => void;
  onTap: () => void;
  onTop?: (note: DiscoverList) => void;
  onHide?: (note: DiscoverList) => void;
  consultant?: ServiceInfoModel;
}

/** The tag under which a note's cover flies into the note's header. */
export const noteHeroTag = (subjectId: number, imageUrl: string): string =>
  `discover-${subjectId}-${imageUrl}`;

export function DiscoverItem({ source, note, onThumb, onTap, onTop, onHide, consultant }: DiscoverItemProps) {
  const s = S.current;
  const owner = showOperate(source, consultant);
  const liked = note.isThumb === 1;
  return (
    <AppFadeInRight>
      <HoverWidget>
        <div className="discover-item" data-testid="discover-item" onClick={onTap}>
          <div className="discover-item__cover" data-hero={noteHeroTag(note.subjectId, note.imageUrl)}>
            <AppNetworkImg
              src={note.imageUrl}
              fit="cover"
              width="100%"
              height="100%"
              className="discover-item__img"
              alt=""
            />
            {owner && note.is_top === 1 && <span className="discover-item__top">{s.consultant_33}</span>}
            {owner && note.is_hidden === 1 && (
              <span className="discover-item__hidden">
                <AssetIcon path="images/figma/consultant_09.png" className="discover-item__hidden-icon" />
                {s.consultant_32}
              </span>
            )}
            {owner && (
              <OwnerMenu
                className="discover-item__operate"
                icon="images/figma/consultant_10.png"
                prefer="above"
                onTop={() => onTop?.(note)}
                onHide={() => onHide?.(note)}
              />
            )}
          </div>
          <button type="button" className="discover-item__title">
            {note.title}
          </button>
          {note.avatar !== '' && (
            <div className="discover-item__author" data-testid="discover-item-author">
              <AppNetworkImg
                src={note.avatar}
                width="calc(18 * var(--dp))"
                height="calc(18 * var(--dp))"
                showThumb={false}
                className="discover-item__avatar"
              />
              <span className="discover-item__name">{note.realname}</span>
              <button
                type="button"
                className="discover-item__like"
                aria-pressed={liked}
                aria-label={`${s.discover_13} ${note.thumbs}`}
                data-testid="discover-item-like"
                onClick={(e) => {
                  e.stopPropagation();
                  onThumb(note);
                }}
              >
                <AssetIcon
                  path={liked ? 'images/figma/com_like_yes_v2.png' : 'images/figma/com_like_no_v2.png'}
                  className="discover-item__like-icon"
                />
                <span>{countText(note.thumbs, s.discover_13)}</span>
              </button>
            </div>
          )}
        </div>
      </HoverWidget>
    </AppFadeInRight>
  );
}
