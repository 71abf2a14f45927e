import { beforeEach, describe, expect, it } from 'vitest'
import { text } from './dom.ts'

beforeEach(() => {
  document.body.innerHTML = '<span id="value">12 ms</span><span id="badge"></span>'
})

describe('text writes', () => {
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
