/*
 * Checks that each control takes its accessible name from the `translate` prop. The translator
 * wraps the requested key in «», so an expected value shows both that the translator was called
 * and which key it got. Each row mounts one control with its own props, compares one label and
 * unmounts it again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import PlayPauseButton from './PlayPauseButton.vue'
import SwitchVideoControl from './SwitchVideoControl.vue'
import SmallWindowControl from './SmallWindowControl.vue'
import WindowFullscreenControl from './WindowFullscreenControl.vue'
import VideoSlider from './VideoSlider.vue'
import VolumeControl from './VolumeControl.vue'
import SpeedControl from './SpeedControl.vue'
import SettingsControl from './SettingsControl.vue'
import PlaylistControl from '../playlist/PlaylistControl.vue'
import PlaybackStatusControl from '../status/PlaybackStatusControl.vue'

// A translator that shows which key it was asked for: a name read any other way shows English.
const translate = (key: string) => `«${key}»`

// Each row gives one state of a control: with `isPlay` false, for example, the expected key is the
// one for play. The speed row also fixes the number format, as a value of 1 is appended to the
// translated name as "1.0x".
describe('the names of the controls come from the translator each control is given', () => {
  it.each<[string, Component, Record<string, unknown>, string]>([
    ['play/pause', PlayPauseButton, { isPlay: false }, '«video.control.play»'],
    ['previous/next', SwitchVideoControl, {}, '«video.control.previous»'],
    ['small window', SmallWindowControl, { isSmall: false }, '«video.control.smallWindow»'],
    ['full screen', WindowFullscreenControl, { modelValue: false }, '«video.control.fullscreen»'],
    [
      'progress',
      VideoSlider,
      { currentTime: 0, duration: 10, bufferRanges: [] },
      '«video.control.progress»',
    ],
    ['volume', VolumeControl, { modelValue: 50, visible: true }, '«video.control.volume»'],
    ['speed', SpeedControl, { modelValue: 1 }, '«video.control.speed» 1.0x'],
    [
      'settings',
      SettingsControl,
      {
        compatibleModeValue: false,
        autoPlayNextValue: false,
        autoSaveSubtitleValue: false,
        autoSaveSubtitleDisabled: false,
      },
      '«global.label.settings»',
    ],
    ['playlist', PlaylistControl, { modelValue: false }, '«video.playlist.playlist»'],
    ['playback status', PlaybackStatusControl, { modelValue: false }, '«video.playbackStatus»'],
  ])('%s', (_case, control, props, name) => {
    // `translate` is spread in last, so the rows can leave it out and none of them can replace it.
    const wrapper = mount(control, { props: { ...props, translate } })
    // `find` returns the first match in document order, so for a control with several labelled
    // elements only the first is compared. The previous/next row therefore expects the key of the
    // previous button.
    expect(wrapper.find('[aria-label]').attributes('aria-label')).toBe(name)
    wrapper.unmount()
  })
})
