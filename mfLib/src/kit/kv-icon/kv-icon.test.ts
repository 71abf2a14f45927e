/*
 * Checks that the icon component and the plain vnode function draw the same svg from registered
 * tables, and that a script element or click handler in a table is left out. Registered tables
 * outlast a single test, so "dot" serves the whole file and "none" must stay unregistered.
 */
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { describe, expect, it } from 'vitest'
import { KvIcon, kvIconElements, kvIconVNode, registerKvIcons } from './index.ts'

/**
 * The script entry and the onclick attribute are there to be dropped; the circle and path around
 * them must keep their order.
 */
const TABLE = {
  dot: [
    ['circle', { cx: 12, cy: 12, r: 4, fill: 'currentColor', onclick: 'alert(1)' }],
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
    expect(svg.get('circle').attributes('onclick')).toBeUndefined()
    expect(svg.attributes()).toMatchObject({
      width: '16',
      'stroke-width': '2',
      'aria-hidden': 'true',
    })
  })

  // The "none" row covers an unknown name, where both ways must still agree.
  it.each([
    ['dot', 16, 2],
    ['dot', 14, 1.5],
    ['none', 20, 2],
  ])('draws %s at %i px the same as plain markup as the component does', (name, size, stroke) => {
    const plain = defineComponent({ render: () => kvIconVNode(name, size, stroke) })
    const component = mount(KvIcon, { props: { name, size, strokeWidth: stroke } })
    expect(mount(plain).html()).toBe(component.html())
  })

  it('draws the new drawing when its name changes, and a late table once it is registered', async () => {
    const icon = mount(KvIcon, { props: { name: 'late' } })
    expect(icon.get('svg').element.children).toHaveLength(0)
    registerKvIcons({ late: [['rect', { x: 2, y: 2, width: 20, height: 20 }]] })
    // The size change makes the mounted icon render again, now that its table exists.
    await icon.setProps({ size: 20 })
    expect(icon.get('svg').element.innerHTML).toBe(
      '<rect x="2" y="2" width="20" height="20"></rect>',
    )
    await icon.setProps({ name: 'dot' })
    expect([...icon.get('svg').element.children].map((el) => el.tagName)).toEqual([
      'circle',
      'path',
    ])
  })

  it('keeps one copy of a table registered twice', () => {
    registerKvIcons(TABLE)
    // Identity, not equality: the lookup returns the table's own array, script entry included, so
    // filtering happens when drawing.
    expect(kvIconElements('dot')).toBe(TABLE.dot)
    expect(kvIconElements('none')).toBeUndefined()
  })
})
