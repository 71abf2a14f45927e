/*
 * Runs the maximise rule against small pieces of markup and compares its answer. Each table row
 * puts one fragment into a marked bar and picks the target by selector; a separate case passes a
 * text node and null. A fixture replaces the whole body content, so no case sees the elements of
 * the one before.
 */
import { describe, expect, it } from 'vitest'
import { shouldMaximizeOnDoubleClick } from './index.ts'

function fixture(inner: string) {
  // The `.outside` element is a sibling of the marked bar, not a child, so a `closest` lookup from
  // it meets no marker.
  document.body.innerHTML = `<div data-window-maximize><span class="plain">title</span>${inner}</div><div class="outside"></div>`
  return (selector: string) => document.querySelector(selector)
}

describe('double-click-to-maximise rule', () => {
  it.each([
    ['a plain element of the bar', '', '.plain', true],
    ['outside any marked element', '', '.outside', false],
    [
      'inside data-window-no-maximize',
      '<div data-window-no-maximize><i class="t"></i></div>',
      '.t',
      false,
    ],
    ['a button', '<button><b class="t"></b></button>', '.t', false],
    ['an input', '<input class="t">', '.t', false],
    ['a text area', '<textarea class="t"></textarea>', '.t', false],
    ['a select option', '<select><option class="t">a</option></select>', '.t', false],
    ['a link', '<a href="#"><i class="t"></i></a>', '.t', false],
    ['a role button', '<div role="button"><i class="t"></i></div>', '.t', false],
    ['a role dialog', '<div role="dialog"><i class="t"></i></div>', '.t', false],
    ['an aria-modal element', '<div aria-modal="true"><i class="t"></i></div>', '.t', false],
    ['an editable element', '<div contenteditable="true"><i class="t"></i></div>', '.t', false],
  ])('%s: maximises %s', (_case, inner, selector, expected) => {
    const find = fixture(inner)
    expect(shouldMaximizeOnDoubleClick(find(selector))).toBe(expected)
  })

  it('takes a text node target by its parent', () => {
    const find = fixture('')
    // The span's first child is the text `title`, which is not an Element, so the rule starts from
    // the parent span.
    expect(shouldMaximizeOnDoubleClick(find('.plain')!.firstChild)).toBe(true)
    expect(shouldMaximizeOnDoubleClick(null)).toBe(false)
  })
})
