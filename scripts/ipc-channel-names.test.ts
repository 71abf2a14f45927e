/**
 * Tests script the fake main process and check what the page sent by channel name. A name typed
 * wrong in a test (or renamed in the code but not in its tests) would leave the fake answering a
 * channel no page calls, and the test proving nothing: every controller route a test names must
 * be one that the shipped code names.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const SKIPPED = new Set(['node_modules', 'dist', '.git', 'test-results', '.bench'])
const ROUTE = /['"`](controller\.[A-Za-z0-9_]+\.[A-Za-z0-9_]+)['"`]/g

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name)) return []
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sources(full)
    return /\.(ts|vue|mjs)$/.test(entry.name) ? [full] : []
  })
}

const isTestOnly = (file: string) =>
  file.endsWith('.test.ts') ||
  file.split(path.sep).includes('testing') ||
  path.relative(repo, file).split(path.sep)[0] === 'e2e'

const shipped = new Set<string>()
const named = new Map<string, Set<string>>()
for (const file of sources(repo)) {
  const relative = path.relative(repo, file)
  if (relative.startsWith('scripts' + path.sep)) continue
  for (const [, route] of readFileSync(file, 'utf8').matchAll(ROUTE)) {
    if (!isTestOnly(file)) shipped.add(route)
    else named.set(route, (named.get(route) ?? new Set()).add(relative))
  }
}

describe('main-process channel names in tests', () => {
  it('finds the shipped routes and the routes tests script', () => {
    expect(shipped.size).toBeGreaterThan(50)
    expect(named.size).toBeGreaterThan(10)
  })

  it('names only routes that the shipped code names', () => {
    const stray = [...named]
      .filter(([route]) => !shipped.has(route))
      .map(([route, files]) => `${route} (${[...files].join(', ')})`)
    expect(stray).toEqual([])
  })
})
