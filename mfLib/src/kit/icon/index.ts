export { default as TqmSvgIcon } from './TqmSvgIcon.vue'
export {
  parseIconSprite,
  injectIconSprite,
  mergeIconSprite,
  resolveIconHref,
  kitIconIds,
} from './kit-sprite.ts'
export {
  createIconSprite,
  extractSpriteMarkup,
  scanSymbolIds,
  ICON_SPRITE_CONTAINER_ID,
  type IconSprite,
} from './sprite.ts'
export { RECOLOUR_ICON_IDS } from './recolour-set.ts'
