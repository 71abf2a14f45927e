#!/usr/bin/env node
// Holds every workspace's `src/` (and the folders a workspace keeps beside it) to its layers: folders are the nodes, a relative import from a
// file in one folder to a file in another is an edge. It fails on any cycle of folders and on an
// import that points up, against the layer line the README's Layout section gives the
// workspace. Only tracked production sources count: tests and `testing/` folders may reach
// anywhere. Between workspaces (and the scripts) it holds the imports by package name to the
// workspace layers below, and refuses any relative import into another workspace's `src/`.
// `--graph` prints each workspace's edges instead.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * A file directly in `src/` (the surface, an entry, a shared type) is a node of its own, named
 * `./file.ts`: it belongs to no folder, so it takes no place in a layer line, but a cycle
 * through it still counts.
 */
export const isRootFile = (node) => node.startsWith('./')

const SOURCE = /\.(ts|mts|vue)$/
const TEST = /\.test\.(ts|mts)$/

/** A tracked file that ships: a `.ts`/`.vue` source that is no test and no test helper. */
export function isProductionSource(file) {
  if (!SOURCE.test(file) || TEST.test(file)) return false
  return !file.split('/').includes('testing')
}

// `import … from '…'`, `export … from '…'`, `import '…'` and `import('…')`.
const SPECIFIER =
  /(?:\bimport\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?|\bexport\s+(?:type\s+)?[\w*{}\s,$]*?\s+from\s+|\bimport\s*\(\s*)(['"])([^'"\n]+)\1/g

/** The relative module specifiers a source names. */
export function relativeImports(text) {
  const found = []
  for (const match of text.matchAll(SPECIFIER)) {
    if (match[2].startsWith('.')) found.push(match[2])
  }
  return found
}

/**
 * The node of a file inside `<workspace>/src/`: its top folder, or `./name` for a file directly
 * in `src/`; nothing outside `src/`. `folders` tells a folder imported without a file name.
 * A workspace that keeps concerns beside `src/` (`topFolders`) has those folders as nodes too.
 */
export function folderOf(workspace, file, folders = new Set(), topFolders = new Set()) {
  const src = `${workspace}/src/`
  if (!file.startsWith(src)) {
    const top = file.startsWith(`${workspace}/`) ? file.slice(workspace.length + 1).split('/') : []
    if (top.length > 2 && topFolders.has(`${top[0]}/${top[1]}`)) return `${top[0]}/${top[1]}`
    return top.length > 1 && topFolders.has(top[0]) ? top[0] : undefined
  }
  const rest = file.slice(src.length).split('/')
  if (rest.length > 1 || folders.has(rest[0])) return rest[0]
  return `./${rest[0].replace(/\.(ts|mts|vue|js|mjs)$/, '')}`
}

/**
 * A target inside a `testing/` folder of a layer folder is a node apart (`player/testing`),
 * named by no line, so that a shipped import of a test helper is reported like any import into
 * a folder the lines leave out.
 */
function testingNode(target, node) {
  if (node === undefined || isRootFile(node) || node.split('/').includes('testing')) return node
  return target.split('/').includes('testing') ? `${node}/testing` : node
}

/**
 * The folder graph of one workspace: from folder -> to folder -> one example import
 * (`file -> target`), so that a failure names a line to look at.
 */
export function folderGraph(workspace, files, read, topFolders = new Set()) {
  const graph = new Map()
  const folders = new Set()
  for (const file of files) {
    const node = folderOf(workspace, file, new Set(), topFolders)
    if (node !== undefined && !isRootFile(node)) folders.add(node)
  }
  for (const file of files) {
    const from = folderOf(workspace, file, folders, topFolders)
    if (from === undefined || !isProductionSource(file)) continue
    if (!graph.has(from)) graph.set(from, new Map())
    for (const specifier of relativeImports(read(file))) {
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier))
      const to = testingNode(target, folderOf(workspace, target, folders, topFolders))
      if (to === undefined || to === from || graph.get(from).has(to)) continue
      graph.get(from).set(to, `${file} -> ${target}`)
    }
  }
  return graph
}

/** The strongly connected groups of more than one folder (Tarjan), each sorted. */
export function findCycles(graph) {
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const cycles = []
  let next = 0
  const visit = (node) => {
    index.set(node, next)
    low.set(node, next++)
    stack.push(node)
    onStack.add(node)
    for (const to of graph.get(node)?.keys() ?? []) {
      if (!index.has(to)) {
        visit(to)
        low.set(node, Math.min(low.get(node), low.get(to)))
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node), index.get(to)))
      }
    }
    if (low.get(node) !== index.get(node)) return
    const group = []
    let member
    do {
      member = stack.pop()
      onStack.delete(member)
      group.push(member)
    } while (member !== node)
    if (group.length > 1) cycles.push(group.sort())
  }
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node)
  return cycles
}

/**
 * The layer lines of the README's Layout section: "- `workspace`: a b > c > d", top first;
 * folders of one group are peers. Answers workspace -> groups of folder names.
 */
export function readLayerLines(readme) {
  const section = readme.split(/^## /m).find((part) => part.startsWith('Layout'))
  const lines = new Map()
  if (!section) return lines
  for (const match of section.matchAll(/^- `([^`]+)`: (.+)$/gm)) {
    const groups = match[2]
      .split('>')
      .map((group) => group.trim().split(/\s+/).filter(Boolean))
      .filter((group) => group.length > 0)
    lines.set(match[1], groups)
  }
  return lines
}

/** Everything wrong with one workspace's folders, as lines for a person to read. */
export function checkWorkspace(workspace, graph, groups) {
  const problems = []
  for (const cycle of findCycles(graph)) {
    const members = new Set(cycle)
    const edges = cycle.flatMap((from) =>
      [...graph.get(from)].filter(([to]) => members.has(to)).map(([, example]) => example),
    )
    problems.push(
      `${workspace}: folder cycle ${cycle.join(', ')}\n${edges.map((e) => `    ${e}`).join('\n')}`,
    )
  }
  const folders = [...graph.keys()].filter((node) => !isRootFile(node)).sort()
  if (folders.length === 0) return problems
  if (!groups) {
    problems.push(
      `${workspace}: the README's Layout section has no layer line for it ("- \`${workspace}\`: top > … > bottom")`,
    )
    return problems
  }
  const rank = new Map()
  groups.forEach((group, i) => group.forEach((folder) => rank.set(folder, i)))
  for (const folder of folders) {
    if (!rank.has(folder))
      problems.push(`${workspace}: folder ${folder} is not in its layer line (README.md, Layout)`)
  }
  const present = new Set([...graph.keys(), ...[...graph.values()].flatMap((e) => [...e.keys()])])
  for (const named of rank.keys()) {
    if (!present.has(named))
      problems.push(`${workspace}: its layer line names ${named}, which no source holds or imports`)
  }
  for (const [from, edges] of graph) {
    for (const [to, example] of edges) {
      // A folder holding no shipped source (a `testing/` folder, a test's fixtures) is in no
      // line, so a shipped import into it would otherwise pass unseen.
      if (rank.has(from) && !rank.has(to) && !isRootFile(to)) {
        problems.push(
          `${workspace}: ${from} imports ${to}, a folder no layer line names (README.md, Layout)\n    ${example}`,
        )
        continue
      }
      if (!rank.has(from) || !rank.has(to) || rank.get(to) >= rank.get(from)) continue
      problems.push(`${workspace}: ${from} imports ${to}, a higher layer\n    ${example}`)
    }
  }
  return problems
}

/**
 * The folders beside `src/` that a workspace keeps its concerns in. A workspace opts in by
 * naming one of them in its layer line; from then on every such folder holding sources is a
 * node, so that a new one left out of the line is reported. A sub-folder the line names
 * ("shell/labels") is a node apart from its parent folder.
 */
export function topLevelFolders(workspace, files, groups) {
  const found = new Set()
  for (const file of files) {
    if (!file.startsWith(`${workspace}/`) || !SOURCE.test(file)) continue
    const parts = file.slice(workspace.length + 1).split('/')
    if (parts.length > 1 && parts[0] !== 'src') found.add(parts[0])
  }
  const named = new Set((groups ?? []).flat())
  if (![...found].some((folder) => named.has(folder))) return new Set()
  // A line may name a sub-folder ("shell/labels") as a node of its own, below its parent.
  for (const name of named) if (name.includes('/') && found.has(name.split('/')[0])) found.add(name)
  return found
}

/**
 * The workspaces from the top layer down, peers together: the tools (browser tests, scripts) over
 * the emulator, the emulator over the pages and the main process, those over the library
 * remote, and that over the shared packages. A shipped source imports another workspace by its
 * package name only from a lower layer; tests and `testing/` folders may import any.
 */
export const WORKSPACE_LAYERS = [
  ['e2e', 'scripts'],
  ['nas-emulator'],
  [
    'bootstrap',
    'portal',
    'mfWelcome',
    'mfStorageManagement',
    'portalPlayerControls',
    'network-quality',
  ],
  ['mfLib'],
  ['packages/store', 'packages/i18n', 'packages/router'],
]

/** The folder that holds every tracked file outside a workspace's own: the scripts. */
const SCRIPTS = 'scripts'

/** The workspace (or `scripts`) a file belongs to; the deepest match wins. */
export function workspaceOf(file, workspaces) {
  const owner = [...workspaces, SCRIPTS]
    .filter((workspace) => file.startsWith(`${workspace}/`))
    .sort((a, b) => b.length - a.length)[0]
  return owner
}

/** The bare specifiers a source names: `'@quorix/store'`, `'mf-lib/kit/icon'`, `'vue'`. */
export function packageImports(text) {
  const found = []
  for (const match of text.matchAll(SPECIFIER)) {
    if (!match[2].startsWith('.') && !match[2].startsWith('/')) found.push(match[2])
  }
  return found
}

/** The workspace a bare specifier names, by the package names of `names` (name -> workspace). */
export function workspaceOfPackage(specifier, names) {
  for (const [name, workspace] of names) {
    if (specifier === name || specifier.startsWith(`${name}/`)) return workspace
  }
  return undefined
}

/**
 * What is wrong with the imports between workspaces: a shipped import by package name of a
 * workspace of a higher layer (or one no layer names), and any file's relative import into
 * another workspace's `src/`, which bypasses the package's entries. The browser tests bundle
 * the pages' sources on purpose, so their relative imports are theirs to make.
 */
export function checkWorkspaceImports({
  workspaces,
  files,
  read,
  names,
  layers = WORKSPACE_LAYERS,
}) {
  const rank = new Map()
  layers.forEach((group, i) => group.forEach((workspace) => rank.set(workspace, i)))
  const problems = []
  for (const workspace of [...workspaces, SCRIPTS]) {
    if (!rank.has(workspace)) problems.push(`${workspace}: no workspace layer names it`)
  }
  for (const file of files) {
    if (!SOURCE.test(file) && !/\.m?js$/.test(file)) continue
    const from = workspaceOf(file, workspaces)
    if (from === undefined) continue
    const text = read(file)
    if (isProductionSource(file) || /\.m?js$/.test(file)) {
      for (const specifier of packageImports(text)) {
        const to = workspaceOfPackage(specifier, names)
        if (to === undefined || to === from || !rank.has(from) || !rank.has(to)) continue
        if (rank.get(to) > rank.get(from)) continue
        const peers = rank.get(to) === rank.get(from)
        problems.push(
          `${from} imports ${to}, ${peers ? 'a workspace of its own layer' : 'a higher workspace'}\n    ${file} -> ${specifier}`,
        )
      }
    }
    if (from === 'e2e') continue
    for (const specifier of relativeImports(text)) {
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier))
      const to = workspaceOf(target, workspaces)
      if (to === undefined || to === from || !target.startsWith(`${to}/src/`)) continue
      problems.push(
        `${from} reaches into ${to}/src/ by a relative path; import it from a package entry\n    ${file} -> ${target}`,
      )
    }
  }
  return problems
}

/** Checks every workspace; answers the problems and the graphs. */
export function checkLayers({ workspaces, files, read, readme }) {
  const lines = readLayerLines(readme)
  const problems = []
  const graphs = new Map()
  for (const workspace of workspaces) {
    const tops = topLevelFolders(workspace, files, lines.get(workspace))
    const own = files.filter(
      (file) =>
        file.startsWith(`${workspace}/src/`) ||
        [...tops].some((top) => file.startsWith(`${workspace}/${top}/`)),
    )
    const graph = folderGraph(workspace, own, read, tops)
    graphs.set(workspace, graph)
    problems.push(...checkWorkspace(workspace, graph, lines.get(workspace)))
  }
  for (const workspace of lines.keys()) {
    if (!workspaces.includes(workspace))
      problems.push(`README: a layer line names ${workspace}, which is no workspace`)
  }
  return { problems, graphs }
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  const read = (file) => readFileSync(path.join(root, file), 'utf8')
  const { workspaces } = JSON.parse(read('package.json'))
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean)
  const { problems, graphs } = checkLayers({ workspaces, files, read, readme: read('README.md') })
  const names = new Map(
    workspaces.map((workspace) => [JSON.parse(read(`${workspace}/package.json`)).name, workspace]),
  )
  problems.push(...checkWorkspaceImports({ workspaces, files, read, names }))
  if (process.argv.includes('--graph')) {
    for (const [workspace, graph] of graphs) {
      for (const [from, edges] of graph) {
        for (const to of edges.keys()) console.log(`${workspace}: ${from} -> ${to}`)
      }
    }
  }
  for (const problem of problems) console.error(`[layers] ${problem}`)
  const folders = [...graphs.values()].reduce(
    (sum, graph) => sum + [...graph.keys()].filter((n) => !isRootFile(n)).length,
    0,
  )
  if (problems.length > 0) {
    console.error(`[layers] ${problems.length} problem(s)`)
    process.exit(1)
  }
  console.log(
    `[layers] ${graphs.size} workspaces, ${folders} folders: no cycle, no upward import, none between workspaces against their layers`,
  )
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
