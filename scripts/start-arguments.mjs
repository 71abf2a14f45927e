// The command line of `npm start`, checked before anything is installed or built. Only node's own
// modules here (it runs before the install).
import { parseArgs } from 'node:util'

/** What `npm start -- …` takes: the emulator's own options and `--fresh`. */
export const START_OPTIONS = {
  port: { type: 'string' },
  host: { type: 'string' },
  seed: { type: 'boolean' },
  test: { type: 'boolean' },
  fresh: { type: 'boolean' },
  launchers: { type: 'boolean' },
}

const USAGE = 'npm start -- --port 9090, npm start -- --fresh (or PORT=9090 npm start)'

/**
 * One line that says what to type instead, for a command line the emulator would refuse with a
 * stack trace after the whole build; null when the arguments are fine. `env` is npm's: an option
 * typed without `--` (`npm start --port 9202`) is kept by npm as a setting of its own, set to
 * "true", and only its value arrives here.
 */
export function startArgumentsError(args, env = {}) {
  try {
    parseArgs({ args, options: START_OPTIONS, strict: true, allowPositionals: false })
    return null
  } catch (error) {
    const stray = args.find((arg) => !arg.startsWith('-'))
    if (error?.code === 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL' && stray !== undefined) {
      const taken = Object.keys(START_OPTIONS).find(
        (name) => START_OPTIONS[name].type === 'string' && env[`npm_config_${name}`] === 'true',
      )
      if (taken)
        return `[start] npm kept "--${taken}" for itself and passed on only "${stray}": type npm start -- --${taken} ${stray}`
      return `[start] unexpected argument "${stray}": options follow "--", as in ${USAGE}`
    }
    if (error?.code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') {
      const name = Object.keys(START_OPTIONS).find((n) => args.includes(`--${n}`)) ?? 'port'
      return `[start] "--${name}" needs a value: npm start -- --${name} <value>`
    }
    const unknown = args.find((arg) => {
      const name = arg.replace(/^--?/, '').split('=')[0]
      return arg.startsWith('-') && !Object.hasOwn(START_OPTIONS, name)
    })
    return `[start] unknown option "${unknown ?? args.join(' ')}": npm start takes --port N, --host H, --fresh, --seed, --test and --launchers, as in ${USAGE}`
  }
}
