/** The account form's rules; each answers the catalog key of its first failing test, or ''. */

export const USERNAME_RESERVED_WORDS = ['teams', 'personal', 'users', 'home']

/**
 * Counts bytes, not characters: 'é' gives 2. Both callers test for plain ASCII first, where the
 * two counts agree.
 */
const utf8Length = (value: string) => new TextEncoder().encode(value).length
const LEADING_DASHES = /^[-\u2013\u2014\u2212]+/
const NAME_FORM = /^[A-Za-z0-9_][A-Za-z0-9_-]*$/
const DIGITS = /^\d+$/

/** What a keystroke leaves in the NAS-name and user-name fields. */
export const filterNameInput = (value: string): string =>
  value.replace(LEADING_DASHES, '').replace(/\s+/g, '')

/**
 * Unlike filterNameInput, this keeps leading dashes.
 */
export const stripWhiteSpace = (value: string): string => value.replace(/\s+/g, '')

/**
 * The order decides which key is shown: a name of 30 digits breaks two rules and gets the length
 * key.
 */
export function validateNasName(value: string): string {
  if (!value) return 'welcome.nasNaming.placeholder'
  if (!NAME_FORM.test(value)) return 'welcome.nasNaming.formatError'
  if (utf8Length(value) > 25) return 'welcome.nasNaming.lengthError'
  if (DIGITS.test(value)) return 'welcome.nasNaming.allNumberError'
  return ''
}

export function validateAdminUsername(value: string): string {
  if (!value) return 'global.form.pleaseEnterUsername'
  if (!/^[A-Za-z0-9_-]+$/.test(value)) return 'welcome.register.message.usernameSpecialChars'
  if (utf8Length(value) > 25) return 'welcome.register.message.usernameTooLong'
  if (DIGITS.test(value)) return 'welcome.register.message.usernameAllNumbers'
  // The value is lowered before the lookup, so entries of the list must be in lower case to match.
  if (USERNAME_RESERVED_WORDS.includes(value.toLowerCase()))
    return 'welcome.register.message.usernameReservedWords'
  return ''
}

export function validateAdminPassword(value: string): string {
  if (!value) return 'global.form.pleaseEnterPassword'
  if (/\s/.test(value)) return 'welcome.register.message.passwordInvalidChars'
  if (value.length > 24) return 'welcome.register.message.passwordTooLong'
  // With the test above, 8 to 24 characters pass. The last pattern accepts anything but an ASCII
  // letter, so a digit, a sign or an accented letter will do.
  const strong =
    value.length >= 8 && /[A-Z]/.test(value) && /[a-z]/.test(value) && /[^A-Za-z]/.test(value)
  return strong ? '' : 'welcome.register.message.passwordFormatError'
}

export function validateConfirmation(value: string, password: string): string {
  // Tested first, so that two empty fields do not count as a match.
  if (!value) return 'welcome.register.message.enterPasswordAgain'
  return value === password ? '' : 'global.form.passwordsDoNotMatch'
}
