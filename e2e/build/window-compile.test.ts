import { test, expect } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { COMPILE_HINT } from '../../scripts/federation.ts'

const storageAssets = new URL('../../mfStorageManagement/dist/assets/', import.meta.url)
const read = (file: string) => readFileSync(new URL(file, storageAssets), 'utf8')

// The storage window's own code is compiled beside its download: a click that comes before
// the idle load runs it all at once. The engine reads the mark only as a file's first line,
// and the build puts other lines at the head of a chunk, so the mark must come after them.
test("the storage window's own chunks, and only they, are marked for eager compilation", () => {
  const scripts = readdirSync(storageAssets).filter((file) => file.endsWith('.js'))
  const holding = scripts.filter((file) => read(file).includes(COMPILE_HINT))
  const marked = scripts.filter((file) => read(file).startsWith(`${COMPILE_HINT}\n`))
  expect(holding).toEqual(marked)
  // The window's shell is among them; the dialogs loaded after its first frame and the
  // federation's share wrappers are not.
  expect(marked.some((file) => read(file).includes('StorageManagementShell'))).toBe(true)
  expect(marked.filter((file) => file.startsWith('StorageDialogs-'))).toEqual([])
  expect(marked.filter((file) => file.startsWith('_virtual_mf'))).toEqual([])
})
