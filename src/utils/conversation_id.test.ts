/*
 * Checks that only the first "_" splits the id, and that an empty rest counts as no id.
 */
import { conversationTarget } from './conversation_id';

describe('the user or group id of a conversation id', () => {
  it.each([
    ['c2c_42', '42'],
    ['c2c_u_1', 'u_1'],
    ['group_g_2', 'g_2'],
    ['group_x', 'x'],
    ['group__lead', '_lead'],
    ['c2c_', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('%j → %j', (id, target) => {
    expect(conversationTarget(id)).toBe(target);
  });
});
