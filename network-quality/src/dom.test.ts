import { beforeEach, describe, expect, it } from 'vitest'
import { status, text } from './dom.ts'

beforeEach(() => {
  document.body.innerHTML = '<span id="value">12 ms</span><span id="badge"></span>'
})

describe('text writes', () => {
  it.each([
    ['text', (value: string) => text('value', value)],
    ['status', (value: string) => status('value', value, true)],
  ])('%s changes the characters of the text node it holds, not the node', (_, write) => {
    const node = document.getElementById('value')!
    const held = node.firstChild
    write('13 ms')
    expect(node.textContent).toBe('13 ms')
    expect(node.firstChild).toBe(held)
    expect(node.childNodes).toHaveLength(1)
  })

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
