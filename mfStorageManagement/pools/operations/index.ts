/** The pool operations: dialog loads and toggles, submit states, re-check and confirmation factory. */
export * from './submit-state.ts'
export * from './dialogs.ts'
