/*
 * Mounts four first-run components and drives them through the DOM: the account form, the time
 * server dialog, the improvement-plan dialog and the storage stage. The agreement box and the
 * loader of the pool dialog are mocked, so a test decides by a resolved or rejected promise what
 * the user or the loader answers. Dialogs may render outside their wrapper, which is why they are
 * looked up in document, and what a component decides is read from its emitted events. Wrappers
 * registered with track are unmounted after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { initI18n } from '@quorix/i18n'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { en_us } from '../../locales/index.ts'

/**
 * Created early because the hoisted vi.mock factories refer to them.
 */
const mocks = vi.hoisted(() => ({
  confirm: vi.fn(),
  createPoolDialogComponent: vi.fn(),
}))
vi.mock('mf-lib/kit/themed/confirm', () => ({ veltaConfirm: { confirm: mocks.confirm } }))
vi.mock('./storage-remote.ts', () => ({
  createPoolDialogComponent: mocks.createPoolDialogComponent,
  warmStorageRemote: () => undefined,
}))

/**
 * The components are imported after the mocks are set up, so that they pick up the mocked confirm
 * box and loader.
 */
const { default: FirstRunAccount } = await import('./FirstRunAccount.vue')
const { default: TimeServerDialog } = await import('./TimeServerDialog.vue')
const { default: AnalyticsPlanDialog } = await import('./AnalyticsPlanDialog.vue')
const { default: FirstRunStorage } = await import('./FirstRunStorage.vue')

const PASSWORD = 'Sturdy-Pass-1'
const wrappers: VueWrapper[] = []
/**
 * Remembers the wrapper for the clean-up and returns it with its own type, so a mount call can be
 * wrapped in place.
 */
const track = <T extends VueWrapper>(wrapper: T) => (wrappers.push(wrapper), wrapper)

beforeAll(() => {
  initI18n('en_us', { en_us })
})
beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks forgets calls but leaves implementations; the reset also drops a resolved dialog
  // left by an earlier test.
  mocks.createPoolDialogComponent.mockReset()
})
afterEach(() => {
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount())
  // Removes what dialogs put into the body, so that the next test's document queries do not find
  // old nodes.
  document.body.innerHTML = ''
})

describe('the account form', () => {
  // Supplies a NAS name and a time zone, which a test can override; fillValid adds the remaining
  // three fields.
  const mountForm = (props: Record<string, unknown> = {}) =>
    track(
      mount(FirstRunAccount, {
        props: { defaultNasName: 'attic', defaultTimezone: 'Europe/Berlin', ...props },
        attachTo: document.body,
      }),
    )

  async function fillValid(wrapper: VueWrapper) {
    await wrapper.get('[data-testid="first-run-username"]').setValue('owner')
    await wrapper.get('#first-run-password').setValue(PASSWORD)
    await wrapper.get('#first-run-confirmation').setValue(PASSWORD)
  }
  // Submits the form and waits for the promise of the agreement box before the caller looks at the
  // result.
  const next = async (wrapper: VueWrapper) => {
    await wrapper.get('form').trigger('submit')
    await flushPromises()
  }
  const planDialog = () => document.querySelector<HTMLElement>('.analytics-plan-dialog')
  // Compares the whole trimmed text, so that one choice is not taken for the other.
  const planButton = (name: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.analytics-plan-dialog button')].find(
      (button) => button.textContent?.trim() === name,
    )!

  // A leading dash or hyphen and the space are dropped, a leading underscore stays. The element's
  // own value is read, so the cleaned text has to be written back to the field.
  it.each([
    ['\u2013-nas 01', 'nas01'],
    ['-nas', 'nas'],
    ['_nas', '_nas'],
  ])('the NAS name field turns %j into %j', async (typed, kept) => {
    const wrapper = mountForm({ defaultNasName: '' })
    const field = wrapper.get<HTMLInputElement>('[data-testid="first-run-nas-name"]')
    await field.setValue(typed)
    expect(field.element.value).toBe(kept)
  })

  it('Disagree in the agreement box leaves the form as it was and sends nothing', async () => {
    // The mocked box rejects when the user declines; the form has to catch that and leave the plan
    // dialog closed.
    mocks.confirm.mockRejectedValue('cancel')
    const wrapper = mountForm()
    await fillValid(wrapper)
    await next(wrapper)
    expect(mocks.confirm).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(wrapper.get<HTMLInputElement>('#first-run-password').element.value).toBe(PASSWORD)
    expect(wrapper.get('[data-testid="first-run-agreement"]').classes()).not.toContain('is-checked')
    expect(planDialog()).toBeNull()
  })

  it.each([
    ['Participate', true],
    ['Do not participate', false],
  ])(
    'after Agreed, the plan dialog choice %s sends the submission with that choice',
    async (choice, enabled) => {
      mocks.confirm.mockResolvedValue('confirm')
      const wrapper = mountForm()
      await fillValid(wrapper)
      await next(wrapper)
      expect(planDialog()?.textContent).toContain('Join the user improvement program?')
      planButton(choice).click()
      await flushPromises()
      // Comparing the whole list also proves that exactly one submission was sent.
      expect(wrapper.emitted('submit')).toEqual([
        [
          {
            nasName: 'attic',
            timezone: 'Europe/Berlin',
            username: 'owner',
            password: PASSWORD,
            analyticsEnabled: enabled,
          },
        ],
      ])
      // The check box shows the answer given, so a later Next sends that answer again.
      const box = wrapper.get('[data-testid="first-run-improvement"]')
      expect(box.classes().includes('is-checked')).toBe(enabled)
      // Once registered, Next sends without asking again, so the second event carries the choice
      // kept by the check box.
      await wrapper.setProps({ registered: true })
      await next(wrapper)
      expect(wrapper.emitted<[{ analyticsEnabled: boolean }]>('submit')![1][0]).toMatchObject({
        analyticsEnabled: enabled,
      })
    },
  )

  it('refused entries send nothing and open no box', async () => {
    const wrapper = mountForm({ defaultNasName: '' })
    // The NAS name is empty and the user name is reserved, written here with a capital; both
    // messages must appear after one Next.
    await wrapper.get('[data-testid="first-run-username"]').setValue('Users')
    await next(wrapper)
    expect(mocks.confirm).not.toHaveBeenCalled()
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(wrapper.text()).toContain('Please enter NAS name')
    expect(wrapper.text()).toContain('Usernames cannot use reserved words')
  })

  it('once registered, the greyed-out form still sends Next at once, with no check and no box', async () => {
    // The empty NAS name and the unfilled fields would be refused before registration; here they
    // must not hold up the submission.
    const wrapper = mountForm({ registered: true, defaultNasName: '' })
    expect(
      wrapper.get<HTMLInputElement>('[data-testid="first-run-nas-name"]').element.disabled,
    ).toBe(true)
    await next(wrapper)
    expect(mocks.confirm).not.toHaveBeenCalled()
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })

  it('shows the stage machine’s error under the confirmation field, translated', () => {
    // The prop carries a catalog key, and the text expected is its English entry.
    const wrapper = mountForm({ error: 'welcome.firstRun.accountRegistrationFailed' })
    expect(wrapper.get('[data-testid="first-run-account-error"]').text()).toBe(
      'Account registration failed. Check your entries and try again',
    )
  })

  it("mounts with the chosen time zone's option alone, and the whole list a frame later", async () => {
    const frames: FrameRequestCallback[] = []
    // Collects frame callbacks instead of running them, so the test can look at the form before
    // and after the frame; the array's length serves as the request id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback)
      return frames.length
    })
    // The select's own list is in a pop-up the test page does not draw: its options in place.
    const wrapper = track(
      mount(FirstRunAccount, {
        props: { defaultNasName: 'attic', defaultTimezone: 'Europe/Amsterdam' },
        global: {
          stubs: {
            ElVeltaSelect: { template: '<div class="zones"><slot /></div>' },
            ElOption: { props: ['label', 'value'], template: '<i :data-zone="value" />' },
          },
        },
      }),
    )
    const zones = () => wrapper.findAll('.zones [data-zone]').map((o) => o.attributes('data-zone'))
    expect(zones()).toEqual(['Europe/Amsterdam'])
    // The frames are taken out before they run, so one requested meanwhile would wait in the
    // array.
    frames.splice(0).forEach((frame) => frame(0))
    await flushPromises()
    expect(zones().length).toBeGreaterThan(80)
    expect(zones()).toContain('Europe/Amsterdam')
    // Without this, frames requested by later tests would be collected here and not run.
    vi.mocked(window.requestAnimationFrame).mockRestore()
  })
})

describe('the time server dialog', () => {
  const mountDialog = (props: Record<string, unknown> = {}) =>
    track(
      mount(TimeServerDialog, {
        props: { modelValue: true, initialServer: 'pool.ntp.org', ...props },
        attachTo: document.body,
      }),
    )
  const input = () => document.querySelector<HTMLInputElement>('.el-dialog input')!

  it('takes at most 253 characters and saves the trimmed text, also by Enter', async () => {
    const wrapper = mountDialog()
    await flushPromises()
    expect(input().maxLength).toBe(253)
    // Setting value from script is not cut by maxlength and fires no event, so the input event is
    // sent by hand before Enter.
    input().value = '  ntp.example.org  '
    input().dispatchEvent(new Event('input'))
    await nextTick()
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await nextTick()
    expect(wrapper.emitted('save')).toEqual([['ntp.example.org']])
  })

  it('names the example host once, as the catalog text ends with it', async () => {
    mountDialog()
    await flushPromises()
    const note = document.querySelector('[data-testid="time-server-description"]')!.textContent
    // This check rules out text added around the catalog entry; the next one rules out that the
    // entry itself repeats the host.
    expect(note?.trim()).toBe(en_us['welcome.firstRun.timeServerDescription'])
    expect(note?.match(/pool\.ntp\.org/g)).toHaveLength(1)
  })

  // The close button and Escape, which the dialog's animation closes, are walked in Chromium.
  it('while saving, Cancel still closes it; the field follows the reported server', async () => {
    const wrapper = mountDialog({ saving: true })
    await flushPromises()
    const cancel = document.querySelector<HTMLButtonElement>('[data-testid="time-server-cancel"]')!
    expect(cancel.disabled).toBe(false)
    expect(input().disabled).toBe(true)
    // The field follows the prop even while it is disabled for saving.
    await wrapper.setProps({ initialServer: 'time.example.net' })
    expect(input().value).toBe('time.example.net')
    cancel.click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})

describe('the improvement-plan dialog', () => {
  it('without texts shows the shared catalog’s, and no period mark where none is translated', async () => {
    track(mount(AnalyticsPlanDialog, { props: { visible: true }, attachTo: document.body }))
    await flushPromises()
    const body = document.querySelector('.analytics-plan-dialog')!.textContent ?? ''
    for (const key of ['Join user experience improvement plan?', 'Participate', 'Not Participate'])
      expect(body).toContain(key)
    // An untranslated key would be shown as its own text, so these words must not appear.
    expect(body).not.toContain('period mark')
  })

  it('neither choice hides it by itself', async () => {
    const wrapper = track(
      mount(AnalyticsPlanDialog, {
        props: { visible: true, participateText: 'Yes', notParticipateText: 'No' },
        attachTo: document.body,
      }),
    )
    await flushPromises()
    const yes = [...document.querySelectorAll<HTMLButtonElement>('.analytics-plan-dialog button')]
    yes.find((button) => button.textContent?.trim() === 'Yes')!.click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[true]])
    // The dialog reports the choice and leaves closing to its parent, which owns visible.
    expect(wrapper.emitted('update:visible')).toBeUndefined()
  })
})

describe('the storage stage', () => {
  /** A stand-in for the pool dialog: each instance counts itself and can raise an error. */
  function fakeDialog(made: number[], failing = false) {
    return defineComponent({
      props: { modelValue: Boolean, getPassword: { type: Function, default: () => '' } },
      emits: ['created', 'cancel', 'error'],
      setup(props, { emit }) {
        // setup runs once per instance, so made ends as [1] when one dialog was mounted and as [1,
        // 2] after two.
        made.push(made.length + 1)
        // A broken dialog fails as it draws: thrown from setup, Vue would also report a
        // component without a render function.
        return () => {
          if (failing) throw new Error('dialog broke')
          // The button shows what getPassword returned, which makes the handed-down function
          // visible to the test.
          return h(
            'button',
            { class: 'fake-dialog', onClick: () => emit('created', { status: 'running' }) },
            [String((props.getPassword as () => string)())],
          )
        }
      },
    })
  }

  it('hands the password operation to the dialog and passes its result on', async () => {
    const made: number[] = []
    mocks.createPoolDialogComponent.mockResolvedValue(fakeDialog(made))
    const wrapper = track(mount(FirstRunStorage, { props: { getPassword: () => 'kept' } }))
    await flushPromises()
    expect(wrapper.get('.fake-dialog').text()).toBe('kept')
    await wrapper.get('.fake-dialog').trigger('click')
    expect(wrapper.emitted('created')).toEqual([[{ status: 'running' }]])
  })

  it('a final load failure shows the error view; Retry loads a new instance', async () => {
    const made: number[] = []
    mocks.createPoolDialogComponent.mockImplementationOnce(async (onFinalFailure) => {
      // The failure is reported before the promise resolves, so a component does arrive; the error
      // view must still win over it.
      onFinalFailure(new Error('offline'))
      return fakeDialog(made)
    })
    mocks.createPoolDialogComponent.mockResolvedValueOnce(fakeDialog(made))
    const wrapper = track(mount(FirstRunStorage, { props: { getPassword: () => '' } }))
    await flushPromises()
    const errorView = wrapper.get('[data-testid="first-run-storage-error"]')
    expect(errorView.text()).toContain('mfLib.federation.loadFailed')
    await wrapper.get('[data-testid="first-run-storage-retry"]').trigger('click')
    await flushPromises()
    expect(mocks.createPoolDialogComponent).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-testid="first-run-storage-error"]').exists()).toBe(false)
    expect(wrapper.find('.fake-dialog').exists()).toBe(true)
    // The dialog returned with the failure was not mounted; the one instance counted came from
    // Retry.
    expect(made).toEqual([1])
  })

  it('an error the dialog does not handle ends in the error view and goes no further', async () => {
    const made: number[] = []
    mocks.createPoolDialogComponent.mockResolvedValue(fakeDialog(made, true))
    // As the app's error handler this spy would receive an error that the stage let pass.
    const parentError = vi.fn()
    const wrapper = track(
      mount(FirstRunStorage, {
        props: { getPassword: () => '' },
        global: { config: { errorHandler: parentError } },
      }),
    )
    await flushPromises()
    expect(wrapper.find('[data-testid="first-run-storage-error"]').exists()).toBe(true)
    expect(parentError).not.toHaveBeenCalled()
    // Skipping is reported to the parent as cancel.
    await wrapper.get('[data-testid="first-run-storage-skip"]').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
