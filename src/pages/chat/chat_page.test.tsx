// The chat page's own decisions: which chats are read-only, and what a custom message carries.
import { act, render, renderHook } from '@testing-library/react';
import { UpgradeFn } from '../../function/start_check';
import type { VcMessage } from '../../platform/chat_sdk';
import { AppDatas } from '../../stack/app_datas';
import { customCardOf, chatReadOnly, isReadOnly, useSystemAccounts } from './chat_page';
import { installFakeTransport, ok } from '../../test_utils';
import type { FakeAnswer } from '../../api/fake_transport';

describe('a read-only chat', () => {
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

  // A reload right into the assistant's chat: the check answers after the chat opened.
  it.each([
    ['answers with the assistant', ok({ noticeServiceIdList: ['admin_notice', 10000] }), true],
    ['answers without any', ok({ versionStatus: 1 }), false],
    ['fails', { fail: 'network' } as FakeAnswer, false],
  ])('is read-only until the start-up check %s, then as it says', async (_, answer, after) => {
    // Both values are shared module state, so each row sets them anew. Undefined stands for "no
    // check has started yet", which differs from false, "a check has answered".
    AppDatas.systemAccounts = [];
    UpgradeFn.accountsPending = undefined;
    let reply: ((a: FakeAnswer) => void) | undefined;
    // The request stays open until the test calls reply, and reply is set only once the request is
    // really made.
    installFakeTransport(() => new Promise<FakeAnswer>((r) => (reply = r)));
    // The check has to start before the hook renders: the hook's first state reads
    // accountsPending, and only a pending check makes it return undefined.
    UpgradeFn.update({ update: false });
    const { result, unmount } = renderHook(() => useSystemAccounts());
    // The id is a string here while the first answer lists the number 10000. isReadOnly compares
    // with includes, which is strict, so that row passes only if the id was turned into a string
    // on the way.
    const assistant = { type: 1, userID: '10000' };
    // With the accounts still undefined, chatReadOnly goes by type alone: type 1 is locked whoever
    // the peer is, type 2 is not.
    expect(chatReadOnly(assistant, result.current)).toBe(true);
    expect(chatReadOnly({ type: 2 }, result.current)).toBe(false);
    await act(async () => {
      // Waiting for reply matters because the optional call below would silently do nothing if the
      // request had not gone out yet.
      await vi.waitFor(() => expect(reply).toBeDefined());
      reply?.(answer);
      await vi.waitFor(() => expect(UpgradeFn.accountsPending).toBe(false));
    });
    // A failed check also ends the waiting: the hook then returns a list without the peer, so the
    // chat becomes writable instead of staying locked.
    expect(chatReadOnly(assistant, result.current)).toBe(after);
    // Later checks (on resume) leave an open chat as it is meanwhile.
    installFakeTransport(() => new Promise<FakeAnswer>(() => {}));
    // This second check never answers. If it set accountsPending back to true, a one-to-one chat
    // opened meanwhile would start out read-only again.
    UpgradeFn.update({ update: false });
    expect(UpgradeFn.accountsPending).toBe(false);
    unmount();
  });

  it('a chat drawn before the check started keeps its composer until the check answers', async () => {
    AppDatas.systemAccounts = [];
    UpgradeFn.accountsPending = undefined;
    let reply: ((a: FakeAnswer) => void) | undefined;
    installFakeTransport(() => new Promise<FakeAnswer>((r) => (reply = r)));
    const peer = { type: 1, userID: '30001' };
    // Holds the verdict of every render, so a single read-only render in between fails the test
    // even if the last one is right.
    const seen: boolean[] = [];
    // The check starts in the same commit as the chat, after its render and before its effects.
    function Chat() {
      seen.push(chatReadOnly(peer, useSystemAccounts()));
      return null;
    }
    function Start() {
      // Runs during render, after Chat has rendered with the flag undefined but before Chat's
      // effect. That effect then finds the check pending and must keep its list; setting undefined
      // there would lock this type 1 chat. The condition keeps a later render from starting
      // another check.
      if (UpgradeFn.accountsPending === undefined) UpgradeFn.update({ update: false });
      return null;
    }
    const { unmount } = render(
      <>
        <Chat />
        <Start />
      </>,
    );
    await act(async () => {
      await vi.waitFor(() => expect(reply).toBeDefined());
      reply?.(ok({ noticeServiceIdList: ['admin_notice'] }));
      await vi.waitFor(() => expect(UpgradeFn.accountsPending).toBe(false));
    });
    // The answer names only admin_notice, so peer 30001 stays writable after it too.
    expect(seen.every((readOnly) => !readOnly)).toBe(true);
    unmount();
  });
});

describe('the card of a custom message', () => {
  const custom = (data?: string): VcMessage => ({
    elemType: 2,
    customElem: data === undefined ? undefined : { data },
  });
  // Rows expecting undefined differ in where they stop: no element, text that cannot be parsed, or
  // parsed data without a string type.
  it.each([
    ['a listing card', custom('{"type":"houseMessage","houseId":3}'), 'houseMessage'],
    ['an unknown type', custom('{"type":"somethingNew"}'), 'somethingNew'],
    ['data that is no JSON', custom('<b>not json</b>'), undefined],
    ['a JSON list', custom('[1,2]'), undefined],
    ['a map without a type', custom('{"houseId":3}'), undefined],
    ['no custom element', custom(undefined), undefined],
  ])('%s', (_, m, type) => {
    expect(customCardOf(m)?.type).toBe(type);
  });
});
