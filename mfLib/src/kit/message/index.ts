export { default as message } from './Message.vue'
export { default as ConfirmBox } from './ConfirmBox.ts'
export { default as TqmDropdown } from './TqmDropdown.vue'
export { tqmMessage, TQM_MESSAGE_REMOVE_DELAY_MS, type TqmMessageOptions } from './tqm-message.ts'
export {
  messageProps,
  messageWidth,
  messageHost,
  confirmColor,
  MESSAGE_Z_INDEX,
  HEADER_ICON_COLORS,
  BUTTON_COLORS,
  type MessageProps,
  type MessageType,
} from './message.ts'
export {
  confirmBoxProps,
  confirmBoxType,
  confirmBoxButtonType,
  type ConfirmBoxProps,
} from './confirm-box.ts'
