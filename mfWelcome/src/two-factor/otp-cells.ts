/** The cell rules of the one-time-code input, apart from the component. */

export const digitsOf = (text: string): string => text.replace(/\D/g, '')

/** One digit per cell from a value; empty cells after its end. */
export function cellsFrom(value: string, length: number): string[] {
  const digits = digitsOf(value ?? '').slice(0, Math.max(0, length))
  return Array.from({ length: Math.max(0, length) }, (_, at) => digits[at] ?? '')
}

/** The published value: the filled cells in order, so an emptied cell closes up. */
export const joinCells = (cells: readonly string[]): string => cells.filter(Boolean).join('')

export interface CellEdit {
  cells: string[]
  /** The cell to focus next; null to leave the focus where it is. */
  focus: number | null
}

/** Writes digits from cell `at` on; the focus goes after the last one written. */
function writeFrom(cells: readonly string[], at: number, digits: string): CellEdit {
  const next = [...cells]
  const room = cells.length - at
  const written = digits.slice(0, room)
  for (let i = 0; i < written.length; i++) next[at + i] = written[i]
  return { cells: next, focus: Math.min(at + written.length, cells.length - 1) }
}

/** The new content of cell `at` after typing: its digits spread from there, or an empty cell. */
export function typeIntoCell(cells: readonly string[], at: number, content: string): CellEdit {
  const digits = digitsOf(content)
  if (!digits) {
    const next = [...cells]
    next[at] = ''
    return { cells: next, focus: null }
  }
  return writeFrom(cells, at, digits)
}

/** Backspace in cell `at`: empties it, or else the cell before it (and moves there). */
export function backspaceCell(cells: readonly string[], at: number): CellEdit | null {
  if (cells[at]) {
    const next = [...cells]
    next[at] = ''
    return { cells: next, focus: null }
  }
  if (at === 0) return null
  const next = [...cells]
  next[at - 1] = ''
  return { cells: next, focus: at - 1 }
}

/** A paste into cell `at`: its digits from there on; null when it holds none. */
export function pasteIntoCell(cells: readonly string[], at: number, text: string): CellEdit | null {
  const digits = digitsOf(text)
  if (!digits) return null
  return writeFrom(cells, at, digits)
}
