// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { classifyError } from './classify-error'

describe('classifyError', () => {
  // The cases fix an order for the code: the response body's code, then the status, then the
  // error's own code, then a status standing as a word in the message. A code with a blank is
  // passed over, so "no good" gives way to 503, and 15003 does not count as 500. The type is
  // judged separately: permission goes before parse and parse before player. An error that fits
  // none of them is "network", while an empty value is "unknown".
  it.each<[string, unknown, string, string]>([
    ['nothing', undefined, 'unknown', 'unknown'],
    ['an unsuccessful reply', { success: false }, 'unknown', 'network'],
    ['a response status 403', { response: { status: 403 } }, '403', 'permission'],
    ['a message ending in the word 429', 'request failed with 429', '429', 'rate_limit'],
    ['a code with a blank and no message', { code: 'bad code' }, 'unknown', 'network'],
    [
      'the body code before the status and the own code',
      { code: 'E1', response: { status: 500, data: { code: 'quota' } } },
      'quota',
      'network',
    ],
    ['the status before the own code', { code: 'E1', response: { status: 502 } }, '502', 'network'],
    ['a status inside a longer number is no status', 'error 15003 happened', 'unknown', 'network'],
    [
      'an invalid code replaced by the status of the message',
      { code: 'no good', message: 'upstream 503' },
      '503',
      'network',
    ],
    ['a 401 code', { code: 401 }, '401', 'permission'],
    ['rate limit words', { message: 'Rate limit reached' }, 'unknown', 'rate_limit'],
    [
      'permission before parse',
      { message: 'permission denied while parsing' },
      'unknown',
      'permission',
    ],
    ['parse before player', { error: 'player could not decode' }, 'unknown', 'parse'],
    ['format', { message: 'unknown format' }, 'unknown', 'parse'],
    ['mpv', { message: 'mpv crashed' }, 'unknown', 'player'],
    ['a numeric code', { code: 7 }, '7', 'network'],
    ['false', false, 'unknown', 'unknown'],
    ['an empty text', '', 'unknown', 'unknown'],
  ])('%s', (_case, value, code, type) => {
    // Compares the whole result, so an additional field with a value would fail too.
    expect(classifyError(value)).toEqual({ error_code: code, error_type: type })
  })
})
