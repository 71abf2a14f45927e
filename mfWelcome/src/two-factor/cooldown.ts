import { getCurrentScope, onScopeDispose, ref } from 'vue'

/** Seconds until a new emergency code may be asked for, counted from each successful send. */
export const EMERGENCY_CODE_COOLDOWN_S = 59
export const COOLDOWN_TICK_MS = 1_000

/**
 * The emergency-code count-down: 59 after a start, one less every second; a tick that finds 1
 * or less ends the count at 0. Stops with the calling scope.
 */
export function useCooldown() {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    seconds.value = 0
  }

  function start(): void {
    stop()
    seconds.value = EMERGENCY_CODE_COOLDOWN_S
    timer = setInterval(() => {
      if (seconds.value <= 1) stop()
      else seconds.value -= 1
    }, COOLDOWN_TICK_MS)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { seconds, start, stop }
}
