/** The first run of an uninitialised NAS: its stage machine, screens and registration. */
export { default as FirstRunOnboarding } from './FirstRunOnboarding.vue'
export {
  registerAccount,
  startRegisteredSession,
  type RegisterAccountContext,
} from './register-account.ts'
export type { AccountSubmission } from './use-first-run.ts'
