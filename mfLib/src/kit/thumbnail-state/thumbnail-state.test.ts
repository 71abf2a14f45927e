/*
 * Checks that the state prop alone decides the class of the thumbnail slot and whether its error
 * picture exists, with "idle" as the default.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ThumbnailState } from './index.ts'

describe('ThumbnailState', () => {
  it.each([
    ['idle', false],
    ['loading', false],
    ['error', true],
  ] as const)('in state %s shows the error picture: %s', (state, picture) => {
    const wrapper = mount(ThumbnailState, { props: { state } })
    // The whole class list is compared, so a class left over from another state would fail too.
    expect(wrapper.classes()).toEqual(['thumbnail-state', `is-${state}`])
    expect(wrapper.attributes('aria-hidden')).toBe('true')
    const img = wrapper.find('img.thumbnail-state__error-icon')
    expect(img.exists()).toBe(picture)
    if (picture) {
      expect(img.attributes('alt')).toBe('')
      // An imported SVG may resolve to a file path or to an inline data URI, and either form
      // passes.
      expect(img.attributes('src')).toMatch(/thumbnail-error\.svg|^data:image\/svg/)
    }
  })

  it('starts idle', () => {
    expect(mount(ThumbnailState).classes()).toContain('is-idle')
  })
})
