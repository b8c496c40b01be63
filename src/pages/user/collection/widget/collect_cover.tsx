// A collection's cover, or the drawn default when it has none (covers set in the app are relative
// upload paths; the image host goes in front).
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import './collect_cover.css';

/** The cover of a collection, or the drawn default when it has none. */
export function CollectCover({ cover, className }: { cover: string; className: string }) {
  return (
    <span className={className}>
      {cover !== '' ? (
        <AppNetworkImg src={cover} width="100%" height="100%" fit="cover" alt="" />
      ) : (
        <svg className="collect-cover__default" viewBox="0 0 56 56" aria-hidden="true">
          <rect width="56" height="56" rx="6" />
          <path d="M16 20h10l3 3h11v14H16z" />
        </svg>
      )}
    </span>
  );
}
