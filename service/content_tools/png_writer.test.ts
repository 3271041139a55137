/*
 * Checks the PNG encoder by reading its output back with separate decoding code and comparing the
 * result with small images of known colours. The reader splits a file into chunks, inflates the
 * pixel data with Node's zlib and turns it into one array per pixel, looking up palette entries
 * where there are any. The tests cover chunk layout, pixel order, transparency and the refusal of
 * malformed images. Checksums are compared with zlib's own, both for the chunks of a file and for
 * random bytes.
 */
import { crc32 as referenceCrc32, inflateSync } from 'node:zlib';

import { assert, property, uint8Array } from 'fast-check';

import type { TruecolourImage } from './png_writer';
import { PNG_SIGNATURE, crc32, encodePng, indexColours } from './png_writer';

/**
 * The crc is the value stored in the file; reading a chunk does not verify it.
 */
type Chunk = { type: string; data: Buffer; crc: number };

// Reads the file back the way a decoder would, trusting nothing the writer computed.
function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  let offset = PNG_SIGNATURE.length;
  while (offset < png.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The length counts
    // the data alone, hence the 12 added to it below; an empty IEND advances the offset by exactly
    // 12.
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    chunks.push({ type, data, crc: png.readUInt32BE(offset + 8 + length) });
    offset += 12 + length;
  }
  // Fails if the last chunk's stated size does not end exactly at the end of the file.
  expect(offset).toBe(png.length);
  return chunks;
}

function decodePixels(png: Buffer): { width: number; height: number; pixels: number[][] } {
  const chunks = readChunks(png);
  // A missing header is replaced by 13 zero bytes, so the reads below stay in range.
  const header = chunks.find((c) => c.type === 'IHDR')?.data ?? Buffer.alloc(13);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const palette = chunks.find((c) => c.type === 'PLTE')?.data;
  const opacity = chunks.find((c) => c.type === 'tRNS')?.data;
  // Maps the PNG colour type to bytes per pixel: 2 is RGB, 3 is a palette index and 6 is RGBA.
  const channels = ({ 2: 3, 3: 1, 6: 4 } as Record<number, number>)[header[9] ?? 0] ?? 0;
  // PNG allows one compressed stream to be split over several IDAT chunks, so they are joined
  // before inflating.
  const raw = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  // Every row carries one filter byte before its pixels. The 5 by 3 fixture takes (15 + 1) * 3 =
  // 48 bytes as RGB and (5 + 1) * 3 = 18 as a palette image.
  expect(raw.length).toBe((width * channels + 1) * height);
  const pixels: number[][] = [];
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    expect(raw[row]).toBe(0); // filter type: none
    for (let x = 0; x < width; x++) {
      const start = row + 1 + x * channels;
      const index = raw[start] ?? 0;
      // For palette images the pixel byte is an index, and each entry takes three bytes. The
      // opacity table may be shorter than the palette; entries beyond its end count as opaque,
      // hence the 255 below.
      const entry = palette && [...palette.subarray(index * 3, index * 3 + 3)];
      pixels.push(
        entry
          ? opacity
            ? [...entry, opacity[index] ?? 255]
            : entry
          : [...raw.subarray(start, start + channels)],
      );
    }
  }
  return { width, height, pixels };
}

const WHITE = [255, 255, 255];
const INK = [17, 24, 39];
const ACCENT = [79, 70, 229];

// Not square, so swapped width and height or a wrong row stride would show.
function rgbFixture(): TruecolourImage {
  const rows = [
    [WHITE, WHITE, WHITE, WHITE, INK],
    [WHITE, ACCENT, ACCENT, WHITE, WHITE],
    [WHITE, ACCENT, ACCENT, WHITE, WHITE],
  ];
  // Flattening two levels turns rows of colours into one run of 45 bytes, row by row.
  return { width: 5, height: 3, channels: 3, data: Uint8Array.from(rows.flat(2)) };
}

function rgbaFixture(): TruecolourImage {
  const data = new Uint8Array(2 * 2 * 4);
  // The alpha values are 255, 128, 0 and 255. The fully transparent pixel is still blue, so an
  // encoder that dropped its colour would be caught.
  data.set([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 17, 24, 39, 255]);
  return { width: 2, height: 2, channels: 4, data };
}

// 257 colours: one too many for a palette.
function manyColours(): TruecolourImage {
  const data = new Uint8Array(257 * 3);
  // The first two bytes hold the pixel's number, so no colour repeats: pixel 0 is (0, 0, 7) and
  // pixel 256 is (0, 1, 7).
  for (let i = 0; i < 257; i++) data.set([i & 255, i >> 8, 7], i * 3);
  return { width: 257, height: 1, channels: 3, data };
}

describe('encodePng', () => {
  it.each([
    { name: 'RGB', image: rgbFixture(), colourType: 2, chunks: ['IHDR', 'IDAT', 'IEND'] },
    { name: 'RGBA', image: rgbaFixture(), colourType: 6, chunks: ['IHDR', 'IDAT', 'IEND'] },
    {
      name: 'palette',
      image: indexColours(rgbFixture()),
      colourType: 3,
      chunks: ['IHDR', 'PLTE', 'IDAT', 'IEND'],
    },
  ])('writes a well-formed $name file', ({ image, colourType, chunks: types }) => {
    const png = encodePng(image);

    // The signature is spelled out here instead of using the imported constant, so a mistake in
    // that constant would show.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = readChunks(png);
    expect(chunks.map((c) => c.type)).toEqual(types);
    const header = chunks[0]?.data ?? Buffer.alloc(0);
    expect(header.length).toBe(13);
    expect(header.readUInt32BE(0)).toBe(image.width);
    expect(header.readUInt32BE(4)).toBe(image.height);
    // The rest of the header is bit depth 8, the colour type, then zeros for compression, filter
    // method and no interlacing.
    expect([...header.subarray(8)]).toEqual([8, colourType, 0, 0, 0]);
    expect(chunks.at(-1)?.data.length).toBe(0);
    for (const chunk of chunks) {
      // The checksum covers the type and the data, but not the length field.
      const typed = Buffer.concat([Buffer.from(chunk.type, 'ascii'), chunk.data]);
      expect(chunk.crc).toBe(referenceCrc32(typed));
    }
  });

  it.each([
    { name: 'RGB', encode: (image: TruecolourImage) => encodePng(image) },
    { name: 'palette', encode: (image: TruecolourImage) => encodePng(indexColours(image)) },
  ])('keeps every pixel in place as $name', ({ encode }) => {
    const { width, height, pixels } = decodePixels(encode(rgbFixture()));

    expect([width, height]).toEqual([5, 3]);
    const at = (x: number, y: number) => pixels[y * width + x];
    expect(at(0, 0)).toEqual(WHITE);
    expect(at(1, 1)).toEqual(ACCENT);
    expect(at(2, 2)).toEqual(ACCENT);
    expect(at(3, 1)).toEqual(WHITE);
    expect(at(4, 0)).toEqual(INK);
    expect(at(0, 2)).toEqual(WHITE);
  });

  it('keeps an image of more than 256 colours as RGB', () => {
    const image = manyColours();
    // The very same object must come back, not an equal copy.
    expect(indexColours(image)).toBe(image);
    expect(decodePixels(encodePng(image)).pixels[256]).toEqual([0, 1, 7]);
  });

  it.each([
    { name: 'RGBA', encode: (image: TruecolourImage) => encodePng(image) },
    { name: 'palette', encode: (image: TruecolourImage) => encodePng(indexColours(image)) },
  ])('keeps the alpha channel of RGBA pixels as $name', ({ encode }) => {
    const { pixels } = decodePixels(encode(rgbaFixture()));

    expect(pixels).toEqual([
      [255, 0, 0, 255],
      [0, 255, 0, 128],
      [0, 0, 255, 0],
      [17, 24, 39, 255],
    ]);
  });

  it('writes an opacity table only for a palette with translucent entries', () => {
    // Every fourth byte is an alpha value; raising them all to 255 leaves the colours unchanged.
    const opaque = {
      ...rgbaFixture(),
      data: rgbaFixture().data.map((v, i) => (i % 4 === 3 ? 255 : v)),
    };
    const types = (image: TruecolourImage) =>
      readChunks(encodePng(indexColours(image))).map((c) => c.type);

    expect(types(rgbaFixture())).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
    expect(types(opaque)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
    // Three values per pixel instead of four show that no opacity table was read.
    expect(decodePixels(encodePng(indexColours(opaque))).pixels[1]).toEqual([0, 255, 0]);
  });

  // The byte count is given separately from the dimensions, so a case can make them disagree.
  const sized = (
    width: number,
    height: number,
    channels: 3 | 4,
    bytes: number,
  ): TruecolourImage => ({
    width,
    height,
    channels,
    data: new Uint8Array(bytes),
  });

  // Each message pattern ties a case to its own check. The zero-width image has the matching 0
  // bytes, so only the check on dimensions can refuse it.
  it.each([
    { name: 'too few bytes', image: sized(2, 2, 3, 11), message: /11 bytes, expected 12/ },
    { name: 'RGBA sized as RGB', image: sized(2, 1, 4, 6), message: /6 bytes, expected 8/ },
    { name: 'zero width', image: sized(0, 1, 3, 0), message: /positive whole numbers/ },
    { name: 'fractional height', image: sized(1, 1.5, 3, 3), message: /positive whole numbers/ },
    {
      name: 'an index past the palette',
      image: {
        width: 2,
        height: 1,
        palette: Uint8Array.from([0, 0, 0]),
        data: Uint8Array.of(0, 1),
      },
      message: /past the 1 palette entries/,
    },
    {
      name: 'a palette that is not RGB triples',
      image: { width: 1, height: 1, palette: Uint8Array.of(0, 0), data: Uint8Array.of(0) },
      message: /1 to 256 RGB entries/,
    },
  ])('refuses $name', ({ image, message }) => {
    expect(() => encodePng(image)).toThrow(message);
  });
});

describe('crc32', () => {
  it('gives the standard check value', () => {
    expect(crc32(Buffer.from('123456789', 'ascii'))).toBe(0xcbf43926);
  });

  it('agrees with zlib on any bytes, also when continued from a seed', () => {
    assert(
      property(uint8Array({ maxLength: 300 }), uint8Array({ maxLength: 50 }), (a, b) => {
        expect(crc32(a)).toBe(referenceCrc32(a));
        // Passing the checksum of the first part as the seed must equal one checksum over both
        // parts joined, so data can be checked piece by piece.
        expect(crc32(b, crc32(a))).toBe(referenceCrc32(Buffer.concat([a, b])));
      }),
    );
  });
});
