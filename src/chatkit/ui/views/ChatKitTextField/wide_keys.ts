// What a key does in the wide composer: Enter sends, Shift+Enter (and Enter while an input method
// is composing) adds to the text.
export type WideKeyAction = 'send' | 'type';

export function wideKeyAction(e: { key: string; shiftKey: boolean; isComposing?: boolean }): WideKeyAction {
  return e.key === 'Enter' && !e.shiftKey && e.isComposing !== true ? 'send' : 'type';
}
