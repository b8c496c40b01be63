// The publishing wizards send lists and rooms in an unquoted text form ("[a, b]", "{key: value}") that
// the server splits on its delimiters. Text typed by a user must not add delimiters of its own, so inside
// such a form they become their full-width look-alikes ("X, price: 1" stays one name).
import { anyAsText } from './json/kinds';
import { isObject, type JsonValue } from './json/value';

const DELIMITERS = /, |: |[{}[\]]/g;
const FULL_WIDTH: Record<string, string> = {
  ', ': '，',
  ': ': '：',
  '{': '｛',
  '}': '｝',
  '[': '［',
  ']': '］',
};

/** A text as it may stand inside the text form. */
export function formValue(text: string): string {
  return text.replace(DELIMITERS, (d) => FULL_WIDTH[d]);
}

/**
 * The text form of a value: a list as [a, b], a map as {key: value} (keys in order), texts unquoted with
 * their delimiters replaced, numbers and booleans as their JSON text.
 */
export function formText(v: JsonValue): string {
  if (typeof v === 'string') return formValue(v);
  if (Array.isArray(v)) return '[' + v.map(formText).join(', ') + ']';
  if (isObject(v)) {
    const parts: string[] = [];
    for (const k of Object.keys(v)) parts.push(k + ': ' + formText(v[k]));
    return '{' + parts.join(', ') + '}';
  }
  return anyAsText(v);
}
