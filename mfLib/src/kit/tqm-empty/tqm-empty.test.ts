/*
 * Mounts the empty state with props and slots and checks which picture, text and action come out.
 * Props choose the picture and enable the button, and slots take the place of both.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { TqmEmpty, TQM_EMPTY_PRESETS } from './index.ts'

describe('TqmEmpty', () => {
  // The rows cover the default preset, a named preset, an own image that wins over the preset, and
  // the unknown name "other", which falls back to blank.
  it.each([
    [{}, TQM_EMPTY_PRESETS.blank],
    [{ preset: 'error' }, TQM_EMPTY_PRESETS.error],
    [{ preset: 'error', image: '/own.png' }, '/own.png'],
    [{ preset: 'other' }, TQM_EMPTY_PRESETS.blank],
  ])('shows the picture of %o', (props, src) => {
    expect(mount(TqmEmpty, { props }).get('img').attributes('src')).toBe(src)
  })

  it('shows the action button only with an action text, and emits action', async () => {
    expect(mount(TqmEmpty).find('button').exists()).toBe(false)
    const empty = mount(TqmEmpty, {
      props: { description: 'Nothing here', actionText: 'Create', imageSize: 90 },
    })
    expect(empty.text()).toContain('Nothing here')
    expect(empty.get('img').attributes('style')).toContain('width: 90px')
    await empty.get('button').trigger('click')
    expect(empty.emitted('action')).toHaveLength(1)
  })

  it('does not act while the action is disabled', async () => {
    const empty = mount(TqmEmpty, { props: { actionText: 'Create', actionDisabled: true } })
    await empty.get('button').trigger('click')
    // emitted gives undefined, not an empty list, for an event that was never sent.
    expect(empty.emitted('action')).toBeUndefined()
  })

  it('takes its picture, description and action from slots', () => {
    // An action text is set on purpose: without the default slot it would show a button, so the
    // missing button proves the slot wins.
    const empty = mount(TqmEmpty, {
      props: { actionText: 'ignored' },
      slots: {
        image: () => h('i', 'pic'),
        description: () => 'own text',
        default: () => h('a', 'link'),
      },
    })
    expect(empty.find('img').exists()).toBe(false)
    expect(empty.text()).toContain('own text')
    expect(empty.find('button').exists()).toBe(false)
    expect(empty.get('a').text()).toBe('link')
  })
})
