import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

import { parsePlist } from './plist';
import { readPng } from './png';

describe('the property list reader', () => {
  it('pairs each key with its value, whatever the kinds around it', () => {
    const xml = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>ITSAppUsesNonExemptEncryption</key>
    <false/>
    <key>CFBundleVersion</key>
    <string>10900</string>
    <key>LSApplicationQueriesSchemes</key>
    <array>
      <string>tel</string>
      <string>maps</string>
    </array>
    <key>NSAppTransportSecurity</key>
    <dict>
      <key>NSAllowsArbitraryLoads</key>
      <false/>
      <key>NSAllowsLocalNetworking</key>
      <true/>
    </dict>
    <key>Empty</key>
    <string></string>
    <key>Count</key>
    <integer>3</integer>
    <key>Text</key>
    <string>Fiş &amp; fatura &lt;foto&gt;</string>
  </dict>
</plist>`;
    assert.deepEqual(parsePlist(xml), {
      ITSAppUsesNonExemptEncryption: false,
      CFBundleVersion: '10900',
      LSApplicationQueriesSchemes: ['tel', 'maps'],
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      Empty: '',
      Count: 3,
      Text: 'Fiş & fatura <foto>',
    });
  });
});

describe('the PNG reader', () => {
  it('gives back the pixels the encoder was handed', () => {
    // Stripes and a diagonal give the encoder reason to use every row filter.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="37" height="23">
      <rect width="37" height="23" fill="#FC6521"/>
      <rect x="3" width="5" height="23" fill="#1F2A44"/>
      <path d="M0 23L37 0V9L9 23Z" fill="#FFFFFF"/>
    </svg>`;
    const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
    const png = readPng(image.asPng());
    assert.equal(png.width, 37);
    assert.equal(png.height, 23);
    for (let y = 0; y < 23; y += 1) {
      for (let x = 0; x < 37; x += 1) {
        const at = (y * 37 + x) * 4;
        const hex = [...image.pixels.subarray(at, at + 3)]
          .map((value) => value.toString(16).padStart(2, '0').toUpperCase())
          .join('');
        assert.deepEqual(png.pixel(x, y), { colour: `#${hex}`, alpha: 255 }, `pixel ${x}, ${y}`);
      }
    }
  });

  it('undoes each of the five row filters', () => {
    // An RGB image encoded by hand, row r with filter r mod 5 (None, Sub, Up, Average, Paeth).
    const width = 6;
    const height = 10;
    const pixels = Buffer.alloc(width * height * 3);
    for (let i = 0; i < pixels.length; i += 1) pixels[i] = (i * 37 + (i % 7) * 11) & 0xff;
    const stride = width * 3;
    const at = (row: number, i: number) => (row < 0 || i < 0 ? 0 : pixels[row * stride + i]!);
    const paeth = (a: number, b: number, c: number) => {
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    };
    const rows: number[] = [];
    for (let row = 0; row < height; row += 1) {
      const filter = row % 5;
      rows.push(filter);
      for (let i = 0; i < stride; i += 1) {
        const [left, up, upLeft] = [at(row, i - 3), at(row - 1, i), at(row - 1, i - 3)];
        const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter]!;
        rows.push((at(row, i) - predicted) & 0xff);
      }
    }
    const chunk = (type: string, body: Buffer) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(body.length);
      // The reader does not check CRCs.
      return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
    };
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header.set([8, 2, 0, 0, 0], 8);
    const file = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.from(rows))),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    const png = readPng(file);
    assert.equal(png.hasAlpha, false);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const hex = [0, 1, 2]
          .map((c) =>
            at(y, x * 3 + c)
              .toString(16)
              .padStart(2, '0')
              .toUpperCase(),
          )
          .join('');
        assert.deepEqual(png.pixel(x, y), { colour: `#${hex}`, alpha: 255 }, `pixel ${x}, ${y}`);
      }
    }
  });
});
