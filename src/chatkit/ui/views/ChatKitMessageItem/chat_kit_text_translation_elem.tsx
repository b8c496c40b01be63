// The translation stored with a message, under its bubble, with the mark that it is done.
import type { VcMessage } from '../../../../platform/chat_sdk';
import { kitT } from '../../utils/i18n';
import { bubbleClass } from './bubble_face';
import { BubbleText } from './chat_kit_text_elem';
import './chat_kit_text_translation_elem.css';

/** The stored translation, or "" when there is none or the local data does not decode. */
export function translatedTextOf(m: VcMessage): string {
  try {
    const data: unknown = JSON.parse(m.localCustomData || '{}');
    if (!data || typeof data !== 'object' || Array.isArray(data)) return '';
    const t = (data as Record<string, unknown>).translatedText;
    return typeof t === 'string' ? t : '';
  } catch {
    return '';
  }
}

export function ChatKitTextTranslationElem({
  message,
  isFromSelf = true,
  onTapLink,
}: {
  message: VcMessage;
  isFromSelf?: boolean;
  /** The app's opening of a tapped link, in place of the kit's own. */
  onTapLink?: (url: string) => void;
}) {
  const text = translatedTextOf(message);
  if (text === '') return null;
  return (
    <div className={bubbleClass(isFromSelf ? 'kit-translation kit-translation--self' : 'kit-translation')}>
      <BubbleText text={text} onTapLink={onTapLink} />
      <span className="kit-translation__done">
        <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
          <circle cx="6" cy="6" r="6" fill="currentColor" />
          <path d="m3.3 6.2 1.8 1.7 3.6-3.6" fill="none" stroke="var(--kit-white)" strokeWidth="1.2" />
        </svg>
        {kitT('翻译完成')}
      </span>
    </div>
  );
}
