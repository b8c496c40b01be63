// The compact card of the listing a roommate post belongs to; without an own tap it opens the listing.
import type { HouseListItem } from '../../../../models/house_model';
import { PageRouter } from '../../../../router/page_router';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { TagAndNum } from '../../../../widgets/housing_card/tag_and_num';
import { RoommateIcon } from './roommate_icons';
import './house_widget.css';

/**
 * Two pages can use the card differently: the publish page passes its own tap to pick another
 * listing, and without one the tap leads to the listing's detail page.
 */
export function HouseWidget({ item, onTap }: { item: HouseListItem; onTap?: () => void }) {
  // An empty image list gives '', which draws the bundled picture in place of a network image.
  const cover = item.img[0] ?? '';
  // The route takes its id as text, so a houseId of 425 is passed as '425'.
  const open = onTap ?? (() => void PageRouter.push('/house_detail', { id: String(item.houseId) }));
  return (
    <button
      type="button"
      className="rm-house"
      data-testid="rm-house"
      onClick={(e) => {
        // Keeps the tap from also reaching a clickable parent, which would otherwise run its own
        // action.
        e.stopPropagation();
        open();
      }}
    >
      {cover ? (
        <AppNetworkImg src={cover} width="100%" height="100%" fit="cover" className="rm-house__img" />
      ) : (
        <RoommateIcon asset="images/house_moren.jpg" className="rm-house__img" />
      )}
      <span className="rm-house__text">
        <TagAndNum item={item} />
        <span className="rm-house__title">{item.title}</span>
        <span className="rm-house__labels">
          {item.labels.map((l, i) => (
            <span key={i} className="rm-house__label">
              {l}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}
