/*
 * Covers the text helpers on real nodes: plain writes, and steady values whose sizing copy stands
 * directly before them. The page is rebuilt for each test, because every write changes it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { steadyText, text, textShape } from './dom.ts'

beforeEach(() => {
  document.body.innerHTML =
    '<span id="value">12 ms</span><span id="badge"></span>' +
    '<span class="steady-value"><span class="steady-shape">—</span><span id="steady">—</span></span>'
})

describe('text writes', () => {
  // The appended element is empty and adds nothing to `textContent`; it goes because the differing
  // text replaces all children of the node.
  it('writes into an empty node and replaces mixed content whole', () => {
    text('badge', 'Normal')
    expect(document.getElementById('badge')!.textContent).toBe('Normal')
    const node = document.getElementById('value')!
    node.append(document.createElement('b'))
    text('value', 'plain')
    expect(node.innerHTML).toBe('plain')
  })

  it('writes no markup', () => {
    text('value', '<b>x</b>')
    expect(document.getElementById('value')!.children).toHaveLength(0)
  })
})

describe('steady texts', () => {
  const shape = () => document.querySelector('.steady-shape')!.textContent

  it.each([
    ['04:11:15', '00:00:00'],
    ['Updated at 23:59:09', 'Updated at 00:00:00'],
    ['0.5', '0.0'],
    ['Waiting for results', 'Waiting for results'],
    ['12:34 に更新', '00:00 に更新'],
  ])('writes %s with the sizing copy %s', (value, expected) => {
    steadyText('steady', value)
    expect(document.getElementById('steady')!.textContent).toBe(value)
    expect(shape()).toBe(expected)
    expect(textShape(value)).toBe(expected)
  })

  // The sizing copy has no id, so a write to it would put an empty string into the set of targets.
  // Both times share the shape 00:00:00; the dash has another shape, so there the copy must
  // follow.
  it('leaves the sizing copy alone while only the digits change', () => {
    steadyText('steady', '04:11:15')
    const observer = new MutationObserver(() => {})
    observer.observe(document.body, { subtree: true, childList: true, characterData: true })
    steadyText('steady', '04:11:16')
    steadyText('steady', '04:11:16')
    const targets = observer.takeRecords().map((record) => (record.target as Element).id)
    expect(new Set(targets)).toEqual(new Set(['steady']))
    steadyText('steady', '—')
    expect(shape()).toBe('—')
  })

  // The element before `badge` is `value`, which lacks the `steady-shape` class. It must keep its
  // text, or a steady write would overwrite an unrelated neighbour.
  it('writes a node outside a steady box as a plain text', () => {
    steadyText('badge', '7 ms')
    expect(document.getElementById('badge')!.textContent).toBe('7 ms')
    expect(document.getElementById('value')!.textContent).toBe('12 ms')
  })
})
