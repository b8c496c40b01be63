// The collection card: cover, title, number of listings and the owner's nickname.
import type { CollectionList } from '../../../models/user_model';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import './collection_item.css';

/**
 * Drawn inline in place of a missing cover, so it needs no image request, and hidden from screen
 * readers as mere decoration.
 */
function Placeholder() {
  return (
    <svg className="collection-item__placeholder" viewBox="0 0 56 56" aria-hidden="true">
      <rect width="56" height="56" rx="8" />
      <path d="M16 20h10l3 3h11v14H16z" />
    </svg>
  );
}

export function CollectionItem({
  collection: c,
  padding,
  onTap,
}: {
  collection: CollectionList;
  /**
   * Overrides the card's padding with an inline style; left out, the style sheet decides.
   */
  padding?: string;
  /**
   * Without it the card is plain display and does not take the button role.
   */
  onTap?: () => void;
}) {
  // The cover is tested before the image is built, so a collection without one never asks
  // `AppNetworkImg` for an empty address.
  return (
    <div
      className="collection-item"
      style={padding ? { padding } : undefined}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      data-testid="collection-item"
    >
      <span className="collection-item__cover">
        {c.cover !== '' ? (
          <AppNetworkImg src={c.cover} width="100%" height="100%" fit="cover" />
        ) : (
          <Placeholder />
        )}
      </span>
      <span className="collection-item__words">
        <span className="collection-item__title">{c.title}</span>
        {/* Collections are a Chinese-only feature: the count's word is fixed. */}
        <span className="collection-item__sub">{`${c.info_count}套房源 · ${c.nickname}`}</span>
      </span>
    </div>
  );
}
