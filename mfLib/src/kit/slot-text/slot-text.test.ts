/*
 * Checks how catalog texts with `{name}` placeholders are cut into pieces, and how the component
 * fills those pieces from the caller's slots. The component cases share one i18n instance, set up
 * once with English as the language and a German catalog that lacks most keys.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { initI18n, registerMessages, setLocale } from '@quorix/i18n'
import { I18nSlotText, splitSlotText } from './index.ts'

// Only `test.slot.link` exists in German, so the other keys can show the fallback.
beforeAll(() => {
  initI18n('en_us')
  registerMessages('en_us', {
    'test.slot.link': 'Read {link} first',
    'test.slot.onlyEnglish': 'English {b}',
    'test.slot.counted': 'Deleted {count} items',
  })
  registerMessages('de_de', { 'test.slot.link': 'Zuerst {link} lesen' })
})

describe('splitSlotText', () => {
  // Two adjacent placeholders leave no empty text between them. Blanks or a hyphen inside the
  // braces are not word characters, so such text stays in one piece.
  it.each([
    [
      'Read {link} first',
      [
        { type: 'text', text: 'Read ' },
        { type: 'slot', name: 'link' },
        { type: 'text', text: ' first' },
      ],
    ],
    [
      '{a}{b}',
      [
        { type: 'slot', name: 'a' },
        { type: 'slot', name: 'b' },
      ],
    ],
    ['no { placeholder } here {x-y}', [{ type: 'text', text: 'no { placeholder } here {x-y}' }]],
    ['', []],
  ])('cuts %j into its pieces', (text, pieces) => {
    expect(splitSlotText(text)).toEqual(pieces)
  })
})

describe('I18nSlotText', () => {
  it('puts the caller slot between the words of the text', () => {
    const wrapper = mount(I18nSlotText, {
      props: { path: 'test.slot.link' },
      slots: { link: () => h('a', { href: '#x' }, 'the guide') },
    })
    expect(wrapper.text()).toBe('Read the guide first')
    expect(wrapper.find('a').attributes('href')).toBe('#x')
  })

  // The unfilled placeholder keeps its own empty span, so blanks from both neighbours meet and are
  // collapsed before comparing.
  it('shows only the words when the slot is not given', () => {
    const wrapper = mount(I18nSlotText, { props: { path: 'test.slot.link' } })
    expect(wrapper.findAll('span').map((s) => s.text())).toEqual(['Read', '', 'first'])
    expect(wrapper.text().replace(/\s+/g, ' ')).toBe('Read first')
  })

  it('shows a key that no catalog holds', () => {
    expect(mount(I18nSlotText, { props: { path: 'test.slot.missing' } }).text()).toBe(
      'test.slot.missing',
    )
  })

  // Ordinary message formatting would consume `{count}` before the slot could fill it.
  it('keeps placeholders for slots instead of formatting them', () => {
    const wrapper = mount(I18nSlotText, {
      props: { path: 'test.slot.counted' },
      slots: { count: () => h('b', '3') },
    })
    expect(wrapper.html()).toContain('<b>3</b>')
  })

  it('follows a language switch and falls back to English', async () => {
    const wrapper = mount(I18nSlotText, { props: { path: 'test.slot.link' } })
    const other = mount(I18nSlotText, { props: { path: 'test.slot.onlyEnglish' } })
    setLocale('de_de')
    await nextTick()
    expect(wrapper.text()).toContain('Zuerst')
    expect(other.text()).toContain('English')
    // The locale is shared by all tests here, so it is set back.
    setLocale('en_us')
  })
})
