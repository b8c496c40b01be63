// The chat relay's merged forwards and receipt member lists, and the seeds the file tests start
// from: files of several kinds (a PDF, a zip, an empty one, one named "txt", one with a long name)
// and merged forwards (six messages with a custom one inside, one whose download fails, one empty).
import { randomBytes } from 'node:crypto';

export const MEMBER_PAGE = 100;
export const LONG_FILE_NAME = '2026年春季学期伦敦学生公寓租赁合同与入住须知（最终确认版）.pdf';

// Small files that are what their names say, so a saved copy opens as itself.
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);
// An empty zip archive: just its end-of-directory record.
const ZIP = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);
const padded = (head, size) => Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 0x20)]);

export const FIXTURE_FILES = [
  { name: 'REPORT.PDF', bytes: padded(PDF, 48 * 1024) },
  { name: 'photos.zip', bytes: padded(ZIP, 300 * 1024) },
  { name: 'empty.txt', bytes: Buffer.alloc(0) },
  { name: 'txt', bytes: Buffer.from('plain text without an extension\n') },
  { name: LONG_FILE_NAME, bytes: padded(PDF, 1536) },
];

export const MERGED_TITLE = '小周和Amy的聊天记录';
export const MERGED_INNER = [
  { elemType: 1, textElem: { text: '你好，我想看一下国王十字的房间' } },
  { elemType: 1, textElem: { text: '可以，周六上午方便吗？' } },
  { elemType: 1, textElem: { text: '方便，十点可以吗' } },
  {
    elemType: 2,
    customElem: {
      data: JSON.stringify({ type: 'house', title: 'Kings Cross 单人间' }),
      desc: '',
      extension: '',
    },
  },
  { elemType: 1, textElem: { text: '好的，到时候见' } },
  { elemType: 1, textElem: { text: '谢谢！' } },
];

const textOf = (v) => (typeof v === 'string' ? v : '');

/**
 * The relay's operations for merged forwards and receipt pages. `relay` gives the current state,
 * who may see a message and how a user sees it.
 */
export function chatFileOps({ state, canSee, view, ok, bad, memberInfo }) {
  // Per relay state, so a reset forgets them: merged messages whose download is made to fail.
  const failing = new WeakMap();
  const failingOf = () => {
    const s = state();
    if (!failing.has(s)) failing.set(s, new Set());
    return failing.get(s);
  };
  return {
    failMergedDownload: (msgID) => failingOf().add(msgID),
    ops: {
      // The messages a merged forward carries, as the asking user sees them. Only what its sender
      // could see goes out, so naming another chat's message ids in a forward reveals nothing.
      downloadMergerMessage: (user, a) => {
        const m = state().byId.get(textOf(a.msgID));
        if (!canSee(user, m) || m.elemType !== 10) return bad('no such merged message');
        if (failingOf().has(m.msgID))
          return { code: 6017, desc: 'the merged messages could not be downloaded (test control)' };
        const ids = m.elems?.mergerElem?.msgIDList ?? [];
        const inner = ids.map((id) => state().byId.get(id)).filter((x) => x && canSee(m.sender, x));
        return ok(inner.map((x) => view(x, user)));
      },
      // Readers or non-readers of a group message, a page at a time: `nextSeq` is where the page
      // starts, at most 100 a page.
      getGroupMessageReadMemberList: (user, a) => {
        const m = state().byId.get(textOf(a.messageID));
        if (!canSee(user, m) || !m.groupID) return bad('no such group message');
        const readers = state().receipts.get(m.msgID) ?? new Set();
        const g = state().groups.get(m.groupID);
        const wantRead = Number(a.filter) !== 1;
        const ids = g.members.filter((u) => u !== m.sender && readers.has(u) === wantRead);
        const from = Math.max(0, Math.trunc(Number(a.nextSeq)) || 0);
        const count = Math.min(MEMBER_PAGE, Math.max(1, Math.trunc(Number(a.count)) || MEMBER_PAGE));
        const page = ids.slice(from, from + count);
        const next = from + page.length;
        return ok({
          nextSeq: next >= ids.length ? 0 : next,
          isFinished: next >= ids.length,
          memberInfoList: page.map((u) => memberInfo(g, u)),
        });
      },
    },
  };
}

/** Seeds files and merged forwards from `from` to `to` (test control). */
export function registerChatFileFixtures(app, ctx, relayOf) {
  app.post('/__sandbox/chat/file-fixtures', async (request, reply) => {
    const relay = relayOf();
    const b = request.body ?? {};
    const from = textOf(b.from);
    const to = textOf(b.to);
    const about = textOf(b.about) || '1001';
    if (!relay.profileOf(from) || !relay.profileOf(to) || !relay.profileOf(about))
      return reply.code(400).send(ctx.fail(6017, 'from, to and about must be known chat ids'));
    const origin = `${request.protocol}://${request.host}`;
    const sent = { files: [], merged: [] };
    const send = (message, receiver = to) => {
      const r = relay.sendAs(from, { message, receiver });
      if (r.code) throw new Error(r.desc);
      return r.message.msgID;
    };
    try {
      for (const f of FIXTURE_FILES) {
        const item = relay.media().add({ owner: from, kind: 'file', name: f.name, bytes: f.bytes });
        item.origin = origin;
        sent.files.push(send({ elemType: 6, fileElem: { UUID: item.uuid, fileName: f.name } }));
      }
      // Six messages of another chat of the sender's, forwarded as one.
      const inner = MERGED_INNER.map((m) => send(m, about));
      const abstractList = MERGED_INNER.map((m) =>
        m.elemType === 1 ? `小周: ${m.textElem.text}` : '小周: [自定义消息]',
      );
      const merged = (title, msgIDList) =>
        send({
          elemType: 10,
          mergerElem: { title, abstractList, compatibleText: '请升级以查看此消息', msgIDList },
        });
      sent.merged.push(merged(MERGED_TITLE, inner));
      const broken = merged('无法加载的聊天记录', inner);
      relay.failMergedDownload(broken);
      sent.merged.push(broken);
      sent.merged.push(merged('空的聊天记录', [`missing-${randomBytes(4).toString('hex')}`]));
    } catch (err) {
      return reply.code(400).send(ctx.fail(6017, String(err.message ?? err)));
    }
    return ctx.ok(sent);
  });
}
