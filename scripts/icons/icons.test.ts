/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { icons } from '../../src/assets/images/icons';
import { ICON_DIR, iconFileName, renderIcon, SCALES } from './build';
import { crc32, encodePng } from './png';
import { rasterize } from './raster';
import { iconSources } from './sources';

/**
 * Tests the icon pipeline from both ends: the encoder and rasterizer on small made-up inputs, then
 * the committed PNG files against the sources they are drawn from. A small chunk reader takes PNGs
 * apart, so encoder output and files on disk go through the same structural checks.
 */
interface Chunk {
  type: string;
  data: Buffer;
}

/**
 * Checks the signature, then walks the chunks. Each is a 4-byte length, a 4-byte type, the data
 * and a 4-byte CRC, hence the step of 12 + length; the CRC covers type and data but not the
 * length.
 */
function readChunks(png: Buffer): Chunk[] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    chunks.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
    at += 12 + length;
  }
  return chunks;
}

it('encodes RGBA pixels that a zlib reader gets back row by row', () => {
  const rgba = Uint8Array.from([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 9, 8, 7, 6]);
  const chunks = readChunks(encodePng(2, 2, rgba));
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const ihdr = chunks[0].data;
  // Width 2, height 2, 8 bits per channel, colour type 6 (RGBA).
  expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([2, 2, 8, 6]);
  const raw = inflateSync(chunks[1].data);
  // PNG puts a filter byte before each row; 0 means the row is stored unfiltered.
  expect([...raw]).toEqual([0, ...rgba.subarray(0, 8), 0, ...rgba.subarray(8)]);
  // Dropping one pixel leaves 12 bytes where 2 × 2 needs 16.
  expect(() => encodePng(2, 2, rgba.subarray(4))).toThrow('encodePng');
});

it('anti-aliases edges and cuts erased shapes out of what lies below', () => {
  const { rgba, width } = rasterize(
    {
      name: 'probe',
      width: 20,
      height: 20,
      viewWidth: 20,
      layers: [
        { shape: { kind: 'circle', center: [10, 10], r: 8 }, color: '#2288fe' },
        { shape: { kind: 'circle', center: [10, 10], r: 3 }, erase: true },
      ],
    },
    1,
  );
  // One view unit is one pixel here, so shape coordinates and pixel indexes line up.
  const alpha = (x: number, y: number) => rgba[(y * width + x) * 4 + 3];
  expect(alpha(10, 4)).toBe(255); // in the ring
  expect([...rgba.subarray((4 * width + 10) * 4, (4 * width + 10) * 4 + 3)]).toEqual([
    34, 136, 254,
  ]);
  expect(alpha(10, 10)).toBe(0); // erased hole
  expect(alpha(0, 0)).toBe(0);
  const edge = alpha(17, 10); // pixel centre 17.5 lies half a pixel inside r = 8
  expect(edge).toBeGreaterThan(0);
  expect(edge).toBeLessThan(255);
});

describe('committed icon files', () => {
  it('the icons module names exactly the drawn sources', () => {
    expect(Object.keys(icons).sort()).toEqual(iconSources.map((s) => s.name).sort());
  });

  it.each(iconSources.map((s) => [s.name, s] as const))(
    '%s exists at 1x, 2x and 3x and matches its source',
    (name, source) => {
      for (const scale of SCALES) {
        const file = readFileSync(path.join(ICON_DIR, iconFileName(name, scale)));
        const ihdr = readChunks(file)[0].data;
        expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]).toEqual([
          source.width * scale,
          source.height * scale,
        ]);
        // Only the 1x file is compared byte for byte; for 2x and 3x the test checks dimensions and
        // chunk structure.
        if (scale === 1) expect(file.equals(renderIcon(name, 1))).toBe(true);
      }
    },
  );
});
