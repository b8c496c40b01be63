// Every bubble sizes itself by one question, the kit's form factor: on the wide face the text
// frame is tighter, and merged forwards, faces and pictures take a smaller share of the width.
import { ChatKitScreenUtils } from '../../utils/screen_utils';

/** Added to a bubble's class on the wide face; each bubble's style sheet says what it changes. */
export const WIDE_BUBBLE_CLASS = 'kit-bubble--wide';

export const isWideBubble = (): boolean => ChatKitScreenUtils.isDesktop();

/** The bubble's class, with the wide face's mark when the kit shows that face. */
export const bubbleClass = (cls: string): string => (isWideBubble() ? `${cls} ${WIDE_BUBBLE_CLASS}` : cls);

/** The font size of the text frame that the text, reply and translation bubbles share. */
export const textBubbleFontSize = (): number => (isWideBubble() ? 14 : 16);
