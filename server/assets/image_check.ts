import { crc32 } from 'node:zlib';

// Uploaded pictures are taken only when the whole file is one well-formed image of its kind, read
// block by block to its end marker; what follows the end is cut off, so no other content can ride
// along (a picture that is also a page, an archive or a script). The reader also gives the largest
// width and height any header declares (the whole picture, or one of its frames), which is what a
// viewer has to decode, however few bytes the file takes.

export type ImageKind = 'jpg' | 'png' | 'gif' | 'webp';

export interface CheckedImage {
  kind: ImageKind;
  /** The image's bytes up to and including its end. */
  bytes: Buffer;
  /** The largest width and height its headers declare, in pixels. */
  width: number;
  height: number;
}

/** Where an image ends, and the largest sides it declares. */
interface Extent {
  end: number;
  width: number;
  height: number;
}

/** Declared sides, taken as the largest seen. */
class Sides {
  width = 0;
  height = 0;
  add(w: number, h: number): boolean {
    this.width = Math.max(this.width, w);
    this.height = Math.max(this.height, h);
    return w >= 1 && h >= 1;
  }
  at(end: number): Extent {
    return { end, width: this.width, height: this.height };
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The kind a file claims by its first bytes. */
export function claimedKind(b: Buffer): ImageKind | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg';
  if (b.length >= 8 && b.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return 'gif';
  if (b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return null;
}

/** End offset of a PNG: chunks with good checksums, IHDR first, image data, IEND last. */
function pngEnd(b: Buffer): Extent | null {
  const sides = new Sides();
  let pos = 8;
  let first = true;
  let data = false;
  while (pos + 12 <= b.length) {
    const len = b.readUInt32BE(pos);
    const end = pos + 12 + len;
    if (len > 0x7fffffff || end > b.length) return null;
    const type = b.toString('latin1', pos + 4, pos + 8);
    if (!/^[A-Za-z]{4}$/.test(type)) return null;
    if (crc32(b.subarray(pos + 4, pos + 8 + len)) !== b.readUInt32BE(pos + 8 + len)) return null;
    if (first) {
      if (type !== 'IHDR' || len !== 13) return null;
      // The image data inflates to what IHDR declares: its sides bound what decoding takes.
      if (!sides.add(b.readUInt32BE(pos + 8), b.readUInt32BE(pos + 12))) return null;
      first = false;
    } else if (type === 'IHDR') return null;
    // An animation's frames have sides of their own.
    if (type === 'fcTL') {
      const at = pos + 8;
      if (
        len !== 26 ||
        !sides.add(b.readUInt32BE(at + 12) + b.readUInt32BE(at + 4), b.readUInt32BE(at + 16) + b.readUInt32BE(at + 8))
      )
        return null;
    }
    if (type === 'IDAT') data = true;
    if (type === 'IEND') return data ? sides.at(end) : null;
    pos = end;
  }
  return null;
}

/** Offset after a run of GIF data sub-blocks, ending with the empty one. */
function gifSubBlocks(b: Buffer, pos: number): number | null {
  while (pos < b.length) {
    const size = b[pos];
    pos += 1 + size;
    if (size === 0) return pos;
  }
  return null;
}

function gifEnd(b: Buffer): Extent | null {
  if (b.length < 13) return null;
  const sides = new Sides();
  if (!sides.add(b.readUInt16LE(6), b.readUInt16LE(8))) return null;
  let pos = 13;
  if (b[10] & 0x80) pos += 3 * 2 ** ((b[10] & 7) + 1);
  let images = 0;
  while (pos < b.length) {
    const block = b[pos];
    if (block === 0x3b) return images > 0 ? sides.at(pos + 1) : null;
    let next: number | null;
    if (block === 0x21) next = gifSubBlocks(b, pos + 2);
    else if (block === 0x2c) {
      if (pos + 11 > b.length) return null;
      // A frame may reach beyond the screen it is placed on.
      if (
        !sides.add(b.readUInt16LE(pos + 1) + b.readUInt16LE(pos + 5), b.readUInt16LE(pos + 3) + b.readUInt16LE(pos + 7))
      )
        return null;
      const packed = b[pos + 9];
      let at = pos + 10;
      if (packed & 0x80) at += 3 * 2 ** ((packed & 7) + 1);
      const minCode = b[at];
      if (minCode === undefined || minCode < 1 || minCode > 11) return null;
      next = gifSubBlocks(b, at + 1);
      images++;
    } else return null;
    if (next === null || next > b.length) return null;
    pos = next;
  }
  return null;
}

const isSof = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/** End offset of a JPEG: marker segments in bounds, a frame, at least one scan, then EOI. */
function jpegEnd(b: Buffer): Extent | null {
  const sides = new Sides();
  let pos = 2;
  let frame = false;
  let scans = 0;
  while (pos + 1 < b.length) {
    if (b[pos] !== 0xff) return null;
    while (b[pos] === 0xff && pos + 1 < b.length) pos++;
    const marker = b[pos++];
    if (marker === 0xd9) return frame && scans > 0 ? sides.at(pos) : null;
    if (marker === 0x00 || marker === 0xd8) return null;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue;
    if (pos + 2 > b.length) return null;
    const len = b.readUInt16BE(pos);
    if (len < 2 || pos + len > b.length) return null;
    if (isSof(marker)) {
      // Precision, then height and width; a height left to a later marker is not taken.
      if (len < 8 || !sides.add(b.readUInt16BE(pos + 5), b.readUInt16BE(pos + 3))) return null;
      frame = true;
    }
    pos += len;
    if (marker === 0xda) {
      if (!frame) return null;
      scans++;
      // Entropy-coded data runs to the next marker that is neither a stuffed 0xFF nor a restart.
      while (
        pos + 1 < b.length &&
        !(b[pos] === 0xff && b[pos + 1] !== 0 && !(b[pos + 1] >= 0xd0 && b[pos + 1] <= 0xd7))
      )
        pos++;
    }
  }
  return null;
}

/** End offset of a WebP: the RIFF size in bounds, chunks filling it exactly, an image chunk first. */
function webpEnd(b: Buffer): Extent | null {
  const end = 8 + b.readUInt32LE(4);
  if (end > b.length || end < 20) return null;
  const sides = new Sides();
  let pos = 12;
  let first = true;
  let image = false;
  while (pos < end) {
    if (pos + 8 > end) return null;
    const type = b.toString('latin1', pos, pos + 4);
    if (first && !['VP8 ', 'VP8L', 'VP8X'].includes(type)) return null;
    first = false;
    const size = b.readUInt32LE(pos + 4);
    const next = pos + 8 + size + (size % 2);
    if (next > end) return null;
    const declared = webpSides(b, type, pos + 8, size);
    if (declared === false) return null;
    if (declared) {
      if (!sides.add(declared[0], declared[1])) return null;
      image = true;
    }
    pos = next;
  }
  return pos === end && image ? sides.at(end) : null;
}

/**
 * The sides a WebP chunk declares: the lossy and lossless bitstreams' own, the extended format's
 * canvas and each animation frame's; null for a chunk that declares none, false for a cut one.
 */
function webpSides(b: Buffer, type: string, at: number, size: number): [number, number] | null | false {
  const u24 = (o: number) => b.readUIntLE(at + o, 3);
  switch (type) {
    case 'VP8 ':
      if (size < 10 || b[at + 3] !== 0x9d || b[at + 4] !== 0x01 || b[at + 5] !== 0x2a) return false;
      return [b.readUInt16LE(at + 6) & 0x3fff, b.readUInt16LE(at + 8) & 0x3fff];
    case 'VP8L': {
      if (size < 5 || b[at] !== 0x2f) return false;
      const bits = b.readUInt32LE(at + 1);
      return [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1];
    }
    case 'VP8X':
      return size < 10 ? false : [u24(4) + 1, u24(7) + 1];
    case 'ANMF':
      return size < 16 ? false : [u24(0) * 2 + u24(6) + 1, u24(3) * 2 + u24(9) + 1];
    default:
      return null;
  }
}

const ENDS: Record<ImageKind, (b: Buffer) => Extent | null> = { png: pngEnd, gif: gifEnd, jpg: jpegEnd, webp: webpEnd };

/** The image a file holds, cut at its end, or null when the file is not one well-formed image. */
export function checkedImage(bytes: Buffer): CheckedImage | null {
  const kind = claimedKind(bytes);
  if (!kind) return null;
  const e = ENDS[kind](bytes);
  return e === null ? null : { kind, bytes: bytes.subarray(0, e.end), width: e.width, height: e.height };
}
