/*
 * Compares the names that shipped sources import from the component library with the names its
 * shared subset exports. Git lists the files, the TypeScript parser turns each library import into
 * a record, and the subset file is read as text in the same way. A named import that the subset
 * lacks fails the first case, and a default import fails the second. Nothing is executed, so the
 * result rests on syntax alone.
 */
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('../..', import.meta.url))
const SUBSET = 'scripts/federation-runtime/element-plus-subset.ts'

/** The workspaces whose builds take the library through the share (the others bundle it whole). */
const SHARING = ['portal', 'mfLib', 'mfWelcome', 'mfStorageManagement', 'packages']
const NOT_SHIPPED = /(\.test\.ts$|\/testing\/|\/dist\/)/

/**
 * `named` holds the library's own export names, before any renaming. `whole` is set when the
 * import takes the module as one object. A type-only import still yields a record, with no names
 * in it.
 */
interface LibraryImport {
  file: string
  named: string[]
  whole?: 'default' | 'namespace'
}

/**
 * For a .vue file this returns the body of each script block, as a component may have both a plain
 * and a setup one; another file is one script as it stands.
 */
function scripts(file: string, text: string) {
  if (!file.endsWith('.vue')) return [text]
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
}

/** The imports of the library a source makes at run time (type-only imports left out). */
export function libraryImports(file: string, text: string): LibraryImport[] {
  const found: LibraryImport[] = []
  for (const script of scripts(file, text)) {
    // The last argument sets parent links on the nodes. `dynamicNames` climbs from the call
    // through `parent` and would fail without them.
    const source = ts.createSourceFile(file, script, ts.ScriptTarget.Latest, true)
    const visit = (node: ts.Node) => {
      if (
        (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
        node.moduleSpecifier &&
        ts.isStringLiteral(node.moduleSpecifier) &&
        node.moduleSpecifier.text === 'element-plus'
      ) {
        found.push({ file, ...bindings(node) })
      } else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        ts.isStringLiteral(node.arguments[0]) &&
        node.arguments[0].text === 'element-plus'
      ) {
        found.push({ file, ...dynamicNames(node) })
      }
      // The walk goes into every node, since a dynamic import can stand at any depth, for instance
      // inside an arrow function.
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return found
}

function bindings(node: ts.ImportDeclaration | ts.ExportDeclaration): Omit<LibraryImport, 'file'> {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return { named: [] }
    const clause = node.exportClause
    if (!clause) return { named: [], whole: 'namespace' }
    if (ts.isNamespaceExport(clause)) return { named: [], whole: 'namespace' }
    return { named: clause.elements.filter((e) => !e.isTypeOnly).map((e) => name(e)) }
  }
  const clause = node.importClause
  // There is no clause in a bare `import 'element-plus'`, which binds no name.
  if (!clause || clause.isTypeOnly) return { named: [] }
  const named: string[] = []
  let whole: LibraryImport['whole']
  if (clause.name) whole = 'default'
  const b = clause.namedBindings
  // `??=` keeps 'default' when one statement has both a default and a namespace binding, so the
  // check for default imports still sees it.
  if (b && ts.isNamespaceImport(b)) whole ??= 'namespace'
  if (b && ts.isNamedImports(b)) for (const e of b.elements) if (!e.isTypeOnly) named.push(name(e))
  return { named, whole }
}

/**
 * For `ElTag as Tag` the property name is `ElTag`, the one the subset must export; the local alias
 * means nothing to it.
 */
const name = (e: ts.ImportSpecifier | ts.ExportSpecifier) => (e.propertyName ?? e.name).text

/** `(await import('element-plus')).ElMessage(…)`: the names read off the awaited module. */
function dynamicNames(call: ts.CallExpression): Omit<LibraryImport, 'file'> {
  let node: ts.Node = call.parent
  // In `(await import('element-plus')).ElMessage` the climb passes the await and the parentheses
  // and stops at the property access, giving `ElMessage`.
  while (ts.isAwaitExpression(node) || ts.isParenthesizedExpression(node)) node = node.parent
  if (ts.isPropertyAccessExpression(node)) return { named: [node.name.text] }
  return { named: [], whole: 'namespace' }
}

function shippedSources() {
  // Git prints paths relative to the working directory, here the repository root, so callers put
  // `root` in front before reading. Untracked files are not listed.
  const files = execFileSync('git', ['ls-files', '--', ...SHARING], { cwd: root, encoding: 'utf8' })
  return files
    .split('\n')
    .filter((f) => /\.(ts|vue)$/.test(f) && !NOT_SHIPPED.test(f) && !f.endsWith('.d.ts'))
}

describe("the component library's shared copy", () => {
  const subset = libraryExports(readFileSync(`${root}/${SUBSET}`, 'utf8'))

  it('holds every name the shipped sources import from it', () => {
    const missing = new Set<string>()
    for (const file of shippedSources()) {
      const text = readFileSync(`${root}/${file}`, 'utf8')
      // A cheap text test that spares parsing the files which never mention the library.
      if (!text.includes('element-plus')) continue
      for (const found of libraryImports(file, text))
        for (const n of found.named) if (!subset.has(n)) missing.add(`${n} (${file})`)
    }
    expect([...missing]).toEqual([])
  })

  it('is never taken whole by a shipped source: no default import, which it does not have', () => {
    const whole = shippedSources().flatMap((file) => {
      const text = readFileSync(`${root}/${file}`, 'utf8')
      if (!text.includes('element-plus')) return []
      return libraryImports(file, text)
        .filter((found) => found.whole === 'default')
        .map((found) => found.file)
    })
    expect(whole).toEqual([])
  })

  it('reads the imports of a source as the build does', () => {
    const vue = `<script setup lang="ts">
import { ElButton, type ButtonInstance, ElTag as Tag } from 'element-plus'
import type { DialogInstance } from 'element-plus'
import ElementPlus from 'element-plus'
const m = async () => (await import('element-plus')).ElMessage
</script>`
    // `toEqual` treats an undefined property like a missing one, so `whole` may be written out or
    // left off. The inline `type ButtonInstance` is dropped, while the fully type-only import
    // leaves an empty record.
    expect(libraryImports('a.vue', vue)).toEqual([
      { file: 'a.vue', named: ['ElButton', 'ElTag'], whole: undefined },
      { file: 'a.vue', named: [] },
      { file: 'a.vue', named: [], whole: 'default' },
      { file: 'a.vue', named: ['ElMessage'] },
    ])
  })
})

/** The names a module exports through `export { … } from …` lines. */
function libraryExports(text: string) {
  // Takes the outward name of each export, the reverse of `name` above, because that is what an
  // importer asks for.
  const names = new Set<string>()
  const source = ts.createSourceFile('subset.ts', text, ts.ScriptTarget.Latest, false)
  source.forEachChild((node) => {
    if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause))
      for (const e of node.exportClause.elements) names.add(e.name.text)
  })
  return names
}
