/**
 * The message centre's shared contracts: the app source codes and their labels, the help-page
 * opener, the sync and backup status registries, the template detail codes and the renderer.
 */
export { MESSAGE_CODE, MESSAGE_CODE_MAP, type MessageCode, type MessageCodeEntry } from './codes.ts'
export {
  WIKI_ROOT_URL,
  HELP_LINKS,
  HELP_LOCALES,
  DEFAULT_HELP_LOCALE,
  EXTRA_HELP_KEYS,
  helpLocaleOf,
  helpPageUrl,
  type HelpLink,
  type HelpPageOptions,
} from './help-links.ts'
export {
  jumpToWikiDocument,
  wikiDocumentUrl,
  OPEN_BROWSER_MEMBER,
  type WikiDocumentOptions,
} from './jump-to-wiki.ts'
export {
  ERROR_CODE_SYNC_REGISTRY,
  ERROR_CODE_BACKUP_REGISTRY,
  SYNC_STRING_ERROR_REGISTRY,
  STORAGE_MANAGEMENT_MESSAGE_DETAIL_CODES,
  SYNC_BACKUP_MESSAGE_DETAIL_CODES,
  MESSAGE_TEMPLATE_DETAIL_CODES,
  isMessageTemplateDetailCode,
  isSyncBackupMessageDetailCode,
  type MessageMeta,
  type MessageSeverity,
  type StringErrorPattern,
} from './registries.ts'
export {
  renderMessageTemplate,
  renderMessageCenterTemplate,
  localizedEntry,
  valueAsText,
  templateLanguage,
  type LocalizedTable,
  type MessageTemplate,
  type MessageTemplateCatalog,
  type TemplateParameters,
} from './templates.ts'
