// The upload tile of every form (`FileUpdate`), the frame with the cover label and the more menu
// (`UpdateHull`), and the menu's grow-and-fade (`CustomAttachedAnimation`).
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Popover } from 'antd-mobile';
import { S } from '../generated/l10n';
import { Settings } from '../config/env';
import { AppUtils } from '../function/app_utils';
import { appMediaUtils } from '../function/media_utils';
import { OssFileType } from '../config/upload_kinds';
import type { UpdateFileModel } from '../models/sublet_add_model';
import { AppNetworkImg, imageUrl } from './app_network_img';
import { HoverWidget } from './hover_widget';
import { MediaArt } from './media_art';
import {
  fileIcon,
  nameParts,
  openDocument,
  runDocPick,
  runMediaPick,
  type AppMedia,
  type PickType,
} from './file_update_logic';
import './file_update.css';
import { useMounted } from '../hooks/use_mounted';

export { AppMedia } from './file_update_logic';

/**
 * Which callbacks fire depends on `fileType`: a document pick is handed `onFiles` and `onFile`,
 * while images and videos are handed `onChange`, `onUploaded` and `onMedias`. A callback for the
 * other kind is not passed on. `value` decides what the tile draws and `url` what a preview opens,
 * so a tile that can be previewed needs both.
 */
export interface FileUpdateProps {
  dir: string;
  title?: string;
  isRequired?: boolean;
  isAdd: boolean;
  onChange?: (url: string) => void;
  onMedias?: (list: AppMedia[]) => void;
  onUploaded?: (url: string) => void;
  onFiles?: (list: UpdateFileModel[]) => void;
  onFile?: (url: string, name: string) => void;
  value?: string;
  showTitle?: boolean;
  titleWeight?: CSSProperties['fontWeight'];
  /** In pixels, or a CSS length. */
  width: number | string;
  height: number | string;
  hintText?: string;
  maxCount?: number;
  fileType?: OssFileType;
  multiple?: boolean;
  pickType?: PickType;
  showBorder?: boolean;
  fileName?: string;
  url?: string;
  bottomSpace?: boolean;
  formats?: readonly string[];
}

/**
 * Typed as a full record, so a new file kind does not compile until it has a hint picture.
 */
const HINTS: Record<OssFileType, string> = {
  [OssFileType.file]: 'images/figma/figma_file.png',
  [OssFileType.video]: 'images/figma/figma_housing_video.png',
  [OssFileType.img]: 'images/figma/figma_housing_image.png',
};

/** A name with a cut head and a whole tail ("contract_of_lea… _final.pdf"). */
function ShownName({ text }: { text: string }) {
  // `Array.from` splits by code point, so a character stored as a surrogate pair is not torn apart
  // when the zero-width spaces go in. The tail is a separate element and gets none.
  const { head, tail } = nameParts(text);
  return (
    <span className="file-update__name">
      {/* The zero-width spaces let the head break (and so be cut) anywhere. */}
      <span className="file-update__name-head">{Array.from(head).join('\u200b')}</span>
      {tail ? <span className="file-update__name-tail">{tail}</span> : null}
    </span>
  );
}

/**
 * An empty hint counts as missing, so both an empty string and undefined fall back to the text of
 * the file kind.
 */
function hintLabel(kind: OssFileType, hintText: string | undefined): string {
  if (hintText) return hintText;
  if (kind === OssFileType.file) return S.current.widgets_11;
  if (kind === OssFileType.video) return S.current.widgets_12;
  return S.current.widgets_13;
}

/**
 * One tile with two modes. With `isAdd` a tap on the box picks and uploads files; without it, a
 * filled tile opens a preview and an empty one does nothing when tapped. The picked result is not
 * kept here: it goes out through the callbacks, and the tile changes its picture when the parent
 * passes a new `value`.
 */
export function FileUpdate({
  dir,
  title = '',
  isRequired = true,
  isAdd,
  onChange,
  onMedias,
  onUploaded,
  onFiles,
  onFile,
  value = '',
  showTitle = false,
  titleWeight,
  width,
  height,
  hintText,
  maxCount = 1,
  fileType = OssFileType.img,
  multiple = false,
  pickType = 'any',
  showBorder = true,
  fileName,
  url = '',
  bottomSpace = false,
  formats,
}: FileUpdateProps): ReactElement {
  // The add tile is disabled until the uploads of its pick end: a second tap would pick again.
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const hasValue = value !== '';
  // The initialiser runs once, so the tag stays the same over re-renders, even if `url` changes
  // later. The random part from 0 to 99 makes it less likely that two tiles with the same url
  // share a tag.
  const [heroTag] = useState(() => `preview-${url}-${Math.floor(Math.random() * 100)}`);

  const pick = async () => {
    // The box keeps its click handler in both modes, so this check is what makes a tap do nothing
    // on a tile that cannot add or is still uploading.
    if (!isAdd || busy) return;
    setBusy(true);
    try {
      if (fileType === OssFileType.file) {
        await runDocPick({ dir, fileType, multiple, pickType, onFiles, onFile });
      } else {
        await runMediaPick({
          dir,
          fileType,
          maxCount,
          formats,
          // Passed as a function so that the pick can ask again after its waits; a plain boolean
          // would hold the answer from the moment of the tap.
          mounted: () => mounted.current,
          onChange,
          onUploaded,
          onMedias,
        });
      }
    } finally {
      // In `finally`, so a pick that throws does not leave the tile disabled. After unmount there
      // is no state left to reset.
      if (mounted.current) setBusy(false);
    }
  };

  const preview = () => {
    // A tile may show a `value` and have no `url`; the tap then opens nothing.
    if (url === '') return;
    if (fileType === OssFileType.img) appMediaUtils.imageScreen([imageUrl(url)], { heroTag });
    else if (fileType === OssFileType.video)
      appMediaUtils.videoScreen(heroTag, imageUrl(url, Settings.videoHost));
    else void openDocument(url);
  };

  let content: ReactNode;
  // Three looks: the hint while empty, an icon with the name for a document, and a network picture
  // for images and videos. The document icon is chosen from `value` even when `fileName` supplies
  // the text shown.
  if (!hasValue) {
    content = (
      <span className="file-update__hint">
        <MediaArt name={HINTS[fileType]} height={35} />
        <span className="file-update__hint-text">
          <ShownName text={hintLabel(fileType, hintText)} />
        </span>
      </span>
    );
  } else if (fileType === OssFileType.file) {
    content = (
      <span className="file-update__doc">
        <MediaArt name={fileIcon(value)} height={47} />
        <ShownName text={fileName ?? value} />
      </span>
    );
  } else {
    content = (
      <AppNetworkImg
        src={value}
        fit="cover"
        width="100%"
        height="100%"
        showThumb={fileType === OssFileType.img}
        fade
        className="file-update__img"
      />
    );
  }
  // Wraps the finished content, so documents, images and videos share one preview handler. An add
  // tile is left bare, and its taps reach the box and pick again.
  if (hasValue && !isAdd) {
    content = (
      <span
        className="file-update__preview"
        role="button"
        data-hero={heroTag}
        onClick={(e) => {
          // Keeps the tap from also reaching the box's handler or a click handler on an element
          // around the tile.
          e.stopPropagation();
          preview();
        }}
      >
        {content}
      </span>
    );
  }

  // An empty tile gets its border even when `showBorder` is false; the flag matters once there is
  // a value.
  const boxClass = [
    'file-update__box',
    hasValue ? 'file-update__box--value' : '',
    !hasValue || showBorder ? 'file-update__box--border' : '',
    busy ? 'file-update__box--busy' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={`file-update${bottomSpace ? ' file-update--space' : ''}`} data-testid="file-update">
      {showTitle ? (
        <div className="file-update__title" style={{ fontWeight: titleWeight ?? 600 }}>
          {isRequired ? '*' : ''}
          {title}
        </div>
      ) : null}
      <div
        className={boxClass}
        style={{ width, height }}
        role={isAdd ? 'button' : undefined}
        aria-disabled={isAdd ? busy : undefined}
        onClick={() => void pick()}
      >
        {content}
      </div>
    </div>
  );
}

/** The menu's grow-and-fade: clipped to v times its box around the centre and drawn at opacity v. */
export function CustomAttachedAnimation({ children }: { children: ReactNode }): ReactElement {
  // No timing or progress is held here; the class name is all this element contributes to the
  // effect.
  return <div className="attached-anim">{children}</div>;
}

/**
 * `isCover` does two things: it shows the cover label and cuts the menu down to delete.
 * `onlyDelete` cuts the menu without the label. Neither shows the menu by itself, which needs
 * `showOperate`.
 */
export interface UpdateHullProps {
  child: ReactNode;
  isCover?: boolean;
  showOperate?: boolean;
  onlyDelete?: boolean;
  showPlay?: boolean;
  onSetCover?: () => void;
  onDelete?: () => void;
}

export function UpdateHull({
  child,
  isCover = false,
  showOperate = false,
  onlyDelete = false,
  showPlay = false,
  onSetCover,
  onDelete,
}: UpdateHullProps): ReactElement {
  const [open, setOpen] = useState(false);
  // An item that is already the cover has no use for the entry that makes it one.
  const deleteOnly = isCover || onlyDelete;
  // The callback runs before the menu closes. Without a callback the tap still closes it.
  const choose = (cb: (() => void) | undefined) => {
    cb?.();
    setOpen(false);
  };
  // The height is fixed and not taken from the content: 52 for one entry and 88 for two. Adding or
  // removing an entry means changing these numbers too. The width depends on the language, 100 for
  // Chinese and 120 otherwise.
  const menu = (
    <CustomAttachedAnimation>
      <div
        className="update-hull__menu"
        style={{ width: AppUtils.isChinese() ? 100 : 120, height: deleteOnly ? 52 : 88 }}
      >
        {deleteOnly ? null : (
          <button type="button" className="update-hull__item" onClick={() => choose(onSetCover)}>
            {S.current.widgets_18}
          </button>
        )}
        <button type="button" className="update-hull__item" onClick={() => choose(onDelete)}>
          {S.current.widgets_19}
        </button>
      </div>
    </CustomAttachedAnimation>
  );
  // The popover is controlled: `open` is the one source of its visibility, changed by taps through
  // `setOpen` and by `choose`. The cover label and the play picture are independent of the menu
  // and of each other, so a frame can show both, either or neither.
  return (
    <div className="update-hull">
      {child}
      {showOperate ? (
        <Popover
          content={menu}
          visible={open}
          onVisibleChange={setOpen}
          trigger="click"
          placement="bottom-end"
          className="update-hull__popover"
        >
          <span className="update-hull__more">
            <HoverWidget scale={0.9} duration={200}>
              <button type="button" className="update-hull__more-btn" aria-label={S.current.view_7}>
                <MediaArt name="images/figma/figma_point_three.png" width={14} height={4} />
              </button>
            </HoverWidget>
          </span>
        </Popover>
      ) : null}
      {isCover ? <span className="update-hull__cover">{S.current.widgets_17}</span> : null}
      {showPlay ? (
        <span className="update-hull__play">
          <MediaArt name="images/figma/updated_video.png" height={35} />
        </span>
      ) : null}
    </div>
  );
}
