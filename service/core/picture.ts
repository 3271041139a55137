// Profile pictures are decoded and written anew: only pixels are kept, never the bytes as sent,
// so nothing hidden behind a picture's signature and none of a photo's metadata (its place, its
// camera) is ever stored or served.
import sharp from 'sharp';

import { HttpError } from './envelope';
import type { ImageKind } from './image_types';

export const MAX_PICTURE_SIDE = 4096;

const TOO_LARGE = `The picture is too large: it may be at most ${MAX_PICTURE_SIDE} × ${MAX_PICTURE_SIDE} pixels.`;
const UNREADABLE = 'The picture could not be read. Choose a JPEG, PNG or WebP image.';

const FORMAT_OF: Record<ImageKind['contentType'], string> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
};

function unreadable(): HttpError {
  return new HttpError(400, UNREADABLE);
}

export async function reencodePicture(bytes: Buffer, kind: ImageKind): Promise<Buffer> {
  // Only the header is read here, with no cap, so that a size past it gets its own answer;
  // nothing is decoded before the size is known.
  const meta = await sharp(bytes, { limitInputPixels: false })
    .metadata()
    .catch(() => {
      throw unreadable();
    });
  if (meta.format !== FORMAT_OF[kind.contentType]) throw unreadable();
  if (meta.width > MAX_PICTURE_SIDE || meta.height > MAX_PICTURE_SIDE) {
    throw new HttpError(400, TOO_LARGE);
  }
  // The decoder still refuses more pixels than the cap allows, should the header have lied.
  const upright = sharp(bytes, {
    limitInputPixels: MAX_PICTURE_SIDE * MAX_PICTURE_SIDE,
    failOn: 'error',
    animated: false,
  }).autoOrient();
  const encoded =
    kind.contentType === 'image/jpeg'
      ? upright.jpeg({ quality: 85, mozjpeg: true })
      : kind.contentType === 'image/png'
        ? upright.png()
        : upright.webp({ quality: 85 });
  return encoded.toBuffer().catch(() => {
    throw unreadable();
  });
}
