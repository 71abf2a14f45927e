/*
 * Mounts the themed select with two real kit options and checks when its pop-up exists. While
 * closed it must be absent, although the chosen label still shows; after a click it must hold both
 * options in order. The closed case depends on the environment variable stubbed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ElOption } from 'element-plus'
import ElVeltaSelect from './ElVeltaSelect.vue'

// Under test Element Plus draws every pop-up whatever its setting, unless asked to honour it.
beforeEach(() => vi.stubEnv('RUN_TEST_WITH_PERSISTENT', '1'))
afterEach(() => {
  vi.unstubAllEnvs()
  document.body.innerHTML = ''
})

const zones = [
  { value: 'Europe/Berlin', label: '(GMT+01:00) Berlin' },
  { value: 'Asia/Tokyo', label: '(GMT+09:00) Tokyo' },
]

/**
 * The chosen value is the second zone, so its label cannot appear merely because the first option
 * was taken.
 */
function mountSelect() {
  return mount(ElVeltaSelect, {
    attachTo: document.body,
    props: { modelValue: 'Asia/Tokyo' },
    slots: { default: () => zones.map((zone) => h(ElOption, zone)) },
  })
}

describe('the kit select', () => {
  it('draws no pop-up while closed, yet shows the chosen option by its label', async () => {
    const wrapper = mountSelect()
    await flushPromises()
    expect(document.querySelector('.el-select-dropdown')).toBeNull()
    expect(wrapper.text()).toContain('(GMT+09:00) Tokyo')
    wrapper.unmount()
  })

  it('draws its options once opened', async () => {
    const wrapper = mountSelect()
    await wrapper.find('.el-select__wrapper').trigger('click')
    await nextTick()
    await flushPromises()
    expect(
      [...document.querySelectorAll('.el-select-dropdown__item')].map((n) => n.textContent),
    ).toEqual(zones.map((zone) => zone.label))
    wrapper.unmount()
  })
})
