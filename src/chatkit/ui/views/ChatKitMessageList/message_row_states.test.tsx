// A message line's states beside its bubble: the spinner of a file queued for download, the dot of a
// sound not played yet, and the tap on the line that ticks it while messages are being chosen.
import { fireEvent, render, screen } from '@testing-library/react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { router } from '../../../../router/page_router';
import { ChatKitChatScope } from '../ChatKitChat/chat_kit_scope';
import { HistorySources } from '../ChatKitChat/history_sources';
import { ChatKitHistoryMessageListItem } from './chat_kit_history_message_list_item';

// The rows and the cases reach shared models through serviceLocator, so its services are
// registered once before the first case.
beforeAll(() => setupServiceLocator());
afterEach(() => {
  // The global model outlives each case, and messages built here have the id m1 unless overridden;
  // a queue left over would make a later file row spin.
  serviceLocator.get('KitChatGlobalModel').waitingList = [];
  // Puts the real pushOverlay back on the shared router.
  vi.restoreAllMocks();
});

/**
 * A received message by default. The overrides are spread last, so they win over the defaults, and
 * the type makes each caller name its elemType.
 */
const base = (o: Partial<VcMessage> & Pick<VcMessage, 'elemType'>): VcMessage => ({
  msgID: 'm1',
  sender: 'u2',
  nickName: 'Bob',
  isSelf: false,
  status: 2,
  timestamp: 100,
  ...o,
});
const file = (o: Partial<VcMessage> = {}) =>
  base({ elemType: 6, fileElem: { fileName: 'lease.pdf', fileSize: 1024 }, ...o });
const sound = (o: Partial<VcMessage> = {}) => base({ elemType: 4, soundElem: { duration: 3 }, ...o });

/**
 * Draws one line inside a chat scope of its own and hands back the model behind it, so a case can
 * read the ticked messages after a tap. Multi-select is switched on before the render, so the tick
 * is there from the first draw.
 */
function renderRow(message: VcMessage, o: { selecting?: boolean } = {}) {
  const model = new KitChatSeparateViewModel();
  model.conversationID = 'u2';
  model.conversationType = ConvType.c2c;
  if (o.selecting) model.updateMultiSelectStatus(true);
  render(
    <ChatKitChatScope.Provider
      value={{
        model,
        sources: new HistorySources(model),
        conversationID: 'u2',
        convType: ConvType.c2c,
        scroller: { current: undefined },
      }}
    >
      <ChatKitHistoryMessageListItem message={message} />
    </ChatKitChatScope.Provider>,
  );
  return model;
}

describe("a message line's marks", () => {
  // Each row gives the message, the ids in the download queue and the marks wanted. The spinner
  // needs a file whose own id is queued, received or not: m9 in the queue leaves m1 still. The dot
  // needs a received sound whose localCustomInt is exactly 0; a missing value means no dot and is
  // not taken as 0.
  it.each<[string, VcMessage, string[], { spinner: boolean; dot: boolean }]>([
    ['a received file waiting in the queue', file(), ['m1'], { spinner: true, dot: false }],
    ['an own file waiting in the queue', file({ isSelf: true }), ['m1'], { spinner: true, dot: false }],
    ['a file whose neighbour waits', file(), ['m9'], { spinner: false, dot: false }],
    ['a picture never spins', base({ elemType: 3 }), ['m1'], { spinner: false, dot: false }],
    ['a received sound not played', sound({ localCustomInt: 0 }), [], { spinner: false, dot: true }],
    ['a received sound played', sound({ localCustomInt: 1 }), [], { spinner: false, dot: false }],
    ['a received sound never marked', sound(), [], { spinner: false, dot: false }],
    [
      'an own sound not played',
      sound({ isSelf: true, localCustomInt: 0 }),
      [],
      { spinner: false, dot: false },
    ],
  ])('%s', (_, message, waiting, want) => {
    serviceLocator.get('KitChatGlobalModel').waitingList = waiting.map((msgID) => ({ msgID }));
    renderRow(message);
    expect(screen.queryByRole('progressbar', { name: '等待下载' }) !== null).toBe(want.spinner);
    expect(document.querySelector('.kit-row__unplayed') !== null).toBe(want.dot);
  });
});

describe('a tap while messages are being chosen', () => {
  const picture = base({
    elemType: 3,
    imageElem: { imageList: [{ type: 1, url: 'https://img.example/p.jpg', width: 10, height: 10 }] },
  });

  it.each<[string, (row: HTMLElement) => Element]>([
    ['on the picture', (row) => row.querySelector('.kit-row__bubble')!],
    ['on the empty part of the line', (row) => row],
  ])('%s ticks the message and unticks it on the next tap; no viewer opens', (_, target) => {
    const overlay = vi.spyOn(router, 'pushOverlay');
    const model = renderRow(picture, { selecting: true });
    const row = document.querySelector<HTMLElement>('.kit-row')!;
    // The bubble takes no pointer of its own: a tap on it is the line's.
    expect(row.querySelector('.kit-row__bubble')?.classList.contains('kit-row__bubble--inert')).toBe(true);
    // fireEvent dispatches on the element whatever its CSS allows, so a click on the bubble
    // reaches the line by bubbling; the class checked above is what covers the pointer rule.
    fireEvent.click(target(row));
    expect(model.multiSelectedMessageList).toEqual([picture]);
    expect(screen.getByRole('checkbox', { name: '选择' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(target(row));
    expect(model.multiSelectedMessageList).toEqual([]);
    // The tick itself toggles once per tap.
    fireEvent.click(screen.getByRole('checkbox', { name: '选择' }));
    // If the click on the tick also toggled through the line, the message would be added and
    // removed again and the list would end empty.
    expect(model.multiSelectedMessageList).toEqual([picture]);
    expect(overlay).not.toHaveBeenCalled();
  });

  it('outside multi-select a tap on the line ticks nothing', () => {
    const model = renderRow(file());
    fireEvent.click(document.querySelector('.kit-row')!);
    expect(model.multiSelectedMessageList).toEqual([]);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
