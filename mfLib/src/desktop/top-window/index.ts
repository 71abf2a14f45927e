export { isTopWindow, isTopWindowAmong } from './is-top-window.ts'
