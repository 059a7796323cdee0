/*
 * Checks the PNG encoder by reading its output back with a decoder written for the test, so a slip
 * in chunk layout, checksums or filtering appears as a failed expectation or a wrong pixel. The
 * decoder carries expectations of its own, which lets the picture tests use it both as a validity
 * check and as a source of raw pixels. It compares checksums through the same crc32 the encoder's
 * module exports, so that function is pinned separately to a known value.
 */
import { inflateSync } from 'node:zlib';

import { PICTURE_KINDS, renderPicture } from './pictures';
import { crc32, encodePng } from './png';

interface DecodedPng {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** A strict reader for 8-bit RGB PNGs: checks the signature and every chunk's CRC, undoes all five filters. */
function decodePng(png: Buffer): DecodedPng {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  const types: string[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(png.subarray(offset + 4, offset + 8 + length)));
    types.push(type);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8, colour type 2 (RGB), standard compression and filtering, no interlacing. The
      // three bytes per pixel assumed below depend on this.
      expect([...body.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    }
    if (type === 'IDAT') data.push(body);
    // Length, type and CRC take four bytes each, so an empty IEND chunk still advances the offset
    // by 12.
    offset += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types[types.length - 1]).toBe('IEND');

  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3;
  // Each row has one filter byte ahead of its pixels: a 7 by 5 picture inflates to (21 + 1) * 5 =
  // 110 bytes.
  expect(raw.length).toBe((stride + 1) * height);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x] as number;
      // Neighbours come from the rebuilt pixels, not from raw, so rows must be undone top to
      // bottom and bytes left to right.
      const left = x >= 3 ? (pixels[y * stride + x - 3] as number) : 0;
      const up = y > 0 ? (pixels[(y - 1) * stride + x] as number) : 0;
      const upLeft = x >= 3 && y > 0 ? (pixels[(y - 1) * stride + x - 3] as number) : 0;
      const paeth = (): number => {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      };
      // The filter byte indexes the predictors, so a value above 4 gives undefined and throws.
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter as number];
      if (predictor === undefined) throw new Error(`bad filter ${filter}`);
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

describe('encodePng', () => {
  it('round-trips arbitrary pixels exactly', () => {
    const width = 7;
    const height = 5;
    const pixels = Uint8Array.from(
      { length: width * height * 3 },
      (_unused, i) => (i * 37 + (i >> 3) * 11) & 0xff,
    );
    expect(decodePng(encodePng(width, height, pixels))).toEqual({ width, height, pixels });
  });

  it.each([
    [0, 1, 0],
    [2, 2, 5],
  ])('refuses a %dx%d picture with %d bytes', (width, height, bytes) => {
    expect(() => encodePng(width, height, new Uint8Array(bytes))).toThrow(RangeError);
  });

  it('matches the CRC-32 check value', () => {
    expect(crc32(Buffer.from('123456789', 'ascii'))).toBe(0xcbf43926);
  });
});

describe('renderPicture', () => {
  it.each(Object.entries(PICTURE_KINDS))('draws a valid %s picture of its size', (kind, size) => {
    const decoded = decodePng(renderPicture(kind as keyof typeof PICTURE_KINDS, 1042));
    expect({ width: decoded.width, height: decoded.height }).toEqual(size);
  });

  it('draws the same picture for the same identifier and a different one for another', () => {
    const first = renderPicture('article', 1100);
    expect(renderPicture('article', 1100).equals(first)).toBe(true);
    const other = decodePng(renderPicture('article', 1101)).pixels;
    const pixels = decodePng(first).pixels;
    let differing = 0;
    for (let i = 0; i < pixels.length; i++) if (pixels[i] !== other[i]) differing++;
    expect(differing / pixels.length).toBeGreaterThan(0.5);
  });
});
