/*
 * Drives the conversation search through the real router, page and bloc, with a fake transport in
 * place of the server. Opening the page captures its bloc, and a search writes the text into the
 * bloc's controller and posts the search event, after which the tests read the rendered rows and
 * the keys that reached the transport. The answer is shared by the tests and read at each request,
 * so it can be changed between two searches. Token, answer and recorded keys are set afresh before
 * each test, and popups are cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { ImSdkFn } from '../../../function/im_sdk_fn';
import { S } from '../../../generated/l10n';
import type { JsonValue } from '../../../models/json/value';
import { eagerPage, type PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flushAct, renderRouter, textPage } from '../../../test_utils';
import { conversationsOf, type SearchChatBloc } from './search_chat_bloc';
import build from './search_chat_page';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

let answer: FakeAnswer;
let asked: string[];
let bloc: SearchChatBloc;
/**
 * Wraps the page's own factory to keep hold of the bloc it creates, so tests can post events to
 * the same instance the page renders from.
 */
const capture: PageFactory = (p) => {
  const b = build(p);
  bloc = b.blocs![0] as SearchChatBloc;
  return b;
};

/**
 * The first record matches abc in lower case in its name and in upper case in its padded message.
 * The second has a numeric user id and no last message, which covers the text conversion and the
 * row without a message.
 */
const found = [
  {
    conversationID: 'group_g1',
    type: 2,
    groupID: 'g1',
    showName: 'abc 伦敦群',
    lastMessage: {
      elemType: 1,
      msgID: 'm-7',
      seq: 7,
      timestamp: 1700,
      textElem: { text: '  看房时间 ABC  ' },
    },
  },
  { conversationID: 'c2c_30001', type: 1, userID: 30001, showName: '房东小周' },
];

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
  setUserToken('token');
  asked = [];
  answer = ok(found);
  installFakeTransport((c) => {
    asked.push(String(c.params?.key));
    return answer;
  });
});
afterEach(() => clearPopups());

/**
 * The page is pushed over /main, so there is a route below it, and a chat opened from a row can be
 * popped back to the results.
 */
async function open() {
  renderRouter(
    { '/main': textPage('main'), '/search_chat': eagerPage(capture) },
    { start: '/main', popLayer: true },
  );
  act(() => void PageRouter.push('/search_chat'));
  await flushAct();
}

/**
 * Does what typing does, without the input element: the text must be in the controller before the
 * event, because the bloc reads the key from there.
 */
async function search(text: string) {
  act(() => {
    bloc.state.controller.text = text;
    bloc.postEvent(1);
  });
  await flushAct();
  await flushAct();
}

describe('conversation search', () => {
  it('opens asking for a text; an empty search sends nothing and finds nothing', async () => {
    await open();
    expect(screen.getByText('请输入搜索内容')).toBeTruthy();
    // The bloc marks the state as searched before it looks at the key, so the prompt gives way to
    // the nothing-found text even though no request is made.
    await search('');
    expect(asked).toEqual([]);
    expect(screen.getByText('未搜索到内容')).toBeTruthy();
  });

  it('sends the key as typed and highlights a match whatever its case', async () => {
    await open();
    await search(' ABC');
    expect(asked).toEqual([' ABC']);
    // Both spellings match and keep their own case: abc from the name, then ABC from the message,
    // in document order.
    await search('ABC');
    const marks = [...document.querySelectorAll('[data-highlight]')].map((e) => e.textContent);
    expect(marks).toEqual(['abc', 'ABC']);
    // The text message is shown trimmed.
    expect(screen.getByText('看房时间', { exact: false }).closest('.search-chat__last')?.textContent).toBe(
      '看房时间 ABC',
    );
  });

  it('an empty answer shows nothing found; a failure keeps the last results', async () => {
    await open();
    await search('abc');
    // Null data cannot become a list, so the bloc returns before it touches the results and both
    // rows of the first search stay.
    answer = { body: { code: 0, msg: '服务繁忙', data: null } };
    await search('abcd');
    expect(screen.getAllByRole('button', { name: /伦敦群|房东小周/ })).toHaveLength(2);
    // An empty array, unlike null, is a valid list and does replace the rows.
    answer = ok([]);
    await search('zzz');
    expect(screen.getByText('未搜索到内容')).toBeTruthy();
  });

  it('a search as you type does not wait for a slow answer, and that answer does not replace the later one', async () => {
    let release: (() => void) | undefined;
    installFakeTransport((c) => {
      const key = String(c.params?.key);
      asked.push(key);
      // The request for ab stays open until release is called, while abc is answered at once with
      // one record. The order of answers is thus the reverse of the order of requests.
      if (key === 'ab') return new Promise<FakeAnswer>((r) => (release = () => r(ok(found))));
      return ok([found[1]]);
    });
    await open();
    await search('ab');
    await search('abc');
    expect(asked).toEqual(['ab', 'abc']);
    expect(screen.getAllByRole('button', { name: /伦敦群|房东小周/ })).toHaveLength(1);
    // The late answer carries two records; a count that is still one shows it was dropped as no
    // longer current.
    await act(async () => release!());
    await flushAct();
    expect(screen.getAllByRole('button', { name: /伦敦群|房东小周/ })).toHaveLength(1);
  });

  it('the clear button keeps the results, drawn without highlight', async () => {
    await open();
    await search('abc');
    act(() => fireEvent.click(screen.getByRole('button', { name: '清空' })));
    await flushAct();
    expect(bloc.state.controller.text).toBe('');
    expect(screen.getAllByRole('button', { name: /伦敦群|房东小周/ })).toHaveLength(2);
    expect(document.querySelectorAll('[data-highlight]')).toHaveLength(0);
  });

  it('a row opens its chat at its last message; one without a last message opens at the newest end', async () => {
    const opened: unknown[] = [];
    // chatPage is assigned directly, not spied on, so the finally block restores it even when an
    // assertion fails.
    const before = ImSdkFn.chatPage;
    ImSdkFn.chatPage = (c, _text, find) => {
      opened.push([c.conversationID, find]);
      return <div>chat</div>;
    };
    try {
      await open();
      await search('abc');
      act(() => fireEvent.click(screen.getByRole('button', { name: /伦敦群/ })));
      await flushAct();
      expect(await screen.findByText('chat')).toBeTruthy();
      await act(async () => void PageRouter.pop());
      await flushAct();
      act(() => fireEvent.click(screen.getByRole('button', { name: /房东小周/ })));
      await flushAct();
      // The sequence number 7 of the record arrives as the text '7'. Without a last message there
      // is nothing to find, hence undefined.
      expect(opened).toEqual([
        ['group_g1', { msgID: 'm-7', seq: '7', timestamp: 1700 }],
        ['c2c_30001', undefined],
      ]);
    } finally {
      ImSdkFn.chatPage = before;
    }
  });

  it('reads user ids as text and refuses a record that is not an object', () => {
    expect(conversationsOf(found as unknown as JsonValue)?.[1].userID).toBe('30001');
    // Two kinds of bad data: a value that is not an array gives undefined, while an array holding
    // a non-object throws. The bloc's search treats both alike and keeps its list.
    expect(conversationsOf({ list: [] })).toBeUndefined();
    expect(() => conversationsOf([1])).toThrow(TypeError);
  });
});
