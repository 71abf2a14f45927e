/*
 * Drives the themed message box through the real Element Plus kit: each test opens a box, flushes
 * promises so that it is rendered, then clicks a button or closes it and checks how the handle
 * settles. Confirm resolves the handle, while cancel and closing from outside reject it with the
 * reason. The tests share the document body and the module's set of open boxes, so the cleanup
 * closes whatever is left before it empties the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeMessageBoxes } from '../../../login-core/logout-teardown.ts'
import { veltaConfirm, type VeltaBoxInstance } from './index.ts'

// The boxes are closed while their elements are still in the document; emptying the body first
// would take the elements away from a mounted box.
afterEach(async () => {
  veltaConfirm.close()
  await flushPromises()
  document.body.innerHTML = ''
})

const boxEl = () => document.querySelector('.el-message-box') as HTMLElement | null
/**
 * The trimmed text must match exactly. With no match the cast hides an undefined, and the caller's
 * next property access throws.
 */
const button = (text: string) =>
  [...document.querySelectorAll('.el-message-box__btns button')].find(
    (b) => b.textContent?.trim() === text,
  ) as HTMLButtonElement

describe('veltaConfirm', () => {
  it('opens the kit confirm box with the theme classes and resolves on confirm', async () => {
    const handle = veltaConfirm.confirm('Delete it?', 'Delete', {
      customClass: 'mine',
      confirmButtonText: 'Yes',
      cancelButtonText: 'No',
    })
    await flushPromises()
    expect([...boxEl()!.classList]).toEqual(
      expect.arrayContaining(['velta-theme', 'velta-message-box', 'mine']),
    )
    button('Yes').click()
    await expect(handle).resolves.toBe('confirm')
  })

  it('rejects on cancel', async () => {
    const handle = veltaConfirm.confirm('Sure?', 'T', {
      confirmButtonText: 'Yes',
      cancelButtonText: 'No',
    })
    await flushPromises()
    button('No').click()
    await expect(handle).rejects.toBe('cancel')
  })

  it('gives the live instance to onVnodeMounted and disables confirm through the handle', async () => {
    let instance: VeltaBoxInstance | undefined
    const handle = veltaConfirm.confirm('Sure?', 'T', {
      confirmButtonText: 'Yes',
      onVnodeMounted: (box) => (instance = box),
    })
    // The handle takes the flag whether or not the box is mounted: it is remembered for the
    // mounted hook and also set on the instance if there is one.
    handle.setConfirmButtonDisabled(true)
    handle.catch(() => {})
    await flushPromises()
    expect(instance).toBeDefined()
    expect(button('Yes').disabled).toBe(true)
    handle.setConfirmButtonDisabled(false)
    // The new label re-renders the button, so it has to be looked up under 'Go on' from here.
    instance!.confirmButtonText = 'Go on'
    await flushPromises()
    expect(button('Go on').disabled).toBe(false)
  })

  it('runs beforeClose with the action and a done callback', async () => {
    const beforeClose = vi.fn((_action: string, _box: unknown, done: () => void) => done())
    const handle = veltaConfirm.confirm('Sure?', 'T', { confirmButtonText: 'Yes', beforeClose })
    await flushPromises()
    button('Yes').click()
    await expect(handle).resolves.toBe('confirm')
    expect(beforeClose).toHaveBeenCalledWith('confirm', expect.anything(), expect.any(Function))
  })

  it('close ends every open box without reporting its pending confirm as chosen', async () => {
    // The confirm click is held in beforeClose (as a loading confirm is), then logout closes.
    const first = veltaConfirm.confirm('One', 'T', {
      confirmButtonText: 'Yes',
      // done is not called, so the click on Yes leaves the box open with its action already set to
      // confirm.
      beforeClose: () => {},
    })
    const second = veltaConfirm.alert('Two', 'T')
    const settled = vi.fn()
    // Both outcomes go to one spy, which shows the reason that came and that the held confirm was
    // not reported.
    first.then(
      () => settled('resolved'),
      (reason) => settled(reason),
    )
    second.catch(() => {})
    await flushPromises()
    button('Yes').click()
    await flushPromises()
    veltaConfirm.close()
    await flushPromises()
    expect(settled).toHaveBeenCalledWith('close')
    expect(settled).not.toHaveBeenCalledWith('resolved')
    await expect(second).rejects.toBe('close')
  })

  it('is closed by the logout teardown, which knows it only by its registered closer', async () => {
    const handle = veltaConfirm.confirm('Sure?', 'T', { confirmButtonText: 'Yes' })
    await flushPromises()
    expect(boxEl()).not.toBeNull()
    // Loading the confirm module registered its close function, and that registration is what
    // links this call to the open box.
    closeMessageBoxes()
    await expect(handle).rejects.toBe('close')
  })
})
