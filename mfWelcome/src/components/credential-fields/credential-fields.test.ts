/*
 * Drives the credential fields through a small parent that owns both values as refs, so an edit
 * travels from the input up as an update event and back down as a prop. The cases cover clearing,
 * revealing, the length limit and the two ways of labelling.
 */
import { initI18n } from '@quorix/i18n'
import { mount } from '@vue/test-utils'
import { ElForm } from 'element-plus'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { en_us } from '../../../locales/index.ts'
import CredentialFields from './CredentialFields.vue'

beforeAll(() => initI18n('en_us', { en_us }))
afterEach(() => {
  // Mounted trees are attached to the body and not unmounted, so their markup is removed here
  // before the next case.
  document.body.innerHTML = ''
})

/** The fields with their two values held by a parent, as the sign-in screens hold them. */
function mountFields(props: Record<string, unknown> = {}, inForm = false) {
  const username = ref('')
  const password = ref('')
  const cleared: string[] = []
  const Parent = defineComponent(() => () => {
    // `props` is spread last and so wins over the bindings: a `password` passed by a case stays
    // fixed on the field, while its update events still write to the ref.
    const fields = h(CredentialFields, {
      usernamePlaceholder: 'User',
      passwordPlaceholder: 'Secret',
      testIdPrefix: 'quick-login',
      username: username.value,
      password: password.value,
      'onUpdate:username': (value: string) => (username.value = value),
      'onUpdate:password': (value: string) => (password.value = value),
      // Logs the parent's ref at the moment of the event, not the text in the input.
      onPasswordClear: () => cleared.push(password.value),
      ...props,
    })
    return inForm ? h(ElForm, { labelPosition: 'top' }, () => fields) : h('div', fields)
  })
  // `isVisible` needs the tree to be in the document to give a dependable answer.
  const wrapper = mount(Parent, { attachTo: document.body })
  const userField = () => wrapper.get('input[data-testid="quick-login-username"]')
  // This test id sits on an element around the input, whereas the user name's sits on the input
  // itself.
  const passwordField = () => wrapper.get('[data-testid="quick-login-password"] input')
  // The first clear icon in document order belongs to the user name. It is looked up again on each
  // call, so it reflects the latest render.
  const userClear = () => wrapper.findAll('[data-testid="clear-icon"]')[0]
  return { wrapper, username, password, cleared, userField, passwordField, userClear }
}

describe('the credential fields', () => {
  it('show the user-name clear icon only over a filled field in use, and clear it', async () => {
    const { username, userField, userClear } = mountFields()
    await userField().trigger('focus')
    // Focus alone is not enough: the field is still empty. After the blur below the value is there
    // but the focus is gone, which hides the icon as well.
    expect(userClear().isVisible()).toBe(false)
    await userField().setValue('admin')
    expect(username.value).toBe('admin')
    expect(userClear().isVisible()).toBe(true)
    await userField().trigger('blur')
    expect(userClear().isVisible()).toBe(false)
    await userField().trigger('focus')
    await userClear().trigger('click')
    expect(username.value).toBe('')
  })

  it('a remembered password is never revealed and clears as a whole', async () => {
    const { wrapper, password, cleared, passwordField } = mountFields({
      rememberedPassword: true,
      password: 'remembered',
    })
    expect(wrapper.find('[data-testid="password-reveal"]').exists()).toBe(false)
    await passwordField().setValue('')
    expect(password.value).toBe('')
    expect(cleared).toEqual([''])
  })

  it('a typed password can be revealed and takes 64 characters at most', async () => {
    const { wrapper, passwordField } = mountFields()
    expect(passwordField().attributes('maxlength')).toBe('64')
    expect(passwordField().attributes('type')).toBe('password')
    await wrapper.get('[data-testid="password-reveal"]').trigger('click')
    expect(passwordField().attributes('type')).toBe('text')
  })

  it.each([
    ['plain labels above the fields', false, 'label.field-label'],
    ['the labels of form items inside a form', true, '.el-form-item__label'],
  ])('are labelled with %s', (_case, formItems, selector) => {
    // The flag goes in twice: as the prop that picks the label style, and as the choice to wrap
    // the fields in an `ElForm`.
    const { wrapper } = mountFields({ formItems }, formItems)
    expect(wrapper.findAll(selector).map((label) => label.text())).toEqual(['Username', 'Password'])
  })
})
