// Whether the history keeps to its newest end: a reader there stays there while rows grow (pictures
// loading, rows measured) or the list's own box shrinks; a scroll of the reader's decides anew.

/** A reader this close to the newest end counts as at it. */
export const AT_END_PX = 48;

export interface ListBox {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

export interface Follow {
  /** At the newest end after this look. */
  atEnd: boolean;
  /** Scroll to the newest end now. */
  pin: boolean;
}

export function followNewest(atEnd: boolean, before: ListBox | undefined, now: ListBox): Follow {
  const gap = now.scrollHeight - now.scrollTop - now.clientHeight;
  // The first look counts as a change: a list that opens at its end starts there.
  const resized =
    before === undefined ||
    before.scrollHeight !== now.scrollHeight ||
    before.clientHeight !== now.clientHeight;
  // The content or the box changed under a reader at the end: the offset follows, the reader stays.
  if (atEnd && resized) return { atEnd: true, pin: gap > 0 };
  return { atEnd: gap <= AT_END_PX, pin: false };
}
