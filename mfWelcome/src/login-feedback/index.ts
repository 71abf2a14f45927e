/** The review page of the login form's messages, in every state and language. */
export { default as loginFeedbackMock } from './LoginFeedbackMock.vue'
export { PREVIEW_LANGUAGES } from './preview-languages.ts'
