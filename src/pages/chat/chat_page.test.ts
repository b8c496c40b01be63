// The chat page's own decisions: which chats are read-only, and what a custom message carries.
import type { VcMessage } from '../../platform/chat_sdk';
import { customCardOf, isReadOnly } from './chat_page';

describe('a read-only chat', () => {
  // isReadOnly needs three things at once: type 1, a defined userID, and that id in this list.
  // Each row expecting false breaks just one of them.
  const system = ['admin_notice', 'admin_system'];
  it.each([
    ['one-to-one with a system account', { type: 1, userID: 'admin_notice' }, true],
    ['one-to-one with anyone else', { type: 1, userID: '30001' }, false],
    [
      'a group whose id is a system account',
      { type: 2, userID: 'admin_notice', groupID: 'admin_notice' },
      false,
    ],
    ['one-to-one without a peer', { type: 1 }, false],
  ])('%s', (_, c, readOnly) => {
    expect(isReadOnly(c, system)).toBe(readOnly);
  });
});

describe('the card of a custom message', () => {
  // custom(undefined) leaves out customElem itself instead of passing an element with undefined
  // data, so the last row covers a message with no element at all.
  const custom = (data?: string): VcMessage => ({
    elemType: 2,
    customElem: data === undefined ? undefined : { data },
  });
  it.each([
    ['a listing card', custom('{"type":"houseMessage","houseId":3}'), 'houseMessage'],
    ['an unknown type', custom('{"type":"somethingNew"}'), 'somethingNew'],
    ['data that is no JSON', custom('<b>not json</b>'), undefined],
    ['a JSON list', custom('[1,2]'), undefined],
    ['a map without a type', custom('{"houseId":3}'), undefined],
    ['no custom element', custom(undefined), undefined],
  ])('%s', (_, m, type) => {
    // The optional chain lets "no card" compare as undefined. A type nobody knows still gives a
    // card, because customCardOf only asks that it is a string.
    expect(customCardOf(m)?.type).toBe(type);
  });
});
