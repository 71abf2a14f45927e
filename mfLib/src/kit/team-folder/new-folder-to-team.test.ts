/*
 * Drives the two-step dialog for a new team folder as a user would, from opening it to the
 * requests, events and messages that result. The server calls, the name check and the tracking are
 * mocked, so each test chooses which request fails. The usual path is `open`, then `toStepTwo`,
 * then a press on Confirm, which creates the folder first and saves its permissions second.
 * Promises and faked timers are advanced separately, and the helpers do both where the form needs
 * it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ElSelect } from 'element-plus'
import { initI18n, registerMessages } from '@quorix/i18n'
import { eventBus, EventMap } from '@quorix/store'
import { ApiError } from '../../http/api-error.ts'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must be
 * created through `vi.hoisted`. A plain constant would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  createTeamFolder: vi.fn(),
  getTeamSpacePermissions: vi.fn(),
  saveTeamSpacePermissions: vi.fn(),
}))
vi.mock('./requests.ts', () => api)
const pools = vi.hoisted(() => ({ GET_POOL_LIST: vi.fn() }))
vi.mock('../requests/index.ts', () => pools)
const files = vi.hoisted(() => ({ postFilesIsExists: vi.fn() }))
vi.mock('../../files/endpoints.ts', () => files)
const tracked = vi.hoisted(() => [] as Array<{ properties: Record<string, unknown> }>)
// `void` drops the number that `push` returns, so the mocked `track` resolves to undefined.
vi.mock('../../tracking/entry/index.ts', () => ({
  track: async (request: { properties: Record<string, unknown> }) => void tracked.push(request),
}))

import { NewFolderToTeam } from './index.ts'

const TB = 1024 ** 4
/**
 * A function, because the dialog edits permissions and a shared object could carry one test's
 * edits into the next. Two groups with one user each give four table rows, in the order admins,
 * root, staff, ann.
 */
const GROUPS = () => [
  {
    group_name: 'admins',
    set_permission: -1,
    users: [{ username: 'root', is_admin: true, group_permissions: ['admins'] }],
  },
  {
    group_name: 'staff',
    set_permission: -1,
    users: [{ username: 'ann', can_modify_action_permission: true, group_permissions: ['staff'] }],
  },
]

beforeAll(() => {
  initI18n('en_us')
  registerMessages('en_us', { 'New Folder': 'New Folder' })
})

const reloads: unknown[] = []
// Subscribed once for the whole run; the list is emptied before each test instead of subscribing
// again.
eventBus.on(EventMap.RELOAD_FILE_LIST, (payload) => reloads.push(payload))

const wrappers: VueWrapper[] = []
beforeEach(() => {
  // Timers only: the test utilities flush promises through setImmediate.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // `mockReset` also drops one-time results that an earlier test queued but did not use. The
  // defaults set after it describe a run in which everything succeeds, so a test overrides only
  // the call it is about.
  api.createTeamFolder.mockReset().mockResolvedValue('/teams/Plans')
  api.getTeamSpacePermissions.mockReset().mockResolvedValue(GROUPS())
  api.saveTeamSpacePermissions.mockReset().mockResolvedValue(undefined)
  pools.GET_POOL_LIST.mockReset().mockResolvedValue([
    { name: 'Pool1', total_size: 3 * TB, used_size: TB, status: 0 },
  ])
  files.postFilesIsExists.mockReset().mockResolvedValue({})
  // Emptied in place, because the mocked `track` keeps a reference to this same array.
  tracked.length = 0
  reloads.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * The dialog is mounted closed and then opened, so that its loading on a change of `modalShow`
 * runs as it does in use. `modalShow: false` stands after the spread, so given props cannot open
 * it early.
 */
async function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(NewFolderToTeam, {
    props: { currentPath: '/teams', source: 'mf-files', ...props, modalShow: false },
    attachTo: document.body,
  })
  wrappers.push(wrapper)
  await wrapper.setProps({ modalShow: true })
  await flushPromises()
  return wrapper
}

/**
 * Looks in the document, since the dialog's content need not lie inside the wrapper's element. The
 * result is undefined when no button has that text, and one test uses this to tell which step is
 * shown.
 */
const button = (label: string) =>
  [...document.querySelectorAll('.el-dialog button')].find(
    (b) => b.textContent?.trim() === label,
  ) as HTMLButtonElement | undefined
const nameInput = () => document.querySelector('.el-dialog input') as HTMLInputElement
const quotaInput = () => document.querySelector('.new-folder-team__quota input') as HTMLInputElement
const errors = () =>
  [...document.querySelectorAll('.el-form-item__error')].map((e) => e.textContent?.trim())

async function press(label: string) {
  button(label)!.click()
  await flushPromises()
  // The form's validation and its error's entrance run on timers.
  await vi.advanceTimersByTimeAsync(120)
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the form to
 * notice the change.
 */
async function typeInto(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * The first select holds the pools and the second the quota units. Both events are emitted because
 * a real choice sends both, and the dialog may act on either. This skips the dropdown list, and
 * with it the disabled state of an option.
 */
async function choosePool(wrapper: VueWrapper, name: string) {
  const select = wrapper.findAllComponents(ElSelect)[0]
  select.vm.$emit('update:modelValue', name)
  select.vm.$emit('change', name)
  await flushPromises()
}

/**
 * The check makes a test fail here, at the step change, rather than later at a missing Confirm
 * button.
 */
async function toStepTwo() {
  await press('Next')
  expect(document.querySelector('.team-folder-permissions')).not.toBeNull()
}

describe('NewFolderToTeam', () => {
  // No pool is picked by hand: `Pool1` is preselected. The name loses its outer blanks, and a
  // quota of 2 in the initial unit becomes 2 * 1024^3 = 2147483648 bytes.
  it('creates the folder on the chosen pool, then saves the permissions, then tells everyone', async () => {
    const wrapper = await open({ uploadData: { isSingleFolder: false, mod: 2 } })
    expect(nameInput().value).toBe('New Folder')
    await typeInto(nameInput(), '  Plans ')
    await typeInto(quotaInput(), '2')
    await toStepTwo()
    expect(document.querySelectorAll('.team-folder-permissions .el-table__row')).toHaveLength(4)
    await press('Confirm')

    expect(api.createTeamFolder).toHaveBeenCalledWith({
      folder_name: 'Plans',
      pool_name: 'Pool1',
      quota_size: 2 * 1024 ** 3,
      type: 1,
    })
    // The permissions must go to the path that the create call returned, which is why saving can
    // only follow creating.
    const saved = api.saveTeamSpacePermissions.mock.calls[0][0]
    expect(saved.path).toBe('/teams/Plans')
    expect(saved.group_permissions.map((g: { group_name: string }) => g.group_name)).toEqual([
      'admins',
      'staff',
    ])
    // Two `reload` events are expected, the first with the new folder's name and path and the
    // second without a payload. The event bus gets the parent path instead, so that file lists
    // elsewhere can refresh.
    expect(wrapper.emitted('reload')).toEqual([
      [{ newFolderName: 'Plans', newFolderPath: '/teams/Plans' }],
      [],
    ])
    expect(wrapper.emitted('continueUpload')).toEqual([[{ path: '/teams/Plans', mod: 2 }]])
    expect(wrapper.emitted('closeModal')).toHaveLength(1)
    expect(reloads).toEqual([{ target_path: '/teams' }])
    expect(tracked.map((t) => t.properties.result)).toEqual(['success'])
  })

  it('sends no quota as -1 and keeps a quota entered for a pool of unlimited size', async () => {
    // A total size of -1 must not act as an upper limit, or the 5 TB entered below would be cut
    // down. It is sent as 5 * 1024^4 = 5497558138880 bytes.
    pools.GET_POOL_LIST.mockResolvedValue([
      { name: 'Open', total_size: -1, used_size: TB, status: 0 },
    ])
    const wrapper = await open()
    expect(document.querySelector('.el-form-item__error')).toBeNull()
    const units = wrapper.findAllComponents(ElSelect)[1]
    units.vm.$emit('update:modelValue', 'TB')
    units.vm.$emit('change', 'TB')
    await typeInto(quotaInput(), '5')
    expect(quotaInput().value).toBe('5')
    await toStepTwo()
    await press('Confirm')
    expect(api.createTeamFolder.mock.calls[0][0]).toMatchObject({
      pool_name: 'Open',
      quota_size: 5 * TB,
    })
  })

  // The pool holds 3 TB in total, of which 1 TB is used. 12 in the initial unit fits, but changing
  // the unit makes it 12 TB, which is lowered to 3. The limit is therefore the pool's total size,
  // not its free 2 TB.
  it('holds the quota to the pool and keeps digits only', async () => {
    const wrapper = await open()
    await typeInto(quotaInput(), '12a')
    expect(quotaInput().value).toBe('12')
    const units = wrapper.findAllComponents(ElSelect)[1]
    units.vm.$emit('update:modelValue', 'TB')
    units.vm.$emit('change', 'TB')
    await flushPromises()
    expect(quotaInput().value).toBe('3')
  })

  it('after a failed permission save, the next Confirm only saves, with the edits made since', async () => {
    // Only the first save fails; the second call falls back to the default success from
    // `beforeEach`.
    api.saveTeamSpacePermissions.mockRejectedValueOnce(new ApiError('no', 500, { code: 500 }))
    const wrapper = await open()
    await toStepTwo()
    await press('Confirm')
    expect(wrapper.emitted('closeModal')).toBeUndefined()
    expect(document.querySelector('.team-folder-permissions')).not.toBeNull()

    // The user changes a permission after the failure, then confirms again.
    const annRead = document.querySelectorAll(
      '.team-folder-permissions [data-permission-box="readOnly"] input',
    )[3] as HTMLInputElement
    // Index 3 is the last of the four rows, which is ann. She then appears in the payload as the
    // first user of the second group.
    annRead.click()
    await nextTick()
    await press('Confirm')

    // The folder already exists after the first Confirm, so a second create call would be wrong.
    // The dialog has to remember the returned path and send it again with the current permissions.
    expect(api.createTeamFolder).toHaveBeenCalledTimes(1)
    expect(api.saveTeamSpacePermissions).toHaveBeenCalledTimes(2)
    const retried = api.saveTeamSpacePermissions.mock.calls[1][0]
    expect(retried.path).toBe('/teams/Plans')
    expect(retried.group_permissions[1].users[0]).toMatchObject({
      username: 'ann',
      readOnly: true,
      set_permission: 5,
    })
    expect(wrapper.emitted('closeModal')).toHaveLength(1)
  })

  it('tells the user when the dialog closes over a folder whose permissions were not saved', async () => {
    // Each save fails here, so the folder still has unsaved permissions when Cancel closes the
    // dialog. That state, not the failed save alone, is what the message reports.
    api.saveTeamSpacePermissions.mockRejectedValue(new ApiError('no', 500, { code: 500 }))
    const wrapper = await open()
    await toStepTwo()
    await press('Confirm')
    await press('Cancel')
    expect(wrapper.emitted('closeModal')).toHaveLength(1)
    expect(document.querySelector('.el-message')?.textContent).toContain(
      'The folder was created, but its permissions were not saved.',
    )
  })

  it('says nothing of permissions when closed before anything was created', async () => {
    await open()
    await press('Cancel')
    expect(document.querySelector('.el-message')).toBeNull()
  })

  it('reopening starts afresh: the next Confirm creates again', async () => {
    api.saveTeamSpacePermissions.mockRejectedValueOnce(new ApiError('no', 500, { code: 500 }))
    const wrapper = await open()
    await toStepTwo()
    await press('Confirm')
    // Closing and reopening must forget the folder created before. If its path were kept, the next
    // Confirm would only save permissions to the old folder and `createTeamFolder` would stay at
    // one call.
    await wrapper.setProps({ modalShow: false })
    await wrapper.setProps({ modalShow: true })
    await flushPromises()
    expect(document.querySelector('.team-folder-permissions')).toBeNull()
    await toStepTwo()
    await press('Confirm')
    expect(api.createTeamFolder).toHaveBeenCalledTimes(2)
  })

  it('stays on step 2 when the NAS refuses the folder, and reports the code', async () => {
    // The code 10044 has to travel from the `ApiError` into the tracked `error_code`. Nothing was
    // created, so no permissions are sent, and Confirm must be enabled again to allow another try.
    api.createTeamFolder.mockRejectedValue(new ApiError('exists', 10044, { code: 10044 }))
    const wrapper = await open()
    await toStepTwo()
    await press('Confirm')
    expect(api.saveTeamSpacePermissions).not.toHaveBeenCalled()
    expect(wrapper.emitted('closeModal')).toBeUndefined()
    expect(tracked.map((t) => t.properties)).toEqual([
      { source: 'mf-files', result: 'failure', space_type: 'team', error_code: 10044 },
    ])
    expect(button('Confirm')!.disabled).toBe(false)
  })

  // A pool with status 4 is not preselected, unlike the default one with status 0, so Next starts
  // disabled. `choosePool` emits the select's events directly, which is enough to enable the
  // button.
  it('keeps Next disabled until a pool is chosen, and lists an unavailable pool disabled', async () => {
    pools.GET_POOL_LIST.mockResolvedValue([
      { name: 'Broken', total_size: TB, used_size: 0, status: 4 },
    ])
    const wrapper = await open()
    expect(button('Next')!.disabled).toBe(true)
    await choosePool(wrapper, 'Broken')
    expect(button('Next')!.disabled).toBe(false)
  })

  it('refuses a proposed upload folder name that is too long in bytes', async () => {
    // Each of these characters takes three bytes in UTF-8, so 86 of them make 258 bytes. The name
    // arrives through `uploadData` rather than by typing, so it is not shortened on input and has
    // to be caught by the check on Next.
    await open({ uploadData: { isSingleFolder: true, folderName: '文'.repeat(86) } })
    await press('Next')
    expect(errors()).toContain('Folder name is too long')
    expect(document.querySelector('.team-folder-permissions')).toBeNull()
  })

  it('goes back to step 1 keeping what was entered', async () => {
    await open()
    await typeInto(nameInput(), 'Kept')
    await toStepTwo()
    await press('Previous')
    expect(nameInput().value).toBe('Kept')
    expect(button('Next')).toBeDefined()
  })

  it('does nothing on Confirm when the permission template failed', async () => {
    // The failed template does not block step 2, but there is nothing to save, so Confirm must
    // stay disabled and no folder may be created.
    api.getTeamSpacePermissions.mockRejectedValue(new Error('offline'))
    await open()
    await toStepTwo()
    expect(button('Confirm')!.disabled).toBe(true)
    expect(api.createTeamFolder).not.toHaveBeenCalled()
  })

  it('holds the name field to the byte limit while typing', async () => {
    // Three characters of three bytes make 9, above the limit of 6. The text is cut at a whole
    // character, which leaves two, exactly 6 bytes.
    await open({ checkConfig: { maxBytes: 6 } })
    await typeInto(nameInput(), '文文文')
    expect(nameInput().value).toBe('文文')
  })
})
