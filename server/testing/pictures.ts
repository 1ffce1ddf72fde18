/*
 * Supplies sample image bytes and sends them through the server's upload route without opening a
 * network port. The form builder assembles a multipart body by hand, and the upload helper injects
 * it into the app with the client key and the caller's token. Tests can vary the bytes or the
 * field name to see how the route answers.
 */
import type { FastifyInstance } from 'fastify';

import { ServerConfig } from '../config';

// Small real pictures of each kind the upload takes (2×2, drawn by a browser's canvas), and the
// upload form the app sends.

const b64 = (s: string) => Buffer.from(s, 'base64');

/**
 * Decoded once and shared by each test that imports them; copy a buffer before altering its bytes.
 */
export const PICTURES = {
  png: b64(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4AWL638HwH4SZGKAAAAAA//+RFkNnAAAABklEQVQDAETyBREDk9cNAAAAAElFTkSuQmCC',
  ),
  jpg: b64(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8XGBYUGBIUFRT/' +
      '2wBDAQMEBAUEBQkFBQkUDQsNFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBT/wAARCAACAAIDASIAAhEBAxEB/8QAFQAB' +
      'AQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAACP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhED' +
      'EQA/AKWAChev/9k=',
  ),
  gif: b64('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'),
  webp: b64('UklGRkAAAABXRUJQVlA4IDQAAAAwAgCdASoCAAIAAMASJaACdLoB+AH6AARoAAD+8JCj/7uIfm8qf/u4n/9XZwr58P+rKAAA'),
} as const;

export function uploadForm(bytes: Buffer, field = 'file', name = 'a.bin'): { payload: Buffer; type: string } {
  const b = '----zarnel';
  // The empty line after the headers ends them; whatever follows is file content. The field and
  // file names go in unescaped, so they must hold no quotes or line breaks.
  const head = `--${b}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  // Joined as buffers, since passing binary data through a string would corrupt it. The returned
  // type names the same boundary as the body, without which the parts cannot be found.
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${b}--\r\n`)]),
    type: `multipart/form-data; boundary=${b}`,
  };
}

/** Uploads as the app does; gives the answer. */
export async function uploadAs(app: FastifyInstance, token: string, bytes: Buffer, field = 'file') {
  const form = uploadForm(bytes, field);
  const res = await app.inject({
    method: 'POST',
    url: '/api/upload',
    headers: { authorization: ServerConfig.clientKey, token, 'content-type': form.type },
    payload: form.payload,
  });
  return res.json() as { errcode: number; errmsg: string; img_url?: string; data?: unknown };
}
