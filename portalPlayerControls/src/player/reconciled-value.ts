import { readonly, ref, type Ref } from 'vue'

export const JUST_CHANGED_WINDOW_MS = 200

export interface ReconciledValueOptions<T> {
  initial: T
  justChangedWindowMs?: number
  sendCommand: (value: T) => void
  sendOnInput: boolean
  now?: () => number
}

/**
 * A value both the user and the main process change (volume, speed). A pushed value that
 * differs from the user's last commit is ignored for a short window after it, and always
 * while the user holds the slider: a push that reflects an older state cannot pull it back.
 */
export function useReconciledValue<T>(options: ReconciledValueOptions<T>) {
  const window = options.justChangedWindowMs ?? JUST_CHANGED_WINDOW_MS
  const now = options.now ?? Date.now
  const value = ref(options.initial) as Ref<T>
  const adjusting = ref(false)
  let committed = options.initial
  let committedAt = 0

  return {
    value,
    isAdjusting: readonly(adjusting),
    onUserInput(next: T) {
      adjusting.value = true
      value.value = next
      if (options.sendOnInput) options.sendCommand(next)
    },
    onUserCommit(next: T) {
      committed = next
      committedAt = now()
      value.value = next
      options.sendCommand(next)
      adjusting.value = false
    },
    applyServerState(pushed: T) {
      if (adjusting.value) return
      if (now() - committedAt < window && pushed !== committed) return
      value.value = pushed
    },
    reset(next: T) {
      value.value = next
      committed = next
      committedAt = 0
      adjusting.value = false
    },
    forceEndAdjusting() {
      adjusting.value = false
    },
  }
}

export type ReconciledValue<T> = ReturnType<typeof useReconciledValue<T>>
