// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BigIntJsonParser, bigIntJsonParser, parseBigIntResponse } from './big-int-json.ts'

describe('BigIntJsonParser', () => {
  it('keeps 16- and 20-digit member values as texts with all their digits', () => {
    // The rule counts digits, not size: b is below 2^53 and would fit a double, yet its 16 digits
    // make it a text. The minus sign of c is not counted as a digit.
    expect(
      bigIntJsonParser.parse(
        '{"a": 12345678901234567890 , "b":1234567890123456,"c":-9999999999999999}',
      ),
    ).toEqual({
      a: '12345678901234567890',
      b: '1234567890123456',
      c: '-9999999999999999',
    })
  })

  it('never touches digits inside strings or keys, even next to a long number', () => {
    // The doubled backslash reaches the parser as an escaped quote, so msg contains a quote, a
    // colon and 20 digits. A search of the raw text would take that for a member value; the
    // tokenizer does not.
    const text =
      '{"12345678901234567890": "id:12345678901234567890,", "msg": "\\":12345678901234567890}", "id": 98765432109876543210}'
    expect(bigIntJsonParser.parse(text)).toEqual({
      '12345678901234567890': 'id:12345678901234567890,',
      msg: '":12345678901234567890}',
      id: '98765432109876543210',
    })
  })

  // None of these is a long integer in member position, so each goes through Number() and loses
  // digits. 12345678901234567.5 lies where doubles are 2 apart and becomes 12345678901234568.
  it.each([
    ['an array element', '[12345678901234567890]', ['12345678901234567000']],
    ['a fraction', '{"v": 12345678901234567.5}', { v: '12345678901234568' }],
    ['an exponent', '{"v": 1e300}', { v: '1e+300' }],
    ['a top-level number', '12345678901234567890', '12345678901234567000'],
  ])('turns %s beyond 2^53 − 1 into the text of the number as read', (_case, text, expected) => {
    expect(bigIntJsonParser.parse(text)).toEqual(expected)
  })

  it('leaves short and safe numbers as numbers', () => {
    // 9007199254740991 is 2^53 − 1 itself, and the comparison is strict, so it stays a number. As
    // a member value its 16 digits would make it a text.
    expect(bigIntJsonParser.parse('{"n": 123, "f": 1.5, "list": [9007199254740991, -3]}')).toEqual({
      n: 123,
      f: 1.5,
      list: [9007199254740991, -3],
    })
  })

  it('reads repeated keys and "__proto__" as JSON.parse does', () => {
    const parsed = bigIntJsonParser.parse(
      '{"a": 1, "a": 12345678901234567890, "__proto__": {"x": 1}}',
    ) as Record<string, unknown>
    expect(parsed.a).toBe('12345678901234567890')
    // Plain assignment to "__proto__" would replace the object's prototype; convert defines an own
    // property instead.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    expect(Object.hasOwn(parsed, '__proto__')).toBe(true)
  })

  it.each(['{not json', '', '{"a": 01}', "{'a': 1}"])('throws a SyntaxError for %j', (text) => {
    expect(() => bigIntJsonParser.parse(text)).toThrow(SyntaxError)
  })

  it('reads ordinary JSON with storeAsString false', () => {
    const plain = new BigIntJsonParser({ storeAsString: false })
    expect(typeof (plain.parse('{"a": 12345678901234567890}') as { a: unknown }).a).toBe('number')
  })

  it('writes ordinary JSON in which long-integer texts stay texts', () => {
    expect(bigIntJsonParser.stringify({ id: '12345678901234567890', n: 1 })).toBe(
      '{"id":"12345678901234567890","n":1}',
    )
  })
})

describe('parseBigIntResponse', () => {
  it.each([
    ['a non-empty JSON text', '{"id": 12345678901234567890}', { id: '12345678901234567890' }],
    ['a text that is not JSON', '<html>', '<html>'],
    ['an empty text', '', ''],
  ])('passes %s on as the body', (_case, data, expected) => {
    expect(parseBigIntResponse(data)).toEqual(expected)
  })

  it('passes a value that is already read unchanged', () => {
    const value = { a: 1 }
    // Identity is checked, not equality: a body that is not a text is handed back without a copy.
    expect(parseBigIntResponse(value)).toBe(value)
  })
})
