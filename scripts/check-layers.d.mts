/**
 * Types the layer checks: relative imports become a graph from folder to folder to one example
 * import, which is searched for cycles and compared with the README's layer lines.
 */
export type FolderGraph = Map<string, Map<string, string>>

export function isRootFile(node: string): boolean
export function isProductionSource(file: string): boolean
export function relativeImports(text: string): string[]
/**
 * `folders` settles an import without a file name: `w/src/player` gives `player` if the set holds
 * it, otherwise `./player`.
 */
export function folderOf(workspace: string, file: string, folders?: Set<string>): string | undefined
export function folderGraph(
  workspace: string,
  files: string[],
  read: (file: string) => string,
): FolderGraph
export function findCycles(graph: FolderGraph): string[][]
export function readLayerLines(readme: string): Map<string, string[][]>
export function checkWorkspace(
  workspace: string,
  graph: FolderGraph,
  groups: string[][] | undefined,
): string[]
export function checkLayers(options: {
  workspaces: string[]
  files: string[]
  read: (file: string) => string
  readme: string
}): { problems: string[]; graphs: Map<string, FolderGraph> }
/**
 * Top layer first: a shipped import by package name must go to a later group, so peers are refused
 * too.
 */
export const WORKSPACE_LAYERS: string[][]
export function workspaceOf(file: string, workspaces: string[]): string | undefined
export function packageImports(text: string): string[]
export function workspaceOfPackage(
  specifier: string,
  names: Map<string, string>,
): string | undefined
export function checkWorkspaceImports(options: {
  workspaces: string[]
  files: string[]
  read: (file: string) => string
  names: Map<string, string>
  layers?: string[][]
}): string[]
