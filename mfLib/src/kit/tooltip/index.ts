export { default as TqmTooltip, tooltipPopperClass } from './TqmTooltip.ts'
