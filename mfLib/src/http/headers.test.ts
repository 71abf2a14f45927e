/*
 * Pins the exact text of two request headers: the client description, built from a user agent and
 * desktop flag passed in as arguments, and the trace header, checked for its format and for
 * uniqueness over a batch.
 */
import { describe, expect, it } from 'vitest'
import { clientAgent } from './client-agent.ts'
import { createTraceparent } from './trace.ts'

/**
 * The Edge and Opera agents also contain Chrome and Safari, and the Chrome one contains Safari, so
 * a lookup that tries the more general names first fails on these samples.
 */
const UA = {
  edge: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36 Edg/120.0',
  opera: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Chrome/120.0 Safari/537.36 OPR/105.0',
  firefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
  chromeAndroid:
    'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  safariIphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Version/17.0 Safari/604.1',
  unknown: 'SomeBot/1.0',
}

describe('Client-Agent', () => {
  it.each([
    [UA.edge, 'type=web; browser=Edge; os=Windows'],
    [UA.opera, 'type=web; browser=Opera; os=macOS'],
    [UA.firefox, 'type=web; browser=Firefox; os=Linux'],
    // Android agents also carry "Linux", iPhone agents "like Mac OS X".
    [UA.chromeAndroid, 'type=web; browser=Chrome; os=Android'],
    [UA.safariIphone, 'type=web; browser=Safari; os=iOS'],
    [UA.unknown, 'type=web; browser=Browser; os=Unknown OS'],
  ])('names the browser and system of %s', (userAgent, expected) => {
    expect(clientAgent({ navigator: { userAgent }, desktop: false })).toBe(expected)
  })

  it('names only the system in the desktop client, and nothing without a navigator', () => {
    expect(clientAgent({ navigator: { userAgent: UA.edge }, desktop: true })).toBe(
      'type=desktop; os=Windows',
    )
    // A null navigator outweighs `desktop: true`: the type becomes unknown, not desktop.
    expect(clientAgent({ navigator: null, desktop: true })).toBe('type=unknown; os=Unknown OS')
  })
})

describe('traceparent', () => {
  it('is version 00, sampled, with 32 and 16 lowercase hexadecimal digits, new every time', () => {
    const values = new Set(Array.from({ length: 50 }, createTraceparent))
    // The set drops duplicates, so a size of 50 means no two of the 50 values were equal.
    expect(values.size).toBe(50)
    for (const value of values) expect(value).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/)
  })
})
