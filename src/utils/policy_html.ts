// Server HTML (policy wording, mall goods, rental answers) before it reaches the page. Only text
// formatting, lists, tables, line breaks, pictures and links survive; handlers, scripts and non-web link
// targets are dropped, and links open apart.
import DOMPurify from 'dompurify';
import { withoutHandlers } from './html_tags';

const purify = DOMPurify();

purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return;
  const href = node.getAttribute('href');
  if (href !== null && !/^(?:https?:|mailto:|tel:)/i.test(href.trim())) node.removeAttribute('href');
  if (node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

const CONFIG = {
  ALLOWED_TAGS: [
    'a',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'del',
    'small',
    'sub',
    'sup',
    'mark',
    'span',
    'p',
    'div',
    'br',
    'ul',
    'ol',
    'li',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'blockquote',
    'img',
    // The rental answers lay out comparisons as tables.
    'table',
    'caption',
    'thead',
    'tbody',
    'tfoot',
    'tr',
    'th',
    'td',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
};

export function sanitizePolicyHtml(html: string): string {
  // Handlers go before the parse: dropped later, each would still be reported as refused.
  return purify.sanitize(withoutHandlers(html), CONFIG);
}
