/**
 * Module `assets` of the library remote: what the shared library's screens need on the page
 * before they render (the kit's icon sprite). The host loads it before every route but the
 * welcome route.
 */
import { injectIconSprite } from '../kit/icon/index.ts'

injectIconSprite()

export const assetsLoaded = true
