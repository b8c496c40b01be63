// The panel as the user taps it: the gallery sends what was picked, the camera opens the capture
// picker, and the call items appear only with a calling service and call the right people.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setFilePicker, setFilesPicker, type PickOptions } from '../../../../../platform/media_pickers';
import { router } from '../../../../../router/page_router';
import { ConvType } from '../../../../business_logic/life_cycle/current_conversation';
import type { KitChatSeparateViewModel } from '../../../../business_logic/separate_models/kit_chat_separate_view_model';
import { setCallingCore, type CallParams } from './calling_core';
import { MorePanel } from './more_panel';
import { appMorePanelConfig, morePanelConfig } from './more_panel_config';

/**
 * Taps the rendered panel's buttons and checks what reaches the chat model and the calling core.
 * The pickers, the calling core and the router are replaced by fakes, while the checks on files
 * and the choice of callees run for real. Taps start work that nobody hands back to the test, so
 * results are awaited with waitFor. The recorded image sends come back from each fake model, but
 * the calls land in one list shared by the tests and emptied after each.
 */
function fakeModel() {
  const sent: { kind: string; id: string; type: ConvType; path: string }[] = [];
  const model = {
    sendImageMessage: vi.fn(async (id: string, type: ConvType, path: string) => {
      sent.push({ kind: 'image', id, type, path });
    }),
    sendVideoMessage: vi.fn(async () => {}),
    sendFileMessage: vi.fn(async () => {}),
  } as unknown as KitChatSeparateViewModel;
  return { model, sent };
}

const calls: CallParams[] = [];
/**
 * Installs a calling core that reports the service as present or not and records the param of each
 * call instead of placing it.
 */
const withCalls = (has: boolean) =>
  setCallingCore({
    getService: async () => has,
    callService: async ({ param }) => {
      calls.push(param);
    },
  });

// The pickers and the calling core are set module-wide, so they are put back here; otherwise one
// test's fakes would answer in the next.
afterEach(() => {
  setFilePicker(undefined);
  setFilesPicker(undefined);
  withCalls(false);
  calls.length = 0;
  vi.restoreAllMocks();
});

/**
 * The conversation id follows the type, g1 for a group and u9 otherwise, so an expected call or
 * send shows which chat it came from.
 */
const open = (o: { type?: ConvType; config?: ReturnType<typeof morePanelConfig> } = {}) => {
  const { model, sent } = fakeModel();
  render(
    <MorePanel
      conversationID={o.type === ConvType.group ? 'g1' : 'u9'}
      conversationType={o.type ?? ConvType.c2c}
      model={model}
      config={o.config ?? appMorePanelConfig([], { isConsultant: false })}
    />,
  );
  return { model, sent };
};

describe('the more panel', () => {
  it('sends the pictures picked in the gallery, and refuses a file of another kind', async () => {
    const asked: { accept: string; multiple: boolean }[] = [];
    setFilesPicker(async (o) => {
      asked.push(o);
      return [
        new File(['a'], 'a.png', { type: 'image/png' }),
        new File(['<b>'], 'b.html', { type: 'text/html' }),
      ];
    });
    const { sent } = open();
    fireEvent.click(screen.getByRole('button', { name: '照片' }));
    // Two files were picked and one send is expected: the PNG passes the check of name and type,
    // while the HTML file is refused before it reaches the model.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(asked).toEqual([{ accept: 'image/*,video/*', multiple: true }]);
    expect(sent[0]).toMatchObject({ kind: 'image', id: 'u9', type: ConvType.c2c });
    // The stored name is generated and so can't be compared whole; only the folder and the suffix
    // are fixed.
    expect(sent[0].path).toMatch(/^\/file-cache\/chat-send\/.+\.png$/);
  });

  it('opens the camera for a photo or a video, and sends nothing when it is closed empty', async () => {
    const asked: PickOptions[] = [];
    setFilePicker(async (o) => {
      asked.push(o);
      return undefined;
    });
    const { model } = open();
    fireEvent.click(screen.getByRole('button', { name: '拍摄' }));
    await waitFor(() => expect(asked).toEqual([{ accept: 'image/*,video/*', capture: 'environment' }]));
    expect(model.sendImageMessage).not.toHaveBeenCalled();
  });

  it('shows no call items without a calling service', async () => {
    open({ config: morePanelConfig() });
    // Lets the service's answer arrive and render first, since the call items are missing before
    // it in any case.
    await act(async () => {});
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['拍摄', '照片', '文件']);
  });

  it('calls the peer alone from a one-to-one chat', async () => {
    withCalls(true);
    open();
    fireEvent.click(await screen.findByRole('button', { name: '语音通话' }));
    await waitFor(() => expect(calls).toEqual([{ type: 'audio', userIDs: ['u9'], groupId: '' }]));
  });

  it('calls the members ticked on the list from a group, and nobody when the list is closed empty', async () => {
    withCalls(true);
    // One answer per tap: the first stands for a list closed without a choice, the second for two
    // ticked members.
    const answers = [undefined, [{ userID: 'u1' }, { userID: 'u2' }]];
    vi.spyOn(router, 'pushOverlay').mockImplementation(async (o) => {
      // The overlay is never mounted. Its element is built only to reach the onClose prop, which
      // is called at once as the list would call it.
      const el = o.render() as { props: { onClose: (m?: unknown) => void } };
      el.props.onClose(answers.shift());
      return undefined;
    });
    vi.spyOn(router, 'pop').mockImplementation(() => {});
    open({ type: ConvType.group });
    const video = await screen.findByRole('button', { name: '视频通话' });
    fireEvent.click(video);
    // One answer left means that the first tap has opened and closed the list, so the second tap
    // gets the two members.
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(calls).toEqual([]);
    fireEvent.click(video);
    await waitFor(() => expect(calls).toEqual([{ type: 'video', userIDs: ['u1', 'u2'], groupId: 'g1' }]));
  });
});
