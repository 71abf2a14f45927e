/*
 * Drives the risk confirmation through a fully mounted storage window, with the API calls and
 * toasts replaced by mocks. A test opens the dialog through the context, types into the real
 * field, clicks the real button, and then checks the dialog state, the DOM and the calls made. The
 * wrapper and context are shared variables renewed before each test. Promises must be flushed
 * after each step, since rendering and submission finish asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as api from '../../core/api/index.ts'
import { showStorageToast } from '../../core/store/toast.ts'
import { mountStorageWindow } from '../../app/testing/mount-window.ts'
import type { StorageContext } from '../../app/context/index.ts'

// Vitest hoists these mocks above the imports, so the window already gets the replaced modules
// when it is imported.
vi.mock('../../core/store/toast.ts', () => ({ showStorageToast: vi.fn() }))
// The real module is spread first and only the listed calls are replaced, so its other exports
// keep working.
vi.mock('../../core/api/index.ts', async (original) => ({
  ...(await original<typeof api>()),
  listStoragePools: vi.fn(),
  listStorageDisks: vi.fn(),
  listExternalStorages: vi.fn(),
  requestRiskToken: vi.fn(),
  verifyStoragePassword: vi.fn(),
}))

const m = vi.mocked(api)
const toasts = vi.mocked(showStorageToast)
let wrapper: VueWrapper
let ctx: StorageContext

beforeEach(async () => {
  // Empty lists give the loads a valid answer, so mounting the window needs no server.
  m.listStoragePools.mockResolvedValue({ pools: [], snapshotAt: 's' })
  m.listStorageDisks.mockResolvedValue({ disks: [] })
  m.listExternalStorages.mockResolvedValue({ externalStorages: [], isStale: false })
  ;({ wrapper, context: ctx } = await mountStorageWindow())
})
// The window is unmounted and its pending work flushed before the page is emptied, so nothing of
// it renders into the next test. Clearing the mocks drops recorded calls but keeps their answers,
// so each test sets the token answer it depends on.
afterEach(async () => {
  wrapper.unmount()
  await flushPromises()
  document.body.innerHTML = ''
  vi.clearAllMocks()
  // Removes the stored user that the last test writes.
  localStorage.clear()
})

/**
 * These look the element up in the document at each call, so they see the current rendering; an
 * element kept from before a flush could be stale.
 */
const body = () => document.querySelector('.storage-danger-dialog__body') as HTMLElement | null
const confirm = () => document.querySelector<HTMLButtonElement>('.storage-danger-dialog__confirm')!
const field = () => document.querySelector<HTMLInputElement>('.storage-password-form input')!

/**
 * The options are spread last, so a test can replace the default title or confirm text.
 */
async function open(options: Parameters<StorageContext['openDangerDialog']>[0]) {
  ctx.openDangerDialog({ title: 'Delete pool', confirmText: 'Delete', ...options })
  await flushPromises()
}

async function typePassword(value: string) {
  field().value = value
  // Setting `value` from script fires no event, so the input event has to be sent by hand for the
  // dialog to notice the text.
  field().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('DangerDialog', () => {
  // With no points the message is shown, a single point takes its place in the same paragraph, and
  // two or more become an ordered list.
  it.each([
    [[], 'the message', 'p'],
    [['one point'], 'one point', 'p'],
    [['first', 'second'], 'firstsecond', 'ol'],
  ])('shows points %j as %s in a %s', async (points, text, tag) => {
    await open({ message: 'the message', points })
    const shown = body()!.querySelector(
      `.storage-danger-dialog__${tag === 'ol' ? 'points' : 'message'}`,
    )!
    expect(shown.tagName.toLowerCase()).toBe(tag)
    // Whitespace is removed on both sides because the list markup may put some between items:
    // `first` and `second` compare as `firstsecond`.
    expect(shown.textContent!.replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''))
  })

  it('asks for the password: confirm disabled while empty, Enter shows the field error', async () => {
    await open({ factory: vi.fn(), riskOperation: 'POOL_DELETE' })
    expect(confirm().disabled).toBe(true)
    // Enter reaches the submission although the button is disabled, so the empty password has to
    // be caught there as well.
    field().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await flushPromises()
    expect(ctx.dangerDialog.passwordError).toBe(ctx.t('storageManagement.danger.passwordRequired'))
    // One typed character is enough to drop the error and enable the button.
    await typePassword('x')
    expect(ctx.dangerDialog.passwordError).toBe('')
    expect(confirm().disabled).toBe(false)
  })

  // The factory must receive the token and not the password: `secret` goes into the token request,
  // and `risk-1` comes out of it and into the factory.
  it('turns the password into a risk token for the factory, clears it and closes on acceptance', async () => {
    m.requestRiskToken.mockResolvedValue('risk-1')
    const factory = vi.fn().mockResolvedValue(undefined)
    await open({ factory, riskOperation: 'POOL_DELETE', successText: 'Deleting' })
    await typePassword('secret')
    confirm().click()
    await flushPromises()
    expect(m.requestRiskToken).toHaveBeenCalledWith({
      operation: 'POOL_DELETE',
      password: 'secret',
    })
    expect(factory).toHaveBeenCalledWith('risk-1')
    expect(ctx.dangerDialog.password).toBe('')
    expect(ctx.dangerDialog.visible).toBe(false)
    expect(toasts).toHaveBeenCalledWith('success', 'Deleting')
  })

  it('clears a wrong password and keeps the dialog open with the field error', async () => {
    // The code alone, with no response around it, is enough to be recognised as a wrong password.
    m.requestRiskToken.mockRejectedValue({ code: 10023 })
    await open({ factory: vi.fn(), riskOperation: 'POOL_EXPAND' })
    await typePassword('wrong')
    confirm().click()
    await flushPromises()
    expect(ctx.dangerDialog).toMatchObject({
      visible: true,
      password: '',
      passwordError: ctx.t('global.message.incorrectPassword'),
    })
  })

  // Without `riskOperation` there is no token to request, so only the verification call may be
  // made. The field error must appear even though the rejection is marked as already handled.
  it('verifies the password alone without a risk operation, through the client that shows its own message', async () => {
    m.verifyStoragePassword.mockRejectedValue({ code: 10023, handled: true })
    await open({ factory: vi.fn() })
    await typePassword('wrong')
    confirm().click()
    await flushPromises()
    expect(m.verifyStoragePassword).toHaveBeenCalledWith('wrong')
    expect(m.requestRiskToken).not.toHaveBeenCalled()
    expect(ctx.dangerDialog.passwordError).toBe(ctx.t('global.message.incorrectPassword'))
  })

  it('stays open with an empty field after a refused write; a deletion closes', async () => {
    m.requestRiskToken.mockResolvedValue('risk-1')
    // An answer with status 400 is a definite refusal, unlike a lost answer, which leaves the
    // outcome open.
    const refused = () => Promise.reject({ response: { status: 400, data: { reasonCode: 'X' } } })
    await open({ factory: refused, riskOperation: 'POOL_EXPAND', submitAction: 'expand' })
    await typePassword('pw')
    confirm().click()
    await flushPromises()
    expect(ctx.dangerDialog).toMatchObject({ visible: true, password: '' })
    // The same refusal is used again under the delete action, so the different outcome comes from
    // the kind of operation and not from the error.
    await open({ factory: refused, riskOperation: 'POOL_DELETE', submitAction: 'delete' })
    await typePassword('pw')
    confirm().click()
    await flushPromises()
    expect(ctx.dangerDialog.visible).toBe(false)
  })

  // Each action goes through the same two attempts: the first gets no answer and leaves the notice
  // in the dialog, the second is accepted and closes it.
  it.each(['delete', 'expand', 'repair', 'raidAdjust', 'hotSpare', 'ssdCache'])(
    'a %s whose answer never comes says so in the dialog until a resend is answered',
    async (submitAction) => {
      m.requestRiskToken.mockResolvedValue('risk-1')
      // A timeout error carries no `response`, so nothing tells whether the write was carried out.
      const lost = Object.assign(new Error('timeout of 20000ms exceeded'), { code: 'ECONNABORTED' })
      // The queued answers are used in order: the first confirm meets the timeout, the second
      // succeeds.
      const factory = vi.fn().mockRejectedValueOnce(lost).mockResolvedValueOnce(undefined)
      await open({ factory, riskOperation: 'POOL_DELETE', submitAction })
      const notice = () => document.querySelector('.storage-danger-dialog__pending')
      expect(notice()).toBeNull()
      await typePassword('pw')
      confirm().click()
      await flushPromises()
      const pending = ctx.t('storageManagement.message.operationPendingConfirmation')
      expect(ctx.dangerDialog.visible).toBe(true)
      // The status role lets assistive technology announce the line when it appears.
      expect(notice()?.getAttribute('role')).toBe('status')
      expect(notice()?.textContent?.trim()).toBe(pending)
      expect(toasts).toHaveBeenCalledWith('warning', pending)
      await typePassword('pw')
      confirm().click()
      await flushPromises()
      expect(factory).toHaveBeenCalledTimes(2)
      expect(ctx.dangerDialog.visible).toBe(false)
      // The next confirmation starts without the line.
      await open({ factory: vi.fn(), riskOperation: 'POOL_EXPAND' })
      expect(notice()).toBeNull()
    },
  )

  // Three confirms in a row: a lost answer sets `unconfirmed`, a wrong password leaves it set
  // because the write was not sent again, and a refusal clears it because the server has now
  // answered.
  it('keeps saying the submission is unconfirmed through a wrong password, and drops it after a refusal', async () => {
    const lost = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })
    const refused = { response: { status: 400, data: { reasonCode: 'X' } } }
    // The second queued rejection waits for the third confirm, since the wrong password in between
    // stops before the factory is called.
    const factory = vi.fn().mockRejectedValueOnce(lost).mockRejectedValueOnce(refused)
    await open({ factory, riskOperation: 'POOL_EXPAND', submitAction: 'expand' })
    m.requestRiskToken.mockResolvedValueOnce('risk-1')
    await typePassword('pw')
    confirm().click()
    await flushPromises()
    expect(ctx.dangerDialog.unconfirmed).toBe(true)
    m.requestRiskToken.mockRejectedValueOnce({ code: 10023 })
    await typePassword('wrong')
    confirm().click()
    await flushPromises()
    expect(ctx.dangerDialog).toMatchObject({ visible: true, unconfirmed: true })
    m.requestRiskToken.mockResolvedValueOnce('risk-2')
    await typePassword('pw')
    confirm().click()
    await flushPromises()
    expect(ctx.dangerDialog).toMatchObject({ visible: true, unconfirmed: false })
    expect(document.querySelector('.storage-danger-dialog__pending')).toBeNull()
  })

  // The token request is held open by a promise that the test settles itself, which keeps the
  // operation running while closing and confirming are tried.
  it('does not close while an operation runs, and ignores a second confirm', async () => {
    let release!: () => void
    m.requestRiskToken.mockReturnValue(new Promise((resolve) => (release = () => resolve('t'))))
    await open({ factory: vi.fn().mockResolvedValue(undefined), riskOperation: 'SSD_CACHE' })
    await typePassword('pw')
    // Called on the context and not through the button, so the submission's own guard is tested
    // and not just a disabled control.
    void ctx.submitDangerDialog()
    await flushPromises()
    expect(ctx.operationLoading.value).toBe(true)
    // Both calls must have no effect while `operationLoading` is true: the dialog stays visible
    // and, as checked at the end, one token request is made in total.
    ctx.closeDangerDialog()
    void ctx.submitDangerDialog()
    expect(ctx.dangerDialog.visible).toBe(true)
    expect(
      document.querySelector<HTMLButtonElement>('.storage-danger-dialog__cancel')!.disabled,
    ).toBe(true)
    release()
    await flushPromises()
    expect(m.requestRiskToken).toHaveBeenCalledOnce()
    expect(ctx.dangerDialog.visible).toBe(false)
  })

  // A notice only informs, so confirming it runs no operation and there is no result to report in
  // a toast. Its message may be a function as well as plain text.
  it('a notice has no password and no cancel, and its confirm closes it without a toast', async () => {
    ctx.openNoticeDialog('Busy', () => 'The pool is busy', 'pool 1')
    await flushPromises()
    expect(document.querySelector('.storage-password-form')).toBeNull()
    expect(document.querySelector('.storage-danger-dialog__cancel')).toBeNull()
    expect(confirm().textContent!.trim()).toBe(ctx.t('storageManagement.message.gotIt'))
    expect(ctx.dangerDialog.riskClass).toBe('warn')
    confirm().click()
    await flushPromises()
    expect(ctx.dangerDialog.visible).toBe(false)
    expect(toasts).not.toHaveBeenCalled()
  })

  // A null target means that the line must be missing altogether, not merely empty. An expected
  // tag that starts with `storageManagement.` is a catalog key and is translated before comparing.
  it.each([
    ['the default tag and no target line', {}, 'storageManagement.message.secondaryConfirm', null],
    [
      'the caller’s tag and target, with the target’s icon',
      { riskTag: () => 'Secondary Confirmation', targetLabel: () => 'Media', targetIcon: 'usb' },
      'Secondary Confirmation',
      'Media',
    ],
  ])('draws %s', async (_name, options, tag, target) => {
    await open({ requirePassword: false, ...options })
    const tagText = document.querySelector('.storage-danger-dialog__tag')!.textContent!.trim()
    expect(tagText).toBe(tag.startsWith('storageManagement.') ? ctx.t(tag) : tag)
    const line = document.querySelector('.storage-danger-dialog__target')
    expect(line?.textContent?.trim() ?? null).toBe(target)
    // The icon belongs to the target line, so it is expected exactly when there is a target.
    expect(!!line?.querySelector('svg')).toBe(!!target)
  })

  it('a notice is tagged as unavailable and names what it is about', async () => {
    ctx.openNoticeDialog('Delete unavailable', 'Busy', () => 'Media')
    await flushPromises()
    expect(document.querySelector('.storage-danger-dialog__tag')!.textContent!.trim()).toBe(
      ctx.t('storageManagement.message.operationUnavailable'),
    )
    expect(document.querySelector('.storage-danger-dialog__target')!.textContent!.trim()).toBe(
      'Media',
    )
  })

  // A title may be a function that is read again later. After the second opening, a change to what
  // the first function returns must not reach the dialog.
  it('a second opening replaces the texts the first one re-reads', async () => {
    const first = { value: 'first' }
    const reactiveTitle = () => first.value
    await open({ title: reactiveTitle, requirePassword: false })
    await open({ title: 'second', requirePassword: false })
    first.value = 'changed'
    await flushPromises()
    expect(ctx.dangerDialog.title).toBe('second')
  })

  it('names the stored user in the password description', async () => {
    // The window from the setup was mounted without a user, so it is replaced by one mounted after
    // the name is stored. Assigning the shared variables lets the common cleanup unmount the new
    // window.
    wrapper.unmount()
    localStorage.setItem('user', JSON.stringify({ username: 'alice' }))
    ;({ wrapper, context: ctx } = await mountStorageWindow())
    await open({ factory: vi.fn(), riskOperation: 'POOL_DELETE' })
    const line = document.querySelector('.storage-password-form__description')!.textContent
    expect(line).toBe(ctx.t('storageManagement.danger.passwordDescription', { username: 'alice' }))
    expect(line).toContain('alice')
  })
})
