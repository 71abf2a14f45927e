// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  filterNameInput,
  validateAdminPassword,
  validateAdminUsername,
  validateConfirmation,
  validateNasName,
} from './validators.ts'

describe('account form rules', () => {
  // Dashes are stripped at the start only: the first row loses an en dash, a hyphen and the inner
  // blank, while 'a - b' keeps its dash.
  it.each([
    ['\u2013-nas 01', 'nas01'],
    ['-\u2014\u2212abc', 'abc'],
    ['_nas', '_nas'],
    ['a - b', 'a-b'],
  ])('the name filter turns %j into %j', (typed, left) => {
    expect(filterNameInput(typed)).toBe(left)
  })

  // The rows with 25 and 26 letters pin the limit from both sides. '12345' has a valid form and
  // length, so only the digit rule can refuse it.
  it.each([
    ['', 'welcome.nasNaming.placeholder'],
    ['nas.home', 'welcome.nasNaming.formatError'],
    ['-nas', 'welcome.nasNaming.formatError'],
    ['a'.repeat(26), 'welcome.nasNaming.lengthError'],
    ['12345', 'welcome.nasNaming.allNumberError'],
    ['a'.repeat(25), ''],
    ['_attic-nas', ''],
  ])('NAS name %j: %j', (value, key) => {
    expect(validateNasName(value)).toBe(key)
  })

  // 'Users' and 'HOME' show that case does not matter for reserved words; 'user' and 'team' show
  // that only a whole word counts.
  it.each([
    ['', 'global.form.pleaseEnterUsername'],
    ['ad min', 'welcome.register.message.usernameSpecialChars'],
    ['adm!n', 'welcome.register.message.usernameSpecialChars'],
    ['a'.repeat(26), 'welcome.register.message.usernameTooLong'],
    ['12345', 'welcome.register.message.usernameAllNumbers'],
    ['Users', 'welcome.register.message.usernameReservedWords'],
    ['HOME', 'welcome.register.message.usernameReservedWords'],
    ['teams', 'welcome.register.message.usernameReservedWords'],
    ['user', ''],
    ['team', ''],
    ['a-1', ''],
  ])('user name %j: %j', (value, key) => {
    expect(validateAdminUsername(value)).toBe(key)
  })

  // The long row has 3 × 8 + 1 = 25 characters, one too many, and 'Abcdef1' has 7, one too few.
  // 'Abcdefgé' passes because é lies outside A-Z and a-z and so counts as the required non-letter.
  it.each([
    ['', 'global.form.pleaseEnterPassword'],
    ['Abc def1', 'welcome.register.message.passwordInvalidChars'],
    ['Abcdefg1'.repeat(3) + 'x', 'welcome.register.message.passwordTooLong'],
    ['Abcdef1', 'welcome.register.message.passwordFormatError'],
    ['abcdefg1', 'welcome.register.message.passwordFormatError'],
    ['ABCDEFG1', 'welcome.register.message.passwordFormatError'],
    ['Abcdefgh', 'welcome.register.message.passwordFormatError'],
    ['Abcdefg1', ''],
    ['Abcdefg!', ''],
    ['Abcdefg_', ''],
    ['Abcdefgé', ''],
  ])('password %j: %j', (value, key) => {
    expect(validateAdminPassword(value)).toBe(key)
  })

  // An empty confirmation also differs from the password, so the first case holds only while
  // emptiness is tested first.
  it('asks for the confirmation before comparing it', () => {
    expect(validateConfirmation('', 'Abcdefg1')).toBe('welcome.register.message.enterPasswordAgain')
    expect(validateConfirmation('Abcdefg2', 'Abcdefg1')).toBe('global.form.passwordsDoNotMatch')
    expect(validateConfirmation('Abcdefg1', 'Abcdefg1')).toBe('')
  })
})
