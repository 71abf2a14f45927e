/*
 * Checks the storage icon table against the installed `lucide` set, then checks that `KvIcon`
 * draws from it. Importing the table's index also registers it with `KvIcon`, so the component
 * tests need no setup of their own. Names are turned into the set's export names, with a rename
 * map for glyphs whose export is called something else.
 */
import { mount } from '@vue/test-utils'
import * as lucide from 'lucide'
import { KvIcon } from 'mf-lib/kit/kv-icon'
import { describe, expect, it } from 'vitest'
import { LINE_ICON_NAMES, RENAMED_LINE_ICONS, STORAGE_ICONS } from './index.ts'

const NAMES = [
  'layout-dashboard',
  'server',
  'server-off',
  'hard-drive',
  'usb',
  'rows-3',
  'triangle-alert',
  'shield-alert',
  'loader',
  'bar-chart-3',
  'layers-3',
  'arrow-up-down',
  'circle-help',
  'plus',
  'clock-3',
  'activity',
  'thermometer',
  'thermometer-sun',
  'square',
  'arrow-left',
  'chevron-down',
  'chevron-right',
  'check',
  'calendar',
  'calendar-days',
  'ellipsis',
  'database',
  'pie-chart',
  'monitor',
  'folder-open',
  'circle-check',
  'circle-x',
  'info',
  'circle-alert',
  'scan-line',
  'search-check',
  'eraser',
  'log-out',
  'disc-3',
  'users',
  'wrench',
  'pencil',
  'plus-circle',
  'arrow-up-circle',
  'refresh-cw',
  'minus-circle',
  'shield',
  'shield-check',
  'gauge',
  'sliders-horizontal',
  'zap',
  'database-zap',
  'lock',
  'lock-keyhole',
  'unplug',
  'circle-off',
  'octagon-alert',
  'trash-2',
  'status-success',
  'status-alert',
  'status-help',
]
/**
 * Turns `bar-chart-3` into `BarChart3`: each letter or digit at the start or after a dash is kept
 * in upper case and the dash is dropped.
 */
const pascal = (name: string) =>
  name.replace(/(^|-)(\w)/g, (_m, _dash, letter: string) => letter.toUpperCase())
/**
 * The cast allows lookup by a computed name and makes a missing glyph show up as undefined.
 */
const set = lucide as unknown as Record<string, lucide.IconNode | undefined>

describe('the storage icon set', () => {
  // The 61 names are the 58 line glyphs followed by the 3 status icons. Comparing the keys as an
  // array makes their order count too.
  it('holds the 61 icons in order', () => {
    expect(Object.keys(STORAGE_ICONS)).toEqual(NAMES)
    expect(LINE_ICON_NAMES).toHaveLength(58)
  })

  it('draws every line glyph as the icon set does, under the screens names', () => {
    for (const name of LINE_ICON_NAMES) {
      // The rename map is asked first; a name not in it is converted directly.
      const node = set[RENAMED_LINE_ICONS[name] ?? pascal(name)]
      expect(node, name).toBeDefined()
      expect(STORAGE_ICONS[name]).toEqual(node!.map(([tag, attrs]) => [tag, attrs]))
    }
  })

  it('maps each renamed glyph to the one its older name still points to in the set', () => {
    for (const [old, current] of Object.entries(RENAMED_LINE_ICONS)) {
      // An old name that the set still exports must be the very same object as the current one.
      // Where the old name is gone, the fallback compares the current glyph with itself.
      expect(set[pascal(old)] ?? set[current], old).toBe(set[current])
    }
  })

  // The help curve comes from the icon set, so only its start is matched; the other marks are
  // compared in full.
  it.each([
    ['status-success', [['path', { d: 'M8.2 12.3l2.5 2.5 5.1-5.1' }]]],
    [
      'status-alert',
      [
        ['line', { x1: 12, y1: 7.2, x2: 12, y2: 12.6 }],
        ['path', { d: 'M12 16.6h.01' }],
      ],
    ],
    [
      'status-help',
      [
        ['path', { d: expect.stringMatching(/^M9 9/) }],
        ['path', { d: 'M12 17h.01' }],
      ],
    ],
  ])('%s is a filled disc with a white mark', (name, marks) => {
    // The disc has to come first, because later shapes are painted over earlier ones and the white
    // mark would otherwise be hidden.
    const [disc, ...rest] = STORAGE_ICONS[name]
    expect(disc).toEqual([
      'circle',
      { cx: 12, cy: 12, r: 10, fill: 'currentColor', stroke: 'none' },
    ])
    expect(rest).toMatchObject(marks)
    for (const [, attrs] of rest)
      expect(attrs).toMatchObject({ stroke: '#fff', 'stroke-width': 2.2, fill: 'none' })
  })
})

describe('KvIcon', () => {
  it('draws a table icon at its size and stroke width, with the caller class', () => {
    const icon = mount(KvIcon, {
      props: { name: 'hard-drive', size: 20, strokeWidth: 1.8 },
      attrs: { class: 'disk' },
    })
    const svg = icon.get('svg')
    expect(svg.attributes()).toMatchObject({
      width: '20',
      height: '20',
      'stroke-width': '1.8',
      viewBox: '0 0 24 24',
    })
    // The caller's class is added after the component's own and does not replace it.
    expect(svg.classes()).toEqual(['kv-icon', 'disk'])
    expect(svg.element.children).toHaveLength(STORAGE_ICONS['hard-drive'].length)
  })

  // An unknown name still gives an `svg` element at the default size of 16, so the layout keeps
  // its space.
  it('draws nothing for a name outside the table', () => {
    const icon = mount(KvIcon, { props: { name: 'no-such-icon' } })
    expect(icon.get('svg').element.children).toHaveLength(0)
    expect(icon.get('svg').attributes('width')).toBe('16')
  })
})
