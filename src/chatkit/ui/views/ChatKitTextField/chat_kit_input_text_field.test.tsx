// The composer as the user sees it: the mute banner or the input, the send button after typing, the
// reply preview, and the draft saved on leaving.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { ChatKitInputTextFieldController } from '../../controller/chat_kit_input_text_field_controller';
import { ChatKitInputTextField } from './chat_kit_input_text_field';

// Registers the services once for the whole file, so what a test changes on a shared service
// outlives that test.
setupServiceLocator();
const ME = 'me-75';

/**
 * Renders the composer on a fresh chat model, in a group unless told otherwise. The model is
 * filled before the render, so the first paint already knows the mute state and the user's role.
 */
function mount(o: { type?: ConvType; allMuted?: boolean; role?: number; initText?: string } = {}) {
  // The login must carry the same id as the member row below, so that the row is the user's own.
  serviceLocator.get('KitSelfInfoViewModel').setLoginInfo({ userID: ME });
  const model = new KitChatSeparateViewModel();
  const type = o.type ?? ConvType.group;
  if (type === ConvType.group) {
    model.groupInfo = { groupID: 'g', groupType: 'Work', isAllMuted: o.allMuted } as never;
    model.groupMemberList = [{ userID: ME, role: o.role }];
    model.selfMemberInfo = { userID: ME, role: o.role };
  }
  // Stands in for the real sending and reports success with code 0, so a test can check the
  // arguments without a chat service.
  model.sendTextMessage = vi.fn(async () => ({ code: 0, desc: '' }) as never);
  const controller = new ChatKitInputTextFieldController();
  const view = render(
    <ChatKitInputTextField
      conversationID={type === ConvType.group ? 'g' : '20001'}
      conversationType={type}
      initText={o.initText}
      hintText="说点什么"
      controller={controller}
      model={model}
    />,
  );
  return { model, controller, view };
}

/**
 * Waits 100 ms of real time inside `act`, so that timers and promises started by the composer
 * finish and their state updates are rendered before the next check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 100)));

describe('the composer', () => {
  // The two groups differ in the role alone: with none the mute applies, with 300 it doesn't.
  it.each<[string, { allMuted?: boolean; role?: number }, boolean]>([
    ['a member of an all-muted group sees the banner', { allMuted: true }, true],
    ['an administrator of the same group may type', { allMuted: true, role: 300 }, false],
  ])('%s', async (_n, g, banner) => {
    mount(g);
    await settle();
    // Checked together with the next line: the banner and the input replace each other, so exactly
    // one of them may be there. The input is found by its hint text.
    expect(screen.queryByText('全员禁言中') !== null).toBe(banner);
    expect(screen.queryByRole('textbox', { name: '说点什么' }) !== null).toBe(!banner);
  });

  it('shows 发送 once something is typed, sends it and hides the button again', async () => {
    const { model } = mount({ type: ConvType.c2c });
    // Checked before typing, so that the button found later is known to come from the text.
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '你好' } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(model.sendTextMessage).toHaveBeenCalledWith('20001', ConvType.c2c, '你好');
    await settle();
    // After a successful send the field is empty again, and the button goes with the text.
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
  });

  it('a text put in from outside, as a re-edit, is focused and can be sent at once', () => {
    const { controller } = mount({ type: ConvType.c2c });
    // The text arrives through the controller and not through an input event, so `act` is needed
    // to render it. There is no waiting afterwards: value, focus and button must be right at once.
    act(() => controller.setTextField('撤回的话'));
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    expect(field.value).toBe('撤回的话');
    expect(document.activeElement).toBe(field);
    expect(screen.getByRole('button', { name: '发送' })).toBeTruthy();
  });

  it('shows the reply target with a way to drop it', async () => {
    const { model } = mount({ type: ConvType.c2c });
    act(() => {
      // Set on the model after mounting, so this also covers the composer listening to its model.
      model.repliedMessage = { msgID: 'm', elemType: 1, textElem: { text: '原话' }, nickName: 'Amy' };
    });
    expect(screen.getByText('Amy:原话')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消回复' }));
    expect(screen.queryByText('Amy:原话')).toBeNull();
  });

  it('opens with the draft and saves what is left when it goes', async () => {
    // The view model comes from the shared locator, so the spy sees the very instance the composer
    // uses.
    const save = vi.spyOn(serviceLocator.get('KitConversationViewModel'), 'setConversationDraft');
    save.mockResolvedValue({ code: 0, desc: '' });
    const { view } = mount({ type: ConvType.c2c, initText: '没写完' });
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('没写完');
    // The typed text holds an invisible U+FEFF; the draft expected below lacks it, so it is taken
    // out before saving.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '没写完\uFEFF的话' } });
    // Leaving is what saves: no button or blur comes before it.
    view.unmount();
    expect(save).toHaveBeenCalledWith('c2c_20001', '没写完的话', false);
    // The spied instance outlives this test, so the real method has to be put back.
    save.mockRestore();
  });

  // Reads the inline style, which needs no real layout.
  const bottom = () => screen.getByTestId('composer-bottom').style.height;

  // The two sides of the limit: 45 characters still leave no room, and 46 is the first length that
  // gets 25px.
  it.each([
    [45, '0px'],
    [46, '25px'],
  ])('with no keyboard, a text of %i code units leaves %s under the row', (n, height) => {
    mount({ type: ConvType.c2c, initText: 'a'.repeat(n) });
    expect(bottom()).toBe(height);
  });

  it('makes room for a remembered keyboard as soon as the input takes the focus', () => {
    // Set before mounting, as a height remembered from an earlier use. The setting model is
    // shared, so the value stays for the tests that follow.
    serviceLocator.get('KitSettingModel').keyboardHeight = 300;
    mount({ type: ConvType.c2c });
    expect(bottom()).toBe('0px');
    // Sends the focus event without moving the document's focus, which is enough for the
    // composer's handler; the blur below takes the room away again.
    fireEvent.focus(screen.getByRole('textbox'));
    expect(bottom()).toBe('300px');
    fireEvent.blur(screen.getByRole('textbox'));
    expect(bottom()).toBe('0px');
  });

  it('the controller’s hideAllPanel takes the focus away', () => {
    const { controller } = mount({ type: ConvType.c2c });
    const field = screen.getByRole('textbox');
    // A real focus here, since the test goes on to compare `document.activeElement`.
    field.focus();
    expect(document.activeElement).toBe(field);
    act(() => controller.hideAllPanel());
    expect(document.activeElement).not.toBe(field);
  });

  it('a switch to another chat saves the old draft and shows the new one', () => {
    const save = vi.spyOn(serviceLocator.get('KitConversationViewModel'), 'setConversationDraft');
    save.mockResolvedValue({ code: 0, desc: '' });
    const { model, controller, view } = mount({ type: ConvType.c2c });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '给第一位' } });
    // Same component at the same place, so React keeps the instance and changes its props. The
    // save must therefore come from the changed conversation id, not from an unmount.
    view.rerender(
      <ChatKitInputTextField
        conversationID="30005"
        conversationType={ConvType.c2c}
        initText="第二位的草稿"
        controller={controller}
        model={model}
      />,
    );
    // The old text goes under the old chat's id, although the props already name the new chat.
    expect(save).toHaveBeenCalledWith('c2c_20001', '给第一位', false);
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('第二位的草稿');
    save.mockRestore();
  });
});
