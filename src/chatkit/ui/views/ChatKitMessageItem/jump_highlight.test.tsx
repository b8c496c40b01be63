// The jump's blink of each bubble kind, on fake timers: four phases of 300 ms, off from 2,100 ms,
// the chat's jump mark cleared when the bubble asks, and a bubble that leaves stops blinking.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { ChatKitMergerElem } from './chat_kit_merger_elem';
import { ChatKitMessageReactionWrapper } from './chat_kit_message_reaction_wrapper';
import { ChatKitReplyElem } from './chat_kit_reply_elem';
import { ChatKitTextElem } from './chat_kit_text_elem';
import type { BubbleJump } from './jump_highlight';
import { rowJump } from './message_item_actions';

beforeAll(() => setupServiceLocator());
// Blinks are known by message id for their 2.1 s: each case starts well after the last one's.
let clock = Date.UTC(2030, 0, 1);
beforeEach(() => {
  vi.useFakeTimers();
  clock += 60_000;
  vi.setSystemTime(clock);
});
afterEach(() => vi.useRealTimers());

const ID = 'm1';
const base: VcMessage = { elemType: 1, msgID: ID, isSelf: false, timestamp: 100, textElem: { text: '你好' } };
const reply: VcMessage = {
  ...base,
  cloudCustomData: JSON.stringify({
    messageReply: {
      messageID: 'm0',
      messageAbstract: '早',
      messageSender: 'Bob',
      messageType: 1,
      version: 1,
    },
  }),
};
const merged: VcMessage = {
  ...base,
  elemType: 10,
  mergerElem: { title: '聊天记录', abstractList: ['a'], msgIDList: [] },
};

// Each kind, the element that blinks and how it says so, and when the bubble asks to clear the mark.
const KINDS: {
  name: string;
  draw: (j: BubbleJump) => ReactElement;
  shining: string;
  asksAtMs: number;
}[] = [
  {
    name: 'text',
    draw: (j) => <ChatKitTextElem {...j} message={base} isFromSelf={false} />,
    shining: '.kit-text-elem--shine',
    asksAtMs: 100,
  },
  {
    name: 'reply',
    draw: (j) => <ChatKitReplyElem {...j} message={reply} />,
    shining: '.kit-text-elem--shine',
    asksAtMs: 0,
  },
  {
    name: 'merged forward',
    draw: (j) => <ChatKitMergerElem {...j} message={merged} isSelf={false} />,
    shining: '.kit-merger-elem--shine',
    asksAtMs: 100,
  },
  {
    name: 'media wrapper',
    draw: (j) => (
      <ChatKitMessageReactionWrapper {...j} message={base} isFromSelf={false} isShowMessageReaction>
        <span>picture</span>
      </ChatKitMessageReactionWrapper>
    ),
    shining: '.kit-reaction-wrap__content--shine',
    asksAtMs: 0,
  },
];

function jumpedTo() {
  const model = new KitChatSeparateViewModel();
  vi.spyOn(model, 'findMessage').mockResolvedValue(undefined);
  model.jumpMsgID = ID;
  return model;
}

describe.each(KINDS)('the $name bubble after a jump', ({ draw, shining, asksAtMs }) => {
  it('blinks on and off every 300 ms and is off from 2,100 ms, also after the mark is cleared', async () => {
    const model = jumpedTo();
    const view = render(draw(rowJump(model, base)));
    // The list rebuilds the row whenever the model notifies, the clearing of the mark included.
    model.addListener(() => view.rerender(draw(rowJump(model, base))));
    const seen: boolean[] = [];
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    for (let t = 0; t < 2700; t += 150) {
      seen.push(view.container.querySelector(shining) !== null);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(150);
      });
    }
    // Samples at 1, 151, 301, … ms: two per phase.
    const on = [true, true, false, false];
    expect(seen).toEqual([...on, ...on, ...on, ...on, false, false]);
    expect(model.jumpMsgID).toBe('');
  });

  it('asks to clear the mark once, when its Part says, and the row clears it 100 ms later', async () => {
    const model = jumpedTo();
    const jump = rowJump(model, base);
    const clearJump = vi.fn(jump.clearJump);
    render(draw({ ...jump, clearJump }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(asksAtMs + 1);
    });
    expect(clearJump).toHaveBeenCalledTimes(1);
    expect(model.jumpMsgID).toBe(ID);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(model.jumpMsgID).toBe('');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(clearJump).toHaveBeenCalledTimes(1);
  });

  it('drawn anew during the blink, goes on where it stood and still ends at 2,100 ms', async () => {
    const model = jumpedTo();
    const first = render(draw(rowJump(model, base)));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    first.unmount();
    const again = render(draw(rowJump(model, base)));
    const at = async (ms: number) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
      return again.container.querySelector(shining) !== null;
    };
    expect(await at(50)).toBe(false); // 450 ms: off, not started again
    expect(await at(300)).toBe(true); // 750 ms
    expect(await at(1300)).toBe(true); // 2,050 ms
    expect(await at(100)).toBe(false); // 2,150 ms
    expect(await at(1000)).toBe(false);
  });

  it('drawn anew during an on phase, is lit from its first frame', async () => {
    const model = jumpedTo();
    const first = render(draw(rowJump(model, base)));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    first.unmount();
    // The first frame alone, before any effect of the new view has run.
    const host = document.createElement('div');
    host.innerHTML = renderToStaticMarkup(draw(rowJump(model, base)));
    expect(host.querySelector(shining)).not.toBeNull();
  });

  it('stops with no timer left once it leaves the screen', async () => {
    const model = jumpedTo();
    const view = render(draw(rowJump(model, base)));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    view.unmount();
    // The row's own clearing of the mark may still be due; nothing of the blink is.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});

it('a bubble inside another view, given no jump, never blinks', async () => {
  const model = jumpedTo();
  const view = render(<ChatKitTextElem message={base} isFromSelf={false} model={model} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(500);
  });
  expect(view.container.querySelector('.kit-text-elem--shine')).toBeNull();
  expect(model.jumpMsgID).toBe(ID);
});
