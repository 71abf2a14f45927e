// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  SHELL_UPLOADER_GLOBAL,
  ShellUploaderError,
  checkIsSingleFolder,
  createShellMemberProxy,
  eventCenter,
  hydrator,
  reactiveStore,
  uploadService,
  Uploader,
} from './shell-uploader.ts'

const globals = globalThis as Record<string, unknown>

function installShell(shell: Record<string, unknown>) {
  globals[SHELL_UPLOADER_GLOBAL] = shell
  return shell
}

afterEach(() => {
  delete globals[SHELL_UPLOADER_GLOBAL]
})

// The photos entry pulls in the uploader's whole module graph: compile it once here, so that on a
// loaded machine the first test does not spend its own time limit on it.
beforeAll(() => import('./mf-photos.ts'), 120_000)

describe('the shell uploader stand-ins', () => {
  it('load without the shell and raise at the first field read', async () => {
    const photos = await import('./mf-photos.ts')
    expect(() => photos.eventCenter.on).toThrow(
      new ShellUploaderError('[mf-lib/uploader] mf-desktop uploader is not initialized'),
    )
    expect(() => 'on' in photos.eventCenter).toThrow(ShellUploaderError)
  })

  it.each([
    ['eventCenter', eventCenter],
    ['reactiveStore', reactiveStore],
    ['hydrator', hydrator],
    ['uploadService', uploadService],
    ['Uploader', Uploader],
  ])('%s reads the field of the shell member as it is now', (name, proxy) => {
    const first = { version: 1, run: () => 'first' }
    installShell({ [name]: first })
    const read = proxy as Record<string, unknown>
    expect(read.version).toBe(1)
    expect(read.run).toBe(first.run)
    expect('run' in read).toBe(true)
    expect('missing' in read).toBe(false)
    installShell({ [name]: { version: 2 } })
    expect(read.version).toBe(2)
    expect('run' in read).toBe(false)
  })

  it('gives nothing for a member the shell lacks', () => {
    installShell({ eventCenter: {} })
    expect((hydrator as Record<string, unknown>).state).toBeUndefined()
    expect('state' in hydrator).toBe(false)
  })

  it('forwards to a member that is a class, with its statics', () => {
    class ShellUploaderClass {
      static create = vi.fn(() => 'made')
    }
    installShell({ Uploader: ShellUploaderClass })
    expect((Uploader as { create(): string }).create()).toBe('made')
  })

  it('never writes through to the shell', () => {
    const center = { mode: 'live' }
    installShell({ eventCenter: center })
    ;(eventCenter as Record<string, unknown>).mode = 'changed'
    ;(eventCenter as Record<string, unknown>).added = true
    expect(center).toEqual({ mode: 'live' })
    expect((eventCenter as Record<string, unknown>).mode).toBe('live')
  })

  it('makes a stand-in for any member on demand', () => {
    installShell({ uploadService: { queue: [1, 2] } })
    expect(createShellMemberProxy<{ queue: number[] }>('uploadService').queue).toEqual([1, 2])
  })
})

describe('checkIsSingleFolder', () => {
  it('gives the shell answer for the value', () => {
    const shell = installShell({ checkIsSingleFolder: vi.fn((value: unknown) => value === 'dir') })
    expect(checkIsSingleFolder('dir')).toBe(true)
    expect(checkIsSingleFolder('file')).toBe(false)
    expect(shell.checkIsSingleFolder).toHaveBeenCalledWith('dir')
  })

  it.each([
    ['the shell is missing', undefined, '[mf-lib/uploader] mf-desktop uploader is not initialized'],
    ['the shell lacks it', {}, '[mf-lib/uploader] checkIsSingleFolder is unavailable'],
    [
      'the shell has no function of that name',
      { checkIsSingleFolder: true },
      '[mf-lib/uploader] checkIsSingleFolder is unavailable',
    ],
  ])('raises when %s', (_case, shell, message) => {
    if (shell) installShell(shell)
    expect(() => checkIsSingleFolder({})).toThrow(message)
  })
})
