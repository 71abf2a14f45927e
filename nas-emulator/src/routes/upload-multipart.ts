/**
 * A streaming reader of multipart bodies. Uploads reach hundreds of MiB, so the bytes of a
 * part are handed on as they arrive and never collected here. A part's bytes are handed on
 * only once they cannot be the start of the next delimiter, so when the client stops half
 * way every byte handed on is a byte of the file.
 */

export interface PartHeaders {
  name: string
  filename?: string
  contentType?: string
}

export interface MultipartSink {
  partStart(headers: PartHeaders): void
  partData(bytes: Buffer): void
  partEnd(): void
}

export class MultipartError extends Error {}

/** The boundary of a `multipart/form-data` content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  return match ? (match[1] ?? match[2]) : undefined
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')
const MAX_HEADER_BYTES = 16 * 1024

/** Reads `name="…"` and `filename="…"` of a Content-Disposition value, as browsers write them. */
function dispositionParam(value: string, key: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(value)
  return match ? match[1].replace(/\\(.)/g, '$1') : undefined
}

function parseHeaders(block: string): PartHeaders {
  const headers: Record<string, string> = {}
  for (const line of block.split('\r\n')) {
    const at = line.indexOf(':')
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  const disposition = headers['content-disposition']
  if (!disposition) throw new MultipartError('a part has no Content-Disposition')
  const name = dispositionParam(disposition, 'name')
  if (name === undefined) throw new MultipartError('a part has no name')
  return {
    name,
    filename: dispositionParam(disposition, 'filename'),
    contentType: headers['content-type'],
  }
}

type Phase = 'preamble' | 'after-delimiter' | 'headers' | 'body' | 'done'

export class MultipartReader {
  private readonly opening: Buffer
  /** The delimiter that ends a part's body: CRLF, "--" and the boundary. */
  private readonly delimiter: Buffer
  private phase: Phase = 'preamble'
  private pending: Buffer = Buffer.alloc(0)

  constructor(
    boundary: string,
    private readonly sink: MultipartSink,
  ) {
    this.opening = Buffer.from(`--${boundary}`)
    this.delimiter = Buffer.from(`\r\n--${boundary}`)
  }

  /** Whether the closing delimiter has been read. */
  get complete(): boolean {
    return this.phase === 'done'
  }

  write(chunk: Buffer): void {
    this.pending = this.pending.length ? Buffer.concat([this.pending, chunk]) : chunk
    while (this.step());
  }

  /** One parsing step; false when more bytes are needed. */
  private step(): boolean {
    const buf = this.pending
    switch (this.phase) {
      case 'preamble': {
        const at = buf.indexOf(this.opening)
        if (at < 0) {
          this.keepTail(this.opening.length - 1)
          return false
        }
        this.pending = buf.subarray(at + this.opening.length)
        this.phase = 'after-delimiter'
        return true
      }
      case 'after-delimiter': {
        if (buf.length < 2) return false
        if (buf[0] === 0x2d && buf[1] === 0x2d) {
          this.phase = 'done'
          this.pending = Buffer.alloc(0)
          return false
        }
        if (!buf.subarray(0, 2).equals(CRLF)) throw new MultipartError('malformed delimiter')
        this.pending = buf.subarray(2)
        this.phase = 'headers'
        return true
      }
      case 'headers': {
        const at = buf.indexOf(HEADER_END)
        if (at < 0) {
          if (buf.length > MAX_HEADER_BYTES) throw new MultipartError('part headers too long')
          return false
        }
        this.sink.partStart(parseHeaders(buf.subarray(0, at).toString('utf8')))
        this.pending = buf.subarray(at + HEADER_END.length)
        this.phase = 'body'
        return true
      }
      case 'body': {
        const at = buf.indexOf(this.delimiter)
        if (at < 0) {
          // The tail may be the start of the delimiter: hold it until the next chunk.
          const safe = buf.length - (this.delimiter.length - 1)
          if (safe > 0) {
            this.sink.partData(buf.subarray(0, safe))
            this.pending = buf.subarray(safe)
          }
          return false
        }
        if (at > 0) this.sink.partData(buf.subarray(0, at))
        this.sink.partEnd()
        this.pending = buf.subarray(at + this.delimiter.length)
        this.phase = 'after-delimiter'
        return true
      }
      case 'done':
        this.pending = Buffer.alloc(0)
        return false
    }
  }

  private keepTail(bytes: number) {
    if (this.pending.length > bytes) this.pending = this.pending.subarray(-bytes)
  }
}
