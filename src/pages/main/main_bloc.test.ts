/*
 * Exercises the main page's controller and its back-key helper through what they leave behind:
 * stored settings, shortcut lists, bus events, and calls caught by spies on the router and the SDK
 * wrappers. Requests are answered by a fake transport with an empty success. Tests about delays
 * run on a fake clock, which they move by hand to just before and then onto the moment an action
 * is due.
 */
import { installFakeTransport, ok, flush } from '../../test_utils';
import { S, preloadCatalog } from '../../generated/l10n';
import { ChannelPush } from '../../function/channel_push';
import { ImSdkFn } from '../../function/im_sdk_fn';
import { pushChat } from '../../function/chat_open';
import { SchemesMethods } from '../../function/schemes_methods';
import { BrowserQuickActions, setQuickActionsApi } from '../../platform/quick_actions';
import { PageRouter, router } from '../../router/page_router';
import { mapStyleStorage, pushStorage } from '../../shared/storage';
import { AppMapSdk } from '../../widgets/map/app_map_sdk';
import { setUserToken } from '../../stack/user_token';
import { LanguagesEvent, MainChangeEvent, eventBus } from '../../utils/event_bus';
import { AppConfig } from '../../config/language_type';
import { BackTwice } from './main_back';
import { MainBloc, quickActionItems } from './main_bloc';

const zh = { languageCode: 'zh', scriptCode: 'Hans' } as const;
const en = { languageCode: 'en' } as const;

const load = async (locale: typeof zh | typeof en) => {
  await preloadCatalog(locale);
  await S.load(locale);
};

// The texts are set again before each test because some tests switch to English.
beforeEach(async () => {
  await load(zh);
  installFakeTransport(() => ok({}));
});
// Timers, spies, the token and the quick-actions object are shared by the whole module, so a test
// that left them changed would affect the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setUserToken('');
  setQuickActionsApi(undefined);
});

describe('the back key on the main page', () => {
  it.each([
    [
      [0, 2000],
      ['toast', 'exit'],
    ],
    [
      [0, 2100],
      ['toast', 'toast'],
    ],
    [
      [0, 2100, 4000],
      ['toast', 'toast', 'exit'],
    ],
  ])('presses at %j ms', (times, results) => {
    // The clock returns times[i], and i moves on only after the press. In the last row the press
    // at 2100 is too late for the first but restarts the window, so the one at 4000 comes 1900 ms
    // after it and exits. A gap of exactly 2000 still counts.
    let i = 0;
    const back = new BackTwice(() => times[i]);
    const got = times.map(() => {
      const r = back.press();
      i += 1;
      return r;
    });
    expect(got).toEqual(results);
  });
});

describe('the push switch default', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('stored %s becomes %s', async (stored, after) => {
    // The undefined row leaves the store untouched: the default fills in a missing value only, and
    // a stored false must survive.
    if (stored !== undefined) await pushStorage.set(stored);
    await new MainBloc().initPushSwitch();
    expect(await pushStorage.get()).toBe(after);
  });
});

describe('the controller start', () => {
  it('sets the map up with the stored style, so every map opens in it', async () => {
    await mapStyleStorage.set('satellite');
    // This static flag outlives a controller. Without the reset, the first wait could pass on an
    // earlier read of the style.
    AppMapSdk.styleRead = false;
    const bloc = new MainBloc();
    bloc.onInit();
    await vi.waitFor(() => expect(AppMapSdk.styleRead).toBe(true));
    await vi.waitFor(() => expect(AppMapSdk.mapStyle).toBe('satellite'));
    expect(AppMapSdk.worldview).toBe('CN');
    bloc.close();
  });
});

describe('a tapped notification', () => {
  let opened: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    opened = [];
    // The chat page is replaced by its conversation id, so the list of opened pages is a list of
    // ids.
    ImSdkFn.chatPage = (c) => c.conversationID;
    // Only these four ids resolve to a conversation; another one, such as group_9, gives undefined
    // and must open nothing.
    vi.spyOn(ImSdkFn, 'getConversation').mockImplementation(async (id) =>
      ['c2c_42', 'c2c_7', 'c2c_u_1', 'group_g_2'].includes(id) ? { conversationID: id } : undefined,
    );
    // This push settles at once, as if the chat had already closed. Tests that need a chat to stay
    // open swap in a promise that never settles.
    vi.spyOn(router, 'pushDirect').mockImplementation((o) => {
      opened.push(o.render());
      return Promise.resolve(undefined);
    });
  });
  // chatPage is assigned directly rather than spied on, so restoreAllMocks does not undo it.
  afterEach(() => {
    ImSdkFn.chatPage = undefined;
  });

  // Taps a notification and reports three things: how often the tray was cleared before the clock
  // moved, how many chats were open at 99 ms, and the chats open at 100 ms. An undefined ext sends
  // a message without that key.
  const tap = async (ext: unknown, o: { token?: string; open?: string } = {}) => {
    setUserToken(o.token ?? 't1');
    vi.spyOn(ImSdkFn, 'currentConversationId').mockReturnValue(o.open ?? '');
    const clear = vi.spyOn(ChannelPush, 'clearAllNotification');
    await new MainBloc().handleClickNotification(ext === undefined ? {} : { ext });
    const cleared = clear.mock.calls.length;
    await vi.advanceTimersByTimeAsync(99);
    const early = opened.length;
    await vi.advanceTimersByTimeAsync(1);
    return { cleared, early, opened };
  };

  it('of another chat opens it 100 ms later and clears the tray', async () => {
    const r = await tap(JSON.stringify({ conversationID: 'c2c_42' }));
    expect(r).toEqual({ cleared: 1, early: 0, opened: ['c2c_42'] });
  });

  // The open chat is known by its bare id, which may hold "_" itself.
  it.each([
    ['c2c_u_1', 'u'],
    ['group_g_2', 'g'],
    ['group_g_2', '2'],
  ])('for %s while chat %j is open opens it', async (id, open) => {
    // Cutting c2c_u_1 at every underscore would give u as its id and wrongly match the open chat.
    // The id is all that follows the first underscore, here u_1.
    const r = await tap(JSON.stringify({ conversationID: id }), { open });
    expect(r.opened).toEqual([id]);
  });

  // The list opened it a moment ago; on a busy phone the kit names no chat yet.
  it('of the chat the list is opening opens no copy of it', async () => {
    vi.spyOn(ImSdkFn, 'currentConversationId').mockReturnValue('');
    vi.mocked(router.pushDirect).mockImplementation((o) => {
      opened.push(o.render());
      return new Promise(() => {});
    });
    setUserToken('t1');
    // Not awaited, because the push behind it never settles. With fake timers on, vi.waitFor moves
    // the clock itself while it polls.
    void pushChat({ conversationID: 'c2c_u_1', type: 1, userID: 'u_1' });
    await vi.waitFor(() => expect(opened).toEqual(['c2c_u_1']));
    await new MainBloc().handleClickNotification({ ext: JSON.stringify({ conversationID: 'c2c_u_1' }) });
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toEqual(['c2c_u_1']);
  });

  it('tapped again before its chat has started opens no copy; once another chat is open, it opens again', async () => {
    const current = vi.spyOn(ImSdkFn, 'currentConversationId').mockReturnValue('');
    // The chat stays open: its push never settles.
    vi.mocked(router.pushDirect).mockImplementation((o) => {
      opened.push(o.render());
      return new Promise(() => {});
    });
    setUserToken('t1');
    const bloc = new MainBloc();
    const ext = JSON.stringify({ conversationID: 'c2c_42' });
    await bloc.handleClickNotification({ ext });
    // The second tap lands before the first one's 100 ms are over, and the third after the chat
    // was pushed; together the three must give one page.
    await bloc.handleClickNotification({ ext });
    await vi.advanceTimersByTimeAsync(100);
    await bloc.handleClickNotification({ ext });
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toEqual(['c2c_42']);
    // Still starting (the kit names no chat yet): a tap for it opens no copy either.
    await bloc.handleClickNotification({ ext });
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toEqual(['c2c_42']);
    // Another chat opened over it: a tap for the one below opens it on top.
    await bloc.handleClickNotification({ ext: JSON.stringify({ conversationID: 'c2c_7' }) });
    await vi.advanceTimersByTimeAsync(100);
    // The kit now names the bare id of c2c_7, so c2c_42 is no longer the chat in front and a tap
    // may open it again.
    current.mockReturnValue('7');
    await bloc.handleClickNotification({ ext });
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toEqual(['c2c_42', 'c2c_7', 'c2c_42']);
  });

  it.each([
    ['an id without "_"', JSON.stringify({ conversationID: 'abc' }), {}],
    ['the chat already open', JSON.stringify({ conversationID: 'c2c_42' }), { open: '42' }],
    [
      'the chat already open, its id holding "_"',
      JSON.stringify({ conversationID: 'c2c_u_1' }),
      { open: 'u_1' },
    ],
    [
      'the group already open, its id holding "_"',
      JSON.stringify({ conversationID: 'group_g_2' }),
      { open: 'g_2' },
    ],
    ['a chat the service does not know', JSON.stringify({ conversationID: 'group_9' }), {}],
    ['no ext', undefined, {}],
    ['an ext that is not JSON', '{conv', {}],
    ['no login', JSON.stringify({ conversationID: 'c2c_42' }), { token: '' }],
  ])('%s opens nothing', async (_n, ext, o) => {
    const r = await tap(ext, o);
    expect(r.opened).toEqual([]);
    // The tray is cleared only for a tap that leads to a chat; otherwise its notifications stay.
    expect(r.cleared).toBe(0);
  });
});

describe('quick actions', () => {
  it.each([
    [zh, ['list_btn', 'discover_btn'], ['房源列表', '租房笔记']],
    [en, ['list_btn'], ['Apartment Housing']],
  ])('%j', async (locale, types, titles) => {
    // Each row loads its own language over the default one. English offers no notes shortcut, so
    // its list has one entry.
    await load(locale);
    expect(quickActionItems().map((q) => q.type)).toEqual(types);
    expect(quickActionItems().map((q) => q.localizedTitle)).toEqual(titles);
  });

  it('the notes shortcut switches the shell to its third tab; the list one opens the listing search', async () => {
    const seen: MainChangeEvent[] = [];
    const sub = eventBus.on(MainChangeEvent).listen((e) => seen.push(e));
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const bloc = new MainBloc();
    bloc.onQuickAction('discover_btn');
    bloc.onQuickAction('list_btn');
    // An unknown type must add neither an event nor a push to the two results below.
    bloc.onQuickAction('other');
    await flush();
    sub.cancel();
    // Type 1 asks for a tab switch, and index 2 is the third tab counted from zero.
    expect(seen.map((e) => [e.type, e.index])).toEqual([[1, 2]]);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/house_list']);
  });

  it('follow a language change without a restart', async () => {
    const qa = new BrowserQuickActions();
    setQuickActionsApi(qa);
    await load(en);
    const bloc = new MainBloc();
    bloc.onInit();
    await flush();
    expect(qa.shortcutItems.map((q) => q.type)).toEqual(['list_btn']);
    // The new texts are loaded before the event is sent, since quickActionItems takes no language
    // and builds its list from the current one.
    await load(zh);
    eventBus.commit(new LanguagesEvent(AppConfig.cn));
    await flush();
    expect(qa.shortcutItems.map((q) => q.type)).toEqual(['list_btn', 'discover_btn']);
    bloc.close();
  });
});

describe('the start ad’s link', () => {
  it('opens 50 ms after the controller starts, once', async () => {
    vi.useFakeTimers();
    const open = vi.spyOn(SchemesMethods, 'urlOpen').mockImplementation(() => {});
    const bloc = new MainBloc();
    // The link has to be handed over before onResume, which starts the wait for opening it.
    bloc.props({ path: 'domaris://app/house_list' });
    bloc.onResume();
    // Fake timers do not drive dynamic imports. Waiting for them here makes sure the 50 ms timer
    // is already set when the clock moves; otherwise the counts of 49 and 1 would be off.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(49);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open.mock.calls).toEqual([['domaris://app/house_list']]);
    // A second link and resume on the same controller open nothing, even after 100 ms, twice the
    // delay.
    bloc.props({ path: 'domaris://app/other' });
    bloc.onResume();
    await vi.advanceTimersByTimeAsync(100);
    expect(open).toHaveBeenCalledTimes(1);
    bloc.close();
  });
});
