// Draws the app's own small images (logo mark, placeholders, animated hints)
// from code, so that no picture has to be fetched or licensed.
// Run: node src/assets/images/generate-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));

// ---------- PNG (RGBA) ----------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- GIF (palette, animated) ----------
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let cur = 0;
  let curBits = 0;
  let size = minCodeSize + 1;
  const emit = (code) => {
    cur |= code << curBits;
    curBits += size;
    while (curBits >= 8) {
      out.push(cur & 0xff);
      cur >>= 8;
      curBits -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 4096 + k;
    if (dict.has(key)) {
      prefix = dict.get(key);
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      emit(clear);
      dict = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (curBits > 0) out.push(cur & 0xff);
  return Buffer.from(out);
}
function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}
/** palette: up to 16 [r,g,b]; index 0 is transparent. frames: functions (x,y) → palette index. */
function gif(width, height, palette, frames, delayCs) {
  const table = Buffer.alloc(16 * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0x80 | (3 << 4) | 3; // global table of 16 colours
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const parts = [Buffer.from('GIF89a'), screen, table, loop];
  for (const frame of frames) {
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]); // restore to background, index 0 transparent
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    const indices = [];
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) indices.push(frame(x, y));
    parts.push(gce, desc, Buffer.from([4]), subBlocks(lzw(indices, 4)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---------- the pictures ----------
const BRAND = [51, 102, 255];

function logo() {
  const size = 256;
  const c = size / 2;
  return png(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    // a ring with a rising bar chart inside: the team's progress
    const ring = d > 100 && d < 122;
    const bars = [
      [78, 120, 150],
      [112, 154, 120],
      [146, 188, 90],
    ].some(([x0, x1, top]) => x >= x0 && x < x1 && y >= top && y < 182);
    if (ring || bars) return [...BRAND, 255];
    return [0, 0, 0, 0];
  });
}

// The app icon: the logo mark on the dark theme's background, opaque and with
// room around it, so launchers and browsers may round or mask its corners.
const ICON_BACKGROUND = [16, 20, 38];
function appIcon(size, markShare = 0.62, background = ICON_BACKGROUND) {
  const c = size / 2;
  const k = (markShare * size) / 244;
  return png(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c) / k;
    const lx = (x + 0.5 - c) / k + 128;
    const ly = (y + 0.5 - c) / k + 128;
    const ring = d > 100 && d < 122;
    const bars = [
      [78, 120, 150],
      [112, 154, 120],
      [146, 188, 90],
    ].some(([x0, x1, top]) => lx >= x0 && lx < x1 && ly >= top && ly < 182);
    if (ring || bars) return [...BRAND, 255];
    return background ? [...background, 255] : [0, 0, 0, 0];
  });
}

function shimmer() {
  const w = 120;
  const h = 80;
  const palette = [
    [0, 0, 0],
    [224, 224, 230],
    [236, 236, 240],
    [246, 246, 250],
  ];
  const frames = Array.from({ length: 12 }, (_, f) => (x, y) => {
    const band = Math.abs(x + y * 0.4 - (f * 16 - 20));
    return band < 6 ? 3 : band < 14 ? 2 : 1;
  });
  return gif(w, h, palette, frames, 8);
}

function mouseScroll() {
  const w = 48;
  const h = 72;
  const palette = [[0, 0, 0], [90, 90, 100], BRAND];
  const frames = Array.from({ length: 8 }, (_, f) => (x, y) => {
    // rounded outline of a mouse body
    const inBody = (px, py, inset) => {
      const rx = 18 - inset;
      const ry = 30 - inset;
      const dy = Math.max(0, Math.abs(py - 36) - (ry - rx));
      return Math.hypot(px - 24, dy) <= rx;
    };
    if (inBody(x, y, 0) && !inBody(x, y, 3)) return 1;
    const wheelY = 16 + f * 2;
    if (Math.abs(x - 24) <= 2 && y >= wheelY && y < wheelY + 6) return 2;
    return 0;
  });
  return gif(w, h, palette, frames, 12);
}

function medal() {
  const s = 64;
  const palette = [
    [0, 0, 0],
    [212, 160, 23],
    [255, 215, 0],
    [255, 243, 176],
    [200, 40, 60],
  ];
  const frames = Array.from({ length: 8 }, (_, f) => (x, y) => {
    const ribbon = y < 26 && (Math.abs(x - 24 - y * 0.2) < 5 || Math.abs(x - 40 + y * 0.2) < 5);
    const d = Math.hypot(x - 32, y - 40);
    const shine = Math.abs(x - y + 8 - (((f * 10) % 80) - 20)) < 4;
    if (d < 20) return d > 16 ? 1 : shine ? 3 : 2;
    if (ribbon) return 4;
    return 0;
  });
  return gif(s, s, palette, frames, 10);
}

// 5×7 glyphs for the countdown
const GLYPHS = {
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01110'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
};
function countdown() {
  const s = 64;
  const palette = [[0, 0, 0], BRAND, [40, 200, 120]];
  const words = ['3', '2', '1', 'GO'];
  const frames = words.map((word) => (x, y) => {
    const scale = word.length === 1 ? 6 : 4;
    const width = word.length * 5 * scale + (word.length - 1) * scale;
    const left = Math.floor((s - width) / 2);
    const top = Math.floor((s - 7 * scale) / 2);
    const gx = Math.floor((x - left) / scale);
    const gy = Math.floor((y - top) / scale);
    if (x < left || y < top || gy >= 7) return 0;
    const letter = Math.floor(gx / 6);
    const col = gx % 6;
    if (letter >= word.length || col === 5) return 0;
    return GLYPHS[word[letter]][gy][col] === '1' ? (word === 'GO' ? 2 : 1) : 0;
  });
  return gif(s, s, palette, frames, 80);
}

const files = {
  'app-logo-transparent.png': logo(),
  'shimmer-placeholder.gif': shimmer(),
  'mouse-scroll.gif': mouseScroll(),
  'medal.gif': medal(),
  '321go.gif': countdown(),
};
for (const [name, data] of Object.entries(files)) {
  writeFileSync(join(here, name), data);
  console.log(name, data.length, 'bytes');
}

// The app icon (app.json `icon`), the favicon's source (`web.favicon`) and the
// web manifest's icons, served from the web root (public/).
const publicDir = join(here, '..', '..', '..', 'public');
const icons = {
  [join(here, 'icon.png')]: appIcon(1024),
  [join(here, 'favicon.png')]: appIcon(48, 0.8),
  // Android's adaptive icon: the mark alone on a transparent foreground, over
  // the background colour app.json names. Launchers mask it to the centre 72
  // of its 108 units, so the mark keeps within the middle half.
  [join(here, 'adaptive-icon.png')]: appIcon(1024, 0.5, null),
  // The phones' splash (expo-splash-screen): the mark on a transparent ground,
  // drawn over the light or the dark background app.json names.
  [join(here, 'splash.png')]: appIcon(1024, 0.96, null),
  [join(publicDir, 'icon-192.png')]: appIcon(192),
  // Maskable: the mark within the centre 80% that every mask keeps.
  [join(publicDir, 'icon-512.png')]: appIcon(512, 0.56),
  [join(publicDir, 'apple-touch-icon.png')]: appIcon(180),
};
mkdirSync(publicDir, { recursive: true });
for (const [file, data] of Object.entries(icons)) {
  writeFileSync(file, data);
  console.log(file, data.length, 'bytes');
}
