/* eslint-disable vue/one-component-per-file -- small host components built in the tests */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { initI18n, registerMessages, setLocale } from '@quorix/i18n'
import { eventBus, EventMap } from '@quorix/store'
import { ApiError } from '../../http/api-error.ts'

/**
 * Stands in for the file endpoints, so no request leaves the tests. It is hoisted because the mock
 * factory below runs before ordinary constants are set.
 */
const files = vi.hoisted(() => ({
  createFolder: vi.fn(),
  getRealPath: vi.fn(),
  postFilesIsExists: vi.fn(),
}))
vi.mock('../../files/endpoints.ts', () => files)
const tracked = vi.hoisted(() => [] as Array<{ properties: Record<string, unknown> }>)
vi.mock('../../tracking/entry/index.ts', () => ({
  track: async (request: { properties: Record<string, unknown> }) => void tracked.push(request),
}))

import { NewFolderModal } from './index.ts'

beforeAll(() => {
  initI18n('en_us')
  // The tests find the buttons by their English text, so those keys are registered here. German
  // gets only the default folder name, which the language switch test needs.
  registerMessages('en_us', { 'New Folder': 'New Folder', Cancel: 'Cancel', Confirm: 'Confirm' })
  registerMessages('de_de', { 'New Folder': 'Neuer Ordner' })
})

/**
 * Collects what goes out on the shared event bus. The subscription lasts across the tests, so the
 * list is emptied before each one.
 */
const reloads: unknown[] = []
const offReload = eventBus.on(EventMap.RELOAD_FILE_LIST, (payload) => reloads.push(payload))
afterEach(() => offReload)

const wrappers: VueWrapper[] = []
beforeEach(() => {
  // The fake clock also moves along with real time, so waits inside the libraries still end, while
  // the tests can jump over debounces.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // Each mock gets a succeeding answer again before every test, so a rejection set by one test
  // does not reach the next.
  files.createFolder.mockReset().mockResolvedValue(null)
  files.getRealPath.mockReset().mockResolvedValue({ real_path: '/quorix/pool/1/users/a/DATA/a' })
  files.postFilesIsExists.mockReset().mockResolvedValue({})
  tracked.length = 0
  reloads.length = 0
  setLocale('en_us')
})
afterEach(() => {
  // Components are unmounted while their elements and the fake clock are still in place; the body
  // and the timers are restored after that.
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function open(props: Record<string, unknown> = {}) {
  // Mounted closed and opened by a prop change, as a page would do it. modalShow comes after the
  // spread props, so a test cannot open the modal early, while the path and the source can be
  // overridden.
  const wrapper = mount(NewFolderModal, {
    props: { currentPath: '/teams/T', source: 'mf-files', ...props, modalShow: false },
    attachTo: document.body,
  })
  wrappers.push(wrapper)
  await wrapper.setProps({ modalShow: true })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(10)
  return wrapper
}

/**
 * Searched in the whole document on each call, so a dialog rendered outside the wrapper's own
 * element is found and no outdated element is kept.
 */
const input = () => document.querySelector('.el-dialog input') as HTMLInputElement
const confirmButton = () =>
  [...document.querySelectorAll('.el-dialog button')].find(
    (b) => b.textContent?.trim() === 'Confirm',
  ) as HTMLButtonElement
const errorText = () => document.querySelector('.el-form-item__error')?.textContent?.trim()

/**
 * Assigning the value fires no event, so the input event is sent by hand. The tick lets the render
 * follow, for instance the disabled state of the confirm button.
 */
async function typeName(value: string) {
  input().value = value
  input().dispatchEvent(new Event('input'))
  await nextTick()
}

/**
 * Three waits in a row: the debounce of the button, then the promises of the name check and the
 * create request, then the display of an error. Checked earlier, a refusal would not be visible
 * yet.
 */
async function pressConfirm() {
  confirmButton().click()
  // The kit modal debounces its confirm by 300 ms.
  await vi.advanceTimersByTimeAsync(350)
  await flushPromises()
  // The form item shows a new error state after a short debounce.
  await vi.advanceTimersByTimeAsync(150)
}

describe('NewFolderModal', () => {
  it('opens titled "New Folder" with the default name selected, and confirm disabled when blank', async () => {
    await open()
    expect(document.querySelector('.el-dialog')?.textContent).toContain('New Folder')
    expect(document.querySelector('.new-folder-modal-body')).not.toBeNull()
    expect(input().value).toBe('New Folder')
    expect(input().selectionStart).toBe(0)
    // The selection spans the whole proposed name, so the first key typed replaces it.
    expect(input().selectionEnd).toBe('New Folder'.length)
    await typeName('   ')
    expect(confirmButton().disabled).toBe(true)
  })

  // The name of the upload is proposed only when a single folder is uploaded; the second row has
  // the same name but falls back to the default.
  it.each([
    [{ uploadData: { isSingleFolder: true, folderName: 'Holiday' } }, 'Holiday'],
    [{ uploadData: { isSingleFolder: false, folderName: 'Holiday' } }, 'New Folder'],
    [{ checkConfig: { defaultFolderName: 'Reports' } }, 'Reports'],
  ])('proposes the name of %j', async (props, name) => {
    await open(props)
    expect(input().value).toBe(name)
  })

  it('creates the trimmed name below the current folder and tells everyone', async () => {
    const wrapper = await open()
    await typeName('  Plans  ')
    await pressConfirm()
    expect(files.createFolder).toHaveBeenCalledWith({ path: '/teams/T/Plans' })
    expect(wrapper.emitted('closeModal')).toHaveLength(1)
    expect(wrapper.emitted('reload')).toEqual([
      [{ newFolderName: 'Plans', newFolderPath: '/teams/T/Plans' }],
    ])
    // The bus names the folder whose list changed, while the reload event names the new folder
    // itself.
    expect(reloads).toEqual([{ target_path: '/teams/T' }])
    expect(tracked.map((t) => t.properties)).toEqual([
      { source: 'mf-files', result: 'success', space_type: 'team', error_code: undefined },
    ])
    // No upload data was given, so there is no upload to continue after the creation.
    expect(wrapper.emitted('continueUpload')).toBeUndefined()
  })

  it('resolves the personal root first: reload carries the real path, the bus the virtual one', async () => {
    const wrapper = await open({ currentPath: '/personal' })
    await typeName('n')
    // The real path has to be known before the create request, because that request is built from
    // it. The bus keeps '/personal', the path under which the list was opened.
    await pressConfirm()
    expect(files.getRealPath).toHaveBeenCalledWith({ path: '/personal' })
    expect(files.createFolder).toHaveBeenCalledWith({ path: '/quorix/pool/1/users/a/DATA/a/n' })
    expect(wrapper.emitted('reload')?.[0]?.[0]).toMatchObject({
      newFolderPath: '/quorix/pool/1/users/a/DATA/a/n',
    })
    expect(reloads).toEqual([{ target_path: '/personal' }])
  })

  // The last row is 86 characters of three bytes, 258 in all and thus over the limit of 255.
  it.each([
    ['docs', 'Folder name already exists'],
    ['.', "File name can't be '.' or '..'"],
    ['..', "File name can't be '.' or '..'"],
    ['文'.repeat(86), 'Folder name is too long'],
  ])('refuses %j with "%s" and sends nothing', async (name, message) => {
    await open({ listData: [{ name: 'docs', is_dir: true }] })
    await typeName(name)
    await pressConfirm()
    expect(errorText()).toBe(message)
    expect(files.createFolder).not.toHaveBeenCalled()
    // A refused name must end the loading state as well, or the user could not correct it and
    // confirm again.
    expect(confirmButton().classList.contains('is-loading')).toBe(false)
  })

  it('checks the name when the field loses focus, asking the NAS when configured', async () => {
    files.postFilesIsExists.mockResolvedValue({ '/teams/T/taken': true })
    await open({ checkConfig: { useApiCheck: true, prefixSpace: '/teams/T' } })
    await typeName('taken')
    // Confirm is not pressed in this test, so the error can only come from the check on blur.
    input().dispatchEvent(new FocusEvent('blur'))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(150)
    expect(errorText()).toBe('Folder name already exists')
    expect(files.postFilesIsExists).toHaveBeenCalledWith({
      paths: ['/teams/T/taken'],
      virtual_type: 1,
    })
  })

  it('accepts a name that differs from a taken one only in case', async () => {
    await open({ listData: [{ name: 'docs', is_dir: true }] })
    await typeName('Docs')
    await pressConfirm()
    expect(files.createFolder).toHaveBeenCalledWith({ path: '/teams/T/Docs' })
  })

  it('stays open with the name kept when the NAS refuses, and reports the failure code', async () => {
    // The code 400 given here is the one expected in the tracked failure. The modal must stay
    // usable after it, so the button is checked for being enabled again.
    files.createFolder.mockRejectedValue(new ApiError('exists', 400, { code: 400 }))
    const wrapper = await open()
    await typeName('x')
    await pressConfirm()
    expect(wrapper.emitted('closeModal')).toBeUndefined()
    expect(input().value).toBe('x')
    expect(tracked.map((t) => t.properties.error_code)).toEqual([400])
    expect(confirmButton().disabled).toBe(false)
  })

  it('shows the data-migrating notice for code 60023 with status 3', async () => {
    // Both parts are needed for the notice: code 60023 with another status does not count as
    // migrating.
    files.createFolder.mockRejectedValue(
      new ApiError('', 60023, { code: 60023, data: { status: 3 } }),
    )
    await open()
    await typeName('x')
    await pressConfirm()
    expect(document.querySelector('.el-message')?.textContent).toContain(
      'Data migrating, please wait...',
    )
  })

  it('creates nothing and reports nothing when the personal root cannot be resolved', async () => {
    // The failure comes before any create request is sent, so it is not tracked as a failed
    // creation, even though the error is the migrating one.
    files.getRealPath.mockRejectedValue(
      new ApiError('', 60023, { code: 60023, data: { status: 3 } }),
    )
    const wrapper = await open({ currentPath: '/personal' })
    await typeName('x')
    await pressConfirm()
    expect(files.createFolder).not.toHaveBeenCalled()
    expect(tracked).toEqual([])
    expect(wrapper.emitted('closeModal')).toBeUndefined()
  })

  it('submits on Enter, but not while an input method composes', async () => {
    await open()
    await typeName('n')
    // While composing, Enter belongs to the input method, which uses it to accept a candidate. The
    // same key works again once the composition has ended, and the single call at the end shows
    // that the first press was not merely delayed.
    input().dispatchEvent(new Event('compositionstart'))
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    expect(files.createFolder).not.toHaveBeenCalled()
    input().dispatchEvent(new Event('compositionend'))
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // The clock is not advanced here, unlike for the confirm button: Enter does not go through the
    // 300 ms debounce.
    await flushPromises()
    expect(files.createFolder).toHaveBeenCalledTimes(1)
  })

  it('follows a language switch with the untouched default name, but keeps a typed one', async () => {
    await open()
    // The field still holds the proposed name, so it is translated along. Once 'Mine' is typed the
    // text belongs to the user and the switch back leaves it alone.
    setLocale('de_de')
    await nextTick()
    expect(input().value).toBe('Neuer Ordner')
    await typeName('Mine')
    setLocale('en_us')
    await nextTick()
    expect(input().value).toBe('Mine')
  })

  it('closes on cancel without a request and hands the focus to its parent', async () => {
    // Gives the modal a known parent element and passes the attributes on to it, so that setting
    // modalShow on the wrapper opens the modal.
    const Parent = defineComponent({
      setup:
        (_, { attrs }) =>
        () =>
          h('section', { id: 'parent' }, [h(NewFolderModal, attrs)]),
    })
    const wrapper = mount(Parent, {
      attrs: { modalShow: false } as Record<string, unknown>,
      attachTo: document.body,
    })
    wrappers.push(wrapper)
    await wrapper.setProps({ modalShow: true } as Record<string, unknown>)
    await flushPromises()
    const parent = document.getElementById('parent')!
    const focused = vi.fn()
    parent.addEventListener('focus', focused)
    const cancel = [...document.querySelectorAll('.el-dialog button')].find(
      (b) => b.textContent?.trim() === 'Cancel',
    ) as HTMLButtonElement
    cancel.click()
    await flushPromises()
    // A section cannot take the focus by itself, so it needs a tabindex before focus() has any
    // effect.
    expect(parent.getAttribute('tabindex')).toBe('0')
    expect(focused).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent(NewFolderModal).emitted('closeModal')).toHaveLength(1)
    expect(files.createFolder).not.toHaveBeenCalled()
  })

  it('renders a given modal component with the injected body class and no minimum height', async () => {
    const seen: Record<string, unknown>[] = []
    // Declares no props, so everything the modal passes arrives in attrs under the name it was
    // written with, which is why the expected keys mix camel case and hyphens.
    const Given = defineComponent({
      inheritAttrs: false,
      setup(_, { attrs, slots }) {
        return () => {
          // Copied on each render, because attrs is one live object that later updates would
          // change.
          seen.push({ ...attrs })
          return h('div', { class: 'given-modal' }, slots.default?.())
        }
      },
    })
    await open({ modalComponent: Given })
    // The last render is compared, since earlier ones may still show the modal closed. The other
    // attributes, such as listeners, are left out of the comparison.
    expect(seen.at(-1)).toMatchObject({
      modelValue: true,
      appearance: 'velta',
      title: 'New Folder',
      width: '400px',
      height: '0px',
      'body-class': 'new-folder-modal-body--injected',
      'show-close': true,
      'submit-disabled': false,
      'submit-loading': false,
    })
  })
})
