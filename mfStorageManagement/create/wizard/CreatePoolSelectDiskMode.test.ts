/*
 * Mounts the wizard component and checks what it emits and draws as disks are ticked, refreshed or
 * refused. The RAID rules stay real; only the loader of the system reserve is replaced, and it
 * answers 0 bytes unless a test says otherwise. The helpers mount the wizard, click a disk row by
 * its id and flush pending promises, so assertions see the settled state. Most checks read the
 * last emitted event, since a tick can emit again.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { initI18n } from '@quorix/i18n'
import { disk } from '../../core/testing/records.ts'
import type { StorageDisk } from '../../core/index.ts'
import CreatePoolSelectDiskMode from './CreatePoolSelectDiskMode.vue'

/**
 * vi.mock is hoisted above the imports, so the function its factory uses must be hoisted as well.
 */
const reserve = vi.hoisted(() => ({ load: vi.fn() }))
vi.mock('../../core/raid/eligibility.ts', async (original) => ({
  ...(await original<object>()),
  loadSystemReserveBytes: () => reserve.load(),
}))

beforeAll(() => initI18n('en_us'))
// mockReset also drops a leftover one-time rejection, so no test inherits the failure of another.
beforeEach(() => reserve.load.mockReset().mockResolvedValue(0))

const hdds = (n: number) => Array.from({ length: n }, (_, i) => disk({ id: `h${i}`, slot: i }))

async function wizard(disks: StorageDisk[]) {
  const wrapper = mount(CreatePoolSelectDiskMode, {
    props: { dialogShow: true, disks },
    global: { plugins: [ElementPlus] },
  })
  await flushPromises()
  return wrapper
}
const tick = async (wrapper: Awaited<ReturnType<typeof wizard>>, id: string) => {
  await wrapper.find(`[data-disk-id="${id}"]`).trigger('click')
  await flushPromises()
}
const cardOrder = (wrapper: Awaited<ReturnType<typeof wizard>>) =>
  wrapper.findAll('[data-mode]').map((c) => c.attributes('data-mode'))

describe('pool-creation wizard', () => {
  it('clears itself on opening and announces the recommended mode after each tick', async () => {
    const wrapper = await wizard(hdds(3))
    // The first event is the empty selection, sent before any click.
    expect(wrapper.emitted('selectedDisksChange')?.[0]).toEqual([[]])
    await tick(wrapper, 'h0')
    await tick(wrapper, 'h1')
    expect(cardOrder(wrapper)).toEqual([
      'raid1',
      'jbod',
      'raid0',
      'basic',
      'raid5',
      'raid6',
      'raid10',
    ])
    const [payload] = wrapper
      .emitted<[{ mode: { mode: string }; disk: Array<{ id: string }> }]>('selectDiskMode')!
      .at(-1)!
    expect(payload.mode.mode).toBe('raid1')
    expect(payload.disk.map((d) => d.id)).toEqual(['h0', 'h1'])
    expect(wrapper.emitted('showSelectFooter')!.at(-1)).toEqual([true])
    await tick(wrapper, 'h2')
    // A third disk moves the announced mode from raid1 to raid5 without a card being clicked.
    expect(
      wrapper.emitted<[{ mode: { mode: string } }]>('selectDiskMode')!.at(-1)![0].mode.mode,
    ).toBe('raid5')
    expect(wrapper.find('.create-pool-capacity').exists()).toBe(true)
  })

  it('refuses a disk of another media class', async () => {
    const wrapper = await wizard([...hdds(1), disk({ id: 's', type: 'ssd', slot: 5 })])
    await tick(wrapper, 'h0')
    await tick(wrapper, 's')
    // The last event still holds h0 alone, so the click on the SSD added nothing.
    expect(wrapper.emitted('selectedDisksChange')!.at(-1)).toEqual([['h0']])
  })

  it('an unknown device model shows the rules alert, ticks nothing, and retry asks again', async () => {
    // Only the first load fails; the retry gets the 0 set in beforeEach.
    reserve.load.mockRejectedValueOnce(new Error('STORAGE_DEVICE_MODEL_UNKNOWN'))
    const wrapper = await wizard(hdds(2))
    expect(wrapper.find('.create-pool-rules-alert').exists()).toBe(true)
    await tick(wrapper, 'h0')
    // The one event is that of the opening; the click on h0 caused none.
    expect(wrapper.emitted('selectedDisksChange')).toHaveLength(1)
    await wrapper.find('.create-pool-rules-alert button').trigger('click')
    await flushPromises()
    expect(reserve.load).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.create-pool-rules-alert').exists()).toBe(false)
  })

  it('a refresh that takes a ticked disk into a pool drops it and re-chooses', async () => {
    const wrapper = await wizard(hdds(3))
    for (const id of ['h0', 'h1', 'h2']) await tick(wrapper, id)
    // As a pool member h2 is no longer offered, and the two disks left are too few for raid5.
    await wrapper.setProps({
      disks: [...hdds(2), disk({ id: 'h2', slot: 2, role: 'member', poolId: 'p' })],
    })
    await flushPromises()
    expect(wrapper.emitted('selectedDisksChange')!.at(-1)).toEqual([['h0', 'h1']])
    expect(
      wrapper.emitted<[{ mode: { mode: string } }]>('selectDiskMode')!.at(-1)![0].mode.mode,
    ).toBe('raid1')
  })

  it("shows each card's capacity as number, blank and unit, as the capacity panel does", async () => {
    const wrapper = await wizard(hdds(2))
    await tick(wrapper, 'h0')
    await tick(wrapper, 'h1')
    const figure = (mode: string) =>
      wrapper.find(`[data-mode="${mode}"] .create-mode-card__figure`).text()
    // With no reserve, a 4e12 byte disk is 3.64 TB in steps of 1024. The mirror keeps one disk's
    // worth, jbod adds both up, and raid5 has no size with two disks.
    expect(figure('raid1')).toBe('3.64 TB')
    expect(figure('jbod')).toBe('7.28 TB')
    expect(figure('raid5')).toBe('0 Bytes')
    expect(wrapper.find('[data-figure="usableCapacity"] b').text()).toBe(figure('raid1'))
  })
})
