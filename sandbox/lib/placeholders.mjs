// Stand-in pictures for the product's own image assets (images/… on the image host), which are not in
// the repository: a WeChat mark, a person, or a plain picture tinted by the file name.

function hue(name) {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">${body}</svg>`;

const WECHAT = svg(
  '<circle cx="60" cy="60" r="60" fill="#07c160"/>' +
    '<ellipse cx="50" cy="52" rx="26" ry="21" fill="#fff"/>' +
    '<ellipse cx="74" cy="70" rx="22" ry="18" fill="#fff" stroke="#07c160" stroke-width="3"/>' +
    '<circle cx="41" cy="48" r="3.5" fill="#07c160"/><circle cx="59" cy="48" r="3.5" fill="#07c160"/>' +
    '<circle cx="67" cy="67" r="3" fill="#07c160"/><circle cx="81" cy="67" r="3" fill="#07c160"/>',
);

const PERSON = svg(
  '<rect width="120" height="120" fill="#d9dde3"/>' +
    '<circle cx="60" cy="46" r="22" fill="#f5f6f8"/><path d="M18 120c4-28 22-42 42-42s38 14 42 42z" fill="#f5f6f8"/>',
);

function plain(name) {
  const h = hue(name);
  return svg(
    `<rect width="120" height="120" fill="hsl(${h} 45% 82%)"/>` +
      `<circle cx="86" cy="34" r="12" fill="hsl(${h} 60% 94%)"/>` +
      `<path d="M0 120 42 62l26 32 16-18 36 44z" fill="hsl(${h} 35% 62%)"/>`,
  );
}

/** The SVG that stands in for an image asset of this path. */
export function placeholderSvg(file) {
  const name = String(file).toLowerCase();
  if (/(^|[/_-])(icon-wx|wx|wechat)([._-]|$)/.test(name)) return WECHAT;
  if (/avatar|head/.test(name)) return PERSON;
  return plain(name);
}
