/** The bytes the file area serves: small generated pictures and uncompressed archives. */
import { crc32, deflateSync } from 'node:zlib'

/**
 * The length field counts the data alone, while the checksum covers the type and the data but not
 * the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, sum])
}

/** A PNG of one colour (`rgb` as 0xRRGGBB) with a darker band, so pictures differ visibly. */
export function solidPng(width: number, height: number, rgb: number): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // true colour
  // Each row starts with one filter byte, left 0 for "no filter", then three bytes a pixel: a
  // width of 160 gives 481.
  const row = 1 + width * 3
  const raw = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    // With a height of 100, rows 71 to 99 are drawn at 60 percent.
    const shade = y > height * 0.7 ? 0.6 : 1
    for (let x = 0; x < width; x++) {
      const at = y * row + 1 + x * 3
      // Storing into a Buffer drops the fraction: 0x3b is 59, and 59 * 0.6 = 35.4 becomes 35.
      raw[at] = ((rgb >> 16) & 0xff) * shade
      raw[at + 1] = ((rgb >> 8) & 0xff) * shade
      raw[at + 2] = (rgb & 0xff) * shade
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export interface ZipEntry {
  name: string
  data: Buffer
}

/** A zip archive with stored (uncompressed) entries: enough for a browser to save and open. */
export function storedZip(entries: ZipEntry[]): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const { name, data } of entries) {
    const fileName = Buffer.from(name, 'utf8')
    const sum = crc32(data) >>> 0
    // Fields not written stay 0, among them the compression method, where 0 means stored; both
    // size fields therefore hold the same length.
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(0x0800, 6) // names in UTF-8
    local.writeUInt32LE(sum, 14)
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(fileName.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt32LE(sum, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(fileName.length, 28)
    // Must be read before `offset` moves on, since it points at this entry's own local header.
    central.writeUInt32LE(offset, 42)
    locals.push(local, fileName, data)
    centrals.push(central, fileName)
    // An 18-byte readme.md takes 30 + 9 + 18 = 57 bytes, so the next entry starts 57 later.
    offset += local.length + fileName.length + data.length
  }
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(directory.length, 12)
  // After the loop `offset` is the length of all local parts, which is where the directory begins.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}
