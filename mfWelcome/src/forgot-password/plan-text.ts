/**
 * The help texts with bold labels. A text is split at its placeholders into plain and bold
 * pieces, so that it is rendered as text nodes: nothing of it is ever parsed as markup.
 */

export interface TextPiece {
  text: string
  bold: boolean
}

/** The factory password of the device's local administrator, unless the page configures another. */
export const FACTORY_DEFAULT_PASSWORD = 'Morvane482'

/**
 * Splits a translated text at its `{name}` placeholders; a placeholder with a value becomes a
 * bold piece, one without stays as written.
 */
export function formatPieces(text: string, values: Readonly<Record<string, string>>): TextPiece[] {
  const pieces: TextPiece[] = []
  const pattern = /\{(\w+)\}/g
  let from = 0
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const [whole, name] = match
    if (!Object.hasOwn(values, name)) continue
    if (match.index > from) pieces.push({ text: text.slice(from, match.index), bold: false })
    pieces.push({ text: values[name], bold: true })
    from = match.index + whole.length
  }
  if (from < text.length) pieces.push({ text: text.slice(from), bold: false })
  return pieces
}

/** A label in square brackets, as the help text shows menu names. */
export const bracketed = (label: string): string => `[${label}]`

/**
 * The password as the help text shows it: in double quotes that hug it, so that what is read or
 * copied between them is the password alone, without blanks that are not part of it.
 */
export const quotedPassword = (password: string): string => `"${password}"`
