// The upload grid of the sublease steps: two tiles to a row, an add tile while the list takes more.
import type { ReactNode } from 'react';
import { appMediaUtils } from '../../../../../function/media_utils';
import { OssFileType } from '../../../../../config/upload_kinds';
import { FileUpdate, UpdateHull } from '../../../../../widgets/file_update';
import './sublet_tiles.css';

export interface MediaTilesProps {
  list: readonly string[];
  /**
   * The most files the list may hold, not the number still free.
   */
  limit: number;
  dir: string;
  video: boolean;
  width: number;
  /** The first tile carries the cover badge and the others offer "设为封面". */
  cover: boolean;
  /**
   * Gets an array even for a single upload, so the parent has one way to append.
   */
  onAdd: (paths: string[]) => void;
  onDelete: (index: number) => void;
  /**
   * Optional, as a grid without a cover never offers it.
   */
  onSetCover?: (index: number) => void;
  testId: string;
}

/**
 * Keeps the tile's proportions of 152 to 143 at any width: 304 gives 286.
 */
export function tileHeight(width: number): number {
  return (width / 152) * 143;
}

export function TileGrid({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="sublet-tiles" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Holds no list of its own: adding, deleting and choosing a cover are reported by index or path,
 * and the tiles follow the list the parent passes back.
 */
export function MediaTiles(p: MediaTilesProps) {
  const fileType = p.video ? OssFileType.video : OssFileType.img;
  const height = tileHeight(p.width);
  // Room left, also the cap for one pick: 14 of 15 leaves 1. At 0 or below the add tile
  // disappears.
  const left = p.limit - p.list.length;
  // The index in the key keeps two tiles with the same path apart. A video tile shows a cover
  // picture but keeps the video's own path as its url.
  return (
    <TileGrid testId={p.testId}>
      {p.list.map((path, i) => (
        <UpdateHull
          key={`${i}-${path}`}
          isCover={p.cover && i === 0}
          showOperate
          onlyDelete={!p.cover || i === 0}
          showPlay={p.video}
          onSetCover={() => p.onSetCover?.(i)}
          onDelete={() => p.onDelete(i)}
          child={
            <FileUpdate
              dir={p.dir}
              isAdd={false}
              fileType={fileType}
              value={p.video ? appMediaUtils.videoCover(path) : path}
              url={path}
              width={p.width}
              height={height}
            />
          }
        />
      ))}
      {left > 0 && (
        <FileUpdate
          dir={p.dir}
          isAdd
          fileType={fileType}
          maxCount={left}
          width={p.width}
          height={height}
          onChange={(u) => p.onAdd([u])}
          onMedias={(m) => p.onAdd(m.map((x) => x.url))}
        />
      )}
    </TileGrid>
  );
}
