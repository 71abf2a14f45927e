// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_TRACKING_GATEWAY, hostTrackingSettings } from './config'

describe('the host’s tracking settings', () => {
  it('keeps the shipped gateway and the secure mode of a build that sets neither', () => {
    expect(hostTrackingSettings({})).toMatchObject({
      gateway: DEFAULT_TRACKING_GATEWAY,
      mode: 'secure',
    })
  })

  it('takes an empty gateway as the page’s own server, as npm start builds it', () => {
    // The library sends to `<page origin>/__tracking/…` for an empty gateway: the emulator's own.
    expect(
      hostTrackingSettings({ VITE_TRACKING_GATEWAY: '', VITE_TRACKING_MODE: 'sign' }),
    ).toMatchObject({ gateway: '', mode: 'sign' })
  })
})
