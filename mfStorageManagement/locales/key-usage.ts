/**
 * Finds the translator calls of source text that name a whole key: `t('a.b.c')`, `$t("a.b")`,
 * optionally followed by an object literal of named values. Keys composed at run time
 * (template literals with `${…}`, variables) are not calls of this kind and are left out.
 */
export interface TranslatorCall {
  key: string
  /**
   * Names of the object literal passed with the key; null when nothing is passed, "dynamic"
   * when the values come from an expression that the source does not spell out.
   */
  params: string[] | null | 'dynamic'
  line: number
}

const CALL = /(?<![\w$.])\$?t\(\s*(['"`])([A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)+)\1\s*([,)])/g
const PARAMS = /^\s*\{([^{}]*)\}\s*[,)]/

function namesOf(literal: string): string[] {
  return literal
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) =>
      part
        .split(':')[0]
        .trim()
        .replace(/^['"]|['"]$/g, ''),
    )
    .filter((name) => /^[A-Za-z0-9_]+$/.test(name))
}

export function findTranslatorCalls(source: string): TranslatorCall[] {
  const calls: TranslatorCall[] = []
  for (const match of source.matchAll(CALL)) {
    const [whole, , key, next] = match
    const literal =
      next === ',' ? PARAMS.exec(source.slice(match.index + whole.length))?.[1] : undefined
    const params = next === ')' ? null : literal === undefined ? 'dynamic' : namesOf(literal)
    const line = source.slice(0, match.index).split('\n').length
    calls.push({ key, params, line })
  }
  return calls
}

/** The placeholder names of a text, sorted. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]).sort()
}
