/*
 * Builds demo media in memory as Buffers. The picture functions hand a per-pixel colour function
 * to the PNG writer, which lays out raw rows, deflates them and wraps them in checksummed chunks;
 * the PDF and MP4 builders assemble their bytes by hand. No clock, file or random value is read,
 * so equal arguments draw equal pictures.
 */
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

/**
 * One entry per byte value for the reflected CRC-32 that PNG uses, computed once at load.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data: the empty IEND has
  // length 0 but still a CRC over its four letters.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A truecolour PNG drawn pixel by pixel. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  // One filter byte precedes each row: 160 x 90 pixels take (480 + 1) * 90 = 43290 bytes before
  // deflating.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG with an alpha channel drawn pixel by pixel: red, green, blue and opacity, 0 to 255 each. */
export function rgbaPng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    // The slice keeps a longer array from running past its own pixel; a missing fourth value
    // leaves the opacity at 0.
    for (let x = 0; x < width; x++, o += 4) raw.set(pixel(x, y).slice(0, 4), o);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * t = 0 gives a, t = 1 gives b. Halfway from [233, 84, 32] to [120, 30, 10] is [177, 57, 21].
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** Head-and-shoulders silhouette on a gradient. */
export function avatarPng(size = 96, bg: Rgb = [233, 84, 32], fg: Rgb = [255, 240, 230]): Buffer {
  return png(size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    const head = (u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.028;
    // An ellipse centred on the bottom edge, so only its upper half shows, as shoulders.
    const body = (u - 0.5) ** 2 / 0.09 + (v - 1.0) ** 2 / 0.16 < 1;
    return head || body ? fg : mix(bg, [120, 30, 10], v);
  });
}

/** A landscape picture: sky, sun and a hill. */
export function landscapePng(width = 160, height = 120, sky: Rgb = [110, 170, 230]): Buffer {
  return png(width, height, (x, y) => {
    const u = x / width;
    const v = y / height;
    if ((u - 0.75) ** 2 + (v - 0.25) ** 2 < 0.008) return [255, 214, 70];
    // v grows downwards: the hill's top lies at 0.65 of the height at the sides and rises to 0.45
    // in the middle.
    if (v > 0.65 - 0.2 * Math.sin(u * Math.PI)) return mix([70, 150, 70], [30, 90, 40], v);
    return mix(sky, [230, 240, 255], v);
  });
}

/** A video poster with a play triangle. */
export function posterPng(width = 160, height = 90): Buffer {
  return png(width, height, (x, y) => {
    const dx = x - width * 0.42;
    const dy = Math.abs(y - height / 2);
    // At 160 x 90 the triangle starts at x = 67.2, where it reaches 19.2 above and below the
    // middle, and narrows to a point 32 further right.
    const inTriangle = dx >= 0 && dx < width * 0.2 && dy < (width * 0.2 - dx) * 0.6;
    return inTriangle ? [255, 255, 255] : mix([40, 40, 60], [90, 30, 60], x / width);
  });
}

/** A one-page PDF showing a line of text. */
export function pdf(text: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes, so all three need escaping.
  const safe = text.replace(/[\\()]/g, (c) => `\\${c}`);
  const content = `BT /F1 18 Tf 40 100 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 400 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Character counts serve as byte offsets because the final latin1 encoding writes one byte per
    // character; another encoding could break the xref table and the stream length.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each xref entry must be exactly 20 bytes, which is why a space stands before the newline.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** MP4-shaped bytes (an ftyp box and an empty mdat); enough for type sniffing, not for playback. */
export function mp4Placeholder(): Buffer {
  const box = (type: string, payload: Buffer) => {
    const head = Buffer.alloc(8);
    // The size includes the 8-byte header, so an empty box says 8, not 0.
    head.writeUInt32BE(8 + payload.length, 0);
    head.write(type, 4, 'ascii');
    return Buffer.concat([head, payload]);
  };
  const ftyp = box('ftyp', Buffer.from('isom\0\0\x02\0isomiso2mp41', 'latin1'));
  return Buffer.concat([ftyp, box('free', Buffer.alloc(0)), box('mdat', Buffer.alloc(0))]);
}
