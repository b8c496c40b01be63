// The platform's own store of older chat messages, older than anything the chat relay holds.
// GET /app/chat/message-list-new {conversationID (the peer's chat id), count, firstMessageTime} and
// GET /app/chat/group-message-list {groupId, count, firstMessageTime} answer {messageList}: the
// `count` newest messages sent before firstMessageTime (seconds), oldest first. The chats the world
// starts with a past (SEEDED_CHATS, and the groups the chat relay seeds) have HISTORY_SIZE of them, ten
// minutes apart, ending three days before the sandbox started; among them a link, a "$" text, a listing
// card, a record without msgID and a long text. A chat begun since, a new consultation among them, has
// none. A reader who cleared the chat (through the chat relay) gets nothing from before that. The peer
// or group "history-fail" answers an error.
// GET /app/user/is-admin {admin_id} answers {is_admin}: a consultant's chat id, or an admin account's.
import { LOGIN_EXPIRED, userIdOf } from '../lib/request.mjs';
import { chatRelayOf } from './chat_relay.mjs';
import { ASSISTANT_ID, ASSISTANT_NAME, WELCOME, WELCOME_TIME } from '../lib/platform_chats.mjs';

export const HISTORY_SIZE = 45;
export const HISTORY_FAIL = 'history-fail';
const GAP_S = 600;
const NEWEST = Math.floor(Date.now() / 1000) - 3 * 86400;
const MAX_COUNT = 100;
// The platform consultant of the groups' older messages.
const CONSULTANT_NAME = { zh_CN: '栖寓坊顾问', 'zh-hant': '棲寓坊顧問', en: 'Domaris consultant' };
// 小林同学's chats with 伦敦的小周 and with 顾问 Amy (the two chat ids, sorted), and her earlier
// consultation of 顾问 Amy about listing 100009.
export const SEEDED_CHATS = new Set(['1001-20001', '20001-30001', 'G1001-100009-u20001']);

const text = (v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function selfImId(ctx, userId) {
  const accounts = ctx.fixture('login_accounts').accounts;
  const a = accounts.find((x) => text(x.userId) === userId);
  return a ? text(a.imId) : userId;
}

/**
 * The i-th message (1 the oldest) of a chat between `self` and `peer`, or of a group. Every third one
 * is `member`'s, the rest `other`'s, whoever reads: both sides of a chat see one history.
 */
function messageOf(i, o) {
  const timestamp = NEWEST - (HISTORY_SIZE - i) * GAP_S;
  const sender = i % 3 === 0 ? o.member : o.other;
  const fromSelf = sender === o.self;
  const base = {
    msgID: `srv-${o.key}-${i}`,
    timestamp,
    sender,
    // The sender's name, as the platform stores it with each message: the reader's own too.
    nickName: sender === o.other ? o.otherName : o.memberName,
    // The sender's picture, as the platform stores it with each message.
    faceUrl: (sender === o.other ? o.otherFace : o.memberFace) ?? '',
    isSelf: fromSelf,
    isPeerRead: true,
    status: 2,
    elemType: 1,
    ...(o.groupID ? { groupID: o.groupID } : { userID: o.peer }),
  };
  if (i === 1) return { ...base, textElem: { text: '这是最早的一条消息 · The earliest message' } };
  if (i === 5) return { ...base, textElem: { text: '房源详情见 www.domaris.example/house?id=3. 欢迎咨询' } };
  if (i === 7) return { ...base, textElem: { text: '电话 $tel:10086$ 随时联系 <b>不是粗体</b>' } };
  if (i === 9)
    return {
      ...base,
      elemType: 2,
      customElem: {
        data: JSON.stringify({ type: 'houseMessage', houseId: 3, title: '伦敦国王十字学生公寓' }),
      },
    };
  if (i === 11) return { ...base, msgID: undefined };
  if (i === 13)
    return {
      ...base,
      textElem: {
        text:
          '这是一条很长的消息，'.repeat(12) + 'A long message that wraps over several lines of the bubble.',
      },
    };
  return { ...base, textElem: { text: `历史消息 ${i} · Older message ${i}` } };
}

function page(ctx, o, query) {
  const count = Math.min(Math.max(Math.trunc(Number(query.count)) || 20, 1), MAX_COUNT);
  const before = Math.trunc(Number(query.firstMessageTime));
  if (!Number.isFinite(before) || before <= 0) return ctx.fail(0, 'firstMessageTime is seconds');
  const all = [];
  for (let i = 1; i <= HISTORY_SIZE; i++) all.push(messageOf(i, o));
  // A reader who cleared the chat sees nothing from before the clearing.
  const older = all.filter((m) => m.timestamp < before && m.timestamp > o.clearedAt);
  return ctx.ok({ messageList: older.slice(Math.max(older.length - count, 0)) });
}

export function register(app, ctx) {
  app.get('/app/chat/message-list-new', async (request) => {
    const user = userIdOf(request, ctx);
    if (!user) return ctx.fail(LOGIN_EXPIRED, 'login expired');
    const q = request.query ?? {};
    const peer = text(q.conversationID);
    if (peer === '') return ctx.fail(0, 'conversationID is required');
    if (peer === HISTORY_FAIL)
      return ctx.fail(0, request.lang === 'en' ? 'History is unavailable' : '历史消息暂不可用');
    const self = selfImId(ctx, user);
    // The platform's assistant has said its welcome.
    if (peer === ASSISTANT_ID) {
      const welcome = {
        msgID: 'srv-assistant-welcome',
        timestamp: WELCOME_TIME,
        sender: ASSISTANT_ID,
        nickName: ctx.localize(ASSISTANT_NAME, request.lang),
        faceUrl: '',
        isSelf: false,
        isPeerRead: true,
        status: 2,
        elemType: 1,
        userID: ASSISTANT_ID,
        textElem: { text: ctx.localize(WELCOME, request.lang) },
      };
      return ctx.ok({ messageList: WELCOME_TIME < Number(q.firstMessageTime) ? [welcome] : [] });
    }
    const pair = [self, peer].sort();
    if (!SEEDED_CHATS.has(pair.join('-'))) return ctx.ok({ messageList: [] });
    // The one who sorts last writes every third message, the other the rest.
    const [other, member] = pair;
    const profile = (id) => chatRelayOf(ctx)?.profileOf(id, request.lang);
    const nameOf = (id) =>
      profile(id)?.nickName ||
      ctx.localize({ zh_CN: `用户${id}`, 'zh-hant': `用戶${id}`, en: `User ${id}` }, request.lang);
    return page(
      ctx,
      {
        key: pair.join('-'),
        clearedAt: chatRelayOf(ctx)?.historyClearedAt(self, { peer }) ?? 0,
        self,
        peer,
        member,
        other,
        memberName: nameOf(member),
        otherName: nameOf(other),
        memberFace: profile(member)?.faceUrl,
        otherFace: profile(other)?.faceUrl,
      },
      q,
    );
  });

  app.get('/app/chat/group-message-list', async (request) => {
    const user = userIdOf(request, ctx);
    if (!user) return ctx.fail(LOGIN_EXPIRED, 'login expired');
    const q = request.query ?? {};
    const groupID = text(q.groupId);
    if (groupID === '') return ctx.fail(0, 'groupId is required');
    if (groupID === HISTORY_FAIL)
      return ctx.fail(0, request.lang === 'en' ? 'History is unavailable' : '历史消息暂不可用');
    const self = selfImId(ctx, user);
    const relay = chatRelayOf(ctx);
    const group = relay?.group(groupID);
    // The relay's own groups are seeded, but for the world's (a roommate post's, the notice group); of
    // those asked for through the listings, only the seeded one.
    const seeded =
      SEEDED_CHATS.has(groupID) || (group !== undefined && group.asker === undefined && !group.world);
    if (!seeded) return ctx.ok({ messageList: [] });
    // A listing's consultation is its asker's: every third older message is theirs, whoever reads.
    const member = group?.asker ?? (group ? self : groupID.split('-u').at(-1));
    return page(
      ctx,
      {
        key: groupID,
        clearedAt: relay?.historyClearedAt(self, { groupID }) ?? 0,
        self,
        groupID,
        member,
        memberName: relay?.profileOf(member, request.lang)?.nickName || member,
        memberFace: relay?.profileOf(member)?.faceUrl,
        other: 'consultant-history',
        otherName: ctx.localize(CONSULTANT_NAME, request.lang),
        // The platform's consultant wears the picture of the group's own consultant, its owner.
        otherFace: group?.owner ? relay?.profileOf(group.owner)?.faceUrl : undefined,
      },
      q,
    );
  });

  app.get('/app/user/is-admin', async (request) => {
    if (!userIdOf(request, ctx)) return ctx.fail(LOGIN_EXPIRED, 'login expired');
    const id = text(request.query?.admin_id);
    if (id === '') return ctx.fail(0, 'admin_id is required');
    const consultants = Object.values(ctx.fixture('user_consultants').consultants);
    const users = ctx.fixture('user_users').users;
    const isAdmin = consultants.some((c) => text(c.channelUserId) === id) || users[id]?.isAdmin === true;
    return ctx.ok({ is_admin: isAdmin });
  });
}
