// The chat service, played by the sandbox: a WebSocket relay at /__platform/chat on the sandbox's own
// port, and the signer of user signatures at GET /__platform/chat/user-sig. Frames are JSON:
// {id, op, args} answered {id, code, desc, data}; events go out as {event, data}. A connection signs
// in once with a signature this sandbox signed; from then on it speaks for that user only, and the
// relay names the sender of everything it sends. State lives in memory for the sandbox's run.
// Test controls: POST /__sandbox/chat/send {from, to | groupID, text | data | fileName, fileBytes?,
// onlineUserOnly?, time?} (time: the message's own send time in seconds; fileName: a file message whose
// bytes are the relay's fixture file, or fileBytes bytes of its own),
// POST /__sandbox/chat/time {time: seconds | null}, GET /__sandbox/chat/log, POST /__sandbox/chat/reset,
// POST /__sandbox/chat/revoke {user, msgID}.
// Settings: SANDBOX_CHAT_APP_ID (default 1400000001) and SANDBOX_CHAT_SECRET_KEY (default: a fresh
// random key per run), which only this sandbox knows.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import pako from 'pako';
import { WebSocketServer } from 'ws';
import { loginAccounts } from './login.mjs';
import { MEDIA_PATH, MAX_MEDIA_BYTES, UPLOAD_PATH, createMediaStore } from '../lib/chat_media.mjs';
import { seedMentionGroups } from '../lib/chat_mention_fixtures.mjs';
import { registerCardControls } from '../lib/chat_cards.mjs';
import { seedChatMedia, sendMediaBytes } from '../lib/chat_media_fixtures.mjs';
import { chatFileOps, registerChatFileFixtures } from '../lib/chat_files.mjs';
import { MAX_OLDER, seedOlderChat } from '../lib/chat_reply_fixtures.mjs';
import {
  ASSISTANT_ID,
  ASSISTANT_NAME,
  NOTICE_GROUP,
  NOTICE_GROUP_NAME,
  NOTICE_OWNER,
  WELCOME,
  WELCOME_TIME,
} from '../lib/platform_chats.mjs';

export const CHAT_PATH = '/__platform/chat';
export const SIG_EXPIRE = 604800;
export const DEFAULT_APP_ID = 1400000001;
// Frames above this are answered with an error; far larger ones end the connection.
export const MAX_FRAME_BYTES = 256 * 1024;
const HARD_MAX_BYTES = 1024 * 1024;
// Deeper frames are refused before they are parsed: nothing the app sends nests past a few levels.
export const MAX_FRAME_DEPTH = 64;
// Frames a connection may send: a burst of this many, refilled at this many a second.
export const FRAME_BURST = 400;
export const FRAMES_PER_SECOND = 100;
// Frames a connection may send before it signs in.
export const FRAMES_BEFORE_LOGIN = 10;
const CLOSE_POLICY = 1008;
const MAX_TEXT = 12000;
const MAX_CUSTOM = 16 * 1024;
const LOG_LIMIT = 2000;
// A logged frame larger than this is kept as its id, op and size.
const LOG_FRAME_CHARS = 8 * 1024;
// What the relay keeps of the messages: per conversation, and the characters of all of them; past
// either the oldest go.
export const MAX_CONVERSATION_MESSAGES = 2000;
export const MAX_STORED_CHARS = 24 * 1024 * 1024;
// The bytes every file message of the test control carries: large enough to show progress.
export const FIXTURE_FILE_BYTES = 96 * 1024;
export const FILE_PATH = `${CHAT_PATH}/file`;
// A download address is good for this long, for the user it was made for.
const FILE_LINK_MS = 60_000;
export function fixtureFileBytes() {
  const b = Buffer.alloc(FIXTURE_FILE_BYTES);
  for (let i = 0; i < b.length; i++) b[i] = i % 251;
  return b;
}
// A text holding this is refused as the chat service refuses texts its content check fails.
export const REFUSED_WORD = 'sandbox-refused-word';

// Added to a pinned conversation's order key.
export const PINNED_ORDER = 2 ** 40;

export const CLOSE_KICKED = 4000;
export const CLOSE_REFUSED = 4001;

// The same numbers as the app's chat layer (src/platform/chat_sdk_codes.ts).
export const CODES = {
  ok: 0,
  unreachable: 6012,
  notLoggedIn: 6014,
  invalidParams: 6017,
  frameTooLarge: 6018,
  unknownOp: 6013,
  notSupported: 6025,
  foreignSender: 6026,
  sigExpired: 70001,
  sigInvalid: 70003,
  sigIdentifier: 70013,
  sigAppId: 70014,
  notGroupMember: 10007,
  groupNotFound: 10010,
  // The platform's own server refused the message (its check before a message goes out).
  refusedByPlatform: 10016,
  groupIdInvalid: 10015,
  textRefused: 80001,
  textTooLong: 80002,
  contentRefused: 80003,
};

// ---- signatures ----

const escapeSig = (b64) => b64.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_');
const unescapeSig = (s) => s.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');

function hmacOf(key, identifier, appId, time, expire) {
  const content = `VCS.identifier:${identifier}\nVCS.sdkappid:${appId}\nVCS.time:${time}\nVCS.expire:${expire}\n`;
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(content, 'utf8').digest('base64');
}

/** A user signature in the chat service's format, as the app's development signer makes it. */
export function signUserSig({ identifier, appId, key, time, expire = SIG_EXPIRE }) {
  const json = JSON.stringify({
    'VCS.ver': '2.0',
    'VCS.identifier': identifier,
    'VCS.sdkappid': appId,
    'VCS.expire': expire,
    'VCS.time': time,
    'VCS.sig': hmacOf(key, identifier, appId, time, expire),
  });
  // zlib's own bytes (level 6, window 15, memory level 8), which the app's development signer gives too;
  // node:zlib is a fork whose deflate differs.
  const packed = pako.deflate(Buffer.from(json, 'utf8'), { level: 6, windowBits: 15, memLevel: 8 });
  return escapeSig(Buffer.from(packed).toString('base64'));
}

/** The signature's JSON members, or undefined when it is not a signature at all. */
export function decodeUserSig(sig) {
  if (typeof sig !== 'string' || sig === '' || sig.length > 4096) return undefined;
  try {
    const v = JSON.parse(inflateSync(Buffer.from(unescapeSig(sig), 'base64')).toString('utf8'));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** CODES.ok when `sig` lets `identifier` sign in now; else the code of the refusal. */
export function checkUserSig(sig, { identifier, appId, key, now }) {
  const d = decodeUserSig(sig);
  if (!d) return CODES.sigInvalid;
  const id = d['VCS.identifier'];
  const app = d['VCS.sdkappid'];
  const time = d['VCS.time'];
  const expire = d['VCS.expire'];
  const given = d['VCS.sig'];
  if (
    typeof id !== 'string' ||
    !Number.isInteger(app) ||
    !Number.isInteger(time) ||
    !Number.isInteger(expire)
  ) {
    return CODES.sigInvalid;
  }
  if (typeof given !== 'string') return CODES.sigInvalid;
  const want = Buffer.from(hmacOf(key, id, app, time, expire));
  const got = Buffer.from(given);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return CODES.sigInvalid;
  if (id !== identifier) return CODES.sigIdentifier;
  if (app !== appId) return CODES.sigAppId;
  if (time + expire <= now) return CODES.sigExpired;
  return CODES.ok;
}

// ---- helpers ----

const isText = (v) => typeof v === 'string';
const textOf = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
// A name of the fixtures, in one language (of the sandbox's three; simplified Chinese by default).
const textIn = (v, lang) => (v && typeof v === 'object' ? (v[lang] ?? v.zh_CN ?? '') : textOf(v));
const NOTICE_NAME = { zh_CN: '栖寓坊通知', 'zh-hant': '栖寓坊通知', en: 'Domaris Notices' };
// The language a connection asked in (`?lang=`, as the app's requests name it in their header).
const LANGS = { zh_cn: 'zh_CN', 'zh-hant': 'zh-hant', en: 'en' };
function connLang(url) {
  const q = String(url ?? '').split('?')[1] ?? '';
  return LANGS[(new URLSearchParams(q).get('lang') ?? '').toLowerCase()] ?? 'zh_CN';
}
const list = (v) => (Array.isArray(v) ? v : []);
const c2cKey = (a, b) => `c2c\u0000${[a, b].sort().join('\u0000')}`;
const groupKey = (g) => `group\u0000${g}`;

// Cloud data a client sends may not say a message was revoked: only the relay's own revoke writes that.
// A member who did not send a message may change only its reactions, and in them only their own id:
// every other key of the cloud data, and every list with that id taken out, must stay as it was.
function readCloud(t) {
  try {
    const v = JSON.parse(isText(t) && t !== '' ? t : '{}');
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

// Whether the reactions of `after` differ from those of `before` in `user`'s own entries only, each
// at most once.
function othersReactionsKept(a, b, user) {
  const same = (x, y) => JSON.stringify(x) === JSON.stringify(y);
  const ra = a.messageReaction && typeof a.messageReaction === 'object' ? a.messageReaction : {};
  const rb = b.messageReaction ?? {};
  if (rb === null || typeof rb !== 'object' || Array.isArray(rb)) return false;
  for (const k of new Set([...Object.keys(ra), ...Object.keys(rb)])) {
    const la = Array.isArray(ra[k]) ? ra[k] : [];
    if (!Array.isArray(rb[k] ?? [])) return false;
    const others = (l) => l.filter((id) => id !== user);
    if (!same(others(la), others(rb[k] ?? []))) return false;
    // A member's own id stands once per emoji.
    if ((rb[k] ?? []).filter((id) => id === user).length > 1) return false;
  }
  return true;
}

/** The sender's own change of a message's cloud data: any key, but in the reactions only their own id. */
export function isSenderCloudChange(before, after, user) {
  const b = readCloud(after);
  // Cloud data that is no object holds no reactions.
  if (!b) return othersReactionsKept(readCloud(before) ?? {}, {}, user);
  return othersReactionsKept(readCloud(before) ?? {}, b, user);
}

/** Cloud data as a new message starts with it: without reactions, whatever the sender put there. */
export function withoutReactions(cloud) {
  const v = readCloud(cloud);
  if (!v || !('messageReaction' in v)) return cloud;
  delete v.messageReaction;
  return JSON.stringify(v);
}

export function isOwnReactionChange(before, after, user) {
  const a = readCloud(before) ?? {};
  const b = readCloud(after);
  if (!b) return false;
  const same = (x, y) => JSON.stringify(x) === JSON.stringify(y);
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) if (k !== 'messageReaction' && !same(a[k], b[k])) return false;
  const rb = b.messageReaction;
  if (rb === null || typeof rb !== 'object' || Array.isArray(rb)) return false;
  return othersReactionsKept(a, b, user);
}

export function stripRevokeMarks(cloud) {
  if (!isText(cloud) || cloud === '') return '';
  let v;
  try {
    v = JSON.parse(cloud);
  } catch {
    return cloud;
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return cloud;
  if (!('isRevoke' in v) && !('revokeByAdmin' in v)) return cloud;
  delete v.isRevoke;
  delete v.revokeByAdmin;
  return JSON.stringify(v);
}

function revokeMarks(cloud, byAdmin) {
  let v = {};
  try {
    const parsed = JSON.parse(cloud || '{}');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) v = parsed;
  } catch {
    v = {};
  }
  return JSON.stringify({ ...v, isRevoke: true, revokeByAdmin: byAdmin });
}

/** How deep the arrays and objects of a JSON text nest, read without parsing it. */
export function frameDepth(bytes) {
  let depth = 0;
  let top = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i++) {
    const c = bytes[i];
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > top) top = depth;
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return top;
}

const relays = new WeakMap();
/** The relay of a sandbox context (tests read its settings and state). */
export function chatRelayOf(ctx) {
  return relays.get(ctx);
}

// The chat engine's fixture groups, and the page size of member lists.
export const ENGINE_BIG = 'engine-big';
export const ENGINE_LEFT = 'engine-left';
export const ENGINE_DISMISSED = 'engine-dismissed';
const MEMBER_PAGE = 100;
// The mention of everybody in a message's atUserList, as the app's chat layer names it.
export const AT_ALL = '__kVc_MesssageAtALL__';

// The translation table of the sandbox's chat service, by the language tags the kit asks with.
const TRANSLATIONS = [
  { zh: '你好，房子还在吗？', en: 'Hello, is the flat still available?', 'zh-Hant': '你好，房子還在嗎？' },
  { zh: '可以预约看房吗？', en: 'Can I book a viewing?', 'zh-Hant': '可以預約看房嗎？' },
  { zh: '押金是多少？', en: 'How much is the deposit?', 'zh-Hant': '押金是多少？' },
];

// ---- the relay ----

export function createRelay(ctx, { appId, key }) {
  const conns = new Set();
  let clockOverride = null;
  // Test control: this many coming modifications fail as if the service timed out.
  let failingModifications = 0;
  // Test control: this many coming sends of one user fail as if the service timed out.
  let failingSends = { user: '', count: 0 };
  const fileLinks = new Map();
  let log = [];
  let state = fresh();

  function fresh() {
    return {
      seq: 0,
      // The characters of the stored messages' contents.
      chars: 0,
      // key → [message], in seq order
      history: new Map(),
      byId: new Map(),
      // user → Map(conversationID → conversation state)
      convs: new Map(),
      groups: new Map(),
      groupSeen: new Set(),
      // user → Set(msgID) hidden for that user; user → Map(key → seq) cleared up to
      hidden: new Map(),
      cleared: new Map(),
      // user → Map(key → seconds): when the user cleared a chat's history, the platform's older
      // messages of that chat included
      clearedAt: new Map(),
      local: new Map(),
      receipts: new Map(),
      // user → the language of their latest sign-in
      langs: new Map(),
    };
  }

  const now = () => Math.floor(Date.now() / 1000);
  const msgTime = () => clockOverride ?? now();

  // `size`: the frame's length as sent or received, when known; a large frame is logged as its id, op
  // and size only, so that the log stays small and can always be read back.
  function record(dir, user, frame, size) {
    let f = frame;
    if (f && f.op === 'login' && f.args && typeof f.args === 'object') {
      f = { ...f, args: { ...f.args, userSig: f.args.userSig ? '[hidden]' : f.args.userSig } };
    }
    const chars = size ?? JSON.stringify(f ?? null).length;
    if (chars > LOG_FRAME_CHARS) {
      const short = (v) => (isText(v) || typeof v === 'number' ? String(v).slice(0, 100) : undefined);
      f = { id: short(f?.id), op: short(f?.op), event: short(f?.event), code: f?.code, truncated: chars };
    }
    log.push({ at: Date.now(), dir, user, frame: f });
    if (log.length > LOG_LIMIT * 2) log = log.slice(-LOG_LIMIT);
  }

  // ---- users and groups ----

  // The connection being answered or pushed to: its own language names what it is sent, so that a
  // second device signing in in another language changes nothing the first one sees.
  let langConn;
  function withConn(conn, fn) {
    const before = langConn;
    langConn = conn;
    try {
      return fn();
    } finally {
      langConn = before;
    }
  }

  // Names answer in the language of the connection at hand; elsewhere (an offline push, a test
  // control) in the one the viewer last signed in with.
  function langOfUser(user) {
    if (langConn && langConn.user === user) return langConn.lang;
    return state.langs.get(user) ?? 'zh_CN';
  }

  function profileOf(userID, lang = 'zh_CN') {
    const accounts = loginAccounts(ctx)?.state().accounts ?? ctx.fixture('login_accounts').accounts;
    const a = accounts.find((x) => textOf(x.imId) === userID);
    const users = ctx.fixture('user_users').users;
    // The world's landlords (a listing's, a sublease's, or an account's landlord page) wear the
    // picture of that page.
    const landlord = ctx.fixture('consultant').landlords?.[userID];
    if (a) {
      const u = users[a.userId];
      return {
        userID,
        nickName: textIn(a.profile?.username, lang) || textIn(u?.username, lang) || '',
        faceUrl: textOf(a.profile?.avatar) || textOf(u?.avatar) || textOf(landlord?.avatar),
      };
    }
    const consultants = ctx.fixture('user_consultants').consultants;
    const c = Object.values(consultants).find((x) => textOf(x.channelUserId) === userID);
    if (c) return { userID, nickName: textIn(c.name, lang), faceUrl: textOf(c.avatar) };
    if (landlord) return { userID, nickName: textIn(landlord.name, lang), faceUrl: textOf(landlord.avatar) };
    // The platform's system accounts (onload's noticeServiceIdList), which the test control sends as.
    if (isPlatformAccount(userID))
      return {
        userID,
        nickName: (userID === ASSISTANT_ID ? ASSISTANT_NAME : NOTICE_NAME)[lang],
        faceUrl: '',
      };
    return undefined;
  }

  // The platform's system accounts (the start-up check's noticeServiceIdList).
  function isPlatformAccount(userID) {
    const ids = ctx.fixture('ps_onload').noticeServiceIdList;
    return Array.isArray(ids) && ids.map(textOf).includes(userID);
  }

  // The groups the listing pages asked for (POST /app/chat/create-group): the user and the consultant.
  function syncGroups() {
    const made = ctx.store.get('detail.chatGroups');
    if (!(made instanceof Map)) return;
    const accounts = loginAccounts(ctx);
    for (const [token, groups] of made) {
      const owner = accounts?.accountOfToken({ headers: { 'user-token': token } });
      if (!owner) continue;
      for (const g of list(groups)) {
        const mark = `${token}\u0000${g.groupId}`;
        if (state.groupSeen.has(mark)) continue;
        state.groupSeen.add(mark);
        const asker = textOf(owner.imId);
        const members = [asker, textOf(g.channel)];
        const known = state.groups.get(g.groupId);
        // A group is its asker's: another user naming the same group is never let in.
        if (known) {
          if (known.asker === asker)
            for (const m of members) if (!known.members.includes(m)) known.members.push(m);
        } else {
          state.groups.set(g.groupId, {
            groupID: g.groupId,
            groupType: 'Work',
            groupName: g.groupName || profileOf(textOf(g.channel))?.nickName || g.groupId,
            // A consultation is named by its asker and listing, for its asker by the consultant
            // and listing, in each viewer's language; any other group after its consultant, until
            // renamed.
            groupNames: g.groupNames,
            askerNames: g.askerNames,
            namedAfter: g.groupNames ? '' : textOf(g.channel),
            notification: '',
            faceUrl: textOf(g.faceUrl),
            owner: textOf(g.channel),
            subjectId: textOf(g.subjectId),
            asker,
            members,
          });
        }
      }
    }
  }

  function groupOf(groupID) {
    syncGroups();
    syncWorldGroup(groupID);
    return state.groups.get(groupID);
  }

  // The platform's own groups: the notice group, and a roommate post's (ctx.roommateGroupOf: its
  // publisher and the members who joined), made when first named and given each member once, so
  // that one who left stays out.
  function syncWorldGroup(groupID) {
    const w =
      groupID === NOTICE_GROUP
        ? { owner: NOTICE_OWNER, names: NOTICE_GROUP_NAME, faceUrl: '', members: [NOTICE_OWNER] }
        : ctx.roommateGroupOf?.(groupID);
    if (!w) return;
    let g = state.groups.get(groupID);
    if (!g) {
      g = {
        groupID,
        groupType: 'Work',
        groupName: w.names.zh_CN,
        groupNames: w.names,
        namedAfter: '',
        notification: '',
        faceUrl: w.faceUrl,
        owner: w.owner,
        subjectId: '',
        admins: [],
        nicks: w.nicks ?? {},
        members: [],
        // Who has been let in (world groups only: their members come from the world).
        taken: new Set(),
        world: true,
        // Only the platform posts in its notice group: its members read it muted.
        allMuted: groupID === NOTICE_GROUP,
      };
      state.groups.set(groupID, g);
    }
    if (!g.world) return;
    for (const m of w.members) {
      if (g.taken.has(m)) continue;
      g.taken.add(m);
      if (!g.members.includes(m)) g.members.push(m);
    }
  }

  // Every signed-in user is in the notice group.
  function joinNoticeGroup(user) {
    syncWorldGroup(NOTICE_GROUP);
    const g = state.groups.get(NOTICE_GROUP);
    if (g && !g.taken.has(user)) {
      g.taken.add(user);
      g.members.push(user);
    }
  }

  // The members a member may list: in the notice group, which holds every user, the platform's
  // accounts and oneself; in any other group all of them.
  function listedMembers(g, viewer) {
    if (g.groupID !== NOTICE_GROUP || isPlatformAccount(viewer) || viewer === g.owner) return g.members;
    return g.members.filter((u) => u === viewer || u === g.owner || isPlatformAccount(u));
  }

  function groupNameFor(g, viewer) {
    const lang = langOfUser(viewer);
    const names = viewer === g.asker && g.askerNames ? g.askerNames : g.groupNames;
    const named = names?.[lang] || (g.namedAfter ? profileOf(g.namedAfter, lang)?.nickName : '');
    return named || g.groupName;
  }

  function groupInfo(g, viewer) {
    return {
      groupID: g.groupID,
      groupType: g.groupType,
      groupName: groupNameFor(g, viewer),
      notification: g.notification,
      faceUrl: g.faceUrl,
      owner: g.owner,
      memberCount: g.members.length,
      role: g.members.includes(viewer) ? roleIn(g, viewer) : 0,
      isAllMuted: g.allMuted === true,
    };
  }

  // 400 the owner, 300 an administrator, 200 anyone else in the group.
  function roleIn(g, userID) {
    if (g.owner === userID) return 400;
    return g.admins?.includes(userID) ? 300 : 200;
  }

  function memberInfo(g, userID, lang) {
    const p = profileOf(userID, lang) ?? { userID };
    return {
      userID,
      nickName: p.nickName || (g.nicks?.[userID] ?? ''),
      nameCard: g.nameCards?.[userID] ?? '',
      friendRemark: '',
      faceUrl: p.faceUrl ?? '',
      role: roleIn(g, userID),
      muteUntil: g.mutedUntil?.[userID] ?? 0,
    };
  }

  // ---- what is kept ----

  const charsOf = (m) => JSON.stringify(m.elems).length + m.cloudCustomData.length;
  function forget(m) {
    state.byId.delete(m.msgID);
    state.receipts.delete(m.msgID);
    for (const l of state.local.values()) l.delete(m.msgID);
    state.chars -= m.chars;
  }
  function recount(m) {
    const chars = charsOf(m);
    state.chars += chars - m.chars;
    m.chars = chars;
  }
  // Stores a sent message; past a conversation's cap or the store's, the oldest messages go.
  function keep(m) {
    if (!state.history.has(m.key)) state.history.set(m.key, []);
    const msgs = state.history.get(m.key);
    msgs.push(m);
    state.byId.set(m.msgID, m);
    m.chars = charsOf(m);
    state.chars += m.chars;
    while (msgs.length > MAX_CONVERSATION_MESSAGES) forget(msgs.shift());
    // The oldest message of all is the first of its conversation: both keep sending order.
    for (const old of state.byId.values()) {
      if (state.chars <= MAX_STORED_CHARS) break;
      const own = state.history.get(old.key);
      if (own?.[0] === old) own.shift();
      forget(old);
    }
  }

  // ---- messages as a user sees them ----

  // Everything of the chat so far goes for this user, the platform's older messages too; the
  // conversation then shows no last message, as the chat service tells its client.
  function clearHistory(user, convID, key) {
    const msgs = state.history.get(key) ?? [];
    if (!state.cleared.has(user)) state.cleared.set(user, new Map());
    state.cleared.get(user).set(key, msgs.length ? msgs[msgs.length - 1].seqNum : 0);
    if (!state.clearedAt.has(user)) state.clearedAt.set(user, new Map());
    state.clearedAt.get(user).set(key, msgTime());
    if (convOf(user, convID, false)) conversationChanged(user, convID, false);
  }

  function visible(user, m) {
    if (state.hidden.get(user)?.has(m.msgID)) return false;
    const upTo = state.cleared.get(user)?.get(m.key);
    return upTo === undefined || m.seqNum > upTo;
  }

  function readSeqOf(user, convID) {
    return state.convs.get(user)?.get(convID)?.readSeq ?? 0;
  }

  function view(m, viewer) {
    const p = profileOf(m.sender, langOfUser(viewer)) ?? {};
    const out = {
      msgID: m.msgID,
      timestamp: m.timestamp,
      seq: String(m.seqNum),
      sender: m.sender,
      nickName: p.nickName ?? '',
      nameCard: '',
      friendRemark: '',
      faceUrl: p.faceUrl ?? '',
      isSelf: m.sender === viewer,
      status: m.status,
      elemType: m.elemType,
      needReadReceipt: m.needReadReceipt,
      cloudCustomData: m.cloudCustomData,
      localCustomData: state.local.get(viewer)?.get(m.msgID) ?? '',
      ...m.elems,
    };
    if (m.groupID) {
      out.groupID = m.groupID;
      out.userID = '';
      out.isPeerRead = false;
    } else {
      const peer = m.sender === viewer ? m.receiver : m.sender;
      out.userID = peer;
      out.isPeerRead = m.sender === viewer && readSeqOf(m.receiver, `c2c_${viewer}`) >= m.seqNum;
    }
    return out;
  }

  // ---- conversations ----

  function convsOf(user) {
    let c = state.convs.get(user);
    if (!c) {
      c = new Map();
      state.convs.set(user, c);
    }
    return c;
  }

  function convOf(user, convID, make = true) {
    const all = convsOf(user);
    let c = all.get(convID);
    if (!c && make) {
      c = {
        conversationID: convID,
        isPinned: false,
        recvOpt: 0,
        draftText: '',
        draftTimestamp: 0,
        readSeq: 0,
        orderkey: 0,
        deleted: false,
      };
      all.set(convID, c);
    }
    return c;
  }

  // A group's conversation exists only for the group's members: anyone else gets the group's refusal.
  function convRefusal(user, convID) {
    // A one-to-one conversation is with a known user, or one the relay already holds (a seeded one).
    if (convID.startsWith('c2c_'))
      return profileOf(convID.slice(4)) || convOf(user, convID, false)
        ? undefined
        : { code: CODES.invalidParams, desc: 'no such conversation' };
    if (!convID.startsWith('group_')) return { code: CODES.invalidParams, desc: 'no such conversation' };
    const g = groupOf(convID.slice(6));
    if (!g) return { code: CODES.groupNotFound, desc: 'no such group' };
    return g.members.includes(user) ? undefined : { code: CODES.notGroupMember, desc: 'not a member' };
  }
  const isMemberConv = (user, c) =>
    !c.conversationID.startsWith('group_') ||
    (state.groups.get(c.conversationID.slice(6))?.members.includes(user) ?? false);
  // The conversations a user has, without those of groups they are not (or no longer) in.
  const ownConvs = (user) => [...convsOf(user).values()].filter((c) => !c.deleted && isMemberConv(user, c));

  function keyOfConv(user, convID) {
    if (convID.startsWith('c2c_')) return c2cKey(user, convID.slice(4));
    if (convID.startsWith('group_')) return groupKey(convID.slice(6));
    return undefined;
  }

  // A seeded conversation shows the names and mentions it was seeded with.
  function conversationView(user, c) {
    const v = conversationViewOf(user, c);
    return c.seedView ? { ...v, ...c.seedView } : v;
  }

  function conversationViewOf(user, c) {
    const key = keyOfConv(user, c.conversationID);
    const msgs = (state.history.get(key) ?? []).filter((m) => visible(user, m));
    const last = msgs[msgs.length - 1];
    const unread = msgs.filter((m) => m.sender !== user && m.seqNum > c.readSeq && m.status !== 6).length;
    const base = {
      conversationID: c.conversationID,
      unreadCount: unread,
      isPinned: c.isPinned,
      recvOpt: c.recvOpt,
      // As the chat service orders them: pinned conversations above the rest.
      orderkey: c.isPinned ? c.orderkey + PINNED_ORDER : c.orderkey,
      draftText: c.draftText,
      draftTimestamp: c.draftTimestamp,
      // The mentions of this user among the messages not read yet, oldest first.
      groupAtInfoList: (c.mentions ?? []).filter((a) => Number(a.seq) > c.readSeq),
      ...(last ? { lastMessage: view(last, user) } : welcomeOf(user, c.conversationID, key)),
    };
    if (c.conversationID.startsWith('group_')) {
      const g = state.groups.get(c.conversationID.slice(6));
      return {
        ...base,
        type: 2,
        groupID: c.conversationID.slice(6),
        userID: '',
        showName: g ? groupNameFor(g, user) : '',
        faceUrl: g?.faceUrl ?? '',
        groupType: g?.groupType ?? 'Work',
      };
    }
    const peer = c.conversationID.slice(4);
    const p = profileOf(peer, langOfUser(user)) ?? {};
    return {
      ...base,
      type: 1,
      userID: peer,
      groupID: '',
      showName: p.nickName || peer,
      faceUrl: p.faceUrl ?? '',
      groupType: '',
    };
  }

  // The assistant's welcome stands for its last message while nothing newer is on the relay and the
  // user has not cleared the chat, as the platform's list shows it.
  function welcomeOf(user, convID, key) {
    if (convID !== `c2c_${ASSISTANT_ID}` || state.cleared.get(user)?.has(key)) return {};
    const lang = langOfUser(user);
    return {
      lastMessage: {
        msgID: 'srv-assistant-welcome',
        timestamp: WELCOME_TIME,
        sender: ASSISTANT_ID,
        nickName: ASSISTANT_NAME[lang],
        userID: ASSISTANT_ID,
        isSelf: false,
        status: 2,
        elemType: 1,
        textElem: { text: WELCOME[lang] },
      },
    };
  }

  function totalUnread(user) {
    let n = 0;
    for (const c of ownConvs(user)) {
      if (c.recvOpt === 2) continue;
      n += conversationView(user, c).unreadCount;
    }
    return n;
  }

  // ---- pushing ----

  function connsOf(user) {
    return [...conns].filter((c) => c.user === user);
  }

  // `data`: the event's data, or a function giving it, which then names things in the connection's
  // language.
  function push(conn, event, data) {
    const frame = { event, data: typeof data === 'function' ? withConn(conn, data) : data };
    const text = JSON.stringify(frame);
    record('out', conn.user, frame, text.length);
    try {
      conn.ws.send(text);
    } catch {
      // A closing socket misses the event, as a device going offline would.
    }
  }

  function pushUser(user, event, dataOf, except) {
    for (const c of connsOf(user)) if (c !== except) push(c, event, dataOf);
  }

  function conversationChanged(user, convID, isNew, except) {
    const c = convOf(user, convID);
    pushUser(
      user,
      isNew ? 'onNewConversation' : 'onConversationChanged',
      () => ({ conversationList: [conversationView(user, c)] }),
      except,
    );
    pushUser(user, 'onTotalUnreadMessageCountChanged', () => ({ count: totalUnread(user) }), except);
  }

  // ---- sending ----

  // Every text a message stores is bounded, and so is each list of texts taken together.
  function oversized(v) {
    if (isText(v)) return v.length > MAX_CUSTOM;
    if (Array.isArray(v))
      return v.reduce((n, x) => n + (isText(x) ? x.length : 0), 0) > MAX_CUSTOM || v.some(oversized);
    if (v !== null && typeof v === 'object') return Object.values(v).some(oversized);
    return false;
  }

  function readContent(message, from) {
    const content = readElems(message, from);
    if (!content.code && oversized(content.elems))
      return { code: CODES.contentRefused, desc: 'the message is too large' };
    return content;
  }

  function readElems(message, from) {
    if (!message || typeof message !== 'object' || Array.isArray(message))
      return { code: CODES.invalidParams, desc: 'message must be an object' };
    const elemType = message.elemType;
    if (elemType === 1) {
      const text = message.textElem?.text;
      if (!isText(text) || text === '')
        return { code: CODES.invalidParams, desc: 'a text message needs its text' };
      if (text.length > MAX_TEXT) return { code: CODES.textTooLong, desc: 'the text is too long' };
      if (text.includes(REFUSED_WORD)) return { code: CODES.textRefused, desc: 'the text was refused' };
      const atUserList = list(message.atUserList).filter(isText);
      return { elems: { textElem: { text }, ...(atUserList.length ? { atUserList } : {}) } };
    }
    if (elemType === 2) {
      const data = message.customElem?.data;
      if (!isText(data)) return { code: CODES.invalidParams, desc: 'a custom message needs its data' };
      if (data.length > MAX_CUSTOM)
        return { code: CODES.contentRefused, desc: 'the custom data is too large' };
      return {
        elems: {
          customElem: {
            data,
            desc: textOf(message.customElem.desc),
            extension: textOf(message.customElem.extension),
          },
        },
      };
    }
    if (elemType === 8) {
      return {
        elems: {
          faceElem: { index: Number(message.faceElem?.index) || 0, data: textOf(message.faceElem?.data) },
        },
      };
    }
    if (elemType === 10) {
      const m = message.mergerElem ?? {};
      return {
        elems: {
          mergerElem: {
            title: textOf(m.title),
            abstractList: list(m.abstractList).filter(isText),
            compatibleText: textOf(m.compatibleText),
            msgIDList: list(m.msgIDList).filter(isText),
          },
        },
      };
    }
    if ([3, 4, 5, 6].includes(elemType)) return readMedia(message, from);
    if (elemType === 7) return { code: CODES.notSupported, desc: 'location messages are not supported here' };
    return { code: CODES.invalidParams, desc: 'unknown element type' };
  }

  /** Sends as `from`; the sent message as `from` sees it, or {code, desc}. */
  // `control` carries what only the test control may set: a send time and a fixture file.
  function send(from, args, except, control = {}) {
    const content = control.fixtureFile
      ? {
          elems: {
            fileElem: {
              fileName: textOf(control.fixtureFile),
              fileSize: FIXTURE_FILE_BYTES,
              UUID: randomBytes(8).toString('hex'),
            },
          },
        }
      : readContent(args.message, from);
    if (content.code) return content;
    const cloud = args.cloudCustomData ?? args.message.cloudCustomData;
    if (isText(cloud) && cloud.length > MAX_CUSTOM)
      return { code: CODES.contentRefused, desc: 'the cloud data is too large' };
    const groupID = textOf(args.groupID);
    const receiver = textOf(args.receiver);
    let key;
    let members;
    if (groupID !== '') {
      const g = groupOf(groupID);
      if (!g) return { code: CODES.groupNotFound, desc: 'no such group' };
      if (!g.members.includes(from))
        return { code: CODES.notGroupMember, desc: 'not a member of this group' };
      if (groupID === NOTICE_GROUP && !isPlatformAccount(from))
        return { code: CODES.refusedByPlatform, desc: 'only the platform posts in its notice group' };
      key = groupKey(groupID);
      members = g.members;
    } else {
      if (receiver === '') return { code: CODES.invalidParams, desc: 'a receiver or a group is needed' };
      if (!profileOf(receiver)) return { code: CODES.invalidParams, desc: 'no such user' };
      key = c2cKey(from, receiver);
      members = from === receiver ? [from] : [from, receiver];
    }
    const m = {
      key,
      msgID: `${Date.now().toString(36)}-${randomBytes(6).toString('hex')}`,
      seqNum: 0,
      timestamp: Number.isInteger(control.time) && control.time > 0 ? control.time : msgTime(),
      sender: from,
      receiver: groupID ? '' : receiver,
      groupID,
      status: 2,
      elemType: args.message.elemType,
      elems: content.elems,
      needReadReceipt: args.needReadReceipt === true,
      cloudCustomData: stripRevokeMarks(cloud),
    };
    const convIdFor = (u) => (groupID ? `group_${groupID}` : `c2c_${u === from ? receiver : from}`);
    if (args.onlineUserOnly === true) {
      // Online-only messages (typing) reach who is connected now and are kept nowhere.
      m.msgID = `online-${m.msgID}`;
      for (const u of members)
        for (const c of connsOf(u))
          if (c !== except) push(c, 'onRecvNewMessage', () => ({ message: view(m, u) }));
      return { message: view(m, from) };
    }
    state.seq += 1;
    m.seqNum = state.seq;
    keep(m);
    for (const u of members) {
      const id = convIdFor(u);
      const existing = convOf(u, id, false);
      const isNew = !existing || existing.deleted;
      const c = convOf(u, id);
      c.deleted = false;
      c.orderkey = m.seqNum;
      // A sender has read what it sends.
      if (u === from) c.readSeq = Math.max(c.readSeq, m.seqNum);
      else if (groupID) {
        const at = mentionOf(m, u);
        if (at) (c.mentions ??= []).push({ seq: String(m.seqNum), atType: at });
      }
      for (const conn of connsOf(u)) {
        if (conn === except) continue;
        push(conn, 'onRecvNewMessage', () => ({ message: view(m, u) }));
      }
      conversationChanged(u, id, isNew, undefined);
      if (u !== from) offlinePush(u, m, args);
    }
    return { message: view(m, from) };
  }

  // How a group message mentions `user`, from its `atUserList`: 1 by name, 2 everybody, 0 not.
  function mentionOf(m, user) {
    const at = m.elems.atUserList ?? [];
    if (at.includes(user)) return 1;
    return at.includes(AT_ALL) ? 2 : 0;
  }

  function canSee(user, m) {
    if (!m || !visible(user, m)) return false;
    if (m.groupID) return state.groups.get(m.groupID)?.members.includes(user) ?? false;
    return m.sender === user || m.receiver === user;
  }

  function participants(m) {
    if (m.groupID) return state.groups.get(m.groupID)?.members ?? [];
    return m.sender === m.receiver ? [m.sender] : [m.sender, m.receiver];
  }

  // ---- operations ----

  const notSupported = () => ({ code: CODES.notSupported, desc: 'not supported by this sandbox yet' });
  const ok = (data) => ({ code: CODES.ok, desc: '', data });
  const bad = (desc) => ({ code: CODES.invalidParams, desc });

  function historyPage(user, a) {
    const count = Math.min(Math.max(Math.trunc(Number(a.count)) || 20, 1), 100);
    const userID = textOf(a.userID);
    const groupID = textOf(a.groupID);
    let key;
    if (groupID !== '') {
      const g = groupOf(groupID);
      if (!g)
        return {
          code: CODES.groupNotFound,
          desc: 'no such group',
          data: { isFinished: true, messageList: [] },
        };
      if (!g.members.includes(user))
        return {
          code: CODES.notGroupMember,
          desc: 'not a member',
          data: { isFinished: true, messageList: [] },
        };
      key = groupKey(groupID);
    } else if (userID !== '') {
      // As every one-to-one operation: a user the relay does not know has no conversation.
      if (!profileOf(userID))
        return {
          code: CODES.invalidParams,
          desc: 'no such user',
          data: { isFinished: true, messageList: [] },
        };
      key = c2cKey(user, userID);
    } else
      return {
        code: CODES.invalidParams,
        desc: 'userID or groupID is needed',
        data: { isFinished: true, messageList: [] },
      };
    const all = (state.history.get(key) ?? []).filter((m) => visible(user, m));
    const newer = Number(a.getType) === 2 || Number(a.getType) === 4;
    let anchor;
    if (isText(a.lastMsgID) && a.lastMsgID !== '') {
      const m = state.byId.get(a.lastMsgID);
      if (!m || m.key !== key)
        return {
          code: CODES.invalidParams,
          desc: 'lastMsgID is not in this conversation',
          data: { isFinished: true, messageList: [] },
        };
      anchor = m.seqNum;
    } else if (Number.isInteger(a.lastMsgSeq) && a.lastMsgSeq > 0) anchor = a.lastMsgSeq;
    // As the SDK pages by seq: the page holds the message of that seq itself, unlike one by id.
    const from = isText(a.lastMsgID) && a.lastMsgID !== '' ? 0 : 1;
    let page;
    let rest;
    if (newer) {
      const after = all.filter((m) => anchor === undefined || m.seqNum > anchor - from);
      page = after.slice(0, count);
      rest = after.length - page.length;
    } else {
      const before = all.filter((m) => anchor === undefined || m.seqNum < anchor + from);
      page = before.slice(Math.max(0, before.length - count)).reverse();
      rest = before.length - page.length;
    }
    return ok({ isFinished: rest === 0, messageList: page.map((m) => view(m, user)) });
  }

  function markRead(user, convID, except) {
    const key = keyOfConv(user, convID);
    const msgs = state.history.get(key) ?? [];
    const top = msgs.length ? msgs[msgs.length - 1].seqNum : 0;
    const c = convOf(user, convID);
    const before = c.readSeq;
    c.readSeq = Math.max(c.readSeq, top);
    conversationChanged(user, convID, false, undefined);
    void except;
    if (convID.startsWith('c2c_') && c.readSeq > before) {
      const peer = convID.slice(4);
      pushUser(peer, 'onRecvC2CReadReceipt', () => ({
        receiptList: [{ userID: user, timestamp: now(), isPeerRead: true }],
      }));
    }
    return ok();
  }

  const ops = {
    logout: () => ok(),
    getUsersInfo: (user, a) =>
      ok(
        list(a.userIDList)
          .filter(isText)
          .map((id) => profileOf(id, langOfUser(user)))
          .filter(Boolean),
      ),
    getUserStatus: (user, a) =>
      ok(
        list(a.userIDList)
          .filter(isText)
          .map((id) => ({ userID: id, statusType: !profileOf(id) ? 0 : connsOf(id).length ? 1 : 2 })),
      ),
    getConversationList: (user, a) => {
      syncGroups();
      const start = Math.max(0, Math.trunc(Number(a.nextSeq)) || 0);
      const count = Math.min(Math.max(Math.trunc(Number(a.count)) || 100, 1), 100);
      const all = ownConvs(user).sort(
        (x, y) => Number(y.isPinned) - Number(x.isPinned) || y.orderkey - x.orderkey,
      );
      const page = all.slice(start, start + count).map((c) => conversationView(user, c));
      const next = start + page.length;
      return ok({ nextSeq: String(next), isFinished: next >= all.length, conversationList: page });
    },
    getConversation: (user, a) => {
      const id = textOf(a.conversationID);
      if (id.startsWith('c2c_') && profileOf(id.slice(4)))
        return ok(conversationView(user, convOf(user, id)));
      if (id.startsWith('group_'))
        return convRefusal(user, id) ?? ok(conversationView(user, convOf(user, id)));
      return bad('no such conversation');
    },
    getTotalUnreadMessageCount: (user) => ok(totalUnread(user)),
    pinConversation: (user, a) => {
      const id = textOf(a.conversationID);
      const refused = convRefusal(user, id);
      if (refused) return refused;
      convOf(user, id).isPinned = a.isPinned === true;
      // The device that pinned hears the change as well: its list changes through that event.
      conversationChanged(user, id, false, undefined);
      return ok();
    },
    setConversationDraft: (user, a) => {
      const id = textOf(a.conversationID);
      const refused = convRefusal(user, id);
      if (refused) return refused;
      const c = convOf(user, id);
      c.draftText = textOf(a.draftText).slice(0, MAX_TEXT);
      c.draftTimestamp = c.draftText ? now() : 0;
      // The setter's own list shows the draft line too, as the chat service tells its own client.
      conversationChanged(user, id, false);
      return ok();
    },
    deleteConversation: (user, a) => {
      const id = textOf(a.conversationID);
      const refused = convRefusal(user, id);
      if (refused) return refused;
      // A conversation the user has without a message on the relay yet (the platform's own) goes too.
      const c = convOf(user, id);
      c.deleted = true;
      const key = keyOfConv(user, id);
      const msgs = state.history.get(key) ?? [];
      if (!state.cleared.has(user)) state.cleared.set(user, new Map());
      state.cleared.get(user).set(key, msgs.length ? msgs[msgs.length - 1].seqNum : 0);
      pushUser(user, 'onConversationDeleted', () => ({ conversationIDList: [id] }));
      return ok();
    },
    sendMessage: (user, a, conn) => {
      const r = send(user, a, conn);
      if (r.code) return r;
      return ok(r.message);
    },
    getHistoryMessageListV2: (user, a) => historyPage(user, a),
    markC2CMessageAsRead: (user, a, conn) => {
      const peer = textOf(a.userID);
      if (peer === '') return bad('userID is needed');
      return convRefusal(user, `c2c_${peer}`) ?? markRead(user, `c2c_${peer}`, conn);
    },
    markGroupMessageAsRead: (user, a, conn) => {
      const g = groupOf(textOf(a.groupID));
      if (!g) return { code: CODES.groupIdInvalid, desc: 'no such group' };
      if (!g.members.includes(user)) return { code: CODES.notGroupMember, desc: 'not a member' };
      return markRead(user, `group_${g.groupID}`, conn);
    },
    sendMessageReadReceipts: (user, a) => {
      for (const id of list(a.messageIDList).filter(isText)) {
        const m = state.byId.get(id);
        if (!canSee(user, m) || m.sender === user) continue;
        if (!state.receipts.has(id)) state.receipts.set(id, new Set());
        state.receipts.get(id).add(user);
        const readers = state.receipts.get(id);
        const all = participants(m).filter((u) => u !== m.sender);
        pushUser(m.sender, 'onRecvMessageReadReceipts', () => ({
          receiptList: [
            {
              msgID: id,
              groupID: m.groupID,
              userID: m.groupID ? '' : user,
              isPeerRead: !m.groupID,
              readCount: readers.size,
              unreadCount: Math.max(0, all.length - readers.size),
              timestamp: now(),
            },
          ],
        }));
      }
      return ok();
    },
    getMessageReadReceipts: (user, a) =>
      ok(
        list(a.messageIDList)
          .filter(isText)
          .map((id) => state.byId.get(id))
          .filter((m) => canSee(user, m))
          .map((m) => {
            const readers = state.receipts.get(m.msgID) ?? new Set();
            const others = participants(m).filter((u) => u !== m.sender);
            const peerRead = !m.groupID && readSeqOf(m.receiver, `c2c_${m.sender}`) >= m.seqNum;
            return {
              msgID: m.msgID,
              groupID: m.groupID,
              userID: m.groupID ? '' : m.receiver,
              isPeerRead: peerRead || readers.size > 0,
              readCount: readers.size,
              unreadCount: Math.max(0, others.length - readers.size),
              timestamp: m.timestamp,
            };
          }),
      ),
    getGroupMessageReadMemberList: (user, a) => {
      const m = state.byId.get(textOf(a.messageID));
      if (!canSee(user, m) || !m.groupID) return bad('no such group message');
      const readers = state.receipts.get(m.msgID) ?? new Set();
      const g = state.groups.get(m.groupID);
      const wantRead = Number(a.filter) !== 1;
      const ids = g.members.filter((u) => u !== m.sender && readers.has(u) === wantRead);
      return ok({
        nextSeq: 0,
        isFinished: true,
        memberInfoList: ids.map((u) => memberInfo(g, u, langOfUser(user))),
      });
    },
    revokeMessage: (user, a) => {
      const m = state.byId.get(textOf(a.msgID));
      if (!canSee(user, m)) return bad('no such message');
      if (m.sender !== user)
        return { code: CODES.foreignSender, desc: 'only the sender may revoke a message' };
      m.status = 6;
      m.cloudCustomData = revokeMarks(m.cloudCustomData, false);
      for (const u of participants(m)) {
        pushUser(u, 'onRecvMessageRevoked', () => ({ msgID: m.msgID, revoker: user }));
        conversationChanged(
          u,
          m.groupID ? `group_${m.groupID}` : `c2c_${u === m.sender ? m.receiver : m.sender}`,
          false,
          undefined,
        );
      }
      return ok();
    },
    modifyMessage: (user, a) => {
      const given = a.message;
      const m = state.byId.get(textOf(given?.msgID));
      if (!canSee(user, m)) return bad('no such message');
      if (isText(given.cloudCustomData) && given.cloudCustomData.length > MAX_CUSTOM)
        return { code: CODES.contentRefused, desc: 'the cloud data is too large' };
      if (failingModifications > 0) {
        failingModifications -= 1;
        return { code: CODES.unreachable, desc: 'the modification timed out (test control)' };
      }
      if (m.sender !== user) {
        // Reactions: a member changes only their own entries, never the content.
        if (m.status === 6) return bad('a revoked message cannot change');
        if (!isOwnReactionChange(m.cloudCustomData, given.cloudCustomData, user))
          return { code: CODES.foreignSender, desc: 'only the sender may change a message' };
        m.cloudCustomData = stripRevokeMarks(given.cloudCustomData);
        recount(m);
        for (const u of participants(m))
          if (u !== user) pushUser(u, 'onRecvMessageModified', () => ({ message: view(m, u) }));
        return ok({ code: 0, desc: '', message: view(m, user) });
      }
      if (isText(given.sender) && given.sender !== user) {
        return { code: CODES.foreignSender, desc: 'only the sender may change a message' };
      }
      if (m.status === 6) return bad('a revoked message cannot change');
      // The sender too changes only their own entries of the reactions.
      if (
        given.cloudCustomData !== undefined &&
        !isSenderCloudChange(m.cloudCustomData, given.cloudCustomData, user)
      )
        return { code: CODES.foreignSender, desc: 'only a member changes their own reaction' };
      if (given.elemType !== undefined && given.elemType !== m.elemType)
        return bad('the element type cannot change');
      // A media message keeps its media; only its cloud data changes.
      const content = [3, 4, 5, 6].includes(m.elemType)
        ? { elems: m.elems }
        : readContent({
            ...given,
            elemType: m.elemType,
            ...(m.elemType === 1 && !given.textElem ? { textElem: m.elems.textElem } : {}),
            ...(m.elemType === 2 && !given.customElem ? { customElem: m.elems.customElem } : {}),
          });
      if (content.code) return content;
      m.elems = content.elems;
      if (given.cloudCustomData !== undefined) m.cloudCustomData = stripRevokeMarks(given.cloudCustomData);
      recount(m);
      for (const u of participants(m))
        if (u !== user) pushUser(u, 'onRecvMessageModified', () => ({ message: view(m, u) }));
      return ok({ code: 0, desc: '', message: view(m, user) });
    },
    deleteMessages: (user, a) => {
      const ids = list(a.msgIDs).filter(isText);
      if (!state.hidden.has(user)) state.hidden.set(user, new Set());
      for (const id of ids) if (canSee(user, state.byId.get(id))) state.hidden.get(user).add(id);
      return ok();
    },
    deleteMessageFromLocalStorage: (user, a) => ops.deleteMessages(user, { msgIDs: [a.msgID] }),
    clearC2CHistoryMessage: (user, a) => {
      const refused = convRefusal(user, `c2c_${textOf(a.userID)}`);
      if (refused) return refused;
      clearHistory(user, `c2c_${textOf(a.userID)}`, c2cKey(user, textOf(a.userID)));
      return ok();
    },
    clearGroupHistoryMessage: (user, a) => {
      const g = groupOf(textOf(a.groupID));
      if (!g) return { code: CODES.groupNotFound, desc: 'no such group' };
      if (!g.members.includes(user)) return { code: CODES.notGroupMember, desc: 'not a member' };
      clearHistory(user, `group_${g.groupID}`, groupKey(g.groupID));
      return ok();
    },
    findMessages: (user, a) =>
      ok(
        list(a.messageIDList)
          .filter(isText)
          .map((id) => state.byId.get(id))
          .filter((m) => canSee(user, m))
          .map((m) => view(m, user)),
      ),
    searchLocalMessages: (user, a) => {
      const p = a.searchParam && typeof a.searchParam === 'object' ? a.searchParam : {};
      const words = list(p.keywordList)
        .filter(isText)
        .map((w) => w.toLowerCase());
      const named = isText(p.conversationID) && p.conversationID !== '' ? p.conversationID : '';
      const refused = named && convRefusal(user, named);
      if (refused) return refused;
      const items = [];
      for (const c of ownConvs(user)) {
        if (isText(p.conversationID) && p.conversationID !== '' && p.conversationID !== c.conversationID)
          continue;
        const msgs = (state.history.get(keyOfConv(user, c.conversationID)) ?? [])
          .filter((m) => visible(user, m) && m.elemType === 1 && m.status !== 6)
          .filter((m) => words.every((w) => m.elems.textElem.text.toLowerCase().includes(w)))
          .reverse();
        if (msgs.length)
          items.push({
            conversationID: c.conversationID,
            messageCount: msgs.length,
            messageList: msgs.map((m) => view(m, user)),
          });
      }
      return ok({
        totalCount: items.reduce((n, i) => n + i.messageCount, 0),
        messageSearchResultItems: items,
      });
    },
    setLocalCustomData: (user, a) => {
      const m = state.byId.get(textOf(a.msgID));
      if (!canSee(user, m)) return bad('no such message');
      if (!state.local.has(user)) state.local.set(user, new Map());
      state.local.get(user).set(m.msgID, textOf(a.localCustomData).slice(0, MAX_CUSTOM));
      return ok();
    },
    setGroupReceiveMessageOpt: (user, a, conn) => {
      const g = groupOf(textOf(a.groupID));
      if (!g) return { code: CODES.groupNotFound, desc: 'no such group' };
      if (!g.members.includes(user)) return { code: CODES.notGroupMember, desc: 'not a member' };
      const opt = Number(a.opt);
      if (![0, 1, 2].includes(opt)) return bad('opt must be 0, 1 or 2');
      convOf(user, `group_${g.groupID}`).recvOpt = opt;
      conversationChanged(user, `group_${g.groupID}`, false, conn);
      return ok();
    },
    getJoinedGroupList: (user) => {
      syncGroups();
      for (const id of ctx.roommateGroupIdsOf?.(user) ?? []) syncWorldGroup(id);
      return ok(
        [...state.groups.values()].filter((g) => g.members.includes(user)).map((g) => groupInfo(g, user)),
      );
    },
    getGroupsInfo: (user, a) =>
      ok(
        list(a.groupIDList)
          .filter(isText)
          .map((id) => {
            const g = groupOf(id);
            if (!g) return { resultCode: CODES.groupNotFound, resultMessage: 'no such group' };
            // A group's name, notice and owner are its members' to see.
            if (!g.members.includes(user))
              return { resultCode: CODES.notGroupMember, resultMessage: 'not a member' };
            return { resultCode: 0, resultMessage: '', groupInfo: groupInfo(g, user) };
          }),
      ),
    getGroupMemberList: (user, a) => {
      const g = groupOf(textOf(a.groupID));
      if (!g) return { code: CODES.groupNotFound, desc: 'no such group' };
      if (!g.members.includes(user)) return { code: CODES.notGroupMember, desc: 'not a member' };
      return ok({
        nextSeq: '0',
        memberInfoList: listedMembers(g, user).map((u) => memberInfo(g, u, langOfUser(user))),
      });
    },
    getGroupMembersInfo: (user, a) => {
      const g = groupOf(textOf(a.groupID));
      if (!g) return { code: CODES.groupNotFound, desc: 'no such group' };
      if (!g.members.includes(user)) return { code: CODES.notGroupMember, desc: 'not a member' };
      return ok(
        list(a.memberList)
          .filter((u) => listedMembers(g, user).includes(u))
          .map((u) => memberInfo(g, u, langOfUser(user))),
      );
    },
    getFriendList: () => ok([]),
    getFriendsInfo: () => ok([]),
    getBlackList: () => ok([]),
    getFriendApplicationList: () => ok({ unreadCount: 0, friendApplicationList: [] }),
    // Later: offline push, media bytes and translation.
    doForeground: notSupported,
    doBackground: notSupported,
    // A one-time address of a file message's bytes, for a user who may see the message.
    downloadMessage: (user, a) => {
      const m = state.byId.get(textOf(a.msgID));
      if (!canSee(user, m) || m.elemType !== 6) return bad('no such file message');
      const token = randomBytes(16).toString('hex');
      fileLinks.set(token, { msgID: m.msgID, user, until: Date.now() + FILE_LINK_MS });
      return ok({ url: `${FILE_PATH}/${token}`, fileSize: FIXTURE_FILE_BYTES });
    },
    getMessageOnlineUrl: notSupported,
    downloadMergerMessage: notSupported,
    translateText: notSupported,
  };

  // ---- an open chat's engine: translation and paged search ----
  // A small table in the three languages; a text it does not hold gets no translation (an empty map).
  const searchAll = ops.searchLocalMessages;
  Object.assign(ops, {
    // The whole answer's counts, with each conversation's messages cut to the asked page.
    searchLocalMessages: (user, a) => {
      const r = searchAll(user, a);
      const p = a.searchParam && typeof a.searchParam === 'object' ? a.searchParam : {};
      const size = Math.trunc(Number(p.pageSize));
      if (r.code !== CODES.ok || !(size > 0)) return r;
      const from = Math.max(Math.trunc(Number(p.pageIndex)) || 0, 0) * size;
      for (const item of r.data.messageSearchResultItems)
        item.messageList = item.messageList.slice(from, from + size);
      return r;
    },
  });
  Object.assign(ops, {
    translateText: (user, a) => {
      const target = textOf(a.targetLanguage);
      const out = {};
      for (const t of list(a.texts).filter(isText)) {
        const row = TRANSLATIONS.find((r) => Object.values(r).includes(t));
        const hit = row && Object.hasOwn(row, target) ? row[target] : undefined;
        if (hit !== undefined && hit !== t) out[t] = hit;
      }
      return ok(out);
    },
  });

  // ---- an open chat's engine: fixture groups (test control) ----
  // "engine-big" holds the new student 30004, a consultant and 248 more members, paged 100 at a time;
  // "engine-left" is a group 30004 has left (10007); "engine-dismissed" was dismissed and is known
  // to no one (10010 for its members, 10015 for a read mark). Only the tests that ask have them.
  function engineGroups() {
    if (state.groups.has(ENGINE_BIG)) return;
    const extra = Array.from({ length: 248 }, (_, i) => `engine-member-${i + 1}`);
    const base = { notification: '', faceUrl: '', owner: '30001', subjectId: '' };
    state.groups.set(ENGINE_BIG, {
      ...base,
      groupID: ENGINE_BIG,
      groupType: 'Work',
      groupName: 'Engine 250',
      members: ['30001', '30004', ...extra],
    });
    state.groups.set(ENGINE_LEFT, {
      ...base,
      groupID: ENGINE_LEFT,
      groupType: 'Public',
      groupName: 'Engine left',
      members: ['30001', '1001'],
    });
  }
  const allMembers = ops.getGroupMemberList;
  ops.getGroupMemberList = (user, a) => {
    const r = allMembers(user, a);
    if (r.code !== CODES.ok) return r;
    const from = Math.max(Math.trunc(Number(a.nextSeq)) || 0, 0);
    const all = r.data.memberInfoList;
    const next = from + MEMBER_PAGE;
    return ok({ nextSeq: next < all.length ? String(next) : '0', memberInfoList: all.slice(from, next) });
  };

  // ---- group management ----
  // Who may do what: the owner (400) everything but leaving a group that is not "Work"; an
  // administrator (300) removes plain members and edits the group outside "Work" and "Private"
  // groups, where only the owner removes; everyone edits their own name card. A refusal changes nothing.
  // Each change is told to the members as a group-tips message and as the matching group event.
  const MAX_GROUP_NAME = 100;
  const MAX_NOTICE = 400;
  const MAX_NAME_CARD = 50;
  const ownerOnly = (g) => g.groupType === 'Work' || g.groupType === 'Private';
  const refused = (desc) => ({ code: CODES.notGroupMember, desc });
  function memberGroup(user, groupID) {
    const g = groupOf(textOf(groupID));
    if (!g) return { r: { code: CODES.groupNotFound, desc: 'no such group' } };
    if (!g.members.includes(user)) return { r: { code: CODES.notGroupMember, desc: 'not a member' } };
    return { g };
  }
  function mayRemove(g, by, target) {
    if (target === by || target === g.owner || !g.members.includes(target)) return false;
    const role = roleIn(g, by);
    if (role === 400) return true;
    return role === 300 && !ownerOnly(g) && roleIn(g, target) === 200;
  }
  function groupTip(g, by, tip, audience = g.members) {
    state.seq += 1;
    const m = {
      key: groupKey(g.groupID),
      msgID: `tip-${state.seq}-${randomBytes(4).toString('hex')}`,
      seqNum: state.seq,
      timestamp: msgTime(),
      sender: by,
      receiver: '',
      groupID: g.groupID,
      status: 2,
      elemType: 9,
      elems: { groupTipsElem: { groupID: g.groupID, opMember: memberInfo(g, by), ...tip } },
      needReadReceipt: false,
      cloudCustomData: '',
    };
    keep(m);
    for (const u of audience) {
      const c = convOf(u, `group_${g.groupID}`);
      c.orderkey = m.seqNum;
      for (const conn of connsOf(u)) push(conn, 'onRecvNewMessage', () => ({ message: view(m, u) }));
    }
  }
  const tellMembers = (members, event, data) => {
    for (const u of members) pushUser(u, event, () => data);
  };
  const words = (a) =>
    list(a.keywordList)
      .filter(isText)
      .map((w) => w.toLowerCase())
      .filter((w) => w !== '');

  Object.assign(ops, {
    searchGroupMembers: (user, a) => {
      const p = a.param && typeof a.param === 'object' ? a.param : {};
      const keys = words(p);
      if (keys.length === 0) return bad('keywordList is needed');
      const fields = [
        p.isSearchMemberUserID !== false && 'userID',
        p.isSearchMemberNickName !== false && 'nickName',
        p.isSearchMemberRemark !== false && 'friendRemark',
        p.isSearchMemberNameCard !== false && 'nameCard',
      ].filter(Boolean);
      const ids = list(p.groupIDList).filter(isText);
      const out = {};
      for (const id of ids.length ? ids : [...state.groups.keys()]) {
        const g = groupOf(id);
        if (!g || !g.members.includes(user)) continue;
        const hits = listedMembers(g, user)
          .map((u) => memberInfo(g, u, langOfUser(user)))
          .filter((m) => keys.some((k) => fields.some((f) => textOf(m[f]).toLowerCase().includes(k))));
        if (hits.length) out[g.groupID] = hits;
      }
      return ok({ groupMemberSearchResultItems: out });
    },
    setGroupInfo: (user, a) => {
      const info = a.info && typeof a.info === 'object' ? a.info : {};
      const { g, r } = memberGroup(user, info.groupID);
      if (r) return r;
      if (!ownerOnly(g) && roleIn(g, user) === 200) return refused('only the owner or an administrator');
      const changes = [];
      if (isText(info.groupName)) {
        if (info.groupName.length > MAX_GROUP_NAME) return bad('the group name is too long');
        g.groupName = info.groupName;
        g.namedAfter = '';
        g.groupNames = undefined;
        g.askerNames = undefined;
        changes.push({ type: 1, value: g.groupName });
      }
      if (isText(info.notification)) {
        if (info.notification.length > MAX_NOTICE) return bad('the notice is too long');
        g.notification = info.notification;
        changes.push({ type: 3, value: g.notification });
      }
      if (isText(info.faceUrl)) {
        g.faceUrl = info.faceUrl;
        changes.push({ type: 4, value: g.faceUrl });
      }
      if (changes.length === 0) return ok();
      groupTip(g, user, { type: 7, groupChangeInfoList: changes });
      tellMembers(g.members, 'onGroupInfoChanged', { groupID: g.groupID, changeInfos: changes });
      return ok();
    },
    setGroupMemberInfo: (user, a) => {
      const { g, r } = memberGroup(user, a.groupID);
      if (r) return r;
      const target = textOf(a.userID);
      if (!g.members.includes(target)) return bad('no such member');
      if (target !== user && !mayRemove(g, user, target)) return refused('not allowed to change this member');
      const card = textOf(a.nameCard);
      if (card.length > MAX_NAME_CARD) return bad('the name card is too long');
      g.nameCards = { ...g.nameCards, [target]: card };
      groupTip(g, user, { type: 8, memberList: [memberInfo(g, target)] });
      return ok();
    },
    kickGroupMember: (user, a) => {
      const { g, r } = memberGroup(user, a.groupID);
      if (r) return r;
      const targets = [...new Set(list(a.memberList).filter(isText))];
      if (targets.length === 0) return bad('memberList is needed');
      if (!targets.every((t) => mayRemove(g, user, t))) return refused('not allowed to remove these members');
      const gone = targets.map((t) => memberInfo(g, t));
      const before = [...g.members];
      g.members = g.members.filter((u) => !targets.includes(u));
      g.admins = g.admins?.filter((u) => !targets.includes(u));
      groupTip(g, user, { type: 4, memberList: gone }, before);
      tellMembers(before, 'onMemberKicked', {
        groupID: g.groupID,
        opUser: memberInfo(g, user),
        memberList: gone,
      });
      return ok();
    },
    transferGroupOwner: (user, a) => {
      const { g, r } = memberGroup(user, a.groupID);
      if (r) return r;
      if (g.owner !== user) return refused('only the owner hands the group on');
      const to = textOf(a.userID);
      if (to === user || !g.members.includes(to)) return bad('the new owner must be another member');
      g.owner = to;
      g.admins = g.admins?.filter((u) => u !== to);
      const changes = [{ type: 5, value: to }];
      groupTip(g, user, { type: 7, groupChangeInfoList: changes });
      tellMembers(g.members, 'onGroupInfoChanged', { groupID: g.groupID, changeInfos: changes });
      return ok();
    },
    quitGroup: (user, a) => {
      const { g, r } = memberGroup(user, a.groupID);
      if (r) return r;
      if (g.owner === user && g.groupType !== 'Work')
        return refused('the owner dismisses this group rather than leaving it');
      const me = memberInfo(g, user);
      g.members = g.members.filter((u) => u !== user);
      g.admins = g.admins?.filter((u) => u !== user);
      if (g.owner === user) g.owner = '';
      groupTip(g, user, { type: 3, memberList: [me] });
      tellMembers(g.members, 'onMemberLeave', { groupID: g.groupID, member: me });
      return ok();
    },
    dismissGroup: (user, a) => {
      const { g, r } = memberGroup(user, a.groupID);
      if (r) return r;
      if (g.owner !== user || g.groupType === 'Work')
        return refused('only the owner dismisses, never a Work group');
      const members = g.members;
      state.groups.delete(g.groupID);
      tellMembers(members, 'onGroupDismissed', { groupID: g.groupID });
      return ok();
    },
    // No group here takes join requests: the list is always empty.
    getGroupApplicationList: () => ok({ unreadCount: 0, groupApplicationList: [] }),
  });

  // The group screens' fixtures for the student (test control): names that sort in every section,
  // each group type and each role, 250 members, an empty and a long notice; and on request one
  // group of a given size.
  const FIXTURE_MEMBERS = ['1001', '30002', '30003', '30004', '31001', '31002', '31003'];
  const LONG_NOTICE = `${'周六上午十点在图书馆一楼集合，一起看房。'.repeat(6)}请准时到达。`;
  function seedGroupFixtures(user, size = 0) {
    const put = (groupID, o) => {
      if (state.groups.has(groupID)) return;
      state.groups.set(groupID, { notification: '', faceUrl: '', subjectId: '', admins: [], ...o, groupID });
    };
    const many = (prefix, n) =>
      Array.from({ length: n }, (_, i) => `${prefix}-${String(i + 1).padStart(4, '0')}`);
    const nicks = (ids) => Object.fromEntries(ids.map((u, i) => [u, `成员${i + 1}`]));
    const extra = many('fx-member', 5);
    put('fx-beijing', {
      groupType: 'Public',
      groupName: '北京',
      notification: LONG_NOTICE,
      owner: user,
      admins: ['30001'],
      members: [user, '30001', ...FIXTURE_MEMBERS, ...extra],
      nicks: nicks(extra),
    });
    put('fx-apple', {
      groupType: 'Work',
      groupName: 'apple',
      owner: '30001',
      admins: ['1001'],
      members: ['30001', '1001', user, '30002'],
    });
    put('fx-zoo', {
      groupType: 'Meeting',
      groupName: 'Zoo',
      owner: '1001',
      members: ['1001', user, '30001'],
    });
    put('fx-123', { groupType: 'ChatRoom', groupName: '123', owner: '30001', members: ['30001', user] });
    put('fx-unnamed', { groupType: 'Private', groupName: '', owner: user, members: [user, '30001'] });
    put('fx-odd', { groupType: 'X', groupName: '奇怪的群', owner: '30001', members: ['30001', user] });
    const crowd = many('fx-crowd', 248);
    put('fx-crowd', {
      groupType: 'Public',
      groupName: '250人大群',
      owner: user,
      members: [user, '30001', ...crowd],
      nicks: nicks(crowd),
    });
    if (size > 0) {
      const big = many(`fx-big${size}`, size - 1);
      put(`fx-big-${size}`, {
        groupType: 'Public',
        groupName: `${size}人大群`,
        owner: user,
        members: [user, ...big],
        nicks: nicks(big),
      });
    }
  }

  // The composer's fixtures for a user (test control): a group muted as a whole, one where the user
  // is muted for a day, and a muted one that the user administers.
  function seedMuteFixtures(user) {
    const put = (groupID, o) => {
      if (state.groups.has(groupID)) return;
      const base = { notification: '', faceUrl: '', subjectId: '', groupType: 'Public', owner: '30001' };
      state.groups.set(groupID, { ...base, admins: [], members: ['30001', user], ...o, groupID });
    };
    put('fx-all-muted', { groupName: '全员禁言群', allMuted: true });
    put('fx-muted-me', { groupName: '禁言中的群', mutedUntil: { [user]: now() + 86400 } });
    put('fx-admin-muted', { groupName: '我管理的群', admins: [user], allMuted: true });
  }

  // ---- media for sends ----
  // A sender asks for a one-time upload address per item, uploads its bytes over HTTP, and sends the
  // message naming the stored items by their ids; the relay writes the online addresses into the
  // elements. A forward names the items of the message it copies. An item may be named by whoever
  // uploaded it or was shown a message holding it.
  const media = createMediaStore();
  const itemFor = (from, uuid, kind) => {
    const item = media.get(uuid);
    if (!item || item.kind !== kind) return undefined;
    if (item.owner === from) return item;
    for (const msgID of item.usedIn) if (canSee(from, state.byId.get(msgID))) return item;
    return undefined;
  };
  const urlOf = (item, type = 0) => `${item.origin}${MEDIA_PATH}/${item.uuid}/${type}`;
  const noMedia = (what) => ({ code: CODES.invalidParams, desc: `${what} names no uploaded media` });
  function readMedia(message, from) {
    const { elemType } = message;
    if (elemType === 3) {
      const e = message.imageElem ?? {};
      const uuid = isText(e.uuid) && e.uuid ? e.uuid : list(e.imageList).find((i) => isText(i?.uuid))?.uuid;
      const item = itemFor(from, uuid, 'image');
      if (!item) return noMedia('the picture');
      const size = item.bytes.length;
      // The big and small copies are the original's bytes: the sandbox does not scale pictures.
      const imageList = [0, 1, 2].map((type) => ({ uuid: item.uuid, type, size, url: urlOf(item, type) }));
      return { elems: { imageElem: { path: '', imageList } }, used: [item] };
    }
    if (elemType === 5) {
      const e = message.videoElem ?? {};
      const video = itemFor(from, e.videoUUID, 'video');
      if (!video) return noMedia('the video');
      const snap = e.snapshotUUID ? itemFor(from, e.snapshotUUID, 'snapshot') : undefined;
      if (e.snapshotUUID && !snap) return noMedia('the snapshot');
      const videoElem = {
        videoPath: '',
        type: textOf(e.type) || 'mp4',
        duration: Math.max(Number(e.duration) || 0, 0),
        videoUUID: video.uuid,
        videoSize: video.bytes.length,
        videoUrl: urlOf(video),
        snapshotPath: '',
        ...(snap
          ? {
              snapshotUUID: snap.uuid,
              snapshotSize: snap.bytes.length,
              snapshotUrl: urlOf(snap),
              snapshotWidth: Math.max(Math.trunc(Number(e.snapshotWidth)) || 0, 0),
              snapshotHeight: Math.max(Math.trunc(Number(e.snapshotHeight)) || 0, 0),
            }
          : {}),
      };
      return { elems: { videoElem }, used: snap ? [video, snap] : [video] };
    }
    if (elemType === 6) {
      const e = message.fileElem ?? {};
      const item = itemFor(from, e.UUID, 'file');
      if (!item) return noMedia('the file');
      const fileName = textOf(e.fileName).slice(0, 200) || item.name || 'file';
      return {
        elems: { fileElem: { fileName, fileSize: item.bytes.length, UUID: item.uuid, url: urlOf(item) } },
        used: [item],
      };
    }
    const e = message.soundElem ?? {};
    const item = itemFor(from, e.UUID, 'sound');
    if (!item) return noMedia('the sound');
    const duration = Math.max(Number(e.duration) || 0, 0);
    return {
      elems: { soundElem: { duration, dataSize: item.bytes.length, UUID: item.uuid, url: urlOf(item) } },
      used: [item],
    };
  }
  // The stored items a sent message holds, in element order (a video's snapshot second).
  const mediaOfMessage = (m) => {
    const e = m?.elems ?? {};
    const ids = [
      e.imageElem?.imageList?.[0]?.uuid,
      e.videoElem?.videoUUID,
      e.videoElem?.snapshotUUID,
      e.fileElem?.UUID ?? e.soundElem?.UUID,
    ];
    return ids.map((id) => media.get(id)).filter(Boolean);
  };
  Object.assign(ops, {
    requestMediaUpload: (user, a) => {
      const r = media.ticket(user, { kind: a.kind, size: a.size, name: a.name });
      return r.code ? bad(r.desc) : ok(r);
    },
    // The media addresses of a message the user may see.
    getMessageOnlineUrl: (user, a) => {
      const m = state.byId.get(textOf(a.msgID));
      if (!canSee(user, m)) return bad('no such message');
      const v = view(m, user);
      const out = { msgID: m.msgID, elemType: m.elemType };
      for (const k of ['imageElem', 'videoElem', 'fileElem', 'soundElem']) if (v[k]) out[k] = v[k];
      return ok(out);
    },
  });
  const sendOp = ops.sendMessage;
  ops.sendMessage = (user, a, conn) => {
    if (failingSends.count > 0 && failingSends.user === user) {
      failingSends = { user, count: failingSends.count - 1 };
      return { code: CODES.unreachable, desc: 'the send timed out (test control)' };
    }
    // A sent message's reactions start empty, whatever the sender wrote into them.
    const message = a.message;
    const clean = {
      ...a,
      ...(isText(a.cloudCustomData) ? { cloudCustomData: withoutReactions(a.cloudCustomData) } : {}),
      ...(isText(message?.cloudCustomData)
        ? { message: { ...message, cloudCustomData: withoutReactions(message.cloudCustomData) } }
        : {}),
    };
    const r = sendOp(user, clean, conn);
    const m = r.code === CODES.ok ? state.byId.get(r.data?.msgID) : undefined;
    for (const item of mediaOfMessage(m)) item.usedIn.add(m.msgID);
    return r;
  };
  // A stored item's download address: its own online address, for any copy asked for.
  const fixtureDownload = ops.downloadMessage;
  ops.downloadMessage = (user, a, conn) => {
    const m = state.byId.get(textOf(a.msgID));
    if (!canSee(user, m)) return bad('no such media message');
    const items = mediaOfMessage(m);
    if (items.length === 0) return fixtureDownload(user, a, conn);
    const item = m.elemType === 5 && a.isSnapshot === true ? items[1] : items[0];
    if (!item) return bad('this message has no snapshot');
    const type = m.elemType === 3 ? Math.min(Math.max(Math.trunc(Number(a.imageType)) || 0, 0), 2) : 0;
    return ok({ url: urlOf(item, type), fileSize: item.bytes.length });
  };
  // Merged forwards and receipt member pages.
  const files = chatFileOps({ state: () => state, canSee, view, ok, bad, memberInfo });
  Object.assign(ops, files.ops);

  // ---- foreground, background and offline push ----
  // A connection reports whether its app is in front (doForeground / doBackground); a user whose
  // connections are all in the background (or who has none) gets each message as a push on every
  // token the user registered, over GET /__platform/push/stream?token=… . A token is held by one user.

  const pushTokens = new Map(); // token → user
  const pushStreams = new Map(); // token → Set(write)
  let pushLog = [];

  function tokensOf(user) {
    return [...pushTokens].filter(([, u]) => u === user).map(([t]) => t);
  }

  const PUSH_TOKEN = /^[\x21-\x7e]{8,1024}$/;

  function pushFields(user, m, args) {
    const info =
      args?.offlinePushInfo && typeof args.offlinePushInfo === 'object' ? args.offlinePushInfo : {};
    if (info.disablePush === true) return undefined;
    const v = view(m, user);
    const convID = m.groupID ? `group_${m.groupID}` : `c2c_${m.sender}`;
    const g = m.groupID ? state.groups.get(m.groupID) : undefined;
    const summary =
      m.elemType === 1
        ? (v.textElem?.text ?? '')
        : m.elemType === 6
          ? '[文件]'
          : m.elemType === 3
            ? '[图片]'
            : '[消息]';
    return {
      title:
        isText(info.title) && info.title !== ''
          ? info.title
          : (g ? groupNameFor(g, user) : v.nickName) || m.sender,
      desc: isText(info.desc) && info.desc !== '' ? info.desc : summary,
      ext: isText(info.ext) && info.ext !== '' ? info.ext : JSON.stringify({ conversationID: convID }),
    };
  }

  function offlinePush(user, m, args) {
    if (connsOf(user).some((c) => !c.background)) return;
    const tokens = tokensOf(user);
    if (tokens.length === 0) return;
    const p = pushFields(user, m, args);
    if (!p) return;
    for (const t of tokens) {
      pushLog.push({ at: Date.now(), user, token: t, ...p });
      for (const write of pushStreams.get(t) ?? []) write(p);
    }
    if (pushLog.length > LOG_LIMIT) pushLog = pushLog.slice(-LOG_LIMIT);
  }

  Object.assign(ops, {
    doForeground: (user, a, conn) => {
      if (conn) conn.background = false;
      return ok();
    },
    doBackground: (user, a, conn) => {
      if (conn) conn.background = true;
      return ok();
    },
    setOfflinePushConfig: (user, a) => {
      const token = a.token;
      if (!isText(token) || !PUSH_TOKEN.test(token)) return bad('the push token was refused');
      const bid = a.businessID;
      if (bid !== undefined && !(Number.isInteger(bid) && bid >= 0))
        return bad('businessID is a whole number');
      pushTokens.set(token, user);
      return ok();
    },
  });

  // A seeded list of conversations for one user (test control): pinned, muted, drafts, mentions,
  // revoked and failed last messages, and one with more than 100 unread messages.
  function seedConversations(user, count) {
    const base = msgTime() - count * 60;
    const add = (key, from, to, groupID, o) => {
      state.seq += 1;
      const m = {
        msgID: `seed-${state.seq}`,
        key,
        seqNum: state.seq,
        timestamp: o.time,
        sender: from,
        receiver: groupID ? '' : to,
        groupID,
        status: o.status ?? 2,
        elemType: 1,
        elems: { textElem: { text: o.text } },
        needReadReceipt: false,
        cloudCustomData: '',
      };
      keep(m);
      return m;
    };
    for (let i = 0; i < count; i++) {
      const time = base + i * 60;
      const isGroup = i % 8 === 5;
      const peer = `seed${String(i + 1).padStart(3, '0')}`;
      const groupID = isGroup ? `seedgroup${i + 1}` : '';
      if (isGroup)
        state.groups.set(groupID, {
          groupID,
          groupType: 'Work',
          groupName: `群聊 ${i + 1}`,
          notification: '',
          faceUrl: '',
          owner: peer,
          members: [user, peer],
        });
      const key = isGroup ? groupKey(groupID) : c2cKey(user, peer);
      const convID = isGroup ? `group_${groupID}` : `c2c_${peer}`;
      const unread = i === count - 3 ? 120 : i % 4;
      let last;
      for (let k = 0; k < unread; k++)
        last = add(key, peer, user, groupID, { time, text: `消息 ${i + 1}.${k + 1}` });
      if (i % 11 === 6) last = add(key, user, peer, groupID, { time, text: '撤回的消息', status: 6 });
      else if (i % 13 === 7)
        last = add(key, user, peer, groupID, { time, text: '没发出去的消息', status: 3 });
      else if (!last) last = add(key, user, peer, groupID, { time, text: `你好 ${i + 1}` });
      const c = convOf(user, convID);
      c.deleted = false;
      c.orderkey = last.seqNum;
      c.readSeq = 0;
      c.isPinned = i % 20 === 0;
      c.recvOpt = i % 7 === 3 ? 2 : 0;
      c.draftText = i % 9 === 4 ? `草稿 ${i + 1}` : '';
      c.draftTimestamp = c.draftText ? time : 0;
      const seedView = { showName: isGroup ? `群聊 ${i + 1}` : `用户 ${i + 1}` };
      if (isGroup)
        seedView.groupAtInfoList =
          i % 16 === 5
            ? [
                { seq: '1', atType: 1 },
                { seq: '2', atType: 2 },
              ]
            : [
                { seq: '1', atType: 2 },
                { seq: '2', atType: 1 },
              ];
      c.seedView = seedView;
    }
    for (const conn of connsOf(user))
      push(conn, 'onTotalUnreadMessageCountChanged', { count: totalUnread(user) });
  }

  // Fields that would name who speaks: never taken from a frame.
  function namesAnotherSender(user, args) {
    const named = [args.sender, args.from, args.message?.sender, args.message?.fromUser];
    return named.some((v) => v !== undefined && v !== null && v !== '' && v !== user);
  }

  function reply(conn, id, r) {
    const frame = { id, code: r.code, desc: r.desc ?? '', data: r.data ?? null };
    const text = JSON.stringify(frame);
    record('out', conn.user, frame, text.length);
    try {
      conn.ws.send(text);
    } catch {
      // The socket closed meanwhile.
    }
  }

  // Refuses a frame with an error answer and ends the connection.
  function refuseAndClose(conn, code, desc) {
    reply(conn, null, { code, desc });
    conn.closing = true;
    try {
      conn.ws.close(CLOSE_POLICY, desc.slice(0, 100));
    } catch {
      // Closed already.
    }
  }

  // Whether the connection may send one more frame now: a bucket of FRAME_BURST frames that refills.
  function withinRate(conn) {
    const t = Date.now();
    conn.budget = Math.min(FRAME_BURST, conn.budget + ((t - conn.budgetAt) / 1000) * FRAMES_PER_SECOND);
    conn.budgetAt = t;
    if (conn.budget < 1) return false;
    conn.budget -= 1;
    return true;
  }

  function handle(conn, raw, isBinary) {
    if (conn.closing) return;
    const size = Buffer.isBuffer(raw)
      ? raw.length
      : Array.isArray(raw)
        ? raw.reduce((n, b) => n + b.length, 0)
        : raw.byteLength;
    if (!withinRate(conn))
      return refuseAndClose(conn, CODES.invalidParams, 'too many frames: the connection is closed');
    if (!conn.user && ++conn.framesBeforeLogin > FRAMES_BEFORE_LOGIN)
      return refuseAndClose(conn, CODES.notLoggedIn, 'log in first: the connection is closed');
    if (size > MAX_FRAME_BYTES) {
      if (conn.user) record('in', conn.user, { oversized: size });
      return refuseAndClose(conn, CODES.frameTooLarge, `frames are at most ${MAX_FRAME_BYTES} bytes`);
    }
    const bytes = Buffer.isBuffer(raw) ? raw : Buffer.concat(list(raw));
    if (!isBinary && frameDepth(bytes) > MAX_FRAME_DEPTH) {
      if (conn.user) record('in', conn.user, { tooDeep: true, size });
      return refuseAndClose(conn, CODES.invalidParams, `frames nest at most ${MAX_FRAME_DEPTH} levels`);
    }
    let frame;
    try {
      if (isBinary) throw new Error('binary');
      frame = JSON.parse(bytes.toString('utf8'));
    } catch {
      if (conn.user) record('in', conn.user, { malformed: true });
      return reply(conn, null, {
        code: CODES.invalidParams,
        desc: 'a frame is a JSON object {id, op, args}',
      });
    }
    // Before sign-in nothing is kept but the sign-in itself, without its signature.
    if (conn.user) record('in', conn.user, frame, size);
    else if (frame?.op === 'login')
      record('in', '', {
        id: frame.id,
        op: 'login',
        args: { userID: textOf(frame.args?.userID).slice(0, 100) },
      });
    const okId =
      frame &&
      typeof frame === 'object' &&
      !Array.isArray(frame) &&
      (typeof frame.id === 'number' || typeof frame.id === 'string');
    if (!okId)
      return reply(conn, null, {
        code: CODES.invalidParams,
        desc: 'a frame is a JSON object {id, op, args}',
      });
    const { id, op } = frame;
    const args = frame.args === undefined ? {} : frame.args;
    if (typeof op !== 'string' || args === null || typeof args !== 'object' || Array.isArray(args)) {
      return reply(conn, id, { code: CODES.invalidParams, desc: 'op must be a text and args an object' });
    }
    if (op === 'login') return login(conn, id, args);
    if (!Object.hasOwn(ops, op)) return reply(conn, id, { code: CODES.unknownOp, desc: 'unknown op' });
    if (!conn.user) return reply(conn, id, { code: CODES.notLoggedIn, desc: 'log in first' });
    if (namesAnotherSender(conn.user, args)) {
      return reply(conn, id, { code: CODES.foreignSender, desc: 'the sender is the signed-in user' });
    }
    let r;
    try {
      r = withConn(conn, () => ops[op](conn.user, args, conn));
    } catch (error) {
      r = { code: CODES.invalidParams, desc: `bad arguments: ${error.message}` };
    }
    reply(conn, id, r);
    if (op === 'logout') {
      conn.user = '';
      conn.ws.close(1000, 'logged out');
    }
  }

  function login(conn, id, args) {
    if (conn.user) {
      return reply(conn, id, { code: CODES.invalidParams, desc: 'this connection is signed in already' });
    }
    const userID = args.userID;
    const code =
      isText(userID) && userID !== ''
        ? checkUserSig(args.userSig, { identifier: userID, appId, key, now: now() })
        : CODES.sigInvalid;
    if (code !== CODES.ok) {
      reply(conn, id, { code, desc: 'the signature was refused' });
      conn.ws.close(CLOSE_REFUSED, 'signature refused');
      return;
    }
    const wasOnline = connsOf(userID).length > 0;
    conn.user = userID;
    state.langs.set(userID, conn.lang);
    joinNoticeGroup(userID);
    reply(conn, id, { code: CODES.ok, desc: '' });
    if (!wasOnline) statusChanged(userID, 1, conn);
  }

  // Who is signed in elsewhere hears when a user comes online (1) or goes offline (2).
  function statusChanged(userID, statusType, except) {
    for (const c of conns) {
      if (c !== except && c.user && c.user !== userID)
        push(c, 'onUserStatusChanged', { userStatusList: [{ userID, statusType }] });
    }
  }

  // ---- the socket server ----

  const wss = new WebSocketServer({ noServer: true, maxPayload: HARD_MAX_BYTES });
  wss.on('connection', (ws, req) => {
    const conn = {
      ws,
      user: '',
      lang: connLang(req?.url),
      budget: FRAME_BURST,
      budgetAt: Date.now(),
      framesBeforeLogin: 0,
    };
    conns.add(conn);
    ws.on('message', (raw, isBinary) => handle(conn, raw, isBinary));
    ws.on('close', () => {
      conns.delete(conn);
      if (conn.user && connsOf(conn.user).length === 0 && conns.size > 0) statusChanged(conn.user, 2);
    });
    ws.on('error', () => conns.delete(conn));
  });

  return {
    appId,
    key,
    wss,
    sign: (identifier, time = now(), expire = SIG_EXPIRE) =>
      signUserSig({ identifier, appId, key, time, expire }),
    profileOf,
    /** Takes in the groups the listing pages made since the last look. */
    syncGroups,
    /** A group as the relay keeps it (test control). */
    group: (groupID) => groupOf(groupID),
    /** When a user last cleared a chat (`peer` or `groupID`), in seconds; 0 when never. */
    historyClearedAt: (user, { peer, groupID }) =>
      state.clearedAt.get(user)?.get(groupID ? groupKey(groupID) : c2cKey(user, peer)) ?? 0,
    /** The message a download address was made for, once; none when unknown or expired. */
    takeFileLink(token) {
      const l = fileLinks.get(token);
      fileLinks.delete(token);
      return l && l.until > Date.now() ? l : undefined;
    },
    media: () => media,
    failMergedDownload: (msgID) => files.failMergedDownload(msgID),
    /** Sends as a user, without a connection (test control). */
    sendAs: (from, args, control) => send(from, args, undefined, control),
    revokeAs: (user, msgID) => ops.revokeMessage(user, { msgID }),
    setClock(t) {
      clockOverride = t;
    },
    log: () => log.slice(-LOG_LIMIT),
    online: () => [...conns].filter((c) => c.user).map((c) => c.user),
    // Everyone is signed out: the session ended on the relay's side.
    reset() {
      for (const c of [...conns]) {
        if (c.user) push(c, 'onKickedOffline', { reason: 'reset' });
        try {
          c.ws.close(CLOSE_KICKED, 'relay reset');
        } catch {
          // Closed already.
        }
      }
      conns.clear();
      state = fresh();
      media.reset();
      pushTokens.clear();
      pushLog = [];
      clockOverride = null;
      failingModifications = 0;
      failingSends = { user: '', count: 0 };
      log = [];
    },
    failModifications(count) {
      failingModifications = count;
    },
    failSends(user, count) {
      failingSends = { user, count };
    },
    /** Adds a push stream for a token; answers its removal. */
    addPushStream(token, write) {
      if (!pushStreams.has(token)) pushStreams.set(token, new Set());
      pushStreams.get(token).add(write);
      return () => pushStreams.get(token)?.delete(write);
    },
    pushLog: () => pushLog,
    pushTokenUser: (token) => pushTokens.get(token),
    /** A user's conversations as the chat service shows them (the platform's conversation search). */
    conversationsOf: (user) => ownConvs(user).map((c) => conversationView(user, c)),
    /** Whether a user deleted a conversation and nothing came in since. */
    deletedBy: (user, convID) => convOf(user, convID, false)?.deleted === true,
    seedConversations,
    seedGroupFixtures,
    seedMuteFixtures,
    seedEngineGroups: engineGroups,
    seedMentionFixtures: (user) => seedMentionGroups(state.groups, user, now()),
    seedMedia: (o) =>
      seedChatMedia({ media, send: (from, args) => send(from, args), stored: (id) => state.byId.get(id) }, o),
    close() {
      for (const c of conns) c.ws.terminate();
      conns.clear();
      wss.close();
    },
  };
}

export async function register(app, ctx) {
  const rawAppId = Number(process.env.SANDBOX_CHAT_APP_ID || DEFAULT_APP_ID);
  const appId = Number.isInteger(rawAppId) && rawAppId > 0 ? rawAppId : DEFAULT_APP_ID;
  const key = process.env.SANDBOX_CHAT_SECRET_KEY || randomBytes(32).toString('hex');
  const relay = createRelay(ctx, { appId, key });
  relays.set(ctx, relay);
  ctx.onReset(() => relay.reset());

  app.server.on('upgrade', (req, socket, head) => {
    const q = req.url.indexOf('?');
    const p = q === -1 ? req.url : req.url.slice(0, q);
    if (p !== CHAT_PATH) {
      if (app.server.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    relay.wss.handleUpgrade(req, socket, head, (ws) => relay.wss.emit('connection', ws, req));
  });
  app.addHook('preClose', async () => relay.close());

  // The signer: a signature for the chat id of the token's own account, never for a chat id asked for.
  app.get(`${CHAT_PATH}/user-sig`, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const account = loginAccounts(ctx)?.accountOfToken(request);
    const imId = account ? textOf(account.imId) : '';
    if (imId === '') return ctx.fail(-14, 'login expired');
    return ctx.ok({ userSig: relay.sign(imId), expire: SIG_EXPIRE });
  });

  app.post('/__sandbox/chat/send', async (request, reply) => {
    const b = request.body ?? {};
    const from = textOf(b.from);
    if (!relay.profileOf(from))
      return reply.code(400).send(ctx.fail(CODES.invalidParams, 'from must be a known chat id'));
    const fileName = textOf(b.fileName);
    let message = isText(b.data)
      ? { elemType: 2, customElem: { data: b.data } }
      : fileName !== ''
        ? { elemType: 6 }
        : { elemType: 1, textElem: { text: textOf(b.text) } };
    if (b.time !== undefined && !(Number.isInteger(b.time) && b.time > 0))
      return reply.code(400).send(ctx.fail(CODES.invalidParams, 'time must be whole seconds'));
    // A file of its own size, stored as the sender's upload.
    const sized = fileName !== '' && b.fileBytes !== undefined;
    if (sized) {
      if (!(Number.isInteger(b.fileBytes) && b.fileBytes > 0 && b.fileBytes <= FIXTURE_FILE_BYTES))
        return reply
          .code(400)
          .send(ctx.fail(CODES.invalidParams, `fileBytes must be whole bytes, 1 to ${FIXTURE_FILE_BYTES}`));
      const item = relay
        .media()
        .add({ owner: from, kind: 'file', name: fileName, bytes: Buffer.alloc(b.fileBytes, 65) });
      item.origin = `${request.protocol}://${request.host}`;
      message = { elemType: 6, fileElem: { UUID: item.uuid, fileName } };
    }
    const r = relay.sendAs(
      from,
      {
        message,
        receiver: textOf(b.to),
        groupID: textOf(b.groupID),
        onlineUserOnly: b.onlineUserOnly === true,
        cloudCustomData: textOf(b.cloudCustomData),
      },
      { time: b.time, fixtureFile: sized ? '' : fileName },
    );
    if (r.code) return reply.code(400).send(ctx.fail(r.code, r.desc));
    return ctx.ok(r.message);
  });

  registerChatFileFixtures(app, ctx, () => relay);

  // The bytes behind a download address, with their length so that progress can be shown.
  app.get(`${FILE_PATH}/:token`, async (request, reply) => {
    const link = relay.takeFileLink(String(request.params.token));
    if (!link) return reply.code(404).send(ctx.fail(CODES.invalidParams, 'no such download'));
    const bytes = fixtureFileBytes();
    reply.header('content-type', 'application/octet-stream');
    reply.header('content-length', String(bytes.length));
    reply.header('cache-control', 'no-store');
    return reply.send(bytes);
  });

  // ---- media for sends: uploads to a one-time address, and the stored bytes behind online addresses ----
  await app.register(async (scope) => {
    // Every upload is bytes, whatever its type says: a text or JSON file is not parsed as one.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_MEDIA_BYTES }, (_req, body, done) =>
      done(null, body),
    );
    scope.post(`${UPLOAD_PATH}/:token`, { bodyLimit: MAX_MEDIA_BYTES }, async (request, reply) => {
      reply.header('cache-control', 'no-store');
      const r = relay
        .media()
        .put(String(request.params.token), request.body, request.headers['content-type']);
      if (!r.item) return reply.code(r.status).send({ code: CODES.invalidParams, desc: r.desc });
      r.item.origin = `${request.protocol}://${request.host}`;
      return { code: CODES.ok, desc: '', data: { uuid: r.item.uuid, size: r.item.bytes.length } };
    });
  });
  app.get(`${MEDIA_PATH}/:uuid/:type`, async (request, reply) => {
    const item = relay.media().get(String(request.params.uuid));
    const type = String(request.params.type);
    if (!item || !['0', '1', '2'].includes(type) || (item.kind !== 'image' && type !== '0'))
      return reply.code(404).send({ code: CODES.invalidParams, desc: 'no such media' });
    // Uploaded bytes never run as a page of this origin.
    reply.header('content-type', item.type);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', "default-src 'none'; sandbox");
    reply.header('cache-control', 'private, max-age=3600');
    if (item.type === 'application/octet-stream')
      reply.header(
        'content-disposition',
        `attachment; filename*=UTF-8''${encodeURIComponent(item.name || 'file')}`,
      );
    return sendMediaBytes(request, reply, item.bytes);
  });

  // POST /__sandbox/chat/media {user, peer}: the peer sends the user two photos, a video and a picture
  // whose address fails.
  app.post('/__sandbox/chat/media', async (request, reply) => {
    const b = request.body ?? {};
    const user = textOf(b.user);
    const peer = textOf(b.peer);
    if (!relay.profileOf(user) || !relay.profileOf(peer) || user === peer)
      return reply.code(400).send(ctx.fail(CODES.invalidParams, 'user and peer must be two known chat ids'));
    return ctx.ok(relay.seedMedia({ user, peer, origin: `${request.protocol}://${request.host}` }));
  });

  app.post('/__sandbox/chat/time', async (request, reply) => {
    const t = request.body?.time;
    if (t !== null && !(Number.isInteger(t) && t > 0))
      return reply.code(400).send(ctx.fail(0, 'time must be whole seconds or null'));
    relay.setClock(t);
    return ctx.ok({ time: t });
  });

  app.get('/__sandbox/chat/log', async () => ctx.ok({ frames: relay.log(), online: relay.online() }));

  // POST /__sandbox/chat/fail-modify {count}: the next count modifyMessage calls fail (0 stops it).
  app.post('/__sandbox/chat/fail-modify', async (request, reply) => {
    const count = request.body?.count;
    if (!(Number.isInteger(count) && count >= 0 && count <= 100))
      return reply.code(400).send(ctx.fail(CODES.invalidParams, 'count is 0 to 100'));
    relay.failModifications(count);
    return ctx.ok({ count });
  });

  // POST /__sandbox/chat/fail-send {user, count}: the user's next count sends fail (0 stops it).
  app.post('/__sandbox/chat/fail-send', async (request, reply) => {
    const { user, count } = request.body ?? {};
    if (!(typeof user === 'string' && user !== '' && Number.isInteger(count) && count >= 0 && count <= 100))
      return reply.code(400).send(ctx.fail(CODES.invalidParams, 'user is a chat id, count is 0 to 100'));
    relay.failSends(user, count);
    return ctx.ok({ user, count });
  });

  app.post('/__sandbox/chat/reset', async () => {
    relay.reset();
    return ctx.ok(null);
  });

  // ---- offline push: the stream a push token reads, and the test controls ----

  app.get('/__platform/push/stream', async (request, reply) => {
    const token = textOf(request.query?.token);
    if (token === '') return reply.code(400).send(ctx.fail(CODES.invalidParams, 'token is required'));
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': open\n\n');
    const stop = relay.addPushStream(token, (p) => res.write(`event: push\ndata: ${JSON.stringify(p)}\n\n`));
    request.raw.on('close', stop);
  });

  // POST /__sandbox/chat/conversations {user, count?}: seeds the user's conversation list (52 by default).
  app.post('/__sandbox/chat/conversations', async (request, reply) => {
    const b = request.body ?? {};
    const user = textOf(b.user);
    const count = b.count === undefined ? 52 : b.count;
    if (!relay.profileOf(user))
      return reply.code(400).send(ctx.fail(CODES.invalidParams, 'user must be a known chat id'));
    if (!(Number.isInteger(count) && count > 0 && count <= 2000))
      return reply.code(400).send(ctx.fail(CODES.invalidParams, 'count is 1 to 2000'));
    relay.seedConversations(user, count);
    return ctx.ok({ user, count });
  });

  // POST /__sandbox/chat/revoke {user, msgID}: the user recalls a message of theirs, as from another
  // device of theirs.
  app.post('/__sandbox/chat/revoke', async (request, reply) => {
    const b = request.body ?? {};
    const r = relay.revokeAs(textOf(b.user), textOf(b.msgID));
    if (r.code) return reply.code(400).send(ctx.fail(r.code, r.desc));
    return ctx.ok(null);
  });

  // POST /__sandbox/chat/groups {user, size?, muted?}: the group screens' fixtures for a user, and with
  // size (2 to 5000) one more group of that many members; muted: true seeds the composer's mute
  // fixtures instead, mentions: true the mention fixtures, and engine: true (no user) the chat
  // engine's fixture groups.
  app.post('/__sandbox/chat/groups', async (request, reply) => {
    const b = request.body ?? {};
    const user = textOf(b.user);
    if (b.engine === true) {
      relay.seedEngineGroups();
      return ctx.ok({ engine: true });
    }
    if (b.mentions === true && relay.profileOf(user)) {
      relay.seedMentionFixtures(user);
      return ctx.ok({ user, mentions: true });
    }
    if (b.muted === true && relay.profileOf(user)) {
      relay.seedMuteFixtures(user);
      return ctx.ok({ user, muted: true });
    }
    const size = b.size === undefined ? 0 : b.size;
    if (!relay.profileOf(user))
      return reply.code(400).send(ctx.fail(CODES.invalidParams, 'user must be a known chat id'));
    if (size !== 0 && !(Number.isInteger(size) && size >= 2 && size <= 5000))
      return reply.code(400).send(ctx.fail(CODES.invalidParams, 'size is 2 to 5000'));
    relay.seedGroupFixtures(user, size);
    return ctx.ok({ user, size });
  });

  // POST /__sandbox/chat/older {a, b, count?}: a one-to-one chat of a and b with a long past (30 texts
  // by default), so that a reply can quote a message beyond the first page.
  app.post('/__sandbox/chat/older', async (request, reply) => {
    const b = request.body ?? {};
    const count = b.count === undefined ? 30 : b.count;
    if (!relay.profileOf(textOf(b.a)) || !relay.profileOf(textOf(b.b)) || textOf(b.a) === textOf(b.b))
      return reply.code(400).send(ctx.fail(CODES.invalidParams, 'a and b must be two known chat ids'));
    if (!(Number.isInteger(count) && count > 0 && count <= MAX_OLDER))
      return reply.code(400).send(ctx.fail(CODES.invalidParams, `count is 1 to ${MAX_OLDER}`));
    const r = seedOlderChat(relay, { a: textOf(b.a), b: textOf(b.b), count });
    if (r.code) return reply.code(400).send(ctx.fail(r.code, r.desc));
    return ctx.ok({ msgIDs: r.messages.map((m) => m.msgID) });
  });

  // GET /__sandbox/chat/pushes: every push delivered, with its user and token.
  app.get('/__sandbox/chat/pushes', async () => ctx.ok({ pushes: relay.pushLog() }));
  registerCardControls(app, ctx, relay);
}
