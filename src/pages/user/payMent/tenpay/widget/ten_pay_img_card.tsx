// The grid of uploaded pictures with its add tile, for the payment-abroad documents: the owner keeps
// the list of paths and gets the new ones and the removed one back.
import type { ReactElement } from 'react';
import { OssFileType } from '../../../../../config/upload_kinds';
import { designPoint } from '../../../../../style/dp';
import { FileUpdate, UpdateHull } from '../../../../../widgets/file_update';
import './ten_pay_img_card.css';

export const TEN_PAY_DIR = 'app/ten_pay/';
/**
 * Upper case and without a dot; the check ignores the case of the file's ending, so "SCAN.BMP"
 * passes.
 */
export const TEN_PAY_FORMATS: readonly string[] = ['JPG', 'PNG', 'JPEG', 'BMP'];

/**
 * The owner must add the paths from `onAdd` to `images` and take out the one from `onRemove`, as
 * the grid keeps no copy. Paths serve as keys, so each should appear once.
 */
export interface TenPayImgCardProps {
  images: readonly string[];
  onAdd: (paths: string[]) => void;
  onRemove: (path: string) => void;
  max: number;
}

export function TenPayImgCard({ images, onAdd, onRemove, max }: TenPayImgCardProps): ReactElement {
  // 160 design units scaled to the window's width and rounded to whole pixels; 375 is used where
  // there is no window width. It is worked out anew on each render.
  const side = Math.round(160 * designPoint(globalThis.innerWidth ?? 375));
  // The places still free: with a `max` of 3 and 1 picture it is 2, which also limits how many
  // files one pick may bring.
  const left = max - images.length;
  // With one place left the add tile takes a single url and wraps it in a list; with more it takes
  // a list of uploads. Either way `onAdd` gets an array of paths.
  const tile = (o: { add?: boolean; media?: string }) =>
    o.add ? (
      <div className="ten-pay-img-card__tile" key="add">
        <FileUpdate
          dir={TEN_PAY_DIR}
          isAdd
          fileType={OssFileType.img}
          formats={TEN_PAY_FORMATS}
          maxCount={left}
          width={side}
          height={side}
          onUploaded={left === 1 ? (url) => onAdd([url]) : undefined}
          onMedias={
            left === 1
              ? undefined
              : (list) => {
                  // An empty list brings nothing new, so the owner isn't called.
                  if (list.length > 0) onAdd(list.map((m) => m.url));
                }
          }
        />
      </div>
    ) : (
      <div className="ten-pay-img-card__tile" key={o.media} data-testid="ten-pay-img">
        <UpdateHull
          child={
            <FileUpdate
              dir={TEN_PAY_DIR}
              isAdd={false}
              fileType={OssFileType.img}
              value={o.media}
              url={o.media}
              width={side}
              height={side}
            />
          }
          showOperate
          onlyDelete
          onDelete={() => onRemove(o.media ?? '')}
        />
      </div>
    );
  // The add tile comes last and goes away once `max` is reached or passed.
  return (
    <div className="ten-pay-img-card" data-testid="ten-pay-img-card">
      {images.map((p) => tile({ media: p }))}
      {left > 0 ? tile({ add: true }) : null}
    </div>
  );
}
