import { ICONFONT_SOURCE } from './iconfont-source.ts'
import { createIconSprite } from './sprite.ts'

/** This remote's copy of the sprite logic, over its own sprite text. */
const kitSprite = createIconSprite(ICONFONT_SOURCE)

export const kitIconIds = kitSprite.ids
export const parseIconSprite = kitSprite.parseIconSprite
export const injectIconSprite = kitSprite.injectIconSprite
export const mergeIconSprite = kitSprite.mergeIconSprite
export const resolveIconHref = kitSprite.resolveIconHref
