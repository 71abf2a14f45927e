export {
  KvIcon,
  kvIconVNode,
  kvIconProps,
  kvIconElements,
  registerKvIcons,
  type KvIconElement,
  type KvIconTable,
} from './kv-icon.ts'
