/** Module `contracts`: what the message centre needs to turn NAS notifications into texts. */
export {
  ERROR_CODE_SYNC_REGISTRY,
  ERROR_CODE_BACKUP_REGISTRY,
  SYNC_STRING_ERROR_REGISTRY,
  STORAGE_MANAGEMENT_MESSAGE_DETAIL_CODES,
  SYNC_BACKUP_MESSAGE_DETAIL_CODES,
  MESSAGE_TEMPLATE_DETAIL_CODES,
  isMessageTemplateDetailCode,
  isSyncBackupMessageDetailCode,
  renderMessageTemplate,
  renderMessageCenterTemplate,
  MESSAGE_CODE,
  MESSAGE_CODE_MAP,
} from '../message-center/index.ts'
