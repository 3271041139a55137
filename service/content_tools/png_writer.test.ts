import { crc32 as referenceCrc32, inflateSync } from 'node:zlib';

import { assert, property, uint8Array } from 'fast-check';

import { Canvas } from './canvas';
import { ACCENT, INK, WHITE } from './color';
import type { PngImage } from './png_writer';
import { PNG_SIGNATURE, crc32, encodePng } from './png_writer';

type Chunk = { type: string; data: Buffer; crc: number };

// Reads the file back the way a decoder would, trusting nothing the writer computed.
function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  let offset = PNG_SIGNATURE.length;
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    chunks.push({ type, data, crc: png.readUInt32BE(offset + 8 + length) });
    offset += 12 + length;
  }
  expect(offset).toBe(png.length);
  return chunks;
}

function decodePixels(png: Buffer): { width: number; height: number; pixels: number[][] } {
  const chunks = readChunks(png);
  const header = chunks.find((c) => c.type === 'IHDR')?.data ?? Buffer.alloc(13);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = header[9] === 6 ? 4 : 3;
  const raw = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  expect(raw.length).toBe((width * channels + 1) * height);
  const pixels: number[][] = [];
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    expect(raw[row]).toBe(0); // filter type: none
    for (let x = 0; x < width; x++) {
      const start = row + 1 + x * channels;
      pixels.push([...raw.subarray(start, start + channels)]);
    }
  }
  return { width, height, pixels };
}

function canvasFixture(): PngImage {
  // Not square, so swapped width and height or a wrong row stride would show.
  const canvas = new Canvas(5, 3);
  canvas.fillRect(1, 1, 2, 2, ACCENT);
  canvas.fillRect(4, 0, 1, 1, INK);
  return canvas.toPngImage();
}

function rgbaFixture(): PngImage {
  const data = new Uint8Array(2 * 2 * 4);
  data.set([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 17, 24, 39, 255]);
  return { width: 2, height: 2, channels: 4, data };
}

describe('encodePng', () => {
  it.each([
    { name: 'RGB from a canvas', image: canvasFixture(), colourType: 2 },
    { name: 'RGBA', image: rgbaFixture(), colourType: 6 },
  ])('writes a well-formed $name file', ({ image, colourType }) => {
    const png = encodePng(image);

    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = readChunks(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0]?.data ?? Buffer.alloc(0);
    expect(header.length).toBe(13);
    expect(header.readUInt32BE(0)).toBe(image.width);
    expect(header.readUInt32BE(4)).toBe(image.height);
    expect([...header.subarray(8)]).toEqual([8, colourType, 0, 0, 0]);
    expect(chunks[2]?.data.length).toBe(0);
    for (const chunk of chunks) {
      const typed = Buffer.concat([Buffer.from(chunk.type, 'ascii'), chunk.data]);
      expect(chunk.crc).toBe(referenceCrc32(typed));
    }
  });

  it('keeps every pixel of a canvas in place', () => {
    const { width, height, pixels } = decodePixels(encodePng(canvasFixture()));

    expect([width, height]).toEqual([5, 3]);
    const at = (x: number, y: number) => pixels[y * width + x];
    expect(at(0, 0)).toEqual([...WHITE]);
    expect(at(1, 1)).toEqual([...ACCENT]);
    expect(at(2, 2)).toEqual([...ACCENT]);
    expect(at(3, 1)).toEqual([...WHITE]);
    expect(at(4, 0)).toEqual([...INK]);
    expect(at(0, 2)).toEqual([...WHITE]);
  });

  it('keeps the alpha channel of RGBA pixels', () => {
    const { pixels } = decodePixels(encodePng(rgbaFixture()));

    expect(pixels).toEqual([
      [255, 0, 0, 255],
      [0, 255, 0, 128],
      [0, 0, 255, 0],
      [17, 24, 39, 255],
    ]);
  });

  const sized = (width: number, height: number, channels: 3 | 4, bytes: number): PngImage => ({
    width,
    height,
    channels,
    data: new Uint8Array(bytes),
  });

  it.each([
    { name: 'too few bytes', image: sized(2, 2, 3, 11), message: /11 bytes, expected 12/ },
    { name: 'RGBA sized as RGB', image: sized(2, 1, 4, 6), message: /6 bytes, expected 8/ },
    { name: 'zero width', image: sized(0, 1, 3, 0), message: /positive whole numbers/ },
    { name: 'fractional height', image: sized(1, 1.5, 3, 3), message: /positive whole numbers/ },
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
        expect(crc32(b, crc32(a))).toBe(referenceCrc32(Buffer.concat([a, b])));
      }),
    );
  });
});
