/* eslint-disable vue/one-component-per-file -- small host components built in the tests */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  fittingInsertion,
  longestFittingPrefix,
  useByteLimit,
  utf8ByteLength,
  type ByteLimit,
} from './index.ts'

/**
 * Both constants take fewer 16-bit units than bytes (1 against 3, 2 against 4). Tests that
 * confused string positions with byte counts would therefore get different numbers.
 */
const CJK = '文' // three bytes
const EMOJI = '😀' // four bytes, two 16-bit units

describe('UTF-8 byte rules', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    [CJK, 3],
    [EMOJI, 4],
    ['\ud800', 3],
  ])('%j takes %i bytes', (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes)
    expect(utf8ByteLength(text)).toBe(new TextEncoder().encode(text).length)
  })

  // Cuts fall between code points, not between visible characters. The flag is two code points of
  // four bytes each, so with 4 bytes the first one survives alone. For `a${EMOJI}` with 4 bytes,
  // the emoji would bring the sum to 5, so only 'a' is left.
  it.each([
    ['fits as it is', 'ab', 5, 'ab'],
    ['cut after whole CJK characters', CJK.repeat(3), 7, CJK.repeat(2)],
    ['an emoji is never split into half a pair', `a${EMOJI}`, 4, 'a'],
    ['an emoji that fits stays whole', `a${EMOJI}b`, 5, `a${EMOJI}`],
    ['a flag made of two code points loses the second whole', '🇩🇪', 4, '🇩'],
  ])('longest fitting prefix: %s', (_case, text, max, expected) => {
    // No row expects the word 'fallback', so a cut that wrongly came out empty would show up in
    // the result.
    const cut = longestFittingPrefix(text, max, 'fallback')
    expect(cut).toBe(expected)
    // No lone surrogate is ever left at the end.
    expect(/[\ud800-\udbff]$/.test(cut)).toBe(false)
  })

  it('falls back when not even the first character fits', () => {
    // The character needs 3 bytes of the 2 allowed, so the prefix is empty and the third argument
    // is returned. The next call leaves that argument out and gets its default, the empty string.
    expect(longestFittingPrefix(CJK, 2, 'x')).toBe('x')
    expect(longestFittingPrefix(EMOJI, 3)).toBe('')
  })

  it('inserts the longest fitting part of a paste, in whole characters', () => {
    // 250 bytes before; six three-byte characters pasted: only the first fits (253).
    expect(fittingInsertion('a'.repeat(250), CJK.repeat(6), '', 255)).toBe(CJK)
    // The budget is 255 - 251 = 4 bytes: the first emoji fills it exactly and the second would
    // need 8. One more byte in front, as in the next call, leaves 3 and not even one emoji fits.
    expect(fittingInsertion('a'.repeat(251), `${EMOJI}${EMOJI}`, '', 255)).toBe(EMOJI)
    expect(fittingInsertion('a'.repeat(252), EMOJI, '', 255)).toBe('')
    // The text before and after already uses all 4 bytes, so the budget is 0 and nothing is
    // inserted.
    expect(fittingInsertion('ab', 'xyz', 'cd', 4)).toBe('')
  })
})

/**
 * The limit is the very object the mounted component got from useByteLimit, so a test can
 * initialise or destroy the listeners that are already on the field.
 */
interface Harness {
  wrapper: VueWrapper
  field: HTMLInputElement
  limit: ByteLimit
}

const wrappers: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its items. A test that unmounts its components
  // itself in the same way leaves nothing here to unmount a second time.
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  // Puts the real user agent getter back after the iPad test; otherwise later tests would run as
  // an iPad too.
  vi.restoreAllMocks()
})

/** A component with one bound field held to `max` bytes. */
async function mountField(max = 255, initial = ''): Promise<Harness> {
  // Assigned inside setup, which runs synchronously during mount, so it is set by the time the
  // harness is returned.
  let limit!: ByteLimit
  const model = ref(initial)
  const Host = defineComponent({
    setup() {
      limit = useByteLimit()
      const field = ref<HTMLInputElement>()
      // The template ref is filled only once the element exists, so the field is handed over in
      // the mounted hook and not in setup.
      onMounted(() => limit.initByteLimit(field, 'name', max))
      return () =>
        h('input', {
          ref: field,
          value: model.value,
          // Acts as a v-model would. The model learns of a change only through an input event, and
          // a later render writes the model's value into the field, so a cut made without an event
          // would be lost.
          onInput: (e: Event) => (model.value = (e.target as HTMLInputElement).value),
        })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  wrappers.push(wrapper)
  // initByteLimit is asynchronous and the mounted hook does not wait for it. The two ticks let the
  // listeners get attached before a test sends its first event.
  await nextTick()
  await nextTick()
  return { wrapper, field: wrapper.element as HTMLInputElement, limit }
}

/**
 * A scripted event changes nothing in the field by itself, so a new value afterwards can only come
 * from the listeners. It has to be cancelable, or preventDefault would have no effect and
 * defaultPrevented would stay false.
 */
function beforeInput(field: HTMLInputElement, inputType: string, data: string | null) {
  const event = new InputEvent('beforeinput', { inputType, data, cancelable: true, bubbles: true })
  field.dispatchEvent(event)
  return event
}

/**
 * Puts the field into the state a browser leaves after an edit, value and caret first, and only
 * then sends the event. Assigning the value alone fires no event. The caret counts 16-bit units
 * and defaults to the end.
 */
function typeInto(field: HTMLInputElement, value: string, caret = value.length) {
  field.value = value
  field.setSelectionRange(caret, caret)
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

describe('useByteLimit', () => {
  it('refuses the 86th three-byte character, and a one-byte one, after 85 of them', async () => {
    // 85 characters of three bytes are exactly 255, so even a single further byte is too much.
    const { field } = await mountField(255, CJK.repeat(85))
    field.setSelectionRange(85, 85)
    expect(beforeInput(field, 'insertText', CJK).defaultPrevented).toBe(true)
    expect(beforeInput(field, 'insertText', 'a').defaultPrevented).toBe(true)
  })

  it('lets typing pass while the result fits', async () => {
    const { field } = await mountField(255, 'abc')
    field.setSelectionRange(3, 3)
    expect(beforeInput(field, 'insertText', 'd').defaultPrevented).toBe(false)
  })

  it.each(['deleteContentBackward', 'deleteByCut', 'deleteWordForward', 'historyUndo'])(
    'never blocks %s, even over the limit',
    async (inputType) => {
      // The field starts at 6 bytes with a limit of 2. Blocking deletions here would leave the
      // user no way back below the limit.
      const { field } = await mountField(2, 'abcdef')
      expect(beforeInput(field, inputType, null).defaultPrevented).toBe(false)
    },
  )

  it('pastes only what fits and leaves the caret after it', async () => {
    const { field } = await mountField(255, 'a'.repeat(250))
    field.setSelectionRange(250, 250)
    const seen: string[] = []
    field.addEventListener('input', () => seen.push(field.value))
    // The first pasted character brings the text to 253 bytes and the second would make it 256.
    // The browser's own paste has to be prevented, since it would insert all six.
    const paste = beforeInput(field, 'insertFromPaste', CJK.repeat(6))
    expect(paste.defaultPrevented).toBe(true)
    expect(field.value).toBe('a'.repeat(250) + CJK)
    // The cut value went out as an edit, so a v-model binding follows it.
    expect(seen).toEqual(['a'.repeat(250) + CJK])
    // The input event changes the model, which renders the field again. The caret is read after
    // that render, to show that it survives: 250 letters plus one unit make 251.
    await nextTick()
    expect(field.selectionStart).toBe(251)
  })

  it('keeps the text after the selection when a paste replaces part of it', async () => {
    const { field } = await mountField(6, 'abcdef')
    // The selection covers 'bc'. The kept text 'a' and 'def' takes 4 of the 6 bytes, which leaves
    // 2 for the drop, so 'Z' goes and the text behind the selection stays whole.
    field.setSelectionRange(1, 3)
    beforeInput(field, 'insertFromDrop', 'XYZ')
    expect(field.value).toBe('aXYdef')
  })

  it('inserts nothing when no character of a paste fits', async () => {
    const { field } = await mountField(4, 'abc')
    field.setSelectionRange(3, 3)
    // One byte is free and the emoji needs four. The event is still prevented, or the browser
    // would insert the emoji itself.
    expect(beforeInput(field, 'insertFromPaste', EMOJI).defaultPrevented).toBe(true)
    expect(field.value).toBe('abc')
  })

  it('cuts an over-long value at a whole emoji and keeps the caret within it', async () => {
    const { field } = await mountField(9, 'ab')
    // 'ab' and one emoji are 6 bytes, and the second emoji would make 10 of the 9 allowed. The
    // caret at 3 lies within the four units that remain, so it need not move.
    typeInto(field, `ab${EMOJI}${EMOJI}cd`, 3)
    expect(field.value).toBe(`ab${EMOJI}`)
    await nextTick()
    expect(field.selectionStart).toBe(3)
  })

  it('falls back to the last good value when not even one character fits', async () => {
    const { field } = await mountField(2, 'ab')
    // This first edit fits and gives the field a good value to return to. The next one is a single
    // character of 3 bytes against a limit of 2, whose longest fitting prefix is empty.
    typeInto(field, 'ab')
    typeInto(field, CJK)
    expect(field.value).toBe('ab')
  })

  it('leaves a composition alone until it ends, then cuts it to the longest fitting prefix', async () => {
    const { field } = await mountField(7, 'a')
    field.dispatchEvent(new Event('compositionstart'))
    // The text is 1 + 9 = 10 bytes against a limit of 7, yet it stays while composing, because
    // changing the field would disturb the input method. At the end the cut keeps 1 + 6 = 7 bytes.
    typeInto(field, `a${CJK}${CJK}${CJK}`)
    expect(field.value).toBe(`a${CJK}${CJK}${CJK}`)
    expect(beforeInput(field, 'insertCompositionText', CJK).defaultPrevented).toBe(false)
    field.dispatchEvent(new Event('compositionend'))
    expect(field.value).toBe(`a${CJK}${CJK}`)
  })

  it('reports the composition state', async () => {
    const { field, limit } = await mountField()
    field.dispatchEvent(new Event('compositionstart'))
    expect(limit.isComposing()).toBe(true)
    field.dispatchEvent(new Event('compositionend'))
    expect(limit.isComposing()).toBe(false)
  })

  it('attaches its listeners once, however often the field is initialised', async () => {
    const { field, limit } = await mountField(4, 'ab')
    // The spy is set after mounting, so it sees only what the repeated calls attach.
    const added = vi.spyOn(field, 'addEventListener')
    await limit.initByteLimit(field, 'name', 4)
    await limit.initByteLimit(field, 'name', 4)
    expect(added).not.toHaveBeenCalled()
    const seen: string[] = []
    field.addEventListener('input', () => seen.push(field.value))
    typeInto(field, 'abcdef')
    // One cut: the edit event of the cut value, then the typed event itself (which reaches
    // this later listener after the cut). A second set of listeners would cut again.
    expect(seen).toEqual(['abcd', 'abcd'])
  })

  it('takes a new limit for a field initialised again', async () => {
    const { field, limit } = await mountField(4, '')
    // The second call attaches no new listeners, so the ones already there have to take up the
    // limit of 2 in place of 4.
    await limit.initByteLimit(field, 'name', 2)
    typeInto(field, 'abc')
    expect(field.value).toBe('ab')
  })

  it.each([
    ['destroyByteLimit without a target', (l: ByteLimit) => l.destroyByteLimit('name')],
    ['destroyAllByteLimits', (l: ByteLimit) => l.destroyAllByteLimits()],
  ])('takes the listeners off the field with %s', async (_case, destroy) => {
    const { field, limit } = await mountField(2, '')
    const removed = vi.spyOn(field, 'removeEventListener')
    destroy(limit)
    // Sorted, because the order of removal does not matter, only that all four types go.
    expect(removed.mock.calls.map(([type]) => type).sort()).toEqual([
      'beforeinput',
      'compositionend',
      'compositionstart',
      'input',
    ])
    typeInto(field, 'abcdef')
    expect(field.value).toBe('abcdef')
  })

  it('takes the listeners off when the component unmounts', async () => {
    const { field } = await mountField(2, '')
    // The test still holds the element after the unmount and can send it events, which would
    // reveal a listener left behind.
    wrappers.splice(0).forEach((w) => w.unmount())
    expect(beforeInput(field, 'insertText', 'abc').defaultPrevented).toBe(false)
    typeInto(field, 'abcdef')
    expect(field.value).toBe('abcdef')
  })

  it('finds the field of a component instance, and stops quietly without one', async () => {
    let limit!: ByteLimit
    // The root of the component is a div, so the field has to be searched for inside it.
    const Inner = defineComponent({ render: () => h('div', [h('textarea')]) })
    const inner = ref()
    const Host = defineComponent({
      setup() {
        limit = useByteLimit()
        return () => h(Inner, { ref: inner })
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    wrappers.push(wrapper)
    await limit.initByteLimit(inner, 'text', 2)
    // A ref without an element must let the awaited call end normally; a rejection would fail the
    // test here.
    await limit.initByteLimit(ref(null), 'missing', 2)
    const textarea = wrapper.find('textarea').element
    textarea.value = 'abc'
    textarea.dispatchEvent(new Event('input'))
    expect(textarea.value).toBe('ab')
  })

  it('has no before-input guard on an iPad, and still holds the limit on input', async () => {
    // Set before mounting, so that it already applies while the listeners are being attached.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)',
    )
    const { field } = await mountField(2, 'ab')
    // With 'ab' filling the 2 bytes, 'c' would be refused if the guard were attached. Here it
    // passes, and the input listener cuts the value afterwards.
    expect(beforeInput(field, 'insertText', 'c').defaultPrevented).toBe(false)
    typeInto(field, 'abc')
    expect(field.value).toBe('ab')
  })
})
