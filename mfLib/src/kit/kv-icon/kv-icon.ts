import { defineComponent, h, type PropType } from 'vue'

/** One drawing element on the 24 × 24 grid: an SVG element name and its attributes. */
export type KvIconElement = readonly [tag: string, attrs: Readonly<Record<string, string | number>>]
export type KvIconTable = Readonly<Record<string, readonly KvIconElement[]>>

const DRAWN = new Set(['path', 'rect', 'circle', 'ellipse', 'line', 'polyline'])

/**
 * The icon tables the component draws from. A remote registers its own table once; the
 * drawings stay in that one table.
 */
const tables: KvIconTable[] = []

export function registerKvIcons(table: KvIconTable): void {
  if (!tables.includes(table)) tables.push(table)
}

export function kvIconElements(name: string): readonly KvIconElement[] | undefined {
  for (const table of tables) if (Object.hasOwn(table, name)) return table[name]
  return undefined
}

export const kvIconProps = {
  name: { type: String, required: true as const },
  size: { type: Number, default: 16 },
  strokeWidth: { type: Number as PropType<number>, default: 2 },
}

/**
 * The drawing of an icon as plain markup, with no component of its own: for lists that draw an
 * icon a row, where an instance a row would cost more than the drawing.
 */
export function kvIconVNode(name: string, size = 16, strokeWidth = 2) {
  const elements = kvIconElements(name) ?? []
  return h(
    'svg',
    {
      class: 'kv-icon',
      xmlns: 'http://www.w3.org/2000/svg',
      viewBox: '0 0 24 24',
      width: size,
      height: size,
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': strokeWidth,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
      focusable: 'false',
      'data-icon': name,
    },
    elements.filter(([tag]) => DRAWN.has(tag)).map(([tag, attrs]) => h(tag, { ...attrs })),
  )
}

/**
 * A line icon of a registered table, stroked in the current text colour. A name no table
 * holds draws nothing, in a box of the same size, so the layout does not jump.
 */
export const KvIcon = defineComponent({
  name: 'KvIcon',
  props: kvIconProps,
  setup(props) {
    return () => kvIconVNode(props.name, props.size, props.strokeWidth)
  },
})
