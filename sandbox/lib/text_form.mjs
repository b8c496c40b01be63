// The wizards' unquoted text form read back: "[a, b]" a list, "{key: value}" a map, anything else a
// text (typed delimiters arrive as their full-width look-alikes, so the plain ones are the form's own).
// Numbers stay texts; the reader of a field knows its kind.

/** The value of `text`, or undefined when it is not a well-formed list or map. */
export function readTextForm(text) {
  const s = String(text);
  let i = 0;
  const value = () => {
    if (s[i] === '[') {
      i++;
      const out = [];
      if (s[i] === ']') return (i++, out);
      for (;;) {
        out.push(value());
        if (s.startsWith(', ', i)) i += 2;
        else if (s[i] === ']') return (i++, out);
        else throw new Error('list');
      }
    }
    if (s[i] === '{') {
      i++;
      const out = {};
      if (s[i] === '}') return (i++, out);
      for (;;) {
        const colon = s.indexOf(': ', i);
        if (colon < 0) throw new Error('key');
        const key = s.slice(i, colon);
        i = colon + 2;
        out[key] = value();
        if (s.startsWith(', ', i)) i += 2;
        else if (s[i] === '}') return (i++, out);
        else throw new Error('map');
      }
    }
    const start = i;
    while (i < s.length && !s.startsWith(', ', i) && s[i] !== ']' && s[i] !== '}') i++;
    return s.slice(start, i);
  };
  try {
    const v = value();
    return i === s.length ? v : undefined;
  } catch {
    return undefined;
  }
}
