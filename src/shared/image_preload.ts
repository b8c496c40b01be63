/** Asks for a picture first among the page's requests, before the view that draws it is there. */
export function preloadImage(url: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.href = url;
  document.head.appendChild(link);
  return link;
}
