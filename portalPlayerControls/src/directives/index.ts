export { fitMiddleEllipsis, type MeasureText } from './fit-middle-ellipsis'
export { registerDirectives, vMiddleEllipsis, vResize, type ResizeCallback } from './directives'
