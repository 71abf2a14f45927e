export {
  useWindowMessage,
  createWindowMessenger,
  WINDOW_MESSAGE_CLASS,
  type WindowMessenger,
  type WindowMessageOptions,
} from './window-messenger.ts'
