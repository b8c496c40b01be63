// A one-to-one chat with a long past, for replies to messages that lie beyond the first page of
// history and for the reactions bench: older texts an hour apart, the oldest one easy to spot, the
// newest ones a few minutes old. Texts take turns between the two users.

export const OLDEST_TEXT = '最早的一条：周六上午十点看房';
const DEFAULT_COUNT = 30;
export const MAX_OLDER = 1000;

/** The texts of the fixture, oldest first. */
export function olderTexts(count = DEFAULT_COUNT) {
  return Array.from({ length: count }, (_, i) => (i === 0 ? OLDEST_TEXT : `较早的消息 ${i + 1}`));
}

/**
 * Sends `count` texts between `a` and `b` through the relay, oldest first, ending `endSeconds`
 * before now (at least one second apart). Answers the sent messages as their senders see them.
 */
export function seedOlderChat(relay, { a, b, count = DEFAULT_COUNT, now = Math.floor(Date.now() / 1000) }) {
  const texts = olderTexts(count);
  const step = Math.max(1, Math.floor(3600 / Math.max(1, Math.ceil(count / 24))));
  const sent = [];
  for (let i = 0; i < texts.length; i++) {
    const from = i % 2 === 0 ? a : b;
    const to = from === a ? b : a;
    const time = now - (texts.length - i) * step - 60;
    const r = relay.sendAs(
      from,
      {
        message: { elemType: 1, textElem: { text: texts[i] } },
        receiver: to,
        groupID: '',
        cloudCustomData: '',
      },
      { time },
    );
    if (r.code) return r;
    sent.push(r.message);
  }
  return { code: 0, messages: sent };
}
