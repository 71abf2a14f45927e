/** The counters wrap to 0 after the largest integer a double still counts exactly. */
const COUNTER_LIMIT = Number.MAX_SAFE_INTEGER - 1

function counter(): () => number {
  let value = 0
  return () => {
    value = value >= COUNTER_LIMIT ? 0 : value + 1
    return value
  }
}

const nextOperation = counter()
const nextLocalOperation = counter()

const idOf = (prefix: string, count: number) =>
  `${prefix}-${Date.now().toString(36)}-${count.toString(36)}`

/** prefix, "-", the time in base 36, "-", this generator's counter in base 36. */
export function createOperationId(prefix: string): string {
  return idOf(prefix, nextOperation())
}

/** "local-" ids, with a counter of their own. */
export function createLocalOperationId(): string {
  return idOf('local', nextLocalOperation())
}
