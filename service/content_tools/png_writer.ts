// Encodes 8-bit RGB, RGBA or palette pixels as a PNG file: signature, IHDR, PLTE and tRNS for a
// palette, one IDAT, IEND.
import { deflateSync } from 'node:zlib';

export type TruecolourImage = {
  readonly width: number;
  readonly height: number;
  readonly channels: 3 | 4;
  // Rows top to bottom, pixels left to right, one byte per channel.
  readonly data: Uint8Array;
};

type IndexedImage = {
  readonly width: number;
  readonly height: number;
  // Red, green and blue of each entry; at most 256 entries.
  readonly palette: Uint8Array;
  // The opacity of the first entries (the rest are opaque); absent when all are.
  readonly alpha?: Uint8Array;
  // One palette index per pixel, in the same order as above.
  readonly data: Uint8Array;
};

export type PngImage = TruecolourImage | IndexedImage;

export const PNG_SIGNATURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = buildCrcTable();

function buildCrcTable(): Uint32Array {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
}

export function crc32(bytes: Uint8Array, seed = 0): number {
  let c = (seed ^ 0xffffffff) >>> 0;
  for (const byte of bytes) {
    c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'ascii');
  out.set(body, 8);
  // The CRC covers the chunk type and its data, not the length.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

// Lossless: an image of at most 256 colours (opacity counted) becomes palette indices, a third or
// a quarter of the bytes.
export function indexColours(image: TruecolourImage): PngImage {
  const { channels } = image;
  const entries = new Map<number, number>();
  const data = new Uint8Array(image.width * image.height);
  for (let p = 0; p < data.length; p++) {
    const i = p * channels;
    const opacity = channels === 4 ? (image.data[i + 3] ?? 0) : 255;
    const colour =
      (((image.data[i] ?? 0) << 24) |
        ((image.data[i + 1] ?? 0) << 16) |
        ((image.data[i + 2] ?? 0) << 8) |
        opacity) >>>
      0;
    let index = entries.get(colour);
    if (index === undefined) {
      if (entries.size === 256) return image;
      index = entries.size;
      entries.set(colour, index);
    }
    data[p] = index;
  }
  // Translucent entries first, so the opacity table stops at the last of them.
  const order = [...entries.keys()].sort(
    (a, b) => (a & 255) - (b & 255) || (entries.get(a) ?? 0) - (entries.get(b) ?? 0),
  );
  const translucent = order.filter((colour) => (colour & 255) !== 255).length;
  const palette = new Uint8Array(order.length * 3);
  const alpha = new Uint8Array(translucent);
  const remap = new Uint8Array(256);
  order.forEach((colour, index) => {
    palette.set([colour >>> 24, (colour >>> 16) & 255, (colour >>> 8) & 255], index * 3);
    if (index < translucent) alpha[index] = colour & 255;
    remap[entries.get(colour) ?? 0] = index;
  });
  for (let p = 0; p < data.length; p++) data[p] = remap[data[p] ?? 0] ?? 0;
  const indexed = { width: image.width, height: image.height, palette, data };
  return translucent > 0 ? { ...indexed, alpha } : indexed;
}

function checkIndices(image: IndexedImage): void {
  const entries = image.palette.length / 3;
  if (!Number.isInteger(entries) || entries < 1 || entries > 256) {
    throw new Error(
      `PNG palette must hold 1 to 256 RGB entries, got ${image.palette.length} bytes`,
    );
  }
  if (image.data.some((index) => index >= entries)) {
    throw new Error(`PNG pixel refers past the ${entries} palette entries`);
  }
  if ((image.alpha?.length ?? 0) > entries) {
    throw new Error(`PNG opacity table is longer than the ${entries} palette entries`);
  }
}

export function encodePng(image: PngImage): Buffer {
  const { width, height, data } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`PNG size must be positive whole numbers, got ${width} x ${height}`);
  }
  const indexed = 'palette' in image;
  const stride = width * (indexed ? 1 : image.channels);
  if (data.length !== stride * height) {
    throw new Error(`PNG data has ${data.length} bytes, expected ${stride * height}`);
  }
  if (indexed) checkIndices(image);

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = indexed ? 3 : image.channels === 4 ? 6 : 2; // colour type: palette, RGBA or RGB
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace

  // Every scanline starts with its filter byte; 0 (none) deflates these flat-coloured figures
  // smaller than any of the predicting filters.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }

  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    ...(indexed ? [chunk('PLTE', image.palette)] : []),
    ...(indexed && image.alpha ? [chunk('tRNS', image.alpha)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
