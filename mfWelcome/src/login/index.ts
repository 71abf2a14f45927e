/** The password login form and the way out of the welcome screens. */
export { default as userForm } from './UserForm.vue'
export { useUserForm, type UserFormOptions, type UserFormValues } from './use-user-form.ts'
export { leaveAfterSignIn, type LeaveOptions } from './leave-welcome.ts'
