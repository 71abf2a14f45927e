/** Element helpers of the page. Every live value goes in as plain text, never as markup. */

export function element<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id)
  if (!found) throw new Error(`[network-quality] the page has no element #${id}`)
  return found as T
}

/** Writes only a changed text: an unchanged one costs the page no style or layout work. */
export function text(id: string, value: string): void {
  const node = element(id)
  if (node.textContent !== value) node.textContent = value
}

/** A text's shape: its digits as 0, which tabular figures draw exactly as wide. */
export const textShape = (value: string): string => value.replace(/\d/g, '0')

/**
 * Writes a value that changes every second into its steady box (`steady-value` in the page's
 * markup): the value only on a change, and the invisible copy before it, which sizes the box,
 * only when the value's shape changes. A node outside such a box is written as `text` writes.
 */
export function steadyText(id: string, value: string): void {
  const node = element(id)
  if (node.textContent === value) return
  node.textContent = value
  const copy = node.previousElementSibling
  if (!copy?.classList.contains('steady-shape')) return
  const shape = textShape(value)
  if (copy.textContent !== shape) copy.textContent = shape
}

/** A badge: `good` exactly when quality is true, `bad` exactly when false, neither without. */
export function status(id: string, value: string, quality?: boolean): void {
  const node = element(id)
  if (node.textContent !== value) node.textContent = value
  node.classList.toggle('good', quality === true)
  node.classList.toggle('bad', quality === false)
}

/** Shows or hides a node, touching it only on a change, as `text` does. */
export function show(id: string, visible: boolean): void {
  const node = element(id)
  if (node.hidden === visible) node.hidden = !visible
}

/** Sets an attribute only when its value changes. */
export function attribute(node: Element, name: string, value: string): void {
  if (node.getAttribute(name) !== value) node.setAttribute(name, value)
}
