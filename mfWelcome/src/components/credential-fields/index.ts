/** The sign-in screens' fields: user name and password together, and their parts. */
export { default as CredentialFields } from './CredentialFields.vue'
export { default as ClearableInput } from './ClearableInput.vue'
export { default as FieldLabel } from './FieldLabel.vue'
export { default as PasswordInput } from './PasswordInput.vue'
export { default as ClearIcon } from './ClearIcon.vue'
