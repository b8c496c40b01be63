// Liveness of the sandbox itself, and the smallest example of a route module.
export function register(app, ctx) {
  app.get('/app/site/ping', async (request) => {
    const site = ctx.fixture('site');
    return ctx.ok({ pong: true, name: ctx.localize(site.name, request.lang) });
  });
}
