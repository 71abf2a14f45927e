// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: happy-dom keeps event-handler attributes.
import { describe, expect, it } from 'vitest'
import { isAllowedLink } from './link-allow-list.ts'
import { cleanReleaseNotes } from './sanitize-notes.ts'

/**
 * Parses the sanitised markup back into elements so that tests can query tags and attributes
 * instead of matching strings. Any other kind throws with its name, which tells a wrong
 * classification apart from a wrong tag.
 */
function markupOf(notes: string): HTMLElement {
  const cleaned = cleanReleaseNotes(notes)
  if (cleaned.kind !== 'markup') throw new Error(`expected markup, got ${cleaned.kind}`)
  const host = document.createElement('div')
  host.innerHTML = cleaned.html
  return host
}

describe('link allow-list', () => {
  // Only absolute http and https addresses pass in these rows. Upper case and outer blanks do not
  // change the answer in either direction, and an address without a scheme, an empty one or a null
  // one is refused.
  it.each([
    ['https://example.com/notes', true],
    ['http://example.com', true],
    ['  HTTPS://EXAMPLE.COM/x  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['quorvel://install', false],
    ['mailto:a@example.com', false],
    ['ftp://example.com', false],
    ['/relative/path', false],
    ['example.com', false],
    ['', false],
    [null, false],
  ])('%j is allowed: %s', (address, allowed) => {
    expect(isAllowedLink(address)).toBe(allowed)
  })
})

describe('cleanReleaseNotes', () => {
  it.each(['', '   ', '\n\t'])('gives no notes for %j', (notes) => {
    expect(cleanReleaseNotes(notes)).toEqual({ kind: 'none' })
  })

  // Markup is recognised by a letter directly after '<' or '</'. In '2 < 3' a space follows, so
  // the notes stay text, and trimming touches only the ends and leaves the inner line break.
  it('shows text that is not markup as it is, trimmed, never as markup', () => {
    expect(cleanReleaseNotes('  Faster sync.\nFixed 2 < 3 ordering.  ')).toEqual({
      kind: 'text',
      text: 'Faster sync.\nFixed 2 < 3 ordering.',
    })
  })

  // DOMPurify lets aria- and data- attributes through by default, apart from the list of allowed
  // attributes. `aria-label` and `data-v` are here to show that both are switched off for notes.
  it('keeps the allowed tags with only href and title', () => {
    const host = markupOf(
      '<h3 id="x" class="big" style="color:red" data-v="1" aria-label="t" title="Tip">New</h3>' +
        '<ul><li><strong>Faster</strong> sync</li></ul>',
    )
    const heading = host.querySelector('h3')!
    expect(heading.getAttributeNames()).toEqual(['title'])
    expect(host.querySelector('ul li strong')?.textContent).toBe('Faster')
  })

  // The leading '<p>ok</p>' leaves visible text in each row; without it the result would be 'none'
  // and `markupOf` would throw before the tag is checked.
  it.each([
    ['<p>ok</p><script>alert(1)</script>', 'script'],
    ['<p>ok</p><img src="x" onerror="alert(1)">', 'img'],
    ['<p>ok</p><iframe src="https://example.com"></iframe>', 'iframe'],
    ['<p>ok</p><svg><a href="https://example.com">s</a></svg>', 'svg'],
    ['<p>ok</p><form><input name="p"></form>', 'input'],
    ['<p>ok</p><style>body{display:none}</style>', 'style'],
  ])('drops what can run or mislead in %j', (notes, tag) => {
    const host = markupOf(notes)
    expect(host.querySelector(tag)).toBeNull()
    // A removed tag could still leave its content behind as text, so the whole markup is searched
    // too, not just the elements.
    expect(host.innerHTML).not.toMatch(/onerror|alert/)
  })

  it('drops event handlers from kept tags', () => {
    const host = markupOf('<p onclick="alert(1)" onmouseover="alert(2)">Hi</p>')
    expect(host.querySelector('p')!.getAttributeNames()).toEqual([])
  })

  // `target` and `rel` are not among the allowed attributes. They are present only because the
  // purifier's hook sets them after the attributes have been filtered.
  it('opens allowed links in a new context without an opener', () => {
    const link = markupOf(
      '<p><a href="https://example.com/notes" title="More">More</a></p>',
    ).querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://example.com/notes')
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
    expect(link.getAttribute('title')).toBe('More')
  })

  it.each([
    'javascript:alert(1)',
    'file:///C:/Windows/system32',
    'data:text/html;base64,PHNjcmlwdD4=',
    'quorvel://install?silent=1',
    'mailto:a@example.com',
    '/downloads/latest',
  ])('takes the address off a link to %s and keeps its text', (address) => {
    // The link brings its own `target`, which must go as well: the attribute filter strips it, and
    // the hook returns before setting a new one once the address is refused. The element itself is
    // an allowed tag, so its text stays in the sentence.
    const link = markupOf(
      `<p>See <a href="${address}" target="_self">details</a></p>`,
    ).querySelector('a')!
    expect(link.hasAttribute('href')).toBe(false)
    expect(link.hasAttribute('target')).toBe(false)
    expect(link.textContent).toBe('details')
  })

  // Each input looks like markup and so reaches the purifier, but what is left has only blanks or
  // nothing as text. '<p> <br> </p>' keeps its tags and still trims to an empty text, and the 'x'
  // inside the script goes with its tag.
  it.each(['<p></p>', '<p> <br> </p>', '<img src="x" onerror="alert(1)">', '<script>x</script>'])(
    'gives no notes when %j has no visible text left',
    (notes) => {
      expect(cleanReleaseNotes(notes)).toEqual({ kind: 'none' })
    },
  )
})
