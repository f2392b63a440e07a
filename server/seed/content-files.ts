/*
 * Draws the demo's pictures, PDF attachments and share posters from nothing but a name or an id,
 * so the same input gives the same drawing. Pictures are SVG text, with the scene kinds handed to
 * the scene module, while the PDF and the PNG are assembled byte by byte. The PNG path runs from a
 * hashed seed through raw pixel rows to checksummed chunks.
 */
import { deflateSync } from 'node:zlib'
import { sceneSvg, THEMES, type Theme } from './scenes'

/** The demo's own pictures and documents, drawn here so that nothing comes from the internet. */

const PALETTE = ['#ca0000', '#1f6fb2', '#2f8f5b', '#b8741a', '#6a4fb3', '#0f8a8a']

/**
 * 32-bit FNV-1a. `Math.imul` keeps the low 32 bits exact where a plain product would lose them to
 * rounding, and `>>> 0` keeps the result unsigned.
 */
function hashOf(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}

/** A picture for a name such as "news-policy-3", "case-food-2-1", "share-1", "card-1" or "avatar-4". */
export function pictureSvg(name: string): string | null {
  // "case-food-2-1" splits into kind case, subject food, number 2 and part 1; subject and part may
  // be absent.
  const m = /^(news|case|scheme|share|card|avatar)-(?:([a-z]+)-)?(\d+)(?:-(\d+))?$/.exec(name)
  if (!m) return null
  const [, kind, subject, num, part] = m
  // The part shifts the colour as well: "case-food-2-1" gives 3, the fourth palette entry, the
  // same as "case-food-3".
  const n = Number(num) + Number(part ?? 0)
  const color = PALETTE[n % PALETTE.length]
  if (kind === 'avatar') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${color}"/><circle cx="60" cy="46" r="22" fill="#fff" opacity=".92"/><path d="M20 112c6-26 22-38 40-38s34 12 40 38z" fill="#fff" opacity=".92"/></svg>`
  }
  if (kind === 'share') {
    const lines = ['质量检测', '计量校准', '认证认可', '标准服务']
    return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#7a0000"/></linearGradient></defs><rect width="600" height="900" fill="url(#g)"/><circle cx="520" cy="120" r="160" fill="#fff" opacity=".08"/><circle cx="60" cy="760" r="200" fill="#fff" opacity=".06"/><text x="60" y="170" font-size="64" font-weight="700" fill="#fff" font-family="sans-serif">Qualmora</text><text x="60" y="250" font-size="40" fill="#fff" font-family="sans-serif">质量基础设施</text><text x="60" y="310" font-size="40" fill="#fff" font-family="sans-serif">“一站式”服务平台</text>${lines
      .map(
        (t, i) =>
          `<rect x="60" y="${390 + i * 90}" width="480" height="66" rx="33" fill="#fff" opacity=".95"/><text x="300" y="${434 + i * 90}" text-anchor="middle" font-size="30" fill="${color}" font-family="sans-serif">${t}</text>`,
      )
      .join(
        '',
      )}<text x="300" y="820" text-anchor="middle" font-size="26" fill="#fff" opacity=".85" font-family="sans-serif">扫码了解一站式质量服务</text></svg>`
  }
  const theme: Theme =
    subject && subject in THEMES ? (subject as Theme) : kind === 'card' ? 'quality' : 'industry'
  // Apart from cards, part 1 gets a wide 1200 by 600 picture.
  const [w, h] = kind === 'card' ? [500, 400] : part === '1' ? [1200, 600] : [640, 400]
  return sceneSvg(theme, n, w, h)
}

/** A one-page PDF whose text names the document (ASCII, so any viewer shows it). */
export function attachmentPdf(stem: string): Buffer {
  // Dropping everything outside this set also drops parentheses and backslashes, which would end
  // or escape the PDF string literal below.
  const text = `Qualmora demo attachment: ${stem.replace(/[^A-Za-z0-9 _-]/g, '')}`
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj 0 -32 Td /F1 12 Tf (This document is part of the seeded demo data.) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // A string length serves as a byte offset only because the text is all ASCII and is written as
    // latin1, one byte per character. Wider characters would shift every later offset.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A cross-reference entry must be exactly 20 bytes, so the space before the newline has to stay.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, but the checksum covers type and data. An empty chunk is
 * therefore 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * The personalised poster: the picture's colour, a white card and a code pattern derived from the
 * referral code, as a PNG an album accepts.
 */
export function posterPng(shareId: number, userCode: string): Buffer {
  const W = 300
  const H = 450
  const [r0, g0, b0] = [0xca, 0, 0]
  // Decides both the code pattern and the width of the white band, 100 to 219 pixels, so a
  // repeated request yields the same poster.
  const seed = hashOf(`${shareId}:${userCode}`)
  const cells = 21
  const cell = 8
  // (300 - 168) / 2 = 66, so the pattern covers x 66 to 233 and y 230 to 397, inside the white
  // card.
  const qx = (W - cells * cell) / 2
  const qy = 230
  const bit = (x: number, y: number) => {
    const finder = (cx: number, cy: number) => x >= cx && x < cx + 7 && y >= cy && y < cy + 7
    for (const [cx, cy] of [
      [0, 0],
      [cells - 7, 0],
      [0, cells - 7],
    ]) {
      if (finder(cx, cy)) {
        const dx = x - cx
        const dy = y - cy
        // Distance in square rings from the centre of a 7 by 7 corner mark: ring 3 is the dark
        // frame, ring 2 the light gap, and rings 0 and 1 the dark core.
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
        return ring !== 2
      }
    }
    return ((hashOf(`${seed}:${x}:${y}`) >>> 3) & 1) === 1
  }
  // Each row is one filter byte plus 900 colour bytes; filter 0 means the pixels are stored
  // unchanged.
  const raw = Buffer.alloc((W * 3 + 1) * H)
  for (let y = 0; y < H; y++) {
    const row = y * (W * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < W; x++) {
      let [r, g, b] = [r0 + Math.round((y / H) * -80), g0, b0]
      if (r < 0) r = 0
      const inCard = x >= 30 && x < W - 30 && y >= 200 && y < 420
      if (inCard) [r, g, b] = [255, 255, 255]
      const cx = Math.floor((x - qx) / cell)
      const cy = Math.floor((y - qy) / cell)
      // The bounds are tested before `bit`, so it is asked only about cells inside the 21 by 21
      // grid.
      if (inCard && x >= qx && y >= qy && cx < cells && cy < cells && bit(cx, cy)) [r, g, b] = [34, 34, 34]
      // a band of the brand colour across the top: where the title would be
      if (y >= 60 && y < 70 && x >= 40 && x < 40 + ((seed >>> 5) % 120) + 100) [r, g, b] = [255, 255, 255]
      const p = row + 1 + x * 3
      raw[p] = r
      raw[p + 1] = g
      raw[p + 2] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(W, 0)
  header.writeUInt32BE(H, 4)
  // Bit depth 8 with colour type 2 means three bytes per pixel, matching the rows above. The last
  // three header bytes stay zero: deflate, standard filtering, no interlacing.
  header[8] = 8
  header[9] = 2
  // The signature must come first, then header, pixels and end chunk. `deflateSync` emits the zlib
  // wrapping that IDAT requires, which raw deflate output would lack.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
