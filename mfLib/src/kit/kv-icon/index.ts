export {
  KvIcon,
  kvIconProps,
  kvIconElements,
  registerKvIcons,
  type KvIconElement,
  type KvIconTable,
} from './kv-icon.ts'
