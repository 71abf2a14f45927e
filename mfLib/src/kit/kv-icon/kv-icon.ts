import { defineComponent, h, type PropType, type VNode } from 'vue'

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

const SVG = 'http://www.w3.org/2000/svg'

/**
 * An icon's drawing, built once per name and cloned into each icon: a clone is one DOM call
 * where drawing elements as virtual nodes cost a few an element, and a page that draws a few
 * hundred icons at once spent most of its icon time there. Only drawing elements go in, and no
 * handler attribute.
 */
const drawings = new Map<string, DocumentFragment>()
function drawing(name: string): DocumentFragment | undefined {
  const cached = drawings.get(name)
  if (cached) return cached
  const elements = kvIconElements(name)
  // A name drawn before its table is registered is not kept, so that it draws once it is.
  if (!elements) return undefined
  const fragment = document.createDocumentFragment()
  for (const [tag, attrs] of elements) {
    if (!DRAWN.has(tag)) continue
    const el = document.createElementNS(SVG, tag)
    for (const [key, value] of Object.entries(attrs))
      if (!/^on/i.test(key)) el.setAttribute(key, String(value))
    fragment.append(el)
  }
  drawings.set(name, fragment)
  return fragment
}

function draw(svg: Element, name: string) {
  const fragment = drawing(name)
  if (svg.firstChild) svg.replaceChildren()
  if (fragment) svg.appendChild(fragment.cloneNode(true))
}

/**
 * The drawing of an icon as plain markup, with no component of its own: for lists that draw an
 * icon a row, where an instance a row would cost more than the drawing.
 */
export function kvIconVNode(name: string, size = 16, strokeWidth = 2) {
  return h('svg', {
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
    // Drawn before the icon is inserted, so that a row is attached whole, not icon by icon.
    onVnodeBeforeMount: (vnode: VNode) => draw(vnode.el as Element, name),
    onVnodeBeforeUpdate: (vnode: VNode, old: VNode) => {
      const el = vnode.el as Element
      if (old.props?.['data-icon'] !== name || !el.firstChild) draw(el, name)
    },
  })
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
