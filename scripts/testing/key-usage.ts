/**
 * The key-usage check that every catalog family's test runs over its code: each translation key
 * the code writes must be a key of the family's English catalog, a translator call must fill
 * exactly the placeholders of its text, and no key may be put together at run time, so that a
 * typo in a key fails a test instead of showing the key to a user. Keys a table picks at run time
 * are checked like any other, since the table writes them whole.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

export interface TranslatorCall {
  key: string
  /**
   * Names of the object literal passed with the key; null when nothing is passed, "dynamic"
   * when the values come from an expression that the source does not spell out.
   */
  params: string[] | null | 'dynamic'
  line: number
}

const KEY = String.raw`[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+`
const PARAMS = /^\s*\{([^{}]*)\}\s*[,)]/

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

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

const lineAt = (source: string, index: number) => source.slice(0, index).split('\n').length

/**
 * The calls of a translator (`t('a.b.c')`, `$t("a.b")`, or the names given) that name a whole
 * key, with the names of the object literal that follows. Keys composed at run time are not
 * calls of this kind and are left out.
 */
export function findTranslatorCalls(
  source: string,
  names: readonly string[] = ['t', '$t'],
): TranslatorCall[] {
  const callee = names.map(escape).join('|')
  const call = new RegExp(String.raw`(?<![\w$.])(?:${callee})\(\s*(['"\`])(${KEY})\1\s*([,)])`, 'g')
  const calls: TranslatorCall[] = []
  for (const match of source.matchAll(call)) {
    const [whole, , key, next] = match
    const literal =
      next === ',' ? PARAMS.exec(source.slice(match.index + whole.length))?.[1] : undefined
    const params = next === ')' ? null : literal === undefined ? 'dynamic' : namesOf(literal)
    calls.push({ key, params, line: lineAt(source, match.index) })
  }
  return calls
}

/** The placeholder names of a text, sorted. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]).sort()
}

export interface KeyLiteral {
  /** The literal's text; for a template literal, its text up to the first `${`. */
  text: string
  /** True for a template literal that goes on with `${…}`, or a text joined with `+`. */
  composed: boolean
  line: number
}

/**
 * Every string that starts with one of the family's first words (`storageManagement.`): quoted
 * texts and template literals, each marked when it is only the head of a key that the code
 * completes at run time.
 */
export function findKeyLiterals(source: string, prefixes: readonly string[]): KeyLiteral[] {
  if (prefixes.length === 0) return []
  const heads = prefixes.map(escape).join('|')
  const quoted = new RegExp(String.raw`(['"\`])((?:${heads})[A-Za-z0-9_.-]*)(\$\{)?(\1)?`, 'g')
  const found: KeyLiteral[] = []
  for (const match of source.matchAll(quoted)) {
    const [, quote, text, interpolated, closed] = match
    const before = source[match.index - 1]
    // A quote inside a word (`don't`) opens nothing.
    if (before !== undefined && /[\w]/.test(before)) continue
    if (quote === '`' && interpolated) {
      found.push({ text, composed: true, line: lineAt(source, match.index) })
      continue
    }
    if (!closed) continue
    const after = source.slice(match.index + match[0].length)
    const joined = /^\s*\+/.test(after) || /\+\s*$/.test(source.slice(0, match.index))
    found.push({ text, composed: joined, line: lineAt(source, match.index) })
  }
  return found
}

export interface KeyFamily {
  /** The folders whose code writes the family's keys. */
  roots: readonly string[]
  /** Texts by key: the family's English catalog and any catalog it may use beside it. */
  texts: Readonly<Record<string, string>>
  /** The first words that make a string one of the family's keys (`storageManagement.`). */
  prefixes: readonly string[]
  /** Translator names whose calls are held to their placeholders; `t` and `$t` by default. */
  translators?: readonly string[]
  /**
   * Heads of keys whose last word comes from the NAS (a reason code it answers with): they are
   * composed at run time by design, and a code the catalog lacks falls back to a text of its
   * own.
   */
  openHeads?: readonly string[]
  /** Keys whose placeholders the code fills after translating, piece by piece. */
  piecedKeys?: readonly string[]
  /** Folder names that hold no code of the family (the catalogs themselves, build output). */
  skipFolders?: readonly string[]
}

const SOURCE = /\.(ts|vue|mts)$/
const TEST = /\.test\.(ts|mts)$/

function sourcesOf(dir: string, skip: ReadonlySet<string>): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return skip.has(entry.name) ? [] : sourcesOf(path, skip)
    return SOURCE.test(entry.name) && !TEST.test(entry.name) ? [path] : []
  })
}

/** Every fault of one source, each as "line key: what is wrong". */
export function keyFaultsOf(source: string, family: KeyFamily): string[] {
  const faults: string[] = []
  const known = (key: string) => (Object.hasOwn(family.texts, key) ? family.texts[key] : undefined)
  const open = family.openHeads ?? []
  for (const literal of findKeyLiterals(source, family.prefixes)) {
    const where = `${literal.line} ${literal.text}`
    if (literal.composed) {
      if (!open.includes(literal.text)) faults.push(`${where}: key composed at run time`)
    } else if (known(literal.text) === undefined) {
      faults.push(`${where}: no such key`)
    }
  }
  for (const call of findTranslatorCalls(source, family.translators)) {
    const text = known(call.key)
    if (text === undefined || call.params === 'dynamic') continue
    if (call.params === null && family.piecedKeys?.includes(call.key)) continue
    const wanted = placeholdersOf(text)
    const given = [...(call.params ?? [])].sort()
    if (wanted.join() !== given.join()) {
      faults.push(
        `${call.line} ${call.key}: fills {${given.join(', ')}} for {${wanted.join(', ')}}`,
      )
    }
  }
  return faults
}

/** Every fault of the family's code, each prefixed with its file relative to `base`. */
export function keyUsageFaults(family: KeyFamily, base: string): string[] {
  const skip = new Set(['node_modules', 'dist', 'testing', ...(family.skipFolders ?? [])])
  return family.roots.flatMap((root) =>
    sourcesOf(root, skip).flatMap((file) =>
      keyFaultsOf(readFileSync(file, 'utf8'), family).map(
        (fault) => `${relative(base, file)}:${fault}`,
      ),
    ),
  )
}
