import type { FastifyRequest } from 'fastify';

import { Refusal, refuse } from '../http/envelope';
import { type CheckedImage, checkedImage, claimedKind } from './image_check';

// What every upload route takes as a picture: one file part, whole, one well-formed image of a
// size that a phone can show without decoding a giant.

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
export const PICTURE_MAX_SIDE = 4096;
export const PICTURE_MAX_PIXELS = 16_000_000;

/**
 * The bytes of the one file part "file" of an upload form; a form that is malformed, cut short or
 * cut at the size limit is refused. The parser marks a file it cut without always throwing, so
 * its mark is read here too.
 */
export async function uploadedFile(req: FastifyRequest): Promise<Buffer> {
  if (!req.isMultipart()) refuse('请选择图片');
  let file;
  let bytes: Buffer;
  try {
    file = await req.file({ limits: { fileSize: UPLOAD_MAX_BYTES, files: 1 } });
    if (!file || file.fieldname !== 'file') refuse('请选择图片');
    bytes = await file.toBuffer();
  } catch (e) {
    if (e instanceof Refusal) throw e;
    if ((e as { statusCode?: number }).statusCode === 413) refuse('文件过大');
    // Anything else the form parser tripped over.
    return refuse('图片上传不完整，请重新上传');
  }
  if (file.file.truncated || bytes.length > UPLOAD_MAX_BYTES) refuse('文件过大');
  return bytes;
}

/** The picture the bytes hold, cut at its end; refuses what is none, or too big to show. */
export function acceptedPicture(bytes: Buffer): CheckedImage {
  if (bytes.length === 0) refuse('请选择图片');
  if (bytes.length > UPLOAD_MAX_BYTES) refuse('文件过大');
  if (!claimedKind(bytes)) refuse('只能上传 JPG、PNG、GIF 或 WEBP 图片');
  const image = checkedImage(bytes) ?? refuse('图片已损坏或格式不正确，请换一张');
  if (
    image.width > PICTURE_MAX_SIDE ||
    image.height > PICTURE_MAX_SIDE ||
    image.width * image.height > PICTURE_MAX_PIXELS
  ) {
    refuse(`图片尺寸过大，请换一张每边不超过${PICTURE_MAX_SIDE}像素、总共不超过1600万像素的图片`);
  }
  return image;
}
