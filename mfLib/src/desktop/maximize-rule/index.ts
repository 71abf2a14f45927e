export { shouldMaximizeOnDoubleClick } from './maximize-rule.ts'
