// The shared cloud data object: what readers make of good and broken fields, and what a write keeps.
import {
  CloudCustomData,
  isReplyMessage,
  readMessageReply,
  readRepliedAbstract,
  repliedAbstractIsNotEmpty,
} from './cloud_custom_data';
import { parseOrdered, stringifyOrdered } from './ordered_json';

/**
 * Writes one reaction the way a caller would: read the field, copy its reaction map, set the list
 * under 10084 and turn the result back into text. Setting replaces any list already under that
 * key; other keys of the map stay.
 */
const heartBy = (text: string | undefined, id: string) => {
  const d = CloudCustomData.read(text);
  return d.withReactions(new Map(d.messageReaction).set('10084', [id])).toText();
};

describe('reading the field for reactions', () => {
  // One bad part empties the whole reading: in the last row the reactions are well formed, yet the
  // textual reply beside them makes both come back empty.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['{}', '{}'],
    ['not JSON', '{"messageReaction":'],
    ['a JSON array', '[1,2]'],
    ['a reaction map that is a list', '{"messageReaction":[1]}'],
    ['a reply that is text', '{"messageReply":"x","messageReaction":{"10084":["u2"]}}'],
  ])('%s gives no reply and no reactions', (_, text) => {
    const d = CloudCustomData.read(text);
    expect(d.messageReply).toBeUndefined();
    expect(d.messageReaction.size).toBe(0);
  });

  // The results are compared as text, so key order counts too. In the row with the typing flag,
  // messageReaction stays between its neighbours and 10084 is appended after 128077; a plain
  // object would list those integer-like keys in ascending order, 10084 first.
  it.each([
    ['absent', undefined, '{"messageReaction":{"10084":["me"]}}'],
    ['not JSON', 'oops', '{"messageReaction":{"10084":["me"]}}'],
    ['holding sourceId', '{"sourceId":3}', '{"sourceId":3,"messageReaction":{"10084":["me"]}}'],
    [
      'holding the typing flag and a reply, reaction key in the middle',
      '{"messageFeature":{"needTyping":1,"version":1},"messageReaction":{"128077":["u2"]},"messageReply":{"messageID":"m1","messageAbstract":"{}"}}',
      '{"messageFeature":{"needTyping":1,"version":1},"messageReaction":{"128077":["u2"],"10084":["me"]},"messageReply":{"messageID":"m1","messageAbstract":"{}"}}',
    ],
    [
      'with a broken reaction map beside other keys',
      '{"sourceId":"s","messageReaction":"bad"}',
      '{"sourceId":"s","messageReaction":{"10084":["me"]}}',
    ],
    [
      'with a reply of another shape: kept as it was',
      '{"messageReply":[1],"sourceId":3}',
      '{"messageReply":[1],"sourceId":3,"messageReaction":{"10084":["me"]}}',
    ],
  ])('a reaction written to a field %s keeps every other key', (_, text, want) => {
    expect(heartBy(text, 'me')).toBe(want);
  });

  // fromJson is the strict counterpart of read: a wrong type throws here, where read falls back to
  // empty. Missing keys are no error in either.
  it('fromJson refuses a reply or reaction value of another type', () => {
    expect(() => CloudCustomData.fromJson(new Map([['messageReply', 'x']]))).toThrow();
    expect(() => CloudCustomData.fromJson(new Map([['messageReaction', []]]))).toThrow();
    expect(CloudCustomData.fromJson(new Map()).messageReaction.size).toBe(0);
  });
});

describe('ordered JSON', () => {
  // Integer-like keys are the hard case. JSON.parse followed by JSON.stringify would move 9, 10084
  // and 128077 in front of b, and 1 in front of z.
  it.each(['{"b":1,"10084":["u2"],"128077":[],"9":{"z":null,"1":true}}', '{"a":"x\\\\"}'])(
    '%s reads back to the same text, key order kept',
    (text) => {
      expect(stringifyOrdered(parseOrdered(text))).toBe(text);
    },
  );

  it('decodes numbers and escapes as JSON.parse does', () => {
    // The doubled backslashes leave single ones in the JSON text, so the parser itself has to
    // decode the unicode escape, the quote and the newline.
    const text = '[1,-2.5e3,"\\u00e9\\"\\n",[],true,null]';
    expect(parseOrdered(text)).toEqual(JSON.parse(text));
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', '{"a":1}x', 'tru', '"open', '{a:1}', '01'])(
    '%s is refused as JSON.parse refuses it',
    (text) => {
      // The built-in parser is asked first, which proves that each sample really is invalid JSON
      // before the same error type is demanded of parseOrdered.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseOrdered(text)).toThrow(SyntaxError);
    },
  );
});

describe('the reply reference', () => {
  const field = (reply: unknown) => JSON.stringify({ messageReply: reply });

  // A missing sender becomes an empty string, but a sender of the wrong type rejects the whole
  // reference. The last row shows that messageType and version are not passed on.
  it.each([
    ['absent field', undefined, undefined],
    ['not JSON', '{', undefined],
    ['no messageReply', '{"sourceId":3}', undefined],
    ['no messageID', field({ messageAbstract: '{}', messageSender: 'Amy' }), undefined],
    ['messageID a number', field({ messageID: 5, messageAbstract: '{}' }), undefined],
    ['no messageAbstract', field({ messageID: 'm1' }), undefined],
    [
      'messageSender a number',
      field({ messageID: 'm1', messageAbstract: '{}', messageSender: 1 }),
      undefined,
    ],
    [
      'id and abstract only: sender is empty',
      field({ messageID: 'm1', messageAbstract: '{}' }),
      { messageID: 'm1', messageAbstract: '{}', messageSender: '' },
    ],
    [
      'as this kit writes it',
      field({
        messageID: 'm1',
        messageAbstract: '{"summary":"hi"}',
        messageSender: 'Amy',
        messageType: 1,
        version: 1,
      }),
      { messageID: 'm1', messageAbstract: '{"summary":"hi"}', messageSender: 'Amy' },
    ],
  ])('%s', (_, text, want) => {
    expect(readMessageReply(text)).toEqual(want);
    expect(isReplyMessage(text)).toBe(want !== undefined);
  });

  // The flag is true only in the row where msgID and seq are both non-empty; either one being
  // empty or absent gives false.
  it.each([
    ['{}', {}, false],
    [
      '{"summary":"hi","elemType":1,"msgID":"m1","timestamp":9,"seq":"4"}',
      { summary: 'hi', elemType: 1, msgID: 'm1', timestamp: 9, seq: '4' },
      true,
    ],
    ['{"msgID":"m1","seq":""}', { msgID: 'm1', seq: '' }, false],
    ['{"msgID":"","seq":"4"}', { msgID: '', seq: '4' }, false],
  ])('the abstract %s', (text, want, notEmpty) => {
    const a = readRepliedAbstract(text);
    expect(a).toEqual(want);
    // Even an empty object reads as an abstract rather than undefined, so the assertion holds for
    // all these rows.
    expect(repliedAbstractIsNotEmpty(a!)).toBe(notEmpty);
  });

  // The last three samples are valid JSON and fail on shape: a bare string, a numeric seq and a
  // textual timestamp, the reverse of the types accepted above.
  it.each(['not json', '"text"', '{"seq":4}', '{"timestamp":"9"}'])(
    'a broken abstract %s reads as none',
    (t) => {
      expect(readRepliedAbstract(t)).toBeUndefined();
    },
  );
});
