// Line measuring for the collapsible text: where the fourth line of a laid-out text node begins.

/**
 * The offset of the first character on the fourth line of the element's text, or null when the text
 * takes four lines or fewer (or cannot be measured). The element must hold one text node.
 */
export function fourthLineStart(el: HTMLElement): number | null {
  const node = el.firstChild;
  if (!node || node.nodeType !== Node.TEXT_NODE) return null;
  const text = node.textContent ?? '';
  const lh =
    parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2 || 16;
  const range = document.createRange();
  let firstTop: number | undefined;
  let fourth: number | null = null;
  for (let i = 0; i < text.length;) {
    const step = text.codePointAt(i)! > 0xffff ? 2 : 1;
    range.setStart(node, i);
    range.setEnd(node, i + step);
    const r = range.getClientRects()[0];
    if (r && r.width > 0) {
      firstTop ??= r.top;
      const line = Math.round((r.top - firstTop) / lh);
      if (line >= 3 && fourth === null) fourth = i;
      if (line >= 4) return fourth;
    }
    i += step;
  }
  return null;
}
