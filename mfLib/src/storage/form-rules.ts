type ValidateCallback = (error?: Error) => void

export interface FormRule {
  validator(rule: unknown, value: unknown, callback: ValidateCallback): void
}

const DIGITS_ONLY = /^[0-9]+$/

/** A form rule that refuses a value made of digits only (a name must not be a number). */
export function notOnlyNumber(message: string): FormRule {
  return {
    validator(_rule, value, callback) {
      const text = value === undefined || value === null ? '' : String(value)
      if (DIGITS_ONLY.test(text)) callback(new Error(message))
      else callback()
    },
  }
}
