// Admin switches for demos and journeys (the shop accepts them from 127.0.0.1 only).
import type { FastifyInstance } from 'fastify';
import { findUserByEmail, issueToken, revokeAllTokens } from '../auth/users';
import type { ShopContext } from '../context';
import { asRow, int, rows, text } from '../db/rows';
import { applyFaults } from '../faults';
import { isObject } from '../http/validate';
import { cartLines, lineJson, orderJson, ordersOf } from '../api/orderStore';
import { applyUpdate } from '../web/updateSettings';

/**
 * Registers endpoints that read and change the shared ShopContext directly, so a change here
 * affects the other routes at once. The fault and update helpers are handed ctx.faults and
 * ctx.update themselves, and the replies read those same objects back, so a caller sees the values
 * now in force. Bodies are checked by hand, and a malformed one is answered before any helper
 * runs.
 */
export function adminRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.post('/faults', async (request, reply) => {
    if (!isObject(request.body)) return reply.code(400).send({ message: 'Send a JSON object.' });
    const rejected = applyFaults(ctx.faults, request.body);
    // The reply to a refused value carries the current faults as well, so the caller can see what
    // state the request left behind.
    if (rejected.length > 0)
      return reply
        .code(422)
        .send({ message: `Unknown value for: ${rejected.join(', ')}`, faults: ctx.faults });
    return { faults: ctx.faults };
  });

  // This can differ from what was last posted: an order placed under 'lose-answer-once' sets
  // placeOrder back to 'ok'.
  app.get('/faults', async () => ({ faults: ctx.faults }));

  app.post('/reset', async () => {
    ctx.reset();
    return { message: 'Back to the seed.', faults: ctx.faults };
  });

  app.get('/state', async () => {
    const users = rows(
      ctx.db.prepare('SELECT id, name, email, phone, role, status, created_at FROM users ORDER BY id').all(),
    );
    const carts: Record<string, unknown> = {};
    for (const u of users) {
      const lines = cartLines(ctx, int(u, 'id'));
      // Users without cart lines are left out, so a missing e-mail key stands for an empty cart.
      if (lines.length > 0) carts[text(u, 'email')] = lines.map(lineJson);
    }
    // Orders hold only the user id. The map finds the e-mail without a query per order, and an id
    // that is not among the users gives null.
    const emailOf = new Map(users.map((u) => [int(u, 'id'), text(u, 'email')]));
    const all = ordersOf(ctx, null).map((o) => ({
      ...orderJson(o),
      user_email: emailOf.get(o.userId) ?? null,
      seeded: o.seeded,
    }));
    const tokens = asRow(ctx.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE revoked = 0').get());
    return {
      // Orders placed since the seed; the demo customer's seeded history is listed apart.
      orders: all.filter((o) => !o.seeded),
      seededOrders: all.filter((o) => o.seeded),
      carts,
      users,
      activeTokens: int(tokens, 'n'),
      faults: ctx.faults,
      update: ctx.update,
    };
  });

  app.post('/revoke-tokens', async (request, reply) => {
    // A body that is not an object leaves email undefined and ends in the same 422 as an e-mail of
    // the wrong type.
    const email = isObject(request.body) ? request.body.email : undefined;
    if (typeof email !== 'string') return reply.code(422).send({ message: 'Send {"email": "..."}.' });
    const user = findUserByEmail(ctx, email.trim());
    if (!user) return reply.code(404).send({ message: 'No such user.' });
    return { revoked: revokeAllTokens(ctx, user.id) };
  });

  // A signed-in start for journeys: the token a sign-in of this account would get, without the password.
  app.post('/session', async (request, reply) => {
    const email = isObject(request.body) ? request.body.email : undefined;
    if (typeof email !== 'string') return reply.code(422).send({ message: 'Send {"email": "..."}.' });
    const user = findUserByEmail(ctx, email.trim());
    if (!user) return reply.code(404).send({ message: 'No such user.' });
    // /login refuses the same status, so this shortcut does not hand a token to an account that
    // could not sign in.
    if (user.status === 'Inactive') return reply.code(403).send({ message: 'The account is inactive.' });
    return { accessToken: issueToken(ctx, user.id), email: user.email, name: user.name, role: user.role };
  });

  app.post('/update', async (request, reply) => {
    if (!isObject(request.body)) return reply.code(400).send({ message: 'Send a JSON object.' });
    applyUpdate(ctx.update, request.body);
    return { update: ctx.update };
  });
}
