/**
 * Holds every unit test to the Vue warnings it expects: a warning no test asked for (a missing
 * prop, an event that fails its check, an unhandled error) fails the test that caused it, so a
 * green run prints none. A test that expects one replaces `console.warn` with a spy of its own
 * and reads it; a warning that spy takes is never recorded here.
 */
const VUE_WARNING = '[Vue warn]'
const INSTALLED = Symbol.for('quorix.vueWarningGuard')

const recorded: string[] = []

/** Records each Vue warning that reaches the console's own `warn`, and still prints it. */
export function installVueWarningGuard(target: Console = console): void {
  const holder = target as Console & { [INSTALLED]?: true }
  if (holder[INSTALLED]) return
  holder[INSTALLED] = true
  const warn = target.warn
  target.warn = function (this: Console, ...args: unknown[]) {
    const [first] = args
    if (typeof first === 'string' && first.startsWith(VUE_WARNING)) recorded.push(first)
    return warn.apply(this, args)
  }
}

/** The Vue warnings recorded since the last call, which it forgets. */
export function takeVueWarnings(): string[] {
  return recorded.splice(0)
}

/** Throws, naming them, when Vue warned since the last call. */
export function assertNoVueWarnings(): void {
  const warnings = takeVueWarnings()
  if (warnings.length === 0) return
  throw new Error(
    `unexpected Vue warning(s): ${warnings.join(' | ')} (give the component what it needs, or ` +
      'spy on console.warn in the test that expects it)',
  )
}
