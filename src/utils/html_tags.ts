// Server HTML with its tags' attributes filtered before any parser sees it. A parsed document runs no
// script, yet the browser reports each inline handler it meets as refused: a handler dropped here is
// never met. Tags are read as the HTML tokenizer reads them (a quoted value may hold a ">").

const TAG_NAME = /^<\/?[a-zA-Z][^\s/>]*/;
const SPACE = /[\s/]/;

/** `html` with only the attributes `keep` accepts by their lower-case names. */
export function filterAttributes(html: string, keep: (name: string) => boolean): string {
  let out = '';
  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) return out + html.slice(i);
    out += html.slice(i, lt);
    const name = TAG_NAME.exec(html.slice(lt, lt + 80))?.[0];
    if (name === undefined) {
      out += '<';
      i = lt + 1;
      continue;
    }
    let tag = name;
    let j = lt + name.length;
    while (j < n && html[j] !== '>') {
      if (SPACE.test(html[j])) {
        j++;
        continue;
      }
      // An attribute: its name, then an optional value.
      const start = j;
      j++;
      while (j < n && !SPACE.test(html[j]) && html[j] !== '>' && html[j] !== '=') j++;
      const attr = html.slice(start, j);
      let k = j;
      while (k < n && /\s/.test(html[k])) k++;
      if (html[k] === '=') {
        k++;
        while (k < n && /\s/.test(html[k])) k++;
        const q = html[k];
        if (q === '"' || q === "'") {
          const end = html.indexOf(q, k + 1);
          k = end < 0 ? n : end + 1;
        } else {
          while (k < n && !/\s/.test(html[k]) && html[k] !== '>') k++;
        }
        j = k;
      }
      if (keep(attr.toLowerCase())) tag += ` ${html.slice(start, j)}`;
    }
    out += `${tag}>`;
    i = j + 1;
  }
  return out;
}

/** Without inline event handlers (`on…` attributes). */
export const withoutHandlers = (html: string): string =>
  filterAttributes(html, (name) => !name.startsWith('on'));
