/*
 * Checks how a signer's answer is read and when a signature is asked for at all. The reading cases
 * call readSignerAnswer directly, while the others run ChatUserSig.fetch against a stubbed global
 * fetch. Token and signer address are shared module state, set before each test and put back after
 * it. In a development environment a device key together with an app id would sign before any
 * request, so the request cases need one of them unset.
 */
import { ChatSettings } from '../config/chat_settings';
import { setUserToken } from '../stack/user_token';
import { ChatUserSig, readSignerAnswer } from './chat_user_sig';

describe('ChatUserSig', () => {
  const fetchMock = vi.fn();
  // Read while the suite is being set up, before beforeEach replaces the address, so afterEach can
  // restore the configured one.
  const url = ChatSettings.userSigUrl;
  beforeEach(() => {
    vi.stubGlobal('fetch', fetchMock);
    fetchMock.mockReset();
    setUserToken('tok-1');
    ChatSettings.userSigUrl = '/sig';
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setUserToken('');
    ChatSettings.userSigUrl = url;
  });

  it.each([
    [
      'a good answer',
      { code: 1, data: { userSig: 'eJx', expire: 604800 } },
      { userSig: 'eJx', expire: 604800 },
    ],
    ['no userSig', { code: 1, data: { expire: 604800 } }, undefined],
    ['an empty userSig', { code: 1, data: { userSig: '' } }, undefined],
    ['a failed envelope', { code: -14, msg: 'login expired', data: { userSig: 'eJx' } }, undefined],
    ['no data', { code: 1, data: null }, undefined],
    ['not an envelope', ['eJx'], undefined],
  ])('%s', (_n, body, want) => {
    // The envelope's code is checked before its data, so code -14 gives undefined even though a
    // userSig is present.
    expect(readSignerAnswer(body)).toEqual(want);
  });

  it("asks the signer with the user's token", async () => {
    fetchMock.mockResolvedValue(
      new Response(JSON.stringify({ code: 1, data: { userSig: 'eJy', expire: 100 } })),
    );
    expect(await ChatUserSig.fetch('20001')).toEqual({ userSig: 'eJy', expire: 100 });
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(address).toBe('/sig');
    expect(init.headers).toEqual({ 'user-token': 'tok-1' });
  });

  it.each([
    ['no signer set', () => (ChatSettings.userSigUrl = '')],
    ['logged out', () => setUserToken('')],
  ])('%s: no chat login and no request', async (_n, arrange) => {
    // Runs after beforeEach has set both token and address, so each row takes away just one of the
    // two.
    arrange();
    expect(await ChatUserSig.fetch('20001')).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['an HTTP error', () => Promise.resolve(new Response('no', { status: 502 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
  ])('%s means no chat login, without throwing', async (_n, answer) => {
    // The answer is made only when fetch is called, so the rejected promise is awaited inside the
    // try at once. The rows fail at different stages: the request itself, the status check for
    // 502, and the JSON parsing.
    fetchMock.mockImplementation(answer);
    expect(await ChatUserSig.fetch('20001')).toBeUndefined();
  });
});
