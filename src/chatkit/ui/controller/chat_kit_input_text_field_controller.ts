// How the chat screen, the message rows and the app reach the composer without holding it: each
// operation records what is to be done and tells the listeners at once; the composer and its layout
// carry it out. An action recorded while nobody listens is not replayed later.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import type { VcGroupMemberFullInfo } from '../../../platform/chat_sdk';

export interface TextSelection {
  base: number;
  extent: number;
}

/** The composer's text and selection; it outlives the composer's view. */
export class KitTextEditingController extends KitNotifier {
  private _text = '';
  private _selection: TextSelection = { base: 0, extent: 0 };

  get text(): string {
    return this._text;
  }
  set text(t: string) {
    this.setValue(t, { base: t.length, extent: t.length });
  }

  get selection(): TextSelection {
    return this._selection;
  }
  set selection(s: TextSelection) {
    this.setValue(this._text, s);
  }

  setValue(text: string, selection: TextSelection): void {
    const clamp = (n: number) => Math.max(0, Math.min(text.length, n));
    const next = { base: clamp(selection.base), extent: clamp(selection.extent) };
    if (text === this._text && next.base === this._selection.base && next.extent === this._selection.extent) {
      return;
    }
    this._text = text;
    this._selection = next;
    this.notifyListeners();
  }

  /** Where the input's own cursor stands, kept without telling anyone: the input draws it itself. */
  noteSelection(s: TextSelection): void {
    const clamp = (n: number) => Math.max(0, Math.min(this._text.length, n));
    this._selection = { base: clamp(s.base), extent: clamp(s.extent) };
  }

  /** The caret as the field holds it: a move by the keys or the pointer is reported by no event here. */
  noteFieldCaret(el: HTMLTextAreaElement | HTMLInputElement | null): void {
    if (el) this.noteSelection({ base: el.selectionStart ?? 0, extent: el.selectionEnd ?? 0 });
  }

  clear(): void {
    this.setValue('', { base: 0, extent: 0 });
  }
}

export enum ActionType {
  setTextField = 'setTextField',
  requestFocus = 'requestFocus',
  handleAtMember = 'handleAtMember',
  longPressToAt = 'longPressToAt',
  hideAllPanel = 'hideAllPanel',
}

export class ChatKitInputTextFieldController extends KitNotifier {
  readonly textEditingController = new KitTextEditingController();
  actionType: ActionType | undefined;
  text = '';
  nickName: string | undefined;
  userID: string | undefined;
  atMember: VcGroupMemberFullInfo | undefined;

  private act(type: ActionType): void {
    this.actionType = type;
    this.notifyListeners();
  }

  hideAllPanel(): void {
    this.act(ActionType.hideAllPanel);
  }

  requestFocus(): void {
    this.act(ActionType.requestFocus);
  }

  setTextField(text: string): void {
    this.text = text;
    this.act(ActionType.setTextField);
  }

  handleAtMember(member: VcGroupMemberFullInfo): void {
    this.atMember = member;
    this.act(ActionType.handleAtMember);
  }

  longPressToAt(nickName: string | undefined, userID: string | undefined): void {
    this.nickName = nickName;
    this.userID = userID;
    this.act(ActionType.longPressToAt);
  }
}
