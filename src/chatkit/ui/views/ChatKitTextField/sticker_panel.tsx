// The panel the emoji toggle opens in place of the keyboard: one tab per built-in package. The classic
// package's pictures go into the text as "[name]" codes (the Chinese name in Chinese); the other
// package's pictures are stickers, sent at once as a sticker message. A delete key and a send key
// stand beside the emoji.
import { useState } from 'react';
import {
  builtInEmojiPackages,
  CLASSIC_PACKAGE,
  classicChineseNames,
  EMOJI_ASSET_ROOT,
  emojiAssetUrl,
  type KitEmojiPackage,
} from '../../utils/emoji_util';
import { kitT } from '../../utils/i18n';
import { stickerData } from '../ChatKitMessageItem/face_path';
import './sticker_panel.css';

export interface StickerPanelProps {
  languageType: string;
  /** A picture's file name ("loveYou.png"); the layout makes the code. */
  addCustomEmojiText(name: string): void;
  deleteText(): void;
  sendTextMessage(): void;
  sendFaceMessage(index: number, data: string): void;
  packages?: readonly KitEmojiPackage[];
}

const stem = (file: string) => file.replace(/\.png$/, '');

/** The name a picture is shown and announced under. */
export function emojiLabel(file: string, languageType: string): string {
  const name = stem(file);
  return (languageType === 'zh' && classicChineseNames[name]) || name;
}

export function StickerPanel(p: StickerPanelProps) {
  const packages = p.packages ?? builtInEmojiPackages;
  const [tab, setTab] = useState(0);
  const current = packages[tab] ?? packages[0];
  const isEmoji = current?.name === CLASSIC_PACKAGE;
  const path = (pkg: KitEmojiPackage, file: string) => `${EMOJI_ASSET_ROOT}/${pkg.name}/${file}`;
  return (
    <div className="kit-sticker-panel" data-testid="sticker-panel">
      <div
        className={`kit-sticker-panel__grid${isEmoji ? '' : ' kit-sticker-panel__grid--stickers'}`}
        role="group"
        aria-label={isEmoji ? kitT('表情') : kitT('贴纸')}
      >
        {current?.list.map((file, i) => {
          const label = emojiLabel(file, p.languageType);
          return (
            <button
              key={file}
              type="button"
              className="kit-sticker-panel__item"
              aria-label={label}
              title={label}
              // The field keeps its caret: the tap does not take the focus.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                if (isEmoji) p.addCustomEmojiText(file);
                else p.sendFaceMessage(i + 1, stickerData(path(current, file)));
              }}
            >
              <img src={emojiAssetUrl(path(current, file))} alt="" loading="lazy" draggable={false} />
            </button>
          );
        })}
      </div>
      <div className="kit-sticker-panel__bar">
        <div className="kit-sticker-panel__tabs" role="tablist" aria-label={kitT('表情包')}>
          {packages.map((pkg, i) => (
            <button
              key={pkg.name}
              type="button"
              role="tab"
              aria-selected={i === tab}
              aria-label={pkg.name === CLASSIC_PACKAGE ? kitT('表情') : kitT('贴纸')}
              className={`kit-sticker-panel__tab${i === tab ? ' kit-sticker-panel__tab--on' : ''}`}
              onClick={() => setTab(i)}
            >
              <img src={emojiAssetUrl(`${EMOJI_ASSET_ROOT}/${pkg.name}/${pkg.icon}`)} alt="" />
            </button>
          ))}
        </div>
        {isEmoji && (
          <>
            <button
              type="button"
              className="kit-sticker-panel__key"
              aria-label={kitT('删除')}
              onMouseDown={(e) => e.preventDefault()}
              onClick={p.deleteText}
            >
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                <path
                  d="M9 5h11v14H9l-6-7z"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.8"
                  strokeLinejoin="round"
                />
                <path d="m12 9 5 6m0-6-5 6" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
              </svg>
            </button>
            <button
              type="button"
              className="kit-sticker-panel__send"
              onMouseDown={(e) => e.preventDefault()}
              onClick={p.sendTextMessage}
            >
              {kitT('发送')}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
