import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { KvIcon, kvIconElements, registerKvIcons } from './index.ts'

const TABLE = {
  dot: [
    ['circle', { cx: 12, cy: 12, r: 4, fill: 'currentColor' }],
    ['script', { src: 'x.js' }],
    ['path', { d: 'M4 4h16' }],
  ],
} as const

registerKvIcons(TABLE)

describe('KvIcon', () => {
  it('draws the drawing elements of its table in order, and nothing else', () => {
    const svg = mount(KvIcon, { props: { name: 'dot' } }).get('svg')
    expect([...svg.element.children].map((el) => el.tagName)).toEqual(['circle', 'path'])
    expect(svg.get('circle').attributes('fill')).toBe('currentColor')
    expect(svg.attributes()).toMatchObject({
      width: '16',
      'stroke-width': '2',
      'aria-hidden': 'true',
    })
  })

  it('keeps one copy of a table registered twice', () => {
    registerKvIcons(TABLE)
    expect(kvIconElements('dot')).toBe(TABLE.dot)
    expect(kvIconElements('none')).toBeUndefined()
  })
})
