import { crc32, deflateSync } from 'node:zlib';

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

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A real black-and-white PNG of that size: its image data inflates to a row of bits per line. */
export function pngOf(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([1, 0, 0, 0, 0], 8);
  const rows = Buffer.alloc((1 + Math.ceil(width / 8)) * height);
  return Buffer.concat([
    PICTURES.png.subarray(0, 8),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The small picture of a kind with the sides its header declares changed, as a forger would. */
export function declaring(kind: 'jpg' | 'gif' | 'webp', width: number, height: number): Buffer {
  const b = Buffer.from(PICTURES[kind]);
  if (kind === 'jpg') {
    const sof = b.indexOf(Buffer.from([0xff, 0xc0]));
    b.writeUInt16BE(height, sof + 5);
    b.writeUInt16BE(width, sof + 7);
  } else if (kind === 'gif') {
    b.writeUInt16LE(width, 6);
    b.writeUInt16LE(height, 8);
  } else {
    // The lossy bitstream's 14-bit sides, after its start code.
    const start = b.indexOf(Buffer.from([0x9d, 0x01, 0x2a]));
    b.writeUInt16LE(width, start + 3);
    b.writeUInt16LE(height, start + 5);
  }
  return b;
}

/** The small GIF with its one frame declaring those sides on its 1×1 screen. */
export function gifFrameOf(width: number, height: number): Buffer {
  const b = Buffer.from(PICTURES.gif);
  const frame = b.indexOf(0x2c, 13);
  b.writeUInt16LE(width, frame + 5);
  b.writeUInt16LE(height, frame + 7);
  return b;
}

/** The small WebP in the extended format, its canvas declaring those sides. */
export function webpCanvasOf(width: number, height: number): Buffer {
  const vp8 = PICTURES.webp.subarray(12);
  const vp8x = Buffer.alloc(18);
  vp8x.write('VP8X', 0, 'latin1');
  vp8x.writeUInt32LE(10, 4);
  vp8x.writeUIntLE(width - 1, 12, 3);
  vp8x.writeUIntLE(height - 1, 15, 3);
  const head = Buffer.from('RIFF\0\0\0\0WEBP', 'latin1');
  head.writeUInt32LE(4 + vp8x.length + vp8.length, 4);
  return Buffer.concat([head, vp8x, vp8]);
}
