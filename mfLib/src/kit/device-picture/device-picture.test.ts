/*
 * Covers the way from a device name to a drawn picture: first the lookup key, then the choice of
 * picture and height, then the mounted component. The expected pictures are taken from the model
 * table itself, so replacing an image file does not break the tests. The heights are written out
 * as numbers and do change with the table.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DevicePicture from './DevicePicture.vue'
import { DEVICE_MODELS, chooseDevicePicture, deviceModelKey } from './device-models.ts'

describe('device model keys', () => {
  // Only the first maker word in exact case is removed: "Quorvel Quorvel Rv3" leaves " Quorvel
  // Rv3", and dropping the blanks gives "QuorvelRv3".
  it.each([
    ['Quorvel Rv5 Max', 'Rv5Max'],
    ['Quorvel Rv9 Max', 'Rv9Max'],
    ['quorvel Rv3', 'quorvelRv3'],
    ['Quorvel Quorvel Rv3', 'QuorvelRv3'],
    [' Rv5 ', 'Rv5'],
  ])('%s gives %s', (type, key) => {
    expect(deviceModelKey(type)).toBe(key)
  })
})

describe('picture choice', () => {
  // The guide picture wins over the slanted one, and a height given as the text "40" comes out as
  // the number 40. Rv7 is not in the table, so it takes the Rv5 picture and height 69 with known
  // false. Lower-case "quorvel" stays in the key, which makes even Rv3 unknown.
  it.each([
    ['Quorvel Rv9 Max', {}, DEVICE_MODELS.Rv9Max.front, 72, true],
    ['Quorvel Rv3', { slant: true }, DEVICE_MODELS.Rv3.slant, 77, true],
    ['Quorvel Rv5', { slant: true, useType: 'init-guide' }, DEVICE_MODELS.Rv5.guide, 69, true],
    ['Quorvel Rv5Max', { height: '40' }, DEVICE_MODELS.Rv5Max.front, 40, true],
    ['Quorvel Rv7', {}, DEVICE_MODELS.Rv5.front, 69, false],
    ['Quorvel Rv7', { slant: true, height: 50 }, DEVICE_MODELS.Rv5.slant, 50, false],
    ['quorvel Rv3', {}, DEVICE_MODELS.Rv5.front, 69, false],
  ] as const)('%s with %o', (type, options, src, height, known) => {
    expect(chooseDevicePicture(type, options)).toEqual({ src, height, known })
  })

  it('gives nothing for an empty type', () => {
    // An empty type means no picture at all, unlike an unknown one, which gets the fallback.
    expect(chooseDevicePicture('')).toBeNull()
  })
})

describe('DevicePicture', () => {
  it('shows a known model at its default height with no question mark', () => {
    const wrapper = mount(DevicePicture, { props: { type: 'Quorvel Rv9 Max' } })
    const img = wrapper.find('img')
    expect(img.attributes('alt')).toBe('device')
    expect(img.attributes('src')).toBe(DEVICE_MODELS.Rv9Max.front)
    // No height is passed, so 72 comes from the model's entry.
    expect(img.attributes('style')).toContain('height: 72px')
    expect(wrapper.find('.tqm-device-picture__unknown').exists()).toBe(false)
  })

  it('shows the default type (its maker word in lower case) as an unknown model', () => {
    const wrapper = mount(DevicePicture)
    expect(wrapper.find('img').attributes('src')).toBe(DEVICE_MODELS.Rv5.front)
    expect(wrapper.find('.tqm-device-picture__unknown').text()).toBe('?')
  })

  it('moves the question mark in the slanted view and takes the given width', () => {
    const wrapper = mount(DevicePicture, {
      props: { type: 'Quorvel Rv7', slant: true, width: 120 },
    })
    expect(wrapper.find('.tqm-device-picture__unknown').classes()).toContain('is-slant')
    // The width arrives as a plain number and gets its px unit on the way to the style.
    expect(wrapper.attributes('style')).toContain('width: 120px')
  })

  it('shows nothing for an empty type', () => {
    expect(
      mount(DevicePicture, { props: { type: '' } })
        .find('img')
        .exists(),
    ).toBe(false)
  })
})
