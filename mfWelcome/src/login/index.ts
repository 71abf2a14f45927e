/** The password login form, its small parts (password field, clear icon) and the way out of the welcome screens. */
export { default as userForm } from './UserForm.vue'
export { default as passwordInput } from './PasswordInput.vue'
export { default as ClearIcon } from './ClearIcon.vue'
export { useUserForm, type UserFormOptions, type UserFormValues } from './use-user-form.ts'
export { leaveAfterSignIn, type LeaveOptions } from './leave-welcome.ts'
