/** Mounts `usePlayer` in a bare component against the fake player host, for the state tests. */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import {
  installFakePlayerHost,
  type FakePlayerHost,
  type FakePlayerHostOptions,
} from '../../testing/fake-player-host'
import { usePlayer, type Player } from '../use-player'
import { TITLE_BAR_DRAG_ID } from '../title-bar-drag'

export interface Mounted {
  player: Player
  host: FakePlayerHost
  toast: { show: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> }
  closeKitMessages: ReturnType<typeof vi.fn>
  wrapper: VueWrapper
  unmount(): void
}

export function mountPlayer(options: FakePlayerHostOptions & { bridge?: boolean } = {}): Mounted {
  // The options are spread last, so a test can replace the empty handleName.
  const host = installFakePlayerHost({ handleName: '', ...options })
  // The host is removed again before the mount, so the player starts without a bridge while the
  // test still gets a host object.
  if (options.bridge === false) host.uninstall()
  const toast = { show: vi.fn(), clear: vi.fn() }
  const closeKitMessages = vi.fn()
  // Filled by setup, which runs synchronously inside mount, so it is set before the return below.
  let player!: Player
  const Harness = defineComponent({
    setup() {
      player = usePlayer({ toast, closeKitMessages })
      return () =>
        h('div', [h('div', { id: TITLE_BAR_DRAG_ID }, 'title'), h('input', { id: 'field' })])
    },
  })
  // Attached to the body so that the title bar can be found by its id in the document and events
  // from the field bubble up to document listeners.
  const wrapper = mount(Harness, { attachTo: document.body })
  return {
    player,
    host,
    toast,
    closeKitMessages,
    wrapper,
    // The player goes first, so its cleanup still finds the host in place.
    unmount() {
      wrapper.unmount()
      host.uninstall()
    },
  }
}

/** Lets the fake's answers and pushes, and Vue's ticks, run. */
export const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
