/** The pool operations: dialog loads and toggles, submit states, re-check, confirmation factory and submissions. */
export * from './submit-state.ts'
export * from './dialogs.ts'
export * from './submissions.ts'
