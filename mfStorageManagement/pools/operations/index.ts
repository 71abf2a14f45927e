/** The pool operations' submit states: the re-check, the confirmation factory and the payloads. */
export * from './submit-state.ts'
