/** Module `message-center-codes`: the app source codes, their labels and the help-page opener. */
export { MESSAGE_CODE, MESSAGE_CODE_MAP, jumpToWikiDocument } from '../message-center/index.ts'
