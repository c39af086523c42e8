// The sandbox's drawings as small PNG files, as a picture host serves pictures: the HTTP sandbox answers
// picture paths with these, so the browser decodes a raster instead of laying out a document per picture.
import { deflateSync } from 'node:zlib'
import { drawingSpec } from './handlers/images'

const WIDTH = 160
const HEIGHT = 120

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))

/** The drawing of a picture path as a PNG (the gradient and the circle; names are left to the SVG). */
export function drawingPng(path: string): Buffer {
  const d = drawingSpec(path)
  const [a, b] = [rgb(d.from), rgb(d.to)]
  const scale = WIDTH / 400
  const cx = d.cx * scale
  const cy = d.cy * scale
  const r2 = (60 * scale) ** 2
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT)
  let o = 0
  for (let y = 0; y < HEIGHT; y++) {
    raw[o++] = 0
    for (let x = 0; x < WIDTH; x++) {
      const t = (x / WIDTH + y / HEIGHT) / 2
      const inCircle = (x - cx) ** 2 + (y - cy) ** 2 <= r2
      for (let c = 0; c < 3; c++) {
        const v = a[c] + (b[c] - a[c]) * t
        raw[o++] = Math.round(inCircle ? v + (255 - v) * 0.18 : v)
      }
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(WIDTH, 0)
  ihdr.writeUInt32BE(HEIGHT, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
