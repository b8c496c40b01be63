// The top of the detail page: the picture carousel and the media chips over its lower edge. A picture
// or a chip opens the gallery on its kind, after the login gate.
import { useMemo } from 'react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { HouseDetail } from '../../../../models/house_detail_model';
import { AppNetworkImg, imageUrl } from '../../../../widgets/app_network_img';
import { AppSwiper } from '../../../../widgets/app_swiper';
import './house_detail_header_img.css';

// Paging onto the eleventh picture takes the user to the gallery.
const GALLERY_PAGE = 10;

export interface HouseDetailHeaderImgProps {
  images: string[];
  videoCount: number;
  vrCount: number;
  isSublet: boolean;
  detail: HouseDetail;
  heroTag?: string;
}

export interface HeaderChip {
  label: string;
  /** The gallery kind; undefined: the chip opens nothing. */
  kind: number | undefined;
  highlighted: boolean;
}

export function headerChips(p: HouseDetailHeaderImgProps): HeaderChip[] {
  const s = S.current;
  const chips: HeaderChip[] = [];
  const hasImages = p.images.length > 0;
  if (hasImages) chips.push({ label: `${s.housing_81}(${p.images.length})`, kind: 0, highlighted: true });
  if (p.videoCount !== 0)
    chips.push({ label: `${s.housing_82}(${p.videoCount})`, kind: 1, highlighted: false });
  if (p.vrCount !== 0)
    chips.push({ label: `VR(${p.vrCount})`, kind: hasImages ? 2 : undefined, highlighted: false });
  const tenants = p.detail.allTenantImg.length + p.detail.allTenantVideo.length;
  if (tenants >= 1) chips.push({ label: `${s.housing_298}(${tenants})`, kind: 3, highlighted: false });
  return chips;
}

function Placeholder() {
  return (
    <div className="detail-header__placeholder" data-testid="header-placeholder">
      <svg viewBox="0 0 64 64" aria-hidden="true">
        <path d="M10 30 32 12l22 18v22H38V38H26v14H10z" />
      </svg>
    </div>
  );
}

export function HouseDetailHeaderImg(p: HouseDetailHeaderImgProps) {
  const { images, isSublet, detail, heroTag } = p;
  const chips = headerChips(p);
  // Fetched ahead by the carousel: the addresses behind the image host, as the slides show them.
  const ahead = useMemo(() => images.map((i) => imageUrl(i)), [images]);

  if (images.length === 0 && p.videoCount === 0 && p.vrCount === 0) {
    return (
      <div className="detail-header" data-testid="detail-header">
        <Placeholder />
      </div>
    );
  }

  // The listing's name and the picture's place, "1/12".
  const pictureName = (i: number) => `${detail.title} ${i + 1}/${images.length}`;
  const gallery = (kind: number) =>
    // The gallery's page loads on the tap: the detail does not wait for it.
    void AppUtils.loginTo(
      () =>
        void import('../pages/media_widget_new').then(({ openMediaGallery }) =>
          openMediaGallery(detail, isSublet, kind),
        ),
    );

  return (
    <div className="detail-header" data-testid="detail-header">
      {images.length > 0 ? (
        <>
          {heroTag !== undefined && (
            <div className="detail-header__hero" data-hero={heroTag}>
              <AppNetworkImg src={images[0]} fit="cover" width="100%" height="100%" fade={false} />
            </div>
          )}
          <AppSwiper
            className="detail-header__swiper"
            itemCount={images.length}
            imgs={ahead}
            autoplay={false}
            loop
            scrollDirection="horizontal"
            onTap={() => gallery(0)}
            itemLabel={pictureName}
            onIndexChanged={(i) => {
              if (i === GALLERY_PAGE) gallery(0);
            }}
            itemBuilder={(i) => (
              <AppNetworkImg
                src={images[i]}
                fit="cover"
                width="100%"
                height="100%"
                showThumb
                fade={i === 0}
                priority={i === 0}
                alt={pictureName(i)}
                className="detail-header__img"
              />
            )}
          />
        </>
      ) : (
        <Placeholder />
      )}
      <div className="detail-header__shade" aria-hidden="true" />
      <div className="detail-header__fade" aria-hidden="true" />
      {chips.length > 0 && (
        <div className="detail-header__chips" data-testid="header-chips">
          {chips.map((c) => (
            <button
              key={c.label}
              type="button"
              className={`detail-header__chip${c.highlighted ? ' is-on' : ''}`}
              onClick={() => {
                if (c.kind !== undefined) gallery(c.kind);
              }}
            >
              {c.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
