import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { acceptedPicture, uploadedFile } from '../assets/picture_upload';
import { customerByToken } from '../auth/sessions';
import type { ServerContext } from '../context';
import { Refusal } from '../http/envelope';
import { customerImId } from './im_accounts';
import { FILE_PATH } from './im_frames';

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

/** Where the relay keeps the pictures of messages. */
export function imFileDir(ctx: ServerContext): string {
  return path.join(ctx.uploadDir, 'im');
}

/** Removes the files of pictures that no message shows any more. */
export async function removeImFiles(ctx: ServerContext, names: string[]): Promise<void> {
  await Promise.all(names.map((n) => rm(path.join(imFileDir(ctx), path.basename(n)), { force: true })));
}

/** Stores picture bytes under a new unguessable name; null when they are not a picture of a size to show. */
export async function storeImFile(ctx: ServerContext, owner: string, bytes: Buffer): Promise<string | null> {
  // One well-formed image, cut at its end: nothing else rides along.
  const image = await unlessRefused(async () => acceptedPicture(bytes));
  if (!image) return null;
  const name = `${randomBytes(16).toString('hex')}.${image.kind}`;
  await writeFile(path.join(imFileDir(ctx), name), image.bytes, { flag: 'wx' });
  ctx.db.prepare(`INSERT INTO im_files (name, owner, bytes) VALUES (?, ?, ?)`).run(name, owner, image.bytes.length);
  return `/im/files/${name}`;
}

/** What `read` gives, or null where it refuses: the relay answers its own way, not with an envelope. */
async function unlessRefused<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch (e) {
    if (e instanceof Refusal) return null;
    throw e;
  }
}

/** Pictures of messages: uploaded by a signed-in client, then served to whoever holds the address. */
export function imFileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  mkdirSync(imFileDir(ctx), { recursive: true });

  app.post('/im/files', async (req, reply) => {
    const token = req.headers.token;
    const user = req.headers['im-user'];
    const customer = customerByToken(ctx.db, typeof token === 'string' ? token : undefined, ctx.clock);
    if (!customer || user !== customerImId(customer.phone)) {
      return reply.code(401).send({ error: 'sign-in refused' });
    }
    const bytes = await unlessRefused(() => uploadedFile(req));
    const stored = bytes && (await storeImFile(ctx, user, bytes));
    if (!stored) return reply.code(400).send({ error: 'not a picture' });
    return { path: stored };
  });

  app.get('/im/files/:name', async (req, reply) => {
    const p = `/im/files/${(req.params as { name: string }).name}`;
    if (!FILE_PATH.test(p)) return reply.code(404).send();
    const name = path.basename(p);
    const bytes = await readFile(path.join(imFileDir(ctx), name)).catch(() => null);
    if (!bytes) return reply.code(404).send();
    return reply
      .type(TYPES[name.split('.')[1]])
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=31536000, immutable')
      .send(bytes);
  });
}
