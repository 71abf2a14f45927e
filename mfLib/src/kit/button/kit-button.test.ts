/*
 * Mounts the real button component and checks what it renders for given props and slots. Icons
 * come from a set that is loaded on demand, so the mounting helper waits for that set first.
 * Without the wait, a missing icon could mean "not loaded yet" as well as "not drawn".
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { KitButton, loadKitIcons } from './index.ts'

async function mountButton(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  await loadKitIcons()
  const wrapper = mount(KitButton, { props, slots })
  // Lets pending promise callbacks and the re-rendering they cause finish before the test looks at
  // the markup.
  await flushPromises()
  return wrapper
}

// Icons of the kit's icon set render their own svg; the test tells them apart by path data.
const iconPaths = (html: string) => html.match(/<path[^>]*d="[^"]{0,24}/g) ?? []

describe('KitButton', () => {
  it('shows the label and passes the kit button props on', async () => {
    const wrapper = await mountButton({ label: 'Save', type: 'primary', disabled: true })
    const button = wrapper.find('button')
    expect(button.classes()).toEqual(
      expect.arrayContaining(['el-button', 'el-button--primary', 'is-disabled']),
    )
    expect(wrapper.find('.tqm-kit-button__label').text()).toBe('Save')
  })

  it('draws the icon named by icon in preference to prefixIcon, and the suffix icon', async () => {
    // One button gets both names, and two more get one name each as references for comparing the
    // drawings.
    const both = await mountButton({ icon: 'Plus', prefixIcon: 'Delete', suffixIcon: 'ArrowDown' })
    const plusOnly = await mountButton({ prefixIcon: 'Plus' })
    const deleteOnly = await mountButton({ prefixIcon: 'Delete' })
    const prefix = both.find('.tqm-kit-button__prefix')
    expect(prefix.exists()).toBe(true)
    expect(iconPaths(prefix.html())).toEqual(
      iconPaths(plusOnly.find('.tqm-kit-button__prefix').html()),
    )
    // This also guards the equality above: had no path been found anywhere, both lists would be
    // empty and equal, and this line would fail.
    expect(iconPaths(prefix.html())).not.toEqual(
      iconPaths(deleteOnly.find('.tqm-kit-button__prefix').html()),
    )
    expect(both.find('.tqm-kit-button__suffix').exists()).toBe(true)
  })

  it('hides both icons while loading', async () => {
    const wrapper = await mountButton({
      prefixIcon: 'Plus',
      suffixIcon: 'ArrowDown',
      loading: true,
    })
    // Loading removes both icon elements altogether, while the button's own loading state stays
    // visible.
    expect(wrapper.find('.tqm-kit-button__prefix').exists()).toBe(false)
    expect(wrapper.find('.tqm-kit-button__suffix').exists()).toBe(false)
    expect(wrapper.find('.is-loading').exists()).toBe(true)
  })

  it('shows nothing for a name outside the icon set', async () => {
    // "toString" is a name that ordinary objects inherit. The own-property check in useKitIcon
    // turns it into null, where a plain lookup could hand a function to the renderer.
    const wrapper = await mountButton({ prefixIcon: 'NoSuchIcon', suffixIcon: 'toString' })
    expect(wrapper.find('.el-icon').exists()).toBe(false)
  })

  it('adds the border and ghost looks and lets slots replace the defaults', async () => {
    // The slot wins over the prop in both places: "own-prefix" replaces the icon with its wrapper
    // element, and "Own label" replaces the label "x".
    const wrapper = await mountButton(
      { border: true, ghost: true, prefixIcon: 'Plus', label: 'x' },
      { prefixIcon: '<b class="own-prefix"/>', default: 'Own label' },
    )
    const button = wrapper.find('button')
    expect(button.classes()).toEqual(expect.arrayContaining(['is-border', 'is-ghost']))
    expect(wrapper.find('.own-prefix').exists()).toBe(true)
    expect(wrapper.find('.tqm-kit-button__prefix').exists()).toBe(false)
    expect(button.text()).toBe('Own label')
  })

  it('exposes the inner button element', async () => {
    const wrapper = await mountButton({ label: 'Go' })
    const exposed = wrapper.vm as unknown as { ref: HTMLButtonElement }
    // Compared by identity, so the exposed ref has to be the DOM element itself and not a
    // component wrapper.
    expect(exposed.ref).toBe(wrapper.find('button').element)
  })
})
