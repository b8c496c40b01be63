// The platform's own chat answers. GET /app/chat/conversation-list-new {user_ids, group_ids} (JSON
// texts of id lists) answers the conversations only the platform knows for a logged-in user: the
// platform's service account (a numeric userID), a notice channel whose group id holds "@", and
// records the app must leave out (neither id, no type, an unknown type).
// GET /app/chat/check-message {msg}: the platform's check of a chat text before it is sent; a text
// holding one of REFUSED_WORDS is refused with its reason in the user's language.
// POST /app/chat/report-form (form: userId, email, text, reportUserId, type "1"-"5"): a report of a
// chat partner, kept for the run (GET /__sandbox/chat/reports); REPORT_NO_DATA as the text is
// accepted with no data.
// GET /app/chat/conversation-search {key}: the user's conversations on the chat relay whose name or
// last text holds the key, ignoring case.
import { LOGIN_EXPIRED, keptList, userIdOf } from '../lib/request.mjs';
import { chatRelayOf } from './chat_relay.mjs';
import {
  ASSISTANT_ID,
  ASSISTANT_NAME,
  NOTICE_GROUP,
  NOTICE_GROUP_NAME,
  WELCOME,
  WELCOME_TIME,
} from '../lib/platform_chats.mjs';

const idList = (raw) => {
  if (typeof raw !== 'string' || raw === '') return [];
  try {
    const v = JSON.parse(raw);
    return Array.isArray(v) ? v.filter((x) => typeof x === 'string') : undefined;
  } catch {
    return undefined;
  }
};

// The platform's own conversations, named in the language asked for.
export function platformConversations(now, lang = 'zh_CN') {
  return [
    {
      conversationID: `c2c_${ASSISTANT_ID}`,
      type: 1,
      userID: Number(ASSISTANT_ID),
      showName: ASSISTANT_NAME[lang] ?? ASSISTANT_NAME.zh_CN,
      faceUrl: '',
      unreadCount: 0,
      orderkey: 1,
      lastMessage: {
        elemType: 1,
        textElem: { text: WELCOME[lang] ?? WELCOME.zh_CN },
        timestamp: now,
        isSelf: false,
      },
    },
    {
      conversationID: `group_${NOTICE_GROUP}`,
      type: 2,
      groupID: NOTICE_GROUP,
      showName: NOTICE_GROUP_NAME[lang] ?? NOTICE_GROUP_NAME.zh_CN,
      faceUrl: '',
      orderkey: 0,
    },
    { conversationID: 'c2c_', type: 1, showName: 'no ids' },
    { type: 1, userID: '10001', showName: 'no conversation id' },
    { conversationID: 'odd_1', type: 9, userID: '10002' },
  ];
}

export const REFUSED_WORDS = ['敏感词', '敏感詞', 'blocked-word'];
export const REFUSED_REASON = {
  zh_CN: '消息包含敏感词，请修改后再发送',
  'zh-hant': '訊息包含敏感詞，請修改後再傳送',
  en: 'Your message contains a blocked word. Please change it and send again.',
};

export const REPORT_NO_DATA = 'sandbox-report-no-data';
const REPORT_FIELDS = ['userId', 'email', 'text', 'reportUserId', 'type'];

function imIdOf(ctx, userId) {
  const a = ctx.fixture('login_accounts').accounts.find((x) => String(x.userId) === userId);
  return a ? String(a.imId) : userId;
}

export function register(app, ctx) {
  app.post('/app/chat/report-form', async (request) => {
    const user = userIdOf(request, ctx);
    if (!user) return ctx.fail(LOGIN_EXPIRED, 'login expired');
    const b = request.body && typeof request.body === 'object' ? request.body : {};
    const form = Object.fromEntries(REPORT_FIELDS.map((k) => [k, typeof b[k] === 'string' ? b[k] : '']));
    if (!/^[1-5]$/.test(form.type)) return ctx.fail(0, 'type is 1 to 5');
    if (form.reportUserId === '' || form.email === '' || form.text === '')
      return ctx.fail(0, 'reportUserId, email and text are needed');
    keptList(ctx, 'chat.reports').push({ ...form, by: user });
    return ctx.ok(form.text === REPORT_NO_DATA ? null : true);
  });

  app.get('/__sandbox/chat/reports', async () => ctx.ok(keptList(ctx, 'chat.reports')));

  app.get('/app/chat/conversation-search', async (request) => {
    const user = userIdOf(request, ctx);
    if (!user) return ctx.fail(LOGIN_EXPIRED, 'login expired');
    const key = request.query?.key;
    if (typeof key !== 'string' || key === '') return ctx.fail(0, 'key is needed');
    const k = key.toLowerCase();
    const holds = (t) => typeof t === 'string' && t.toLowerCase().includes(k);
    const all = chatRelayOf(ctx)?.conversationsOf(imIdOf(ctx, user)) ?? [];
    return ctx.ok(all.filter((c) => holds(c.showName) || holds(c.lastMessage?.textElem?.text)));
  });

  app.get('/app/chat/check-message', async (request) => {
    if (!userIdOf(request, ctx)) return ctx.fail(LOGIN_EXPIRED, 'login expired');
    const msg = request.query?.msg;
    if (typeof msg !== 'string' || msg.trim() === '') return ctx.fail(0, 'msg is needed');
    if (REFUSED_WORDS.some((w) => msg.includes(w))) {
      return ctx.fail(0, ctx.localize(REFUSED_REASON, ctx.langOf(request)));
    }
    return ctx.ok(null);
  });

  app.get('/app/chat/conversation-list-new', async (request) => {
    if (!userIdOf(request, ctx)) return ctx.fail(LOGIN_EXPIRED, 'login expired');
    const users = idList(request.query?.user_ids);
    const groups = idList(request.query?.group_ids);
    if (users === undefined || groups === undefined)
      return ctx.fail(0, 'user_ids and group_ids are JSON lists');
    // One the user deleted stays away until something new comes in on the chat relay.
    const me = imIdOf(ctx, userIdOf(request, ctx));
    const relay = chatRelayOf(ctx);
    return ctx.ok(
      platformConversations(WELCOME_TIME, request.lang).filter(
        (c) => !relay?.deletedBy(me, c.conversationID),
      ),
    );
  });
}
