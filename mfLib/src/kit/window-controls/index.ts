export { default as WindowControls } from './WindowControls.vue'
export { GLYPH_MARKS, GLYPH_VIEW_BOX, type WindowGlyph, type GlyphMark } from './glyphs.ts'
