/*
 * Mounts the fallback screen on its own with the real catalogs, started in English, so the
 * expected texts are the English ones. The `rescan` prop decides whether the second button exists,
 * and both buttons only emit events, leaving the navigation to the parent.
 */
import { initI18n } from '@quorix/i18n'
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { de_de } from '../../locales/de_de.ts'
import { en_us } from '../../locales/en_us.ts'
import StepUnavailable from './StepUnavailable.vue'

beforeAll(() => initI18n('en_us', { en_us, de_de }))

describe('a step whose screen the client does not have', () => {
  it('says so with a way back, and a new scan in the desktop client', async () => {
    const view = mount(StepUnavailable, { props: { rescan: true } })
    expect(view.text()).toContain('This step has no screen in this version of the client yet.')
    expect(view.attributes('role')).toBe('status')
    await view.get('[data-testid="step-unavailable-back"]').trigger('click')
    await view.get('[data-testid="step-unavailable-rescan"]').trigger('click')
    // `arrayContaining` tolerates further names, because the test wrapper also records native
    // events such as the click.
    expect(Object.keys(view.emitted())).toEqual(expect.arrayContaining(['back', 'rescan']))
  })

  it('offers no scan in a browser', () => {
    const view = mount(StepUnavailable, { props: { rescan: false } })
    expect(view.find('[data-testid="step-unavailable-rescan"]').exists()).toBe(false)
    expect(view.get('[data-testid="step-unavailable-back"]').text()).toBe('Back')
  })
})
