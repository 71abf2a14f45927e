/*
 * Checks the installed-app list and the static serving of app remotes on an emulator whose mounts
 * point at a temporary folder. Just one of the twenty remotes gets a manifest there, so the others
 * stand for absent ones. The list tests change apps through the control routes and read the result
 * back with a signed-in request.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { useTestEmulator } from '../testing/index.ts'
import { KNOWN_APP_REMOTES } from './apps.ts'

let dir: string
const token = 'apps-test-token'

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'nas-apps-'))
  await mkdir(path.join(dir, 'portal'), { recursive: true })
  await mkdir(path.join(dir, 'mfStorageManagement'), { recursive: true })
  await writeFile(path.join(dir, 'portal', 'index.html'), 'portal')
  await writeFile(
    path.join(dir, 'mfStorageManagement', 'mf-manifest.json'),
    JSON.stringify({ name: 'mfStorageManagement' }),
  )
})
afterAll(() => rm(dir, { recursive: true, force: true }))

// Started after the folder is made and closed before it is removed (hooks run as a stack).
const nas = useTestEmulator({
  reset: { seed: true },
  adminTokens: [token],
  // A function, because `dir` has no value yet while this module loads and `path.join` would throw
  // on `undefined`.
  mounts: () => [
    { prefix: '/', dir: path.join(dir, 'portal'), fallback: 'index.html' },
    { prefix: '/mfStorageManagement/', dir: path.join(dir, 'mfStorageManagement') },
  ],
})
const control = nas.controlEnvelope

/**
 * `query` includes its own leading question mark.
 */
const installed = async (query = '') => {
  const res = await fetch(`${nas.url}/quorix/app-store/v2/app_management/apps/installed${query}`, {
    headers: { authorization: token },
  })
  return (await res.json()) as {
    code: number
    data: { app_list: Record<string, Record<string, unknown>> }
  }
}

describe('the app list', () => {
  it('lists the twenty built-in apps, each at the folder of its remote', async () => {
    const { code, data } = await installed()
    expect(code).toBe(200)
    expect(Object.keys(data.app_list)).toHaveLength(20)
    expect(data.app_list.files).toMatchObject({ main: 'Files', www_path: '/mfFiles' })
    expect(data.app_list.storagemanagement.www_path).toBe('/mfStorageManagement')
  })

  // The refusal is read from `code` in the JSON body, not from the HTTP status.
  it('answers the invalid-token code without a session', async () => {
    const res = await fetch(`${nas.url}/quorix/app-store/v2/app_management/apps/installed`)
    expect(((await res.json()) as { code: number }).code).toBe(10006)
  })

  it('filters by pool and follows installs and removals', async () => {
    // Reinstalling a built-in app keeps its default title and main entry but takes `www_path`
    // exactly as given. With no `pool_name` it goes back to `pool1`, which is why the `pool2` list
    // below holds `notes` alone.
    await control('apps/install', { name: 'files', www_path: '//evil.example/x' })
    await control('apps/install', {
      name: 'notes',
      main: 'Notes',
      www_path: '/apps/notes',
      pool_name: 'pool2',
    })
    await control('apps/uninstall', { name: 'photos' })
    const all = (await installed()).data.app_list
    expect(all.files.www_path).toBe('//evil.example/x')
    expect(all.photos).toBeUndefined()
    expect(Object.keys((await installed('?pool_name=pool2')).data.app_list)).toEqual(['notes'])
  })
})

describe('the twenty app remotes', () => {
  // The mount at `/` has a fallback page, so an absent remote could easily come back as 200 with
  // the portal's HTML. Checking the status of all twenty, one 200 and nineteen 404s, rules that
  // out.
  it('serves the manifest of a remote that is present and a real 404 for the absent ones', async () => {
    const answers = await Promise.all(
      KNOWN_APP_REMOTES.map(async ({ remote }) => {
        const res = await fetch(`${nas.url}/${remote}/mf-manifest.json`)
        return [remote, res.status] as const
      }),
    )
    expect(answers.filter(([, status]) => status === 200)).toEqual([['mfStorageManagement', 200]])
    expect(answers.filter(([, status]) => status === 404)).toHaveLength(19)
  })
})
