// A listing's floor plans: one row per block and floor with a thumbnail; a row opens every plan in the
// full-screen viewer at that row.
import type { ReactElement } from 'react';
import { appMediaUtils } from '../../../../function/media_utils';
import { S } from '../../../../generated/l10n';
import type { FloorItem } from '../../../../models/house_detail_model';
import { BasePage } from '../../../../plugin/base_page';
import { AppNetworkImg, imageUrl } from '../../../../widgets/app_network_img';
import './floor_widget.css';

/** One tag per row: a plan address that is empty or already used gets the row's index appended. */
export function floorHeroTags(list: readonly FloorItem[]): string[] {
  const seen = new Set<string>();
  return list.map((f, i) => {
    const base = `floor-widget-${f.imageUrl}`;
    const tag = f.imageUrl === '' || seen.has(base) ? `${base}#${i}` : base;
    seen.add(base);
    return tag;
  });
}

export function FloorWidget({ floorImageList }: { floorImageList: readonly FloorItem[] }): ReactElement {
  const s = S.current;
  const tags = floorHeroTags(floorImageList);
  const images = floorImageList.map((f) => imageUrl(f.imageUrl));
  return (
    <BasePage title={s.housing_58} bgColor="var(--c-card-color)">
      <div className="floor-plans" data-testid="floor-plans">
        <div className="floor-plans__heading">{s.housing_388}</div>
        <div className="floor-plans__row is-head">
          <span>{s.housing_300}</span>
          <span>{s.housing_301}</span>
          <span>{s.housing_302}</span>
        </div>
        {floorImageList.map((f, i) => (
          <button
            key={tags[i]}
            type="button"
            className="floor-plans__row"
            data-testid="floor-row"
            onClick={() => appMediaUtils.imageScreen(images, { heroTag: tags[i], index: i })}
          >
            <span>{f.BlockNum}</span>
            <span>{String(f.floorNum)}</span>
            <span className="floor-plans__thumb" data-hero={tags[i]}>
              <AppNetworkImg
                src={f.imageUrl}
                width={40}
                height={40}
                fit="cover"
                alt={`${s.label_floor_plan} ${i + 1}/${floorImageList.length}`}
              />
            </span>
          </button>
        ))}
      </div>
    </BasePage>
  );
}
