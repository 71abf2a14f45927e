export { default as I18nSlotText } from './I18nSlotText.vue'
export { splitSlotText, rawCatalogText, type SlotTextPiece } from './slot-pieces.ts'
