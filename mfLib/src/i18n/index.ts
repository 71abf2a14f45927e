export { useKitTranslator } from './use-kit-translator.ts'
