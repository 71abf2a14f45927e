/*
 * Mounts the discovery views one by one and checks the texts, attributes and events they produce
 * from their props. The last-login lookup and the device picture are mocked, and a small
 * dictionary defined here supplies the wording, so expectations compare with literal English.
 * Store, local storage and last login are reset before each case. Cases that depend on the last
 * login must set it before mounting and then flush, because the lookup answers asynchronously.
 */
import { initI18n } from '@quorix/i18n'
import { createPinia, setActivePinia } from '@quorix/store'
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { MachineRecord } from '../model/machine-record.ts'
import ErrorView from './ErrorView.vue'
import ListPage from './ListPage.vue'
import MachineCard from './MachineCard.vue'
import MachineList from './MachineList.vue'
import ReSearch from './ReSearch.vue'

/**
 * Hoisted because `vi.mock` calls are moved above the imports. The mock reads `sn` at call time,
 * so a case can change it without mocking again.
 */
const lastLogin = vi.hoisted(() => ({ sn: undefined as string | undefined }))

vi.mock('../neighbours/login-core.ts', () => ({ lastLoginSn: async () => lastLogin.sn }))
vi.mock('../neighbours/kit.ts', () => ({
  DevicePicture: defineComponent({
    props: {
      type: { type: String, default: '' },
      height: { type: Number, default: 0 },
      slant: Boolean,
    },
    // Puts the received type into an attribute, which lets the card test see which model was
    // handed to the picture.
    setup: (props) => () => h('i', { class: 'device-picture', 'data-type': props.type }),
  }),
}))

const TEXTS: Record<string, string> = {
  'welcome.scan.label.new': 'NEW',
  'welcome.login.label.lastLogin': 'Last Login',
  'welcome.scan.label.deviceName': 'Device Name',
  'welcome.scan.label.ip': 'IP',
  'welcome.scan.label.ip1': 'IP1',
  'welcome.scan.label.ip2': 'IP2',
  'welcome.scan.label.sn': 'SN',
  'welcome.scan.button.connect': 'Connect',
  'welcome.scan.status.scanning': 'Scanning...',
  'welcome.scan.button.rescan': 'Rescan',
  'welcome.scan.label.nearbyDevices': 'Nearby Devices',
  'welcome.scan.message.pleaseSelectDevice': 'Please select the device you want to connect to.',
  'welcome.scan.message.oneDeviceFound':
    'One device has been found. Please click Connect to access the device',
  'welcome.scan.status.noDevicesFound': 'No Devices Found',
  'welcome.scan.status.deviceConnectionFailed': 'Device connection failed',
  'welcome.scan.message.ensureNas': 'Please ensure your Quorvel NAS:',
  'welcome.scan.message.ensureNasItem1': 'Is powered on',
  'welcome.scan.message.ensureNasItem2': 'Is on the same local network',
}

beforeAll(() => initI18n('en_us', { en_us: TEXTS }))
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  lastLogin.sn = undefined
})
// Done after each case, so a failing countdown test can't leave fake timers to the next one.
afterEach(() => vi.useRealTimers())

/**
 * The defaults describe an initialised device with a single address, so a card built from them has
 * no "new" badge and one IP row unless a case overrides a field.
 */
const entry = (sn: string, fields: Partial<MachineRecord> = {}): MachineRecord => ({
  sn,
  model: 'QV-4600',
  deviceName: `NAS ${sn}`,
  ip1: '10.0.0.2',
  ip2: '',
  is_init: true,
  ...fields,
})

/**
 * Five microtask turns let the mocked last-login promise and its followers settle, then `nextTick`
 * waits for the render they cause. No timer is involved.
 */
const flush = async () => {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve()
  await nextTick()
}

describe('device card', () => {
  it('shows the model under "Device Name", one IP row and the serial number', async () => {
    const card = mount(MachineCard, {
      props: { machineInfo: entry('A', { ip1: '', ip2: '10.0.0.3' }) },
    })
    await flush()
    const rows = card.findAll('.machine-card__row').map((row) => row.text())
    expect(card.find('h3').text()).toBe('NAS A')
    // Each row's text is its label joined directly to its value. With `ip1` empty the second
    // address takes the single row, labelled plain "IP" rather than "IP2".
    expect(rows).toEqual(['Device NameQV-4600', 'IP10.0.0.3', 'SNA'])
    expect(card.find('.device-picture').attributes('data-type')).toBe('QV-4600')
  })

  it('shows both addresses as IP1 and IP2 rows', async () => {
    const card = mount(MachineCard, { props: { machineInfo: entry('A', { ip2: '10.0.0.9' }) } })
    const rows = card.findAll('.machine-card__row').map((row) => row.text())
    expect(rows).toEqual(['Device NameQV-4600', 'IP110.0.0.2', 'IP210.0.0.9', 'SNA'])
  })

  it('marks a new device and the device of the last login, with the texts in the badge style', async () => {
    // Must precede the mounts, so that the lookup finds this serial number. Device B differs from
    // it and is not initialised, which gives each card exactly one of the two badges.
    lastLogin.sn = 'A'
    const last = mount(MachineCard, { props: { machineInfo: entry('A') } })
    const fresh = mount(MachineCard, { props: { machineInfo: entry('B', { is_init: false }) } })
    await flush()
    expect(last.find('[data-testid="badge-last-login"]').exists()).toBe(true)
    expect(last.find('[data-testid="badge-new"]').exists()).toBe(false)
    expect(fresh.find('[data-testid="badge-new"]').exists()).toBe(true)
    expect(fresh.find('[data-testid="badge-last-login"]').exists()).toBe(false)
    // The inner quotes are part of the value: CSS accepts a custom property as generated text only
    // when it holds a quoted string.
    expect(fresh.attributes('style')).toContain("--machine-new-text: 'NEW'")
    expect(last.attributes('style')).toContain("--machine-last-text: 'Last Login'")
  })

  it('stores the device before it reports the choice', async () => {
    const card = mount(MachineCard, { props: { machineInfo: entry('A') } })
    await card.find('.machine-card__connect').trigger('click')
    expect(JSON.parse(localStorage.getItem('c_machine')!)).toMatchObject({ sn: 'A' })
    // `emitted` returns one argument array per event, so `[0]` is the first event and the expected
    // array holds its single argument, the unchanged record.
    expect(card.emitted('onMachineSelected')![0]).toEqual([entry('A')])
  })
})

describe('device list', () => {
  // The two counts sit on either side of `PLAIN_ROW_LIMIT`: 4 devices still fit the plain row, 5
  // are more than the limit.
  it.each([
    [4, false],
    [5, true],
  ])('with %i devices uses the carousel: %s', (count, carousel) => {
    const list = mount(MachineList, {
      props: { macList: Array.from({ length: count }, (_, at) => entry(`S${at}`)) },
    })
    expect(list.find('.machine-list__carousel').exists()).toBe(carousel)
    // Holds in the carousel too: no device is left out and no slide is duplicated.
    expect(list.findAll('.machine-card')).toHaveLength(count)
  })

  it('reports the chosen device as not from the history', async () => {
    const list = mount(MachineList, { props: { macList: [entry('A')] } })
    await list.find('.machine-card__connect').trigger('click')
    // The list adds `isHistory: false` to the record that the card reported, so its payload
    // differs from the card's own event.
    expect(list.emitted('onMachineSelected')![0]).toEqual([{ ...entry('A'), isHistory: false }])
  })

  it('disables the arrows at the ends of the carousel', async () => {
    const list = mount(MachineList, {
      props: { macList: Array.from({ length: 9 }, (_, at) => entry(`S${at}`)) },
    })
    const prev = list.find('[data-testid="carousel-prev"]')
    const next = list.find('[data-testid="carousel-next"]')
    expect(prev.attributes('disabled')).toBeDefined()
    expect(next.attributes('disabled')).toBeUndefined()
    // By the arithmetic in `carousel-layout.ts`, a 1024 px window has 3 columns, a step of 2 and a
    // last index of 9 - 3.5 = 5.5, so the index runs 2, 4, 5.5 and the end is reached on the third
    // press. Further presses do nothing, as `trigger` skips a disabled element.
    for (let press = 0; press < 5; press++) await next.trigger('click')
    expect(next.attributes('disabled')).toBeDefined()
    expect(prev.attributes('disabled')).toBeUndefined()
  })

  it('uses the taller layout when a device has two addresses', () => {
    const list = mount(MachineList, { props: { macList: [entry('A', { ip2: '10.0.0.3' })] } })
    expect(list.classes()).toContain('is-two-addresses')
  })
})

describe('list page', () => {
  // The singular and plural wordings part at one device, hence the counts 1 and 2.
  it.each([
    [1, 'One device has been found. Please click Connect to access the device'],
    [2, 'Please select the device you want to connect to.'],
  ])('with %i devices reads %j', (count, line) => {
    const page = mount(ListPage, {
      props: {
        devices: Array.from({ length: count }, (_, at) => entry(`S${at}`)),
        scanning: false,
      },
    })
    expect(page.find('h1').text()).toBe('Nearby Devices')
    expect(page.find('[data-testid="list-subtitle"]').text()).toBe(line)
  })

  // `%#` puts the case's index in the title, in place of a printed device array.
  it.each([
    [[entry('S0')], 'One device has been found. Please click Connect to access the device'],
    [[], 'No Devices Found'],
  ])('announces the finished scan in its live region (%#)', async (devices, line) => {
    const page = mount(ListPage, { props: { devices, scanning: true } })
    const region = () => page.find('[role="status"]')
    await nextTick()
    // The region is already in the page but empty while the scan runs. Screen readers announce a
    // change inside an existing live region, so the text has to arrive later.
    expect(region().text()).toBe('')
    await page.setProps({ scanning: false })
    expect(region().text()).toBe(line)
  })

  it('fills its live region after mounting when the scan had already ended', async () => {
    const page = mount(ListPage, { props: { devices: [], scanning: false } })
    // Empty on the first render even though the result is known, because text that is inserted
    // together with its region may go unannounced. The next tick fills it.
    expect(page.find('[role="status"]').text()).toBe('')
    await nextTick()
    expect(page.find('[role="status"]').text()).toBe('No Devices Found')
  })

  it('shows the no-device view for an empty list', () => {
    const page = mount(ListPage, { props: { devices: [], scanning: false } })
    expect(page.find('[data-testid="welcome-error"] h2').text()).toBe('No Devices Found')
  })
})

describe('rescan button', () => {
  it('counts down from 60 while scanning, stops at 0, and reads Rescan afterwards', async () => {
    vi.useFakeTimers()
    const button = mount(ReSearch, { props: { isLoading: true } })
    const main = () => button.find('[data-testid="rescan"]')
    expect(main().text()).toBe('Scanning...(60s)')
    expect(main().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(3000)
    expect(main().text()).toBe('Scanning...(57s)')
    // 3 s and 120 s make 123 s, well past the 60 s count, so this shows that the display holds at
    // 0 and doesn't turn negative.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(main().text()).toBe('Scanning...(0s)')
    await button.setProps({ isLoading: false })
    expect(main().text()).toBe('Rescan')
    await main().trigger('click')
    expect(button.emitted('onReSearch')).toHaveLength(1)
  })

  it('keeps counting through a new scan', async () => {
    vi.useFakeTimers()
    const button = mount(ReSearch, { props: { isLoading: true } })
    await vi.advanceTimersByTimeAsync(10_000)
    await button.setProps({ isLoading: false })
    await button.setProps({ isLoading: true })
    // 60 - 10 = 50. No time passes between the two prop changes, and a count restarted by the new
    // scan would read 60 here.
    expect(button.find('[data-testid="rescan"]').text()).toBe('Scanning...(50s)')
  })
})

describe('error view', () => {
  it.each([
    ['noMachine', 'No Devices Found'],
    ['connectError', 'Device connection failed'],
  ] as const)('%s reads %j with the two checks', (errorType, title) => {
    // Both error types share the lead line and the two checks; the title is what tells them apart.
    const view = mount(ErrorView, { props: { errorType } })
    expect(view.find('h2').text()).toBe(title)
    expect(view.find('.welcome-error__lead').text()).toBe('Please ensure your Quorvel NAS:')
    expect(view.findAll('li').map((item) => item.text())).toEqual([
      'Is powered on',
      'Is on the same local network',
    ])
  })
})
