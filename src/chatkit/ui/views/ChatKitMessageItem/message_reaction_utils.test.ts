// The own reaction's toggle, its saves and their undo, and the names shown for reacting users.
import type { VcMessage, VcMessageChangeInfo, VcValueCallback } from '../../../../platform/chat_sdk';
import {
  clickOnSticker,
  idsWithoutMember,
  isHaveMessageReaction,
  reactionChipName,
  reactionIds,
  reactionMemberList,
  reactionStickerList,
  toggledReactionText,
} from './message_reaction_utils';

/**
 * The ID and type are fixed because the cases differ only in the custom data, the JSON text that
 * holds the reactions.
 */
const msg = (cloudCustomData?: string): VcMessage => ({ msgID: 'm1', elemType: 1, cloudCustomData });
/**
 * Reactions are keyed by the emoji's code point in decimal, so this number appears as the key
 * "10084" in the JSON below.
 */
const HEART = 10084;

// A toggle adds the own ID at the front of the emoji's list or removes its first occurrence. The
// row with 128077 before 9994 guards key order: a JavaScript object lists integer-like keys in
// ascending order, so a plain parse and stringify would move 9994 to the front and put 10084
// before 128077.
describe('the toggle of the own reaction', () => {
  it.each([
    ['no field', undefined, '{"messageReaction":{"10084":["me"]}}'],
    ['an empty heart list', '{"messageReaction":{"10084":[]}}', '{"messageReaction":{"10084":["me"]}}'],
    ['u2 before', '{"messageReaction":{"10084":["u2"]}}', '{"messageReaction":{"10084":["me","u2"]}}'],
    ['me and u2 before', '{"messageReaction":{"10084":["me","u2"]}}', '{"messageReaction":{"10084":["u2"]}}'],
    [
      'only the first own id goes',
      '{"messageReaction":{"10084":["u2","me","me"]}}',
      '{"messageReaction":{"10084":["u2","me"]}}',
    ],
    [
      'a new emoji goes after the ones there, which keep their places',
      '{"messageReaction":{"128077":["u2"],"9994":["u3"]}}',
      '{"messageReaction":{"128077":["u2"],"9994":["u3"],"10084":["me"]}}',
    ],
    [
      'other keys stay',
      '{"sourceId":3,"messageReply":{"messageID":"m0","messageAbstract":"{}"}}',
      '{"sourceId":3,"messageReply":{"messageID":"m0","messageAbstract":"{}"},"messageReaction":{"10084":["me"]}}',
    ],
  ])('%s', (_, before, after) => {
    // Compares the exact text, so a change in key order, spacing or the place of an ID fails the
    // case, not just a change in content.
    expect(toggledReactionText(msg(before), HEART, 'me')).toBe(after);
  });

  // Undefined means there is nothing to save. The click must then stop early: no call to the
  // service, and the stored text stays as it was, even when its value for the emoji is not a list.
  it.each([
    ['no own user', '{}', ''],
    ['a stored value that is not a list', '{"messageReaction":{"10084":"me"}}', 'me'],
  ])('changes nothing with %s', async (_, before, self) => {
    const m = msg(before);
    const modifyMessage = vi.fn();
    expect(toggledReactionText(m, HEART, self)).toBeUndefined();
    expect(
      await clickOnSticker(m, HEART, { selfID: self, modifyMessage, wait: async () => {} }),
    ).toBeUndefined();
    expect(m.cloudCustomData).toBe(before);
    expect(modifyMessage).not.toHaveBeenCalled();
  });
});

describe('saving a reaction', () => {
  const answer = (code: number): VcValueCallback<VcMessageChangeInfo> => ({ code, desc: code ? 'busy' : '' });

  // Scripts the service: each save takes the next code from the front of `codes`, -99 makes it
  // throw, and once the codes run out every save succeeds. `saved` keeps the text as it was at
  // each call, so later changes to the message do not alter the record.
  function saver(codes: number[]) {
    const saved: (string | undefined)[] = [];
    const waits: number[] = [];
    const modifyMessage = vi.fn(async ({ message }: { message: VcMessage }) => {
      saved.push(message.cloudCustomData);
      const code = codes.shift() ?? 0;
      if (code === -99) throw new Error('socket closed');
      return answer(code);
    });
    return {
      saved,
      waits,
      deps: { selfID: 'me', modifyMessage, wait: async (ms: number) => void waits.push(ms) },
    };
  }

  // Codes 1, 1, a throw, 1 and 0 make five saves, showing that a rejected call counts as a failure
  // like a non-zero code. Each save sends the same text; toggling again on a retry would take "me"
  // back out. There is one 50 ms wait per save, recorded here instead of slept.
  it('retries the same list: four failures then a success store [me, u2]', async () => {
    const m = msg('{"sourceId":3,"messageReaction":{"10084":["u2"]}}');
    const s = saver([1, 1, -99, 1, 0]);
    const r = await clickOnSticker(m, HEART, s.deps);
    expect(r?.code).toBe(0);
    const want = '{"sourceId":3,"messageReaction":{"10084":["me","u2"]}}';
    expect(s.saved).toEqual([want, want, want, want, want]);
    expect(s.waits).toEqual([50, 50, 50, 50, 50]);
    expect(m.cloudCustomData).toBe(want);
  });

  it('shows the change at once and restores the old data after the fifth failure', async () => {
    const before = '{"messageReaction":{"10084":["u2"]}}';
    const m = msg(before);
    // The sixth code is a success that must stay unused: a sixth attempt would return 0 and keep
    // the new data, failing the checks below.
    const s = saver([1, 1, 1, 1, 1, 0]);
    const seen: (string | undefined)[] = [];
    const r = await clickOnSticker(m, HEART, { ...s.deps, onChanged: () => seen.push(m.cloudCustomData) });
    expect(r?.code).toBe(1);
    expect(s.saved).toHaveLength(5);
    // The callback runs twice, after the change and after the undo, and each time the message
    // already holds the text to be shown.
    expect(seen).toEqual(['{"messageReaction":{"10084":["me","u2"]}}', before]);
    expect(m.cloudCustomData).toBe(before);
  });

  it('a failed save does not undo a later tap that replaced its data', async () => {
    const m = msg('{}');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Not awaited: the first tap stays held at the gate while the second runs. The second builds
    // on the data the first has already put on the message, so its text contains both emoji.
    const first = clickOnSticker(m, HEART, {
      selfID: 'me',
      modifyMessage: async () => answer(1),
      wait: () => gate,
    });
    // A second tap on thumbs-up, computed from what the first one showed, saves at once.
    await clickOnSticker(m, 128077, {
      selfID: 'me',
      modifyMessage: async () => answer(0),
      wait: async () => {},
    });
    // Opens the gate for all of the first tap's waits, so its attempts now run and fail. By then
    // the message holds the second tap's text, not its own, so it must leave that alone instead of
    // restoring "{}".
    release();
    await first;
    expect(m.cloudCustomData).toBe('{"messageReaction":{"10084":["me"],"128077":["me"]}}');
  });
});

// Reading tolerates bad data: absent or broken JSON gives an empty list, and an unsuitable entry
// is skipped without losing its neighbours. "010084" is dropped for its leading zero and
// "99999999" because it lies above the highest code point, 1114111.
describe('which emoji show under a message', () => {
  it.each([
    ['absent', undefined, []],
    ['not JSON', '{x', []],
    ['an empty heart', '{"messageReaction":{"10084":[]}}', []],
    [
      'key order kept, integer keys too',
      '{"messageReaction":{"128077":["a"],"10084":["b"]}}',
      [128077, 10084],
    ],
    [
      'keys that are no code point and values that are no list are skipped',
      '{"messageReaction":{"heart":["a"],"010084":["a"],"99999999":["a"],"9994":"a","128170":["a"]}}',
      [128170],
    ],
  ])('%s', (_, data, want) => {
    expect(reactionStickerList(msg(data))).toEqual(want);
    // Ties the yes-or-no answer to the list, so that a message with only empty or skipped entries
    // does not count as having reactions.
    expect(isHaveMessageReaction(msg(data))).toBe(want.length > 0);
  });

  it('ids are the texts of the list, most recent first', () => {
    // The number 7 is filtered out and the stored order is kept; since a toggle puts the own ID at
    // the front, that order already has the latest first.
    expect(reactionIds(msg('{"messageReaction":{"10084":["u3",7,"u2"]}}'), HEART)).toEqual(['u3', 'u2']);
  });
});

describe('names of reacting users', () => {
  // Includes an undefined entry and a record with an empty ID, which lookups must pass over
  // without failing or matching.
  const members = [
    undefined,
    { userID: '', nickName: 'ghost' },
    { userID: 'u1', friendRemark: 'Boss', nameCard: 'Card', nickName: 'Nick' },
    { userID: 'u2', nameCard: '', nickName: 'Nick2' },
    { userID: 'u3' },
  ];
  // Holds u3 as well, although u3 has a nameless member record, so a lookup that wrongly preferred
  // the cache would show "CachedU3".
  const cache = { u9: 'Cached', u3: 'CachedU3' };

  // The chip and the detail sheet name a reactor alike.
  it.each([
    ['remark first', 'u1', 'Boss'],
    ['an empty name card is skipped', 'u2', 'Nick2'],
    ['a record without names shows its id, never the cache', 'u3', 'u3'],
    ['no record: the cached name', 'u9', 'Cached'],
    ['no record and no cache', 'u8', 'u8'],
    ['an empty id matches no empty record', '', ''],
  ])('%s', (_, id, name) => {
    expect(reactionChipName(id, members, cache)).toBe(name);
  });

  it('asks for the names of ids without a record, never an empty one', () => {
    // u1 has a record and the empty ID is dropped, which leaves u9 and u8 in their original order.
    expect(idsWithoutMember(['u1', 'u9', '', 'u8'], members)).toEqual(['u9', 'u8']);
  });

  // A group hands over its loaded list, or an empty one. A one-to-one chat is built as two
  // records, self first and then the peer, whose ID comes from the conversation when the peer is
  // not loaded.
  it.each([
    [
      'a group takes its member list',
      { isGroup: true, groupMemberList: [{ userID: 'g1' }], conversationID: 'grp' },
      [{ userID: 'g1' }],
    ],
    ['a group before its members load', { isGroup: true, conversationID: 'grp' }, []],
    [
      'one-to-one with the peer not loaded: its id is the conversation',
      { isGroup: false, self: { userID: 'me', nickName: 'Me' }, conversationID: 'u5' },
      [{ userID: 'me', nickName: 'Me', faceUrl: undefined }, { userID: 'u5' }],
    ],
    [
      'one-to-one without a login',
      { isGroup: false, peer: { userID: 'u5', nickName: 'Peer' }, conversationID: 'u5' },
      [
        { userID: '', nickName: undefined, faceUrl: undefined },
        { userID: 'u5', nickName: 'Peer' },
      ],
    ],
  ])('%s', (_, o, want) => {
    // `toEqual` ignores properties that are undefined, so the `faceUrl: undefined` entries state
    // the expected shape but would also match records without that key.
    expect(reactionMemberList(o)).toEqual(want);
  });
});
