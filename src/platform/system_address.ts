// Dialling and mail addresses belong to the phone itself: a followed link hands them to the dialler or
// the mail app and the page stays where it is, which is all the web can do with them.

export function isSystemAddress(url: string): boolean {
  return /^(?:tel|mailto):/i.test(url.trim());
}

/** Follows the address as a tapped link would; call it within the tap so the browser lets it out. */
export function openSystemAddress(url: string): void {
  const a = document.createElement('a');
  a.href = url.trim();
  a.rel = 'noopener';
  a.click();
}
