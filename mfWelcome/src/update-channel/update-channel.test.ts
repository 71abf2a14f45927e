/*
 * Tests the update channel at two levels. The first group runs useInternalUpdate in a bare effect
 * scope with its own invoke, toast and copy functions, so a test decides what the main process
 * answers and sees what was asked. The second mounts the real dialog, spies on ipcManager.invoke,
 * which the composable uses when it gets no options, and reads the result from the document. In
 * both, opening starts a read, the answer sets the switch and the device code, and saving sends
 * the choice over the restart channel.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { effectScope, nextTick, ref } from 'vue'
import { ElMessage } from 'element-plus'
import { initI18n } from '@quorix/i18n'
import { ipcManager } from '@quorix/store'
import { internalUpdateDialog, useInternalUpdate } from './index'

/**
 * Written out instead of taken from OsIpcChannel, so a changed channel name makes these tests
 * fail.
 */
const QUERY = 'controller.os.queryInternalUpdateStatus'
const RESTART = 'controller.os.restartForInternalUpdate'

beforeAll(() => initI18n('en_us'))

/**
 * Everything created by a test is collected here, so it is torn down even when an expectation
 * fails halfway.
 */
const scopes: ReturnType<typeof effectScope>[] = []
const wrappers: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list and returns its former content, so nothing is stopped twice.
  // Stopping a scope also ends the watch on open.
  scopes.splice(0).forEach((scope) => scope.stop())
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  // Puts back the real ipcManager.invoke and ElMessage.error that the dialog tests spy on.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Builds the composable with recorded dependencies. Without answers the query gives an empty
 * object and the restart succeeds. With opened left at true the first read starts before this
 * function returns, because the watch runs immediately.
 */
function state(
  answers: { query?: () => Promise<unknown>; restart?: () => Promise<unknown> },
  opened = true,
) {
  const calls: [string, unknown[]][] = []
  const toast = { error: vi.fn(), success: vi.fn() }
  const copy = vi.fn(async () => true)
  const open = ref(opened)
  const invoke = async (channel: string, ...args: unknown[]) => {
    // Recorded before the answer is produced, so calls that fail are listed too.
    calls.push([channel, args])
    if (channel === QUERY) return (answers.query ?? (async () => ({})))()
    if (channel === RESTART) return (answers.restart ?? (async () => true))()
    throw new Error(`unexpected ${channel}`)
  }
  const scope = effectScope()
  scopes.push(scope)
  const dialog = scope.run(() => useInternalUpdate(() => open.value, { invoke, toast, copy }))!
  return { dialog, calls, toast, copy, open }
}

describe('update channel state', () => {
  it('reads the channel state and the device code when it opens', async () => {
    const { dialog, calls } = state({
      query: async () => ({ enabled: true, deviceFlag: 'QV-7731' }),
    })
    // read sets this flag before its first await, so it is already true without any flush.
    expect(dialog.reading.value).toBe(true)
    await flushPromises()
    expect(calls).toEqual([[QUERY, []]])
    expect([dialog.enabled.value, dialog.deviceFlag.value, dialog.reading.value]).toEqual([
      true,
      'QV-7731',
      false,
    ])
  })

  // The text "true" and the number 1 are not strictly equal to true, so both count as off. The
  // code 42 is not a string and becomes empty, and a null answer gives off with no code instead of
  // an error.
  it.each([
    [{ enabled: 'true', deviceFlag: 'QV-1' }, false, 'QV-1'],
    [{ enabled: 1 }, false, ''],
    [{ enabled: true, deviceFlag: 42 }, true, ''],
    [null, false, ''],
  ])('takes only exactly true as on and a text as the code: %j', async (answer, enabled, code) => {
    const { dialog } = state({ query: async () => answer })
    await flushPromises()
    expect([dialog.enabled.value, dialog.deviceFlag.value]).toEqual([enabled, code])
  })

  it('reads nothing while closed and again on every opening, replacing an unsaved choice', async () => {
    let stored = { enabled: false, deviceFlag: 'QV-2' }
    const { dialog, calls, open } = state({ query: async () => stored }, false)
    await flushPromises()
    expect(calls).toEqual([])
    open.value = true
    await flushPromises()
    // An unsaved choice: the second read must put it back to the stored false.
    dialog.enabled.value = true
    open.value = false
    // Lets the watcher see the closed state. Closing and reopening within one tick would look like
    // no change, and no second read would start.
    await nextTick()
    stored = { enabled: false, deviceFlag: 'QV-3' }
    open.value = true
    await flushPromises()
    expect(calls).toHaveLength(2)
    expect([dialog.enabled.value, dialog.deviceFlag.value]).toEqual([false, 'QV-3'])
  })

  it('keeps the last values and tells the user when the read fails', async () => {
    // The query looks at this flag on each call, so the first opening succeeds and the second
    // fails.
    let fail = false
    const { dialog, toast, open } = state({
      query: async () => {
        if (fail) throw new Error('no answer')
        return { enabled: true, deviceFlag: 'QV-4' }
      },
    })
    await flushPromises()
    fail = true
    open.value = false
    await nextTick()
    open.value = true
    await flushPromises()
    expect(toast.error).toHaveBeenCalledWith('读取内测配置失败')
    // The failed call throws before either value is assigned, so QV-4 and the switch remain, while
    // reading is still reset at the end.
    expect([dialog.enabled.value, dialog.deviceFlag.value, dialog.reading.value]).toEqual([
      true,
      'QV-4',
      false,
    ])
  })

  it('copies the device code and says whether it reached the clipboard', async () => {
    const { dialog, copy, toast } = state({ query: async () => ({ deviceFlag: 'QV-5' }) })
    await flushPromises()
    await dialog.copyDeviceCode()
    expect(copy).toHaveBeenCalledWith('QV-5')
    expect(toast.success).toHaveBeenCalledWith('设备码已复制')
    // A copy that resolves to false is a failure without an exception, and it gets the error
    // toast.
    copy.mockResolvedValueOnce(false)
    await dialog.copyDeviceCode()
    expect(toast.error).toHaveBeenCalledWith('复制设备码失败')
  })

  it('asks for the restart with the selection and keeps its spinner until the client goes', async () => {
    const { dialog, calls } = state({ query: async () => ({ enabled: false, deviceFlag: 'QV-6' }) })
    await flushPromises()
    dialog.enabled.value = true
    await dialog.saveAndRestart()
    expect(calls.at(-1)).toEqual([RESTART, [{ enabled: true }]])
    // The restart call has succeeded by now, and the flag stays set on purpose: only a failure
    // resets it.
    expect(dialog.restarting.value).toBe(true)
  })

  it('is usable again after a refused restart and says so', async () => {
    const { dialog, toast } = state({
      // The missing enabled field reads as off, and off can be saved, so the request really goes
      // out and is refused.
      query: async () => ({ deviceFlag: 'QV-8' }),
      restart: async () => {
        throw new Error('refused')
      },
    })
    await flushPromises()
    await dialog.saveAndRestart()
    expect(dialog.restarting.value).toBe(false)
    expect(toast.error).toHaveBeenCalledWith('保存内测配置或重启失败')
  })
})

describe('update channel dialog', () => {
  // The spy is in place before mounting, since the dialog reads as soon as it is mounted open. Any
  // channel other than the query gets the restart answer.
  async function openDialog(
    query: () => Promise<unknown>,
    restart: () => Promise<unknown> = async () => true,
  ) {
    const invoke = vi
      .spyOn(ipcManager, 'invoke')
      .mockImplementation(async (channel: string) => (channel === QUERY ? query() : restart()))
    const wrapper = mount(internalUpdateDialog, {
      props: { modelValue: true },
      attachTo: document.body,
    })
    wrappers.push(wrapper)
    await flushPromises()
    await flushPromises()
    return { wrapper, invoke }
  }

  // Finds a button by its exact visible text. The cast hides a missing button from the compiler,
  // so a wrong label shows up as an error when the result is used.
  const button = (text: string) =>
    [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLButtonElement
  const selected = () =>
    document
      .querySelector('.internal-update-dialog__select .el-select__placeholder > span')
      ?.textContent?.trim()
  const codeField = () =>
    document.querySelector('.internal-update-dialog__code input') as HTMLInputElement

  it('shows the fixed texts, the stored state and the device code', async () => {
    await openDialog(async () => ({ enabled: true, deviceFlag: 'QV-9' }))
    const text = document.body.textContent ?? ''
    // These stay Chinese although the language is set to en_us, because they are constants and not
    // catalog keys.
    for (const label of ['客户端内测', '是否开启内测', '设备码', '取消', '保存并重启'])
      expect(text).toContain(label)
    expect(selected()).toBe('开启')
    expect(codeField().value).toBe('QV-9')
    expect(codeField().readOnly).toBe(true)
    expect(
      document.querySelector('.internal-update-dialog__copy')?.getAttribute('aria-label'),
    ).toBe('复制设备码')
  })

  it('shows "关闭" for an answer whose flag is the text "true"', async () => {
    await openDialog(async () => ({ enabled: 'true', deviceFlag: 'QV-1' }))
    expect(selected()).toBe('关闭')
  })

  it('locks the form while reading and shows the reading placeholder', async () => {
    // The resolver is kept so the read stays open until the test answers it. The empty function is
    // only a starting value; it is replaced when the dialog sends its query.
    let answer: (value: unknown) => void = () => {}
    await openDialog(() => new Promise((resolve) => (answer = resolve)))
    expect(codeField().placeholder).toBe('读取中...')
    expect(button('保存并重启').disabled).toBe(true)
    expect(
      (document.querySelector('.internal-update-dialog__copy') as HTMLButtonElement).disabled,
    ).toBe(true)
    expect(
      document.querySelector('.internal-update-dialog__select .el-select__wrapper.is-disabled'),
    ).not.toBeNull()
    answer({ enabled: false, deviceFlag: 'QV-10' })
    await flushPromises()
    expect(codeField().placeholder).toBe('')
    // Off needs no code to be saved, so the button depends only on the read having finished.
    expect(button('保存并重启').disabled).toBe(false)
    expect(
      document.querySelector('.internal-update-dialog__select .el-select__wrapper.is-disabled'),
    ).toBeNull()
  })

  it('cannot save "开启" without a device code, but can save "关闭"', async () => {
    const { wrapper } = await openDialog(async () => ({ enabled: true }))
    expect(button('保存并重启').disabled).toBe(true)
    const select = wrapper.findComponent({ name: 'ElSelect' })
    // Emits the select's model event directly, which changes the choice without opening its option
    // list.
    select.vm.$emit('update:modelValue', false)
    await nextTick()
    expect(button('保存并重启').disabled).toBe(false)
  })

  it('sends one restart request for two quick clicks and locks cancel meanwhile', async () => {
    vi.useFakeTimers()
    const { invoke } = await openDialog(
      async () => ({ enabled: false, deviceFlag: 'QV-11' }),
      () => new Promise(() => {}),
    )
    // Both clicks happen before Vue renders again, so the button is not yet shown as disabled for
    // the second one. The 300 ms that follow give a delayed click handler time to run before the
    // requests are counted.
    button('保存并重启').click()
    button('保存并重启').click()
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(invoke.mock.calls.filter(([channel]) => channel === RESTART)).toEqual([
      [RESTART, { enabled: false }],
    ])
    expect(button('取消').disabled).toBe(true)
  })

  it('closes on cancel without any request', async () => {
    const { wrapper, invoke } = await openDialog(async () => ({ deviceFlag: 'QV-12' }))
    button('取消').click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    // The only request is the read made on opening; cancelling stores nothing.
    expect(invoke.mock.calls.map(([channel]) => channel)).toEqual([QUERY])
  })

  it('tells the user when reading fails', async () => {
    // The default toast looks up ElMessage.error at the time of the call, so the spy works
    // although the module was loaded earlier.
    const error = vi.spyOn(ElMessage, 'error').mockImplementation(() => ({ close() {} }) as never)
    await openDialog(async () => {
      throw new Error('IPC invoke timeout for channel: ' + QUERY)
    })
    expect(error).toHaveBeenCalledWith('读取内测配置失败')
    // No read has succeeded yet, so the initial values show: off and an empty code.
    expect(selected()).toBe('关闭')
    expect(codeField().value).toBe('')
  })
})
