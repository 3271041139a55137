// The signed-in account's profile: read, update details, upload and fetch the picture.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { UPLOAD_BODY_LIMIT } from '../core/body_limits';
import type { ServiceContext } from '../core/context';
import { dbOf, nowMs } from '../core/context';
import { HttpError, sendFail, sendOk } from '../core/envelope';
import { readForm } from '../core/form';
import { sniffImage } from '../core/image_types';
import { reencodePicture } from '../core/picture';
import { readProfileChanges } from './profile_update';
import { userIdOf } from './token';
import { findUserById, userJson } from './users';

// Column names come from this fixed list, never from the request.
const PROFILE_COLUMNS = [
  'gender',
  'birth',
  'address',
  'local_government',
  'city',
  'state',
  'phone',
  'study_place',
] as const;

/**
 * Each handler takes the account id from userIdOf, which reads the session that tokenGate stored
 * for this request. Without a stored session it throws 403, and with a token bound to no account
 * 401, so a gate must run before these handlers.
 */
export function registerProfileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/user/get-profile', async (request, reply) => {
    const user = findUserById(dbOf(ctx), userIdOf(request));
    if (!user) throw new HttpError(404, 'Account not found.');
    return sendOk(reply, 'Profile fetched successfully', userJson(user));
  });

  app.post('/user/profile/update/info', async (request, reply) => {
    const userId = userIdOf(request);
    const form = await readForm(request);
    // Throws on the first bad field, before any SQL runs, so a form is saved whole or not at all.
    // The clock sets the latest birth date: at 11:00 UTC on 1 May that is 2 May, since 14 hours
    // are added.
    const changes = readProfileChanges(form, ctx.clock());
    // A key exists in changes only if its field was sent, so unsent columns keep their stored
    // values. Sending phone and city gives "city = ?, phone = ?", in list order.
    const columns = PROFILE_COLUMNS.filter((column) => column in changes);
    // An empty list would leave SET with no assignments, which is invalid SQL.
    if (columns.length === 0) throw new HttpError(400, 'No profile details were sent.');
    const assignments = columns.map((column) => `${column} = ?`).join(', ');
    // Mapped from the same array as the assignments, so each value meets its own placeholder;
    // userId fills the last one.
    const values = columns.map((column) => changes[column] ?? null);
    dbOf(ctx)
      .prepare(`UPDATE users SET ${assignments} WHERE id = ?`)
      .run(...values, userId);
    return sendOk(reply, 'Profile updated successfully', null);
  });

  app.post(
    '/user/profile/update/image',
    { bodyLimit: UPLOAD_BODY_LIMIT },
    async (request, reply) => {
      const userId = userIdOf(request);
      const form = await readForm(request);
      const file = form.file('image');
      if (!file) throw new HttpError(400, 'Choose a picture and send it in the "image" field.');
      if (file.bytes.length === 0) throw new HttpError(400, 'The picture is empty.');
      // The type is judged from the bytes alone, and the stored content type and the name's
      // extension both come from this result.
      const kind = sniffImage(file.bytes);
      if (!kind) throw new HttpError(400, 'The picture must be a JPEG, PNG or WebP image.');
      // Awaited before the transaction opens, because the transaction callback is synchronous.
      const picture = await reencodePicture(file.bytes, kind);
      const name = `${crypto.randomBytes(16).toString('hex')}.${kind.extension}`;
      const db = dbOf(ctx);
      // The three writes commit or roll back together, so image_name is not left naming a picture
      // this upload deleted.
      db.transaction(() => {
        db.prepare('DELETE FROM user_images WHERE user_id = ?').run(userId);
        db.prepare(
          'INSERT INTO user_images (name, user_id, content_type, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(name, userId, kind.contentType, picture, nowMs(ctx));
        db.prepare('UPDATE users SET image_name = ? WHERE id = ?').run(name, userId);
      })();
      return sendOk(reply, 'Profile image updated successfully', { image: name });
    },
  );

  app.get('/user/profile/image', async (request, reply) => {
    const image = dbOf(ctx)
      .prepare<[number], { content_type: string; bytes: Buffer }>(
        'SELECT content_type, bytes FROM user_images WHERE user_id = ? ORDER BY created_at DESC LIMIT 1',
      )
      .get(userIdOf(request));
    if (!image) return sendFail(reply, 404, 'No profile picture has been uploaded.');
    // The URL is the same for every account and after every upload, so a cached copy could show
    // the wrong picture.
    return reply
      .type(image.content_type)
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .send(image.bytes);
  });
}
