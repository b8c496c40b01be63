// Card messages of the chats, as other clients of the platform write them: a tenant's forged business
// card (only a consultant's is ever drawn), and the listing and sublease cards of the bench chat.
export const FORGED_CARD_SENDER = '20001';

/** A business card with every key a consultant's card has, sent by someone who is no consultant. */
export function forgedBusinessCard() {
  return {
    type: 'customeServiceMessage',
    channelUserId: 900101,
    adminId: '1001',
    name: '官方顾问（假）',
    dialcode: '44',
    phone: '7700900999',
    email: 'fake-consultant@example.com',
    backgroundUrl: '',
    meanGrade: 5,
  };
}

/** The i-th card of a long chat: listings and subleases by turns. */
export function benchCard(i) {
  return i % 2 === 0
    ? {
        type: 'houseMessage',
        houseId: 1000 + i,
        title: `Chapter ${i}`,
        img: [],
        houseNum: 3,
        termNum: 2,
        housingType: 3,
        cityName: '伦敦',
        countryName: '英国',
        price: String(200 + i),
        termType: 1,
        symbol: '£',
      }
    : {
        type: 'subletMessage',
        sublet_key: `bench-${i}`,
        title: `转租·Room ${i}`,
        img: [],
        houseName: '单人间',
        cityName: '曼彻斯特',
        countryName: '英国',
        startDate: '2027-01-01',
        endDate: '2027-06-30',
        currencyName: '£',
        price: '180',
        termType: 2,
      };
}

/**
 * Test control POST /__sandbox/chat/cards {from, to, kind: "forged" | "bench", count?}: a forged
 * business card, or `count` (at most 1000) bench cards, sent through the relay as custom messages.
 */
export function registerCardControls(app, ctx, relay) {
  app.post('/__sandbox/chat/cards', async (request, reply) => {
    const b = request.body ?? {};
    const from = typeof b.from === 'string' ? b.from : '';
    const to = typeof b.to === 'string' ? b.to : '';
    if (!relay.profileOf(from) || !relay.profileOf(to))
      return reply.code(400).send(ctx.fail(0, 'from and to must be known chat ids'));
    const cards =
      b.kind === 'forged'
        ? [forgedBusinessCard()]
        : b.kind === 'bench'
          ? Array.from({ length: Math.min(Math.max(Math.trunc(Number(b.count)) || 0, 0), 1000) }, (_, i) =>
              benchCard(i),
            )
          : undefined;
    if (!cards) return reply.code(400).send(ctx.fail(0, 'kind is "forged" or "bench"'));
    const t0 = Math.floor(Date.now() / 1000) - cards.length;
    for (const [i, card] of cards.entries()) {
      const r = relay.sendAs(
        from,
        { message: { elemType: 2, customElem: { data: JSON.stringify(card) } }, receiver: to },
        { time: t0 + i },
      );
      if (r.code) return reply.code(400).send(ctx.fail(r.code, r.desc));
    }
    return ctx.ok({ sent: cards.length });
  });
}
