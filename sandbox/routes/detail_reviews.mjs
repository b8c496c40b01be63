// Liking a review: kept per account for the sandbox's run, so the reviews list shows it liked
// afterwards. The reviews in detail_reviews.json's praiseRefused are always refused.
import { accountOf, keptFor, loginExpired } from '../lib/request.mjs';

/** The ids of the reviews the user has liked. */
export function reviewsPraised(ctx, userId) {
  return keptFor(ctx, 'reviews.praised', userId ?? '', () => new Set());
}

export function register(app, ctx) {
  app.get('/app/search/reviews-praise', async (request) => {
    const user = accountOf(request, ctx);
    if (!user) return loginExpired(ctx, request);
    const f = ctx.fixture('detail_reviews');
    const id = Math.trunc(Number(request.query?.reviews_id));
    if (!Number.isFinite(id) || id < 0 || f.praiseRefused.includes(id)) {
      return ctx.fail(0, ctx.localize(f.praiseRefusedMessage, request.lang));
    }
    reviewsPraised(ctx, user).add(id);
    return ctx.ok(true);
  });
}
