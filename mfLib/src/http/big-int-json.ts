import { parse as parseLossless } from 'lossless-json'

export interface BigIntJsonParserOptions {
  /** Keep long integers as texts (the only mode the client uses). Default true. */
  storeAsString?: boolean
}

/** A number literal as it stood in the text, before any conversion. */
class NumberLiteral {
  constructor(readonly text: string) {}
}

/** Integer literals of 16 or more digits, the ones a double may no longer hold exactly. */
const LONG_INTEGER = /^-?\d{16,}$/

/**
 * Reads JSON while keeping long integers exact. The text is read by a real JSON tokenizer,
 * so only number tokens are ever touched: digits inside strings or keys stay as they are.
 *
 * - An integer of 16 or more digits that is an object member's value becomes a text with
 *   all its digits (even when a double would hold it).
 * - Any other number beyond ±(2^53 − 1) (array elements, fractions, exponents) becomes the
 *   text form of the number as read.
 */
export class BigIntJsonParser {
  readonly storeAsString: boolean

  constructor(options: BigIntJsonParserOptions = {}) {
    this.storeAsString = options.storeAsString ?? true
  }

  /** Throws a `SyntaxError` for text that is not JSON. */
  parse(text: string): unknown {
    if (!this.storeAsString) return JSON.parse(text)
    const tree = parseLossless(text, null, {
      parseNumber: (literal) => new NumberLiteral(literal),
      // Like JSON.parse: a repeated key takes its last value.
      onDuplicateKey: ({ newValue }) => newValue,
    })
    return convert(tree, false)
  }

  /** Ordinary JSON text; long integers held as texts stay texts. */
  stringify(value: unknown): string {
    return JSON.stringify(value)
  }
}

function convertNumber(literal: NumberLiteral, isMemberValue: boolean): number | string {
  if (isMemberValue && LONG_INTEGER.test(literal.text)) return literal.text
  const value = Number(literal.text)
  return Math.abs(value) > Number.MAX_SAFE_INTEGER ? String(value) : value
}

function convert(node: unknown, isMemberValue: boolean): unknown {
  if (node instanceof NumberLiteral) return convertNumber(node, isMemberValue)
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) node[i] = convert(node[i], false)
    return node
  }
  if (node !== null && typeof node === 'object') {
    const record = node as Record<string, unknown>
    for (const key of Object.keys(record)) {
      const value = convert(record[key], true)
      // A member named "__proto__" is an own property (as JSON.parse makes it), never the
      // prototype setter.
      if (key === '__proto__') {
        Object.defineProperty(record, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        })
      } else record[key] = value
    }
    return record
  }
  return node
}

/** The reader each build of the client uses for `enableBigInt`. */
export const bigIntJsonParser = new BigIntJsonParser({ storeAsString: true })

/**
 * The response transform installed by `enableBigInt`: a non-empty text is read with the
 * long-integer reader; a text that does not read is passed on unchanged.
 */
export function parseBigIntResponse(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data
  try {
    return bigIntJsonParser.parse(data)
  } catch {
    return data
  }
}
