/** The pool operations: submit states, their re-check and the confirmation factory. */
export * from './submit-state.ts'
