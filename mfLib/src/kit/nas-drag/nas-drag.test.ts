/*
 * Tests the path of a dragged NAS context from the parsed document, through reading it out of a
 * drag's data, to the drop zone component that acts on it. `item` and `context` build a valid
 * document that the tables then alter, `dragData` wraps such a document as drag data, and `fire`
 * sends it to an element as an event. The zone's reactions are read from its emitted events, from
 * `isDragActive` and from whether the event's default was prevented. Mounted zones are collected
 * in a shared list and unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  NAS_DRAG_CONTEXT_MIME,
  TqmNasFileDropZone,
  hasNasDragContext,
  isValidNasDragContext,
  readNasDragContext,
} from './index.ts'

/**
 * The defaults form a valid item, so when a table row replaces one field, a refusal can only come
 * from that field.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  type: 'file',
  path: '/personal/a.txt',
  label: 'a.txt',
  ...fields,
})
/**
 * `fields` is spread last and can therefore replace `items` too, as the row with an object in
 * place of the list does.
 */
const context = (fields: Record<string, unknown> = {}, items: unknown[] = [item()]) => ({
  version: 1,
  source: 'quorix-files',
  items,
  ...fields,
})

describe('NAS drag context validation', () => {
  // The count may run from 1 to 20. The version is compared strictly, so the text '1' fails. The
  // class instance carries all the right fields and fails on its prototype alone, whereas unknown
  // extra fields do no harm.
  it.each([
    ['no items', context({}, []), false],
    ['one item', context(), true],
    [
      '20 items',
      context(
        {},
        Array.from({ length: 20 }, () => item()),
      ),
      true,
    ],
    [
      '21 items',
      context(
        {},
        Array.from({ length: 21 }, () => item()),
      ),
      false,
    ],
    ['the version as text', context({ version: '1' }), false],
    ['version 2', context({ version: 2 }), false],
    ['a foreign source', context({ source: 'other' }), false],
    ['items not a list', context({ items: { 0: item() } }), false],
    ['an array document', [context()], false],
    ['null', null, false],
    ['an object of a class', Object.assign(new (class Box {})(), context()), false],
    ['unknown extra fields', context({ extra: 1 }, [item({ more: true })]), true],
  ])('%s: %s', (_case, document, valid) => {
    expect(isValidNasDragContext(document)).toBe(valid)
  })

  // A root is accepted by itself or when a slash follows it, which is why '/teamspace' fails
  // although it begins with '/teams'. Dot segments are refused rather than resolved:
  // '/teams/a/../b' would stay inside the root and still fails. Outer blanks are not trimmed away
  // but make the path invalid.
  it.each([
    ['/teams', true],
    ['/teams/a/b', true],
    ['/appfolder/x', true],
    ['/teams/a/../b', false],
    ['/teams/./b', false],
    ['/teamspace', false],
    ['/teamsX/a', false],
    [' /teams/a', false],
    ['/teams/a ', false],
    ['/teams\\a', false],
    ['/teams/a\u0007b', false],
    ['/teams/a\u007fb', false],
    ['teams/a', false],
    ['/recycle/a', false],
  ])('path %j is accepted: %s', (path, valid) => {
    expect(isValidNasDragContext(context({}, [item({ path })]))).toBe(valid)
  })

  // 2 ** 53 is the first integer above the safe range. Among safe integers only 0 is refused, so
  // -3 passes. Text is trimmed before the check, which makes blanks count as empty.
  it.each([
    [0, false],
    ['0', false],
    ['   ', false],
    ['', false],
    [2 ** 53, false],
    [1.5, false],
    [12, true],
    [-3, true],
    ['f-1', true],
  ])('file_id %j is accepted: %s', (fileId, valid) => {
    expect(isValidNasDragContext(context({}, [item({ file_id: fileId })]))).toBe(valid)
  })

  // The validator tests these fields with `in`, so leaving one out is fine, while a field that is
  // present with the value undefined would be refused.
  it('accepts an item without file_id, size or raw_path', () => {
    expect(
      isValidNasDragContext(context({}, [{ type: 'folder', path: '/teams', label: 'T' }])),
    ).toBe(true)
  })

  // Zero is valid, as for an empty file; numeric text is not converted.
  it.each([
    [-1, false],
    [1.5, false],
    ['10', false],
    [0, true],
    [1024, true],
  ])('size %j is accepted: %s', (size, valid) => {
    expect(isValidNasDragContext(context({}, [item({ size })]))).toBe(valid)
  })

  // The pool number must be digits, and the folder name must end at a slash or at the end of the
  // path, so 'teamsx' fails. The rows with '..', the backslash and the tab do match the path
  // pattern and are refused by the character and segment checks after it.
  it.each([
    ['/quorix/pool/2/teams', true],
    ['/quorix/pool/2/teams/x', true],
    ['/quorix/pool/12/users/bob/DATA', true],
    ['/quorix/pool/1/virtual_machine/vm', true],
    ['/quorix/pool/x/teams', false],
    ['/quorix/pool/2/teamsx', false],
    ['/quorix/pool/2/other/x', false],
    ['/quorix/pool/2/teams/../users', false],
    ['/quorix/pool/2/teams/a\\b', false],
    ['/quorix/pool/2/teams/\tx', false],
    [' /quorix/pool/2/teams', false],
  ])('raw_path %j is accepted: %s', (rawPath, valid) => {
    expect(isValidNasDragContext(context({}, [item({ raw_path: rawPath })]))).toBe(valid)
  })

  // Apart from blank text, only control characters are ruled out, so labels aren't limited to
  // ASCII.
  it.each([
    ['only spaces', '   ', false],
    ['a tab', 'a\tb', false],
    ['a newline', 'a\nb', false],
    ['not text', 5, false],
    ['a CJK name', '报告.docx', true],
  ])('a label of %s is accepted: %s', (_case, label, valid) => {
    expect(isValidNasDragContext(context({}, [item({ label })]))).toBe(valid)
  })

  // There is no partial result: the good item isn't kept when its neighbour fails.
  it('refuses the whole context when one item of several is unsafe', () => {
    expect(isValidNasDragContext(context({}, [item(), item({ path: '/teams/../etc' })]))).toBe(
      false,
    )
  })

  it('never throws, even on a document whose fields throw when read', () => {
    const hostile = context()
    // Version and source are still valid, so the validator gets as far as reading `items`; its own
    // try block must then turn the error into false.
    Object.defineProperty(hostile, 'items', {
      get() {
        throw new Error('boom')
      },
    })
    expect(isValidNasDragContext(hostile)).toBe(false)
  })
})

/** A drag's data as the browser hands it over. */
function dragData(entries: Record<string, string>, files: File[] = []) {
  // Browsers announce computer files through the type 'Files', so it is added only when there are
  // some.
  const types = [...Object.keys(entries), ...(files.length ? ['Files'] : [])]
  return {
    types,
    files,
    dropEffect: 'none' as DataTransfer['dropEffect'],
    // Like a real `DataTransfer`, answers an empty string for a format that isn't there.
    getData: (type: string) => entries[type] ?? '',
  }
}

describe('reading a drag', () => {
  it('tells a NAS drag from others by its type alone', () => {
    // The text is not parsed for this answer, so broken JSON still counts as a NAS drag until it
    // is read.
    expect(hasNasDragContext(dragData({ [NAS_DRAG_CONTEXT_MIME]: 'not even json' }))).toBe(true)
    expect(hasNasDragContext(dragData({ 'text/plain': 'x' }))).toBe(false)
    expect(hasNasDragContext(null)).toBe(false)
  })

  // The rows stop the reader at successive steps: no data, no matching type, empty text, a parse
  // error, and a document that parses but fails validation. The second row holds a valid context
  // under the wrong type.
  it.each([
    ['no drag data', null],
    ['no NAS type', dragData({ 'text/plain': JSON.stringify(context()) })],
    ['an empty text', dragData({ [NAS_DRAG_CONTEXT_MIME]: '' })],
    ['text that is not JSON', dragData({ [NAS_DRAG_CONTEXT_MIME]: '{nope' })],
    [
      'a tampered document',
      dragData({ [NAS_DRAG_CONTEXT_MIME]: JSON.stringify(context({ version: 9 })) }),
    ],
  ])('gives nothing for %s', (_case, data) => {
    expect(readNasDragContext(data)).toBeUndefined()
  })

  it('gives the validated context', () => {
    const data = dragData({ [NAS_DRAG_CONTEXT_MIME]: JSON.stringify(context()) })
    expect(readNasDragContext(data)).toEqual(context())
  })

  it('gives nothing when reading the data throws', () => {
    const data = {
      types: [NAS_DRAG_CONTEXT_MIME],
      // The type is listed, so the reader does go on to `getData`, and the error thrown there must
      // not reach the caller.
      getData: () => {
        throw new Error('protected')
      },
    }
    expect(readNasDragContext(data)).toBeUndefined()
  })
})

const wrappers: VueWrapper[] = []
afterEach(() => {
  // Unmounting matters beyond the DOM here: a zone left mounted would keep its page listeners and
  // react to drags of later cases.
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

function mountZone(props: Record<string, unknown> = {}) {
  const wrapper = mount(TqmNasFileDropZone, {
    props,
    attrs: { 'data-testid': 'zone', class: 'caller-class' },
    slots: {
      // Gives three nested levels (root, inner, leaf) for the enter and leave cases, and writes
      // the slot's `isDragActive` into the DOM where it can be read.
      default: ({ isDragActive }: { isDragActive: boolean }) =>
        h('div', { class: 'inner' }, [h('span', { class: 'leaf' }, String(isDragActive))]),
      overlay: () => h('b', 'Drop here'),
    },
    attachTo: document.body,
  })
  wrappers.push(wrapper)
  return wrapper
}

/**
 * Bubbling lets an event on a nested child reach the zone's root, and `cancelable` is needed for
 * `defaultPrevented` ever to become true. Dispatching is synchronous, so the returned event can be
 * checked at once.
 */
function fire(target: Element, type: string, data: ReturnType<typeof dragData> | null) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A plain `Event` has no `dataTransfer`, so the property is defined by hand.
  Object.defineProperty(event, 'dataTransfer', { value: data })
  target.dispatchEvent(event)
  return event
}

const nasData = (ctx: unknown = context()) =>
  dragData({ [NAS_DRAG_CONTEXT_MIME]: JSON.stringify(ctx) })

describe('TqmNasFileDropZone', () => {
  it('puts the caller attributes on its own root and shows the overlay only while active', async () => {
    const zone = mountZone()
    const root = zone.element as HTMLElement
    expect(root.classList.contains('tqm-nas-file-drop-zone')).toBe(true)
    expect(root.classList.contains('caller-class')).toBe(true)
    expect(root.dataset.testid).toBe('zone')
    expect(root.querySelector('.tqm-nas-file-drop-zone__overlay')).toBeNull()
    fire(root, 'dragenter', nasData())
    // The class and the overlay appear with the next render, one tick after the event.
    await zone.vm.$nextTick()
    expect(root.classList.contains('is-drag-active')).toBe(true)
    expect(root.querySelector('.tqm-nas-file-drop-zone__overlay')?.textContent).toBe('Drop here')
    expect(root.querySelector('.leaf')?.textContent).toBe('true')
  })

  it('stays active while the pointer crosses nested children, until it leaves the zone', async () => {
    const zone = mountZone()
    const root = zone.element as HTMLElement
    const inner = root.querySelector('.inner')!
    const leaf = root.querySelector('.leaf')!
    // As in a browser, the enter of the new element comes before the leave of the old one. The
    // balance of enters over leaves runs 1, 2, 1, 2, 1, and drops to 0 only with the leaf's leave
    // below. Clearing on the first leave would make the highlight flicker.
    fire(root, 'dragenter', nasData())
    fire(inner, 'dragenter', nasData())
    fire(root, 'dragleave', nasData())
    fire(leaf, 'dragenter', nasData())
    fire(inner, 'dragleave', nasData())
    expect(zone.vm.isDragActive).toBe(true)
    fire(leaf, 'dragleave', nasData())
    expect(zone.vm.isDragActive).toBe(false)
    // Extra leaves never push the count below 0: one enter activates again.
    fire(root, 'dragleave', nasData())
    fire(root, 'dragenter', nasData())
    expect(zone.vm.isDragActive).toBe(true)
  })

  it('sets the drop effect while a NAS drag is over it', () => {
    const zone = mountZone({ dropEffect: 'move' })
    // Kept in a variable because the zone writes the drop effect into this same object.
    const data = nasData()
    const over = fire(zone.element, 'dragover', data)
    // Browsers refuse a drop unless the dragover's default is prevented.
    expect(over.defaultPrevented).toBe(true)
    expect(data.dropEffect).toBe('move')
  })

  it('emits the validated context on a NAS drop', () => {
    const zone = mountZone()
    const drop = fire(zone.element, 'drop', nasData())
    expect(drop.defaultPrevented).toBe(true)
    expect(zone.emitted('nas-drop')?.[0]?.[0]).toEqual(context())
    expect(zone.emitted('rejected')).toBeUndefined()
  })

  // The first two rows fail validation; the third is a valid context that the caller's `accept`
  // turns down. All of them must end in the same single event.
  it.each([
    ['a tampered context', nasData(context({ source: 'evil' })), {}],
    [
      'a context with 21 items',
      nasData(
        context(
          {},
          Array.from({ length: 21 }, () => item()),
        ),
      ),
      {},
    ],
    ['a context the caller refuses', nasData(), { accept: () => false }],
  ])('rejects %s and passes nothing on', (_case, data, props) => {
    const zone = mountZone(props)
    fire(zone.element, 'drop', data)
    expect(zone.emitted('rejected')).toHaveLength(1)
    expect(zone.emitted('nas-drop')).toBeUndefined()
  })

  it('takes a drag of both kinds as a NAS drag', () => {
    // Local files are accepted here, so the files alone would have been a valid drop; the NAS
    // context has to take precedence.
    const zone = mountZone({ acceptLocalFiles: true })
    const data = dragData({ [NAS_DRAG_CONTEXT_MIME]: JSON.stringify(context()) }, [
      new File(['x'], 'x.txt'),
    ])
    fire(zone.element, 'drop', data)
    expect(zone.emitted('nas-drop')).toHaveLength(1)
    expect(zone.emitted('local-drop')).toBeUndefined()
  })

  it('emits computer files when it accepts them', () => {
    const zone = mountZone({ acceptLocalFiles: true })
    const file = new File(['hello'], 'hello.txt')
    fire(zone.element, 'drop', dragData({}, [file]))
    expect(zone.emitted('local-drop')?.[0]?.[0]).toEqual([file])
  })

  it('does not even highlight for computer files when it does not accept them', () => {
    const zone = mountZone()
    const data = dragData({}, [new File(['x'], 'x.txt')])
    const enter = fire(zone.element, 'dragenter', data)
    expect(enter.defaultPrevented).toBe(false)
    expect(zone.vm.isDragActive).toBe(false)
    const drop = fire(zone.element, 'drop', data)
    expect(drop.defaultPrevented).toBe(false)
    // An ordinary file drag is ignored, not rejected: `rejected` is kept for drops the zone had
    // taken on.
    expect(zone.emitted()).not.toHaveProperty('rejected')
  })

  it('lets every drag of a disabled zone fall through and emits nothing', () => {
    const zone = mountZone({ disabled: true })
    expect(fire(zone.element, 'dragenter', nasData()).defaultPrevented).toBe(false)
    expect(fire(zone.element, 'drop', nasData()).defaultPrevented).toBe(false)
    expect(zone.vm.isDragActive).toBe(false)
    expect(zone.emitted('nas-drop')).toBeUndefined()
    expect(zone.emitted('rejected')).toBeUndefined()
  })

  it('clears its highlight when the drag ends anywhere on the page', () => {
    const zone = mountZone()
    fire(zone.element, 'dragenter', nasData())
    expect(zone.vm.isDragActive).toBe(true)
    // A cancelled drag may end without a drop on the zone, so it is the page-wide `dragend` that
    // has to reset the state.
    document.body.dispatchEvent(new Event('dragend', { bubbles: true }))
    expect(zone.vm.isDragActive).toBe(false)
  })

  it('removes its page listeners when unmounted', () => {
    const zone = mountZone()
    // Held on to so that the state can still be read after the unmount.
    const vm = zone.vm
    fire(zone.element, 'dragenter', nasData())
    // Also empties the shared list, so the hook after the case doesn't unmount this zone a second
    // time.
    wrappers.splice(0).forEach((w) => w.unmount())
    // After unmount the listener is gone: a drag end no longer touches the old state.
    document.dispatchEvent(new Event('dragend'))
    expect(vm.isDragActive).toBe(true)
  })
})
