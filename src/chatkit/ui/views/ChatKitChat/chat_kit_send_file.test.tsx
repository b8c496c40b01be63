// Dropping files on a chat: what a drop holds, the confirmation and what gets sent, and the one-popup
// guard that the confirmation shares with every wide window.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { VcConversation } from '../../../../platform/chat_sdk';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import {
  ChatKitDragArea,
  ChatKitWidePopup,
  ChatKitWidePopupHost,
} from '../../widgets/wide_popup/chat_kit_wide_popup';
import { widePopupStore } from '../../widgets/wide_popup/wide_popup_store';
import {
  confirmTitle,
  dropHintTitle,
  droppedItems,
  sendFileWithConfirmation,
  sendFiles,
} from './chat_kit_send_file';

/**
 * The bytes are all zero and three by default, because these tests look at a file's name and never
 * at its content.
 */
const file = (name: string, size = 3) => new File([new Uint8Array(size)], name);
/**
 * Stands in for one entry of a drop. A folder also has the kind 'file' and hands out a File here,
 * so droppedItems can tell it apart only by isDirectory and has to check that before it takes the
 * file.
 */
const item = (f: File | null, isDirectory = false) => ({
  kind: 'file',
  getAsFile: (): File | null => f,
  webkitGetAsEntry: () => ({ isDirectory }),
});

// The popup store is shared by the whole module. A window left open by one test would keep the
// next test's window from opening.
afterEach(() => widePopupStore.close());

describe('a drop', () => {
  // A folder sets the flag but does not empty the list: a.pdf is still returned beside hasFolder
  // true, and refusing the drop is left to sendFileWithConfirmation. Dragged text is skipped by
  // its kind.
  it.each([
    ['plain files', [item(file('a.pdf')), item(file('b.zip'))], ['a.pdf', 'b.zip'], false],
    ['a folder among files', [item(file('a.pdf')), item(file('photos'), true)], ['a.pdf'], true],
    ['a dragged text', [{ kind: 'string', getAsFile: (): File | null => null }], [], false],
  ])('of %s', (_what, items, names, hasFolder) => {
    const d = droppedItems({ items });
    expect([d.files.map((f) => f.name), d.hasFolder]).toEqual([names, hasFolder]);
  });

  // With no items the plain file list is taken as it is, and hasFolder stays false because nothing
  // there is checked for folders.
  it('from a browser without entries reads its file list', () => {
    expect(droppedItems({ files: [file('x.txt')] }).files.map((f) => f.name)).toEqual(['x.txt']);
  });
});

describe('titles', () => {
  // The two titles differ only for an unnamed one-to-one chat. The hint chooses its words by the
  // conversation's numeric type and the confirmation by the ConvType argument, so each row has to
  // keep the two in step. An empty showName counts as no name.
  it.each<[{ type: number; showName?: string }, ConvType, string, string]>([
    [{ type: 1, showName: 'Amy' }, ConvType.c2c, '发送给Amy', '发送给Amy'],
    [{ type: 1 }, ConvType.c2c, '发送给对方', '发送给会话'],
    [{ type: 2, showName: '' }, ConvType.group, '发送给群聊', '发送给群聊'],
  ])('%o', (conv, type, title, hint) => {
    expect([confirmTitle(conv, type), dropHintTitle(conv)]).toEqual([title, hint]);
  });
});

describe('sending', () => {
  it('sends one after another, in the dropped order, to the peer or the group, past a failure', async () => {
    const order: string[] = [];
    const model = {
      sendFileMessage: vi.fn(async (to: string, _t: ConvType, path: string, o?: { fileName?: string }) => {
        // Recorded before the throw, so the refused b.zip still shows in the order and proves that
        // c.txt was tried after it.
        order.push(`${to}:${o?.fileName}:${path}`);
        if (o?.fileName === 'b.zip') throw new Error('refused');
        return undefined;
      }),
    };
    // Takes the place of keepDropped, which writes to the file store under a random id, so the
    // expected paths can be spelled out.
    const keep = async (f: File) => `/file-cache/docs/${f.name}`;
    const files = [file('a.pdf'), file('b.zip'), file('c.txt')];
    // Both ids are set on purpose: type 1 must pick u1 and ignore the group id.
    await sendFiles(files, model, { type: 1, userID: 'u1', groupID: 'g' }, ConvType.c2c, keep);
    await sendFiles(files.slice(0, 1), model, { type: 2, groupID: 'g1' }, ConvType.group, keep);
    expect(order).toEqual([
      'u1:a.pdf:/file-cache/docs/a.pdf',
      'u1:b.zip:/file-cache/docs/b.zip',
      'u1:c.txt:/file-cache/docs/c.txt',
      'g1:a.pdf:/file-cache/docs/a.pdf',
    ]);
  });
});

describe('the confirmation', () => {
  const conversation: VcConversation = { conversationID: 'c2c_u1', type: 1, userID: 'u1' };

  it('refuses a drop with a folder and sends nothing, with only "确定"', async () => {
    const model = { sendFileMessage: vi.fn() };
    render(<ChatKitWidePopupHost />);
    // The awaited call resolves once the window has been asked for, not when the user answers, so
    // the clicks can follow it.
    await act(() =>
      sendFileWithConfirmation({
        conversation,
        conversationType: ConvType.c2c,
        dropped: { files: [file('a.pdf')], hasFolder: true },
        model,
      }),
    );
    screen.getByText('无法发送，包含文件夹');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(model.sendFileMessage).not.toHaveBeenCalled();
  });

  // Three and four files sit on either side of a height step, from 300 to 500 pixels.
  it.each([
    [3, '300px'],
    [4, '500px'],
  ])('lists %i files in a window %s high; "发送" sends them and closes', async (n, height) => {
    const model = { sendFileMessage: vi.fn(async () => undefined) };
    render(<ChatKitWidePopupHost />);
    const files = Array.from({ length: n }, (_, i) => file(`f${i}.pdf`));
    await act(() =>
      sendFileWithConfirmation({
        conversation,
        conversationType: ConvType.c2c,
        dropped: { files, hasFolder: false },
        model,
      }),
    );
    // The conversation has no showName and the type is c2c, so confirmTitle falls back to this
    // wording, which also names the dialog.
    const dialog = screen.getByRole('dialog', { name: '发送给对方' });
    expect(dialog.style.height).toBe(height);
    expect(screen.getAllByRole('listitem')).toHaveLength(n);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button starts sendFiles without waiting and closes at once, so the dialog is gone while
    // files are still being sent one by one with a timer pause between them. No keep function is
    // passed on this path, so each file goes through the real keepDropped before its send.
    await waitFor(() => expect(model.sendFileMessage).toHaveBeenCalledTimes(n));
  });

  it('"取消" discards the drop', async () => {
    const model = { sendFileMessage: vi.fn() };
    render(<ChatKitWidePopupHost />);
    await act(() =>
      sendFileWithConfirmation({
        conversation,
        conversationType: ConvType.c2c,
        dropped: { files: [file('a.pdf')], hasFolder: false },
        model,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(model.sendFileMessage).not.toHaveBeenCalled();
  });
});

describe('the one wide window', () => {
  it('opens no second window while one is open, and a host that leaves frees the next', async () => {
    const first = render(<ChatKitWidePopupHost />);
    // The void makes the callback return undefined, so act stays synchronous; handing it a promise
    // would require awaiting act.
    act(() => void ChatKitWidePopup.showPopupWindow(() => <p>one</p>, { title: 'A' }));
    act(() => void ChatKitWidePopup.showPopupWindow(() => <p>two</p>, { title: 'B' }));
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['A']);
    // The chat that showed it goes away without closing it.
    first.unmount();
    // Unmounting the host is enough to release the guard, although nobody called close. Otherwise
    // a chat left with its window open would block every later one.
    expect(ChatKitWidePopup.isPopupShowing).toBe(false);
    render(<ChatKitWidePopupHost />);
    act(() => void ChatKitWidePopup.showPopupWindow(() => <p>three</p>, { title: 'C' }));
    screen.getByRole('dialog', { name: 'C' });
  });

  it('with a chat over another, only the top one draws the window', () => {
    render(<ChatKitWidePopupHost />);
    // The host mounted last counts as the top one.
    const top = render(<ChatKitWidePopupHost />);
    act(() => void ChatKitWidePopup.showPopupWindow(() => <p>one</p>, { title: 'A' }));
    // The screen queries cover both containers, so one dialog here means the lower host drew
    // nothing.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(top.container.querySelector('[role="dialog"]')).not.toBeNull();
    top.unmount();
    expect(ChatKitWidePopup.isPopupShowing).toBe(false);
    act(() => void ChatKitWidePopup.showPopupWindow(() => <p>two</p>, { title: 'B' }));
    // With the top host gone, the earlier one draws windows again.
    screen.getByRole('dialog', { name: 'B' });
  });

  // The header's button depends on whether onSubmit is given, and either way pressing it closes
  // the window.
  it.each([
    [{}, '关闭'],
    [{ onSubmit: () => {} }, '确定'],
  ])('a header with %o offers %s, which closes', (options, action) => {
    render(<ChatKitWidePopupHost />);
    act(() => void ChatKitWidePopup.showPopupWindow(() => null, { title: 'T', ...options }));
    fireEvent.click(screen.getByRole('button', { name: action }));
    expect(ChatKitWidePopup.isPopupShowing).toBe(false);
  });

  it('a drag area without an offset puts its child at x 0, y 200', () => {
    const { container } = render(<ChatKitDragArea child={<p>x</p>} onClose={() => {}} />);
    const child = container.querySelector<HTMLElement>('.kit-drag-area__child');
    expect([child?.style.left, child?.style.top]).toEqual(['0px', '200px']);
  });

  // The offset decides the kind of window: without one it is a dialog, with one it is placed at
  // that point and has an area beside it that takes taps.
  it('a light placed window casts a shadow, a light dialog none; a tap beside the placed one closes it', () => {
    const { container } = render(<ChatKitWidePopupHost />);
    act(() => void ChatKitWidePopup.showPopupWindow(() => <p>dialog</p>, { isDarkBackground: false }));
    expect(container.querySelector('.kit-wide-popup--shadow')).toBeNull();
    // Needed before the second window, since the guard lets only one be open at a time.
    act(() => widePopupStore.close());
    act(
      () =>
        void ChatKitWidePopup.showPopupWindow(() => <p>menu</p>, {
          isDarkBackground: false,
          offset: { x: 12, y: 40 },
        }),
    );
    expect(container.querySelector('.kit-wide-popup--shadow')).not.toBeNull();
    fireEvent.click(container.querySelector('.kit-drag-area__beside') as Element);
    expect(ChatKitWidePopup.isPopupShowing).toBe(false);
  });
});
