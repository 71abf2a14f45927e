/*
 * Follows a wrong password from the dialog down to the HTTP client's `post`, the layer that is
 * mocked here, so the real verification call and its encryption step run in between. The key and
 * the cipher are replaced by predictable ones, which lets the test check the exact body sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as http from 'mf-lib/http'
import type * as api from '../../core/api/index.ts'
import { mountStorageWindow } from '../../app/testing/mount-window.ts'
import type { StorageContext } from '../../app/context/index.ts'

vi.mock('../../core/store/toast.ts', () => ({ showStorageToast: vi.fn() }))
vi.mock('mf-lib/http', async (original) => ({
  ...(await original<typeof http>()),
  post: vi.fn(),
}))
vi.mock('mf-lib/kit/password-auth', async (original) => ({
  ...(await original<object>()),
  // A fixed key lets encryption go ahead without one having been stored.
  readPublicKey: () => 'stored-key',
  // Only the length survives, so the five letters of `wrong` become `cipher(5)` and plain text in
  // the body would fail the comparison.
  encryptWithPublicKey: (text: string) => `cipher(${text.length})`,
}))
vi.mock('../../core/api/index.ts', async (original) => ({
  ...(await original<typeof api>()),
  listStoragePools: vi.fn().mockResolvedValue({ pools: [], snapshotAt: 's' }),
  listStorageDisks: vi.fn().mockResolvedValue({ disks: [] }),
  listExternalStorages: vi.fn().mockResolvedValue({ externalStorages: [], isStale: false }),
}))

const post = vi.mocked(http.post)
let wrapper: VueWrapper
let ctx: StorageContext

beforeEach(async () => {
  ;({ wrapper, context: ctx } = await mountStorageWindow())
})
afterEach(async () => {
  wrapper.unmount()
  await flushPromises()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('password verification without a risk operation', () => {
  it('keeps the HTTP client message for a wrong password and adds the field error', async () => {
    // The client has shown its own message for 10023 (handled) before it rejects.
    post.mockRejectedValue(new http.ApiError('Incorrect password', 10023, { code: 10023 }, true))
    ctx.openDangerDialog({ title: 'Check', factory: vi.fn(), confirmText: 'OK' })
    // Set directly on the dialog state, since this test is about the request and not the field.
    ctx.dangerDialog.password = 'wrong'
    await ctx.submitDangerDialog()
    const [, body, config] = post.mock.calls[0]
    // Sent as cipher text only, and without switching the client's own message off.
    expect(body).toEqual({ password: 'cipher(5)' })
    // A missing config passes as well: only an explicit `false` would silence the client.
    expect((config as { showError?: boolean } | undefined)?.showError).not.toBe(false)
    expect(ctx.dangerDialog.passwordError).toBe(ctx.t('global.message.incorrectPassword'))
    expect(ctx.dangerDialog.password).toBe('')
  })
})
