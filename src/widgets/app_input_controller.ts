// Text and focus holders that a page keeps and hands to its fields: the page reads and sets the text at
// any time, and the field follows.

type Listener = () => void;

export class TextEditingController {
  private _text: string;
  private listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export class FocusNode {
  private el: HTMLElement | null = null;
  private listeners = new Set<Listener>();
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Called by the field that owns the element. */
  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  /** Called by the field on focus and blur. */
  setFocused(v: boolean): void {
    if (v === this._hasFocus) return;
    this._hasFocus = v;
    for (const l of [...this.listeners]) l();
  }

  requestFocus(): void {
    this.el?.focus();
  }

  unfocus(): void {
    this.el?.blur();
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}
