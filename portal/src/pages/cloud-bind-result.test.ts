/*
 * Covers the bind result page from its pure helpers up to the mounted component. The helpers are
 * checked directly for the status rule, the completeness of the text table and the English
 * fallback; the component is then opened through an in-memory router, so the query string reaches
 * it as it would in the app. The locale is shared by all cases and is set back to en_us after each
 * one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { LANGUAGE_CODES, getLocale, initI18n, registerMessages, setLocale } from '@quorix/i18n'
import CloudBindResult from './CloudBindResult.vue'
import { BIND_RESULT_TEXTS, bindOutcome, bindResultText } from './cloud-bind-result.ts'

// Unmounts each wrapper after its test, so a page from an earlier case no longer reacts to later
// locale switches.
enableAutoUnmount(afterEach)

beforeAll(() => {
  initI18n('en_us')
})
afterEach(() => setLocale('en_us'))

async function openPage(query: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/cloud-account/bind-result', name: 'CloudBindResult', component: CloudBindResult },
    ],
  })
  // The navigation completes before the mount, so the first render already has the page's route
  // and its query.
  await router.push(`/cloud-account/bind-result${query}`)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router] },
  })
  await flushPromises()
  return wrapper
}

describe('bind outcome', () => {
  // The comparison is exact, so case matters. The array is the form vue-router gives a query key
  // that occurs more than once; it is not the string 'failed' and so counts as success.
  it.each([
    ['failed', 'failed'],
    ['FAILED', 'success'],
    ['ok', 'success'],
    ['', 'success'],
    [undefined, 'success'],
    [['failed'], 'success'],
  ])('status %j is a %s', (status, outcome) => {
    expect(bindOutcome(status)).toBe(outcome)
  })
})

describe('bind result texts', () => {
  it('holds both outcomes in all nine languages, each naming the product on success', () => {
    // Both lists are sorted because only membership matters: a language without texts fails here,
    // and so does an entry for an unlisted language.
    expect(Object.keys(BIND_RESULT_TEXTS).sort()).toEqual([...LANGUAGE_CODES].sort())
    for (const texts of Object.values(BIND_RESULT_TEXTS)) {
      for (const entry of [texts.success, texts.failed]) {
        expect(entry.title.trim()).not.toBe('')
        expect(entry.desc.trim()).not.toBe('')
      }
      expect(texts.success.desc).toContain('Quorvel NAS')
      expect(texts.failed.title).not.toBe(texts.success.title)
    }
  })

  it('gives English for a language outside the table', () => {
    expect(bindResultText('pt_br', 'failed')).toEqual({
      title: 'Binding Failed',
      desc: 'Binding failed. Please close this page and return to the NAS to re-bind',
    })
  })
})

describe('CloudBindResult', () => {
  it('shows the failure texts and the red cross for status=failed, titled with the product', async () => {
    // A different title beforehand ensures that the final check sees a value set by this page and
    // not one left by an earlier test.
    document.title = 'something else'
    const wrapper = await openPage('?status=failed')
    expect(wrapper.find('.cloud-bind-result__title').text()).toBe('Binding Failed')
    expect(wrapper.find('.cloud-bind-result__desc').text()).toBe(
      'Binding failed. Please close this page and return to the NAS to re-bind',
    )
    expect(wrapper.find('.cloud-bind-result__icon circle').attributes('fill')).toBe('#CD332C')
    expect(document.title).toBe('Quorvel NAS')
  })

  it.each(['?status=FAILED', '?status=ok', ''])(
    'shows the success texts and the green check for "%s"',
    async (query) => {
      const wrapper = await openPage(query)
      expect(wrapper.find('.cloud-bind-result__title').text()).toBe('Binding Successful')
      expect(wrapper.find('.cloud-bind-result__desc').text()).toBe(
        'Binding successful — please return to the Quorvel NAS page',
      )
      expect(wrapper.find('.cloud-bind-result__icon circle').attributes('fill')).toBe('#199B4E')
    },
  )

  it('hides the six background ellipses from assistive technology', async () => {
    const wrapper = await openPage('')
    const backdrop = wrapper.find('.cloud-bind-result__backdrop')
    // The ellipses are pure decoration; hiding their container covers all six at once.
    expect(backdrop.attributes('aria-hidden')).toBe('true')
    expect(backdrop.findAll('.cloud-bind-result__ellipse')).toHaveLength(6)
  })

  it('speaks the current language and follows a switch', async () => {
    setLocale('ja_jp')
    const wrapper = await openPage('?status=failed')
    expect(wrapper.find('.cloud-bind-result__title').text()).toBe(
      BIND_RESULT_TEXTS.ja_jp.failed.title,
    )
    // The page stays mounted during this switch, so the German title proves that the texts are
    // recomputed and not fixed at set-up.
    setLocale('de_de')
    await flushPromises()
    expect(wrapper.find('.cloud-bind-result__title').text()).toBe(
      BIND_RESULT_TEXTS.de_de.failed.title,
    )
  })

  it('falls back to English when the current language has no texts of its own', async () => {
    registerMessages('pt_br', { greeting: 'Olá' })
    setLocale('pt_br')
    // Confirms that the switch took effect, so the English title below comes from the page's own
    // fallback and not from a locale that stayed at en_us.
    expect(getLocale()).toBe('pt_br')
    const wrapper = await openPage('')
    expect(wrapper.find('.cloud-bind-result__title').text()).toBe('Binding Successful')
  })
})
