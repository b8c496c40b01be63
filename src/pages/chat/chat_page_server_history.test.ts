// The chat page's loader of older messages over the fake transport.
import { installFakeTransport, ok } from '../../api/fake_transport';
import type { VcMessage } from '../../platform/chat_sdk';
import { serverHistoryLoader } from './chat_page_server_history';

/**
 * Stands in for the oldest message shown, whose time bounds the request. The overrides are spread
 * last, so an explicit undefined wipes out the default timestamp.
 */
const anchor = (o: Partial<VcMessage>): VcMessage => ({ msgID: 'm1', timestamp: 1000, elemType: 1, ...o });
/**
 * Carries no isSelf unless a case adds one, so messageFromServer has to work it out by comparing
 * sender with selfID.
 */
const record = (
  msgID: string | undefined,
  timestamp: number | undefined,
  o: Record<string, unknown> = {},
) => ({
  msgID,
  timestamp,
  elemType: 1,
  sender: 'peer',
  textElem: { text: `t ${msgID}` },
  ...o,
});

/**
 * Passes no get, so the loader goes through its default one and HttpProvider down to the fake
 * transport. The default answer needs its empty messageList, because the loader throws on an
 * answer without one.
 */
function load(o: { isGroup?: boolean; answer?: () => ReturnType<typeof ok> | { fail: 'network' } }) {
  const calls = installFakeTransport(() => (o.answer ? o.answer() : ok({ messageList: [] })));
  const loader = serverHistoryLoader({
    isGroup: o.isGroup ?? false,
    conversationID: 'c1',
    selfID: () => 'me',
  });
  // A function rather than a snapshot: the calls are read after the loader has run.
  const query = () => calls.map((c) => ({ url: c.url, params: c.params as Record<string, unknown> }));
  return { loader, query };
}

describe('older messages from the server', () => {
  afterEach(() => vi.useRealTimers());

  // The time sent is the anchor's minus 2, so 5000 becomes 4998. The same id travels as groupId
  // for a group and as conversationID one-to-one.
  it.each([
    [
      'the placeholder of an empty chat',
      false,
      anchor({ msgID: 'testMsgID', timestamp: 1_700_000_000 }),
      '/app/chat/message-list-new',
      { conversationID: 'c1', count: 20, firstMessageTime: 1_699_999_998 },
    ],
    [
      'a group',
      true,
      anchor({ timestamp: 5000 }),
      '/app/chat/group-message-list',
      { groupId: 'c1', count: 20, firstMessageTime: 4998 },
    ],
  ])('asks for %s', async (_, isGroup, a, path, params) => {
    const l = load({ isGroup });
    await l.loader(a);
    expect(l.query()).toHaveLength(1);
    expect(l.query()[0]?.url).toContain(path);
    expect(l.query()[0]?.params).toEqual(params);
  });

  // Each case stops at a guard ahead of the request. A missing timestamp is first turned into 0
  // and so shares the guard of the zero one.
  it.each([
    ['an empty msgID', anchor({ msgID: '' })],
    ['no timestamp', anchor({ timestamp: undefined })],
    ['a zero timestamp', anchor({ timestamp: 0 })],
  ])('sends nothing for %s', async (_, a) => {
    const l = load({});
    expect(await l.loader(a)).toEqual([]);
    expect(l.query()).toEqual([]);
  });

  // The server's order is oldest first: a (10) and c (12) survive, and the reversal gives c, a.
  // Message a is the user's own because its sender equals selfID, while c keeps the isSelf it was
  // sent with.
  it('answers newest first and skips records without an id or a time', async () => {
    const l = load({
      answer: () =>
        ok({
          messageList: [
            record('a', 10, { sender: 'me' }),
            record(undefined, 11),
            record('b', undefined),
            record('c', 12, { isSelf: false }),
            'not a record',
          ],
        }),
    });
    const page = await l.loader(anchor({}));
    expect(page.map((m) => [m.msgID, m.isSelf])).toEqual([
      ['c', false],
      ['a', true],
    ]);
    expect(page[0]?.textElem?.text).toBe('t c');
  });

  // The first case rejects inside the request, the other two at the loader's array check.
  // Answering [] instead would tell the chat that its history has ended.
  it.each([
    ['a failed request', () => ({ fail: 'network' as const })],
    ['an answer without a message list', () => ok({ list: [] })],
    ['a message list that is not a list', () => ok({ messageList: 'none' })],
  ])('throws on %s, so that the chat can ask the same page again', async (_, answer) => {
    const l = load({ answer });
    await expect(l.loader(anchor({}))).rejects.toBeTruthy();
  });

  // The type 1 entry is dropped because its address is not http or https. The type 2 entry stays
  // but loses localUrl, which imagesFromServer does not copy.
  it("draws a picture from its online copies, never from the sender's path", async () => {
    const l = load({
      answer: () =>
        ok({
          messageList: [
            record('p', 12, {
              elemType: 3,
              imageElem: {
                path: '/storage/emulated/0/DCIM/a.jpg',
                imageList: [
                  { uuid: 'u', type: 0, width: 800, height: 600, url: 'https://cdn.test/a.jpg' },
                  { uuid: 'u', type: 2, url: 'https://cdn.test/a_small.jpg', localUrl: '/file-cache/x' },
                  { uuid: 'u', type: 1, url: 'javascript:alert(1)' },
                  'not a picture',
                ],
              },
            }),
          ],
        }),
    });
    const [m] = await l.loader(anchor({}));
    expect(m?.imageElem).toEqual({
      path: '',
      imageList: [
        { uuid: 'u', type: 0, width: 800, height: 600, url: 'https://cdn.test/a.jpg' },
        { uuid: 'u', type: 2, url: 'https://cdn.test/a_small.jpg' },
      ],
    });
  });
});
