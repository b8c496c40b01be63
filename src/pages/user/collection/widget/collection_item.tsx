// The collection card: cover, name, number of listings and the creator's nickname. Used by the mine
// tab's strip, the collections page and the detail page's collections sheet.
import type { CSSProperties } from 'react';
import type { CollectionList } from '../../../../models/user_model';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import './collection_item.css';

function Placeholder() {
  return (
    <svg className="collection-item__placeholder" viewBox="0 0 56 56" aria-hidden="true">
      <rect width="56" height="56" rx="6" />
      <path d="M16 20h10l3 3h11v14H16z" />
    </svg>
  );
}

export function CollectionItem({
  collection: c,
  onTap,
  margin,
}: {
  collection: CollectionList;
  /** A tap anywhere on the card. */
  onTap?: () => void;
  /** Outer spacing; 12 below the card when absent. */
  margin?: CSSProperties['margin'];
}) {
  const body = (
    <>
      <span className="collection-item__cover">
        {/* Covers set in the app are relative upload paths: the image host goes in front. */}
        {c.cover !== '' ? (
          <AppNetworkImg src={c.cover} width="100%" height="100%" fit="cover" alt="" />
        ) : (
          <Placeholder />
        )}
      </span>
      <span className="collection-item__words">
        <span className="collection-item__title">{c.title}</span>
        {/* The count's word is the same in every language. */}
        <span className="collection-item__sub">
          <span className="collection-item__count">{`${c.info_count}套房源`}</span>
          <span className="collection-item__dot" aria-hidden="true">
            ·
          </span>
          <span className="collection-item__nick">{c.nickname}</span>
        </span>
      </span>
    </>
  );
  const style = margin === undefined ? undefined : { margin };
  if (!onTap) {
    return (
      <div className="collection-item" style={style} data-testid="collection-item">
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="collection-item"
      style={style}
      onClick={onTap}
      data-testid="collection-item"
    >
      {body}
    </button>
  );
}
