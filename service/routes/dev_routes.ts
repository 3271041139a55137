// Test and demo helpers, registered only when the service runs with --dev.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { dbOf } from '../context';
import { HttpError, sendOk } from '../envelope';
import { requireEmail } from '../field_rules';
import { readForm } from '../form';
import { unbindAccount } from '../token';
import { findUserByEmail } from '../users';

type OutboxRow = { to_address: string; subject: string; body: string; code: string | null };

export function registerDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { to?: string } }>('/__dev/outbox', async (request, reply) => {
    // Fetched for each request instead of once at registration, so a call after a reset works on
    // whatever database the store then holds.
    const db = dbOf(ctx);
    const to = request.query.to;
    const rows =
      typeof to === 'string' && to.trim() !== ''
        ? db
            .prepare<[string], OutboxRow>(
              'SELECT * FROM outbox WHERE to_address = ? ORDER BY id DESC',
            )
            .all(to.trim().toLowerCase())
        : db.prepare<[], OutboxRow>('SELECT * FROM outbox ORDER BY id DESC').all();
    const messages = rows.map((row) => ({
      to: row.to_address,
      subject: row.subject,
      text: row.body,
      code: row.code,
    }));
    return sendOk(reply, 'Outbox fetched', messages);
  });

  app.post('/__dev/sessions/revoke', async (request, reply) => {
    const form = await readForm(request);
    const email = requireEmail(form.text('email'));
    const db = dbOf(ctx);
    const user = findUserByEmail(db, email);
    if (!user) throw new HttpError(404, 'No account with that email.');
    // Ends the sign-ins but keeps the account and its password, so the user can sign in again.
    const revoked = unbindAccount(db, user.id);
    return sendOk(reply, 'Sessions revoked', { revoked });
  });

  app.post('/__dev/reset', async (_request, reply) => {
    // Accounts, sign-ins and stored mail all go, so clients must sign up again afterwards.
    ctx.store.reset();
    return sendOk(reply, 'Database reset', null);
  });
}
