// Draws the stub server's sample pictures (little cars on a road) as PNG:
//   node devhost/data/pictures/draw_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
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
function png(width, height, rgb) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hex(h) {
  return [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
}

function canvas(w, h) {
  const px = Buffer.alloc(w * h * 3);
  const set = (x, y, c) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y * w + x) * 3;
    px[i] = c[0];
    px[i + 1] = c[1];
    px[i + 2] = c[2];
  };
  return {
    px,
    rect(x0, y0, x1, y1, c) {
      for (let y = Math.round(y0); y < Math.round(y1); y++) for (let x = Math.round(x0); x < Math.round(x1); x++) set(x, y, c);
    },
    disc(cx, cy, r, c) {
      for (let y = Math.floor(cy - r); y <= cy + r; y++)
        for (let x = Math.floor(cx - r); x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) set(x, y, c);
    },
  };
}

// One car on a road under a sky; `body` and `sky` vary per picture.
function scene(w, h, body, sky) {
  const c = canvas(w, h);
  const u = w / 240;
  c.rect(0, 0, w, h * 0.62, hex(sky));
  c.rect(0, h * 0.62, w, h, hex('#5B6170'));
  for (let x = 0; x < w; x += 40 * u) c.rect(x, h * 0.8, x + 22 * u, h * 0.8 + 4 * u, hex('#F4F4F4'));
  const base = h * 0.7;
  c.rect(50 * u, base - 34 * u, 190 * u, base - 8 * u, hex(body));
  c.rect(80 * u, base - 58 * u, 160 * u, base - 33 * u, hex(body));
  c.rect(88 * u, base - 52 * u, 117 * u, base - 36 * u, hex('#CFE8F5'));
  c.rect(123 * u, base - 52 * u, 152 * u, base - 36 * u, hex('#CFE8F5'));
  c.rect(182 * u, base - 28 * u, 190 * u, base - 20 * u, hex('#FFE27A'));
  for (const x of [82, 158]) {
    c.disc(x * u, base - 6 * u, 15 * u, hex('#222428'));
    c.disc(x * u, base - 6 * u, 6 * u, hex('#B8BCC4'));
  }
  return c.px;
}

const bodies = ['#FD5B20', '#2F7DE1', '#27A567', '#D6334A', '#8E5BD6', '#F2B705', '#1B9AAA', '#E0607E', '#4F5D75', '#A3C544'];
const skies = ['#BFE3FF', '#FFE8D1'];

for (let i = 1; i <= 20; i++) {
  const name = `thumb_${String(i).padStart(2, '0')}.png`;
  writeFileSync(resolve(here, name), png(240, 180, scene(240, 180, bodies[(i - 1) % 10], skies[Math.floor((i - 1) / 10)])));
}
writeFileSync(resolve(here, 'road_large.png'), png(1125, 750, scene(1125, 750, '#FD5B20', '#BFE3FF')));
console.log('pictures drawn in', here);
