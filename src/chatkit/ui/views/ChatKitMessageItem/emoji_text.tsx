// A run of message text with the emoji table's "[code]"s drawn as pictures; an unknown code stays text.
import { emojiAssetUrl } from '../../utils/emoji_util';
import { splitSpecialText } from '../../utils/special_text';
import './emoji_text.css';

export function EmojiText({ text, fontSize }: { text: string; fontSize?: number }) {
  if (!text.includes('[')) return <>{text}</>;
  return (
    <>
      {splitSpecialText(text, { fontSize }).map((s, i) =>
        s.kind === 'emoji' ? (
          <img
            key={i}
            className="kit-emoji-text__pic"
            src={emojiAssetUrl(s.path)}
            alt={s.text}
            title={s.text}
            width={s.size}
            height={s.size}
            draggable={false}
          />
        ) : (
          s.text
        ),
      )}
    </>
  );
}
