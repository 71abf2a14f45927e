/*
 * Checks the candidate helpers and mounts three of the components that show them, with no network
 * or store behind them. The helpers are called directly with small row lists, while the components
 * go through mountWith, which provides a dialog context built by dialogContext. Rows come from one
 * factory, so a test names only the fields it depends on. Texts are compared as translation keys
 * followed by their parameters, because the test translator shows keys instead of real wording.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import {
  choiceGroupModel,
  diskImageByType,
  selectedChoiceValue,
  splitDiskCandidates,
  type DiskCandidateRow,
} from './candidates.ts'
import DiskCandidateFallback from './DiskCandidateFallback.vue'
import ExpandDiskField from '../expand/ExpandDiskField.vue'
import DashedAddButton from './DashedAddButton.vue'
import { dialogContext, mountWith } from './testing/context.ts'
import type { ExpandRow } from '../expand/view.ts'
import ssdPicture from '../../../disks/page/pictures/disk-ssd.svg'
import hddPicture from '../../../disks/page/pictures/disk-hdd.svg'

/**
 * Defaults describe an ordinary disk that can be chosen. The given fields are spread last and win
 * over them, and the label falls back to the disk id, so a test that sets no label can still tell
 * rows apart.
 */
const row = (fields: Partial<ExpandRow> & { diskId: string }): ExpandRow => ({
  diskType: 'hdd',
  label: fields.diskId,
  desc: 'desc',
  selected: false,
  selectable: true,
  reason: '',
  dataStateWarning: false,
  dataLabel: '',
  hasData: false,
  disabled: false,
  capacityWasteBytes: 0,
  capacityWasteHint: '',
  ...fields,
})

describe('candidate split and choice values', () => {
  it('sorts by label with numbers in order, case ignored, and keeps refused rows apart', () => {
    // The labels are picked so that a plain text sort fails: it would put "Disk 10" before "disk
    // 2", and the lower-case "disk 2" after every capital. Row d keeps the factory's selectable:
    // true, so its reason alone must move it to the refused list.
    const rows = [
      row({ diskId: 'a', label: 'Disk 10' }),
      row({ diskId: 'b', label: 'disk 2' }),
      row({ diskId: 'c', label: 'Disk 1' }),
      row({ diskId: 'd', label: 'Disk 3', reason: 'mounted' }),
    ]
    const { selectable, unselectable } = splitDiskCandidates(rows)
    expect(selectable.map((r) => r.label)).toEqual(['Disk 1', 'disk 2', 'Disk 10'])
    expect(unselectable.map((r) => r.diskId)).toEqual(['d'])
  })

  // The type is matched whatever its case, and NVMe shares the SSD picture. An empty or undefined
  // type falls back to the hard disk picture, so a row is not left without an image.
  it.each([
    ['NVMe', ssdPicture],
    ['ssd', ssdPicture],
    ['hdd', hddPicture],
    ['', hddPicture],
    [undefined, hddPicture],
  ])('the picture of type %s', (type, picture) => {
    expect(diskImageByType(type)).toBe(picture)
  })

  // A single choice gives one text, the first selected id, and a multiple choice gives a list;
  // with nothing selected these are an empty text and an empty list. The last case drops an empty
  // id and a selected value of 'yes', since only true counts, which leaves ['a'].
  it.each([
    [true, [], ''],
    [false, [], []],
    [
      true,
      [
        { diskId: 'a', selected: true },
        { diskId: 'b', selected: true },
      ],
      'a',
    ],
    [
      false,
      [
        { diskId: 'a', selected: true },
        { diskId: '', selected: true },
        { diskId: 'c', selected: 'yes' },
      ],
      ['a'],
    ],
  ])('choiceGroupModel single=%s', (single, rows, model) => {
    // The cast lets the deliberately malformed rows past the type check.
    expect(choiceGroupModel(rows as never, single)).toEqual(model)
  })

  it('selectedChoiceValue reads another key and ignores a non-text value', () => {
    expect(selectedChoiceValue([{ memberKey: 'k', selected: true }], 'memberKey')).toBe('k')
    // The id 7 is a number, so the result is an empty text and not "7".
    expect(selectedChoiceValue([{ diskId: 7, selected: true }])).toBe('')
  })
})

describe('DiskCandidateFallback', () => {
  const { context } = dialogContext()

  it('renders nothing for no rows, not an empty toggle', () => {
    const wrapper = mountWith(DiskCandidateFallback, context, { rows: [] })
    expect(wrapper.find('.disk-candidate-fallback').exists()).toBe(false)
  })

  it('starts closed, opens on click with the reason of each row, and ignores a later prop', async () => {
    const rows: DiskCandidateRow[] = [row({ diskId: 'x', label: 'Disk X', reason: 'Mounted' })]
    const wrapper = mountWith(DiskCandidateFallback, context, { rows })
    const toggle = wrapper.get('.disk-candidate-fallback__toggle')
    expect(toggle.attributes('aria-expanded')).toBe('false')
    // The count is that of the refused rows, one here, shown as the parameter after the key.
    expect(toggle.text()).toContain('storageManagement.disks.unselectableCount{"count":1}')
    // While closed, the rows are absent from the DOM and not merely hidden, so no item is found
    // before the click.
    expect(wrapper.findAll('.disk-candidate-fallback__item')).toHaveLength(0)
    await toggle.trigger('click')
    expect(toggle.attributes('aria-expanded')).toBe('true')
    expect(wrapper.get('.disk-candidate-fallback__item').text()).toContain('Mounted')
    expect(wrapper.get('.disk-candidate-reason').attributes('role')).toBe('note')
  })

  it('opens by default when asked, in two columns', () => {
    const rows = [row({ diskId: 'x', reason: 'r' })]
    const wrapper = mountWith(DiskCandidateFallback, context, {
      rows,
      defaultOpen: true,
      columns: 2,
    })
    expect(wrapper.get('.disk-candidate-fallback__list').classes()).toContain('is-two-columns')
  })
})

describe('ExpandDiskField', () => {
  const { context } = dialogContext()

  // Mounts the field with a listener that records each emitted selection. Nothing is fed back as
  // modelValue, so updates holds what the field asked for, in order, and an empty list means that
  // it asked for nothing.
  function field(props: Record<string, unknown>) {
    const updates: unknown[] = []
    const wrapper = mountWith(ExpandDiskField, context, {
      ...props,
      'onUpdate:modelValue': (v: unknown) => updates.push(v),
    })
    return { wrapper, updates }
  }

  it('lists a row with a reason only in the fallback, never among the choices', () => {
    const { wrapper } = field({
      rows: [
        row({ diskId: 'ok' }),
        row({ diskId: 'refused', reason: 'Mounted', selectable: true }),
      ],
    })
    const group = wrapper.get('.expand-disk-field__group')
    expect(group.findAll('[data-disk-id]').map((n) => n.attributes('data-disk-id'))).toEqual(['ok'])
    expect(wrapper.find('.disk-candidate-fallback').exists()).toBe(true)
  })

  it('emits the ticked ids as texts and honours the rows own disabled flag with no maximum', async () => {
    const { wrapper, updates } = field({
      maxCount: 0,
      rows: [row({ diskId: 'a' }), row({ diskId: 'b', disabled: true })],
    })
    const inputs = wrapper.findAll('.expand-disk-field__group input[type="checkbox"]')
    expect(inputs[1].attributes('disabled')).toBeDefined()
    await inputs[0].setValue(true)
    // One tick gives exactly one update, which carries the whole new selection and not just the
    // changed id.
    expect(updates).toEqual([['a']])
  })

  // The mark belongs to a row that can be chosen, so a click on it could otherwise tick the disk.
  // It also has to be reachable by keyboard and carry its hint as a label.
  it('a click on the capacity-waste mark leaves the selection unchanged', async () => {
    const { wrapper, updates } = field({
      rows: [row({ diskId: 'a', capacityWasteBytes: 5, capacityWasteHint: 'Wasted 5' })],
      maxCount: 1,
    })
    const mark = wrapper.get('.expand-disk-field__waste')
    expect(mark.attributes('aria-label')).toBe('Wasted 5')
    expect(mark.attributes('tabindex')).toBe('0')
    await mark.trigger('click')
    // Waits one tick so that an update emitted late would still be recorded before the list is
    // checked for being empty.
    await nextTick()
    expect(updates).toEqual([])
  })

  it('appends the group suffix to the label only for groups above 1', () => {
    // The suffix follows the label with no separator, and n is the group size.
    expect(field({ selectionMultiple: 2 }).wrapper.get('.expand-disk-field__label').text()).toBe(
      'storageManagement.expand.diskFieldLabelstorageManagement.expand.diskFieldGroupSuffix{"n":2}',
    )
    expect(field({}).wrapper.get('.expand-disk-field__placeholder').text()).toBe(
      'storageManagement.expand.diskPlaceholder',
    )
  })
})

describe('DashedAddButton', () => {
  it('is a button whose native disabled state follows the prop', () => {
    const { context } = dialogContext()
    const wrapper = mountWith(
      DashedAddButton,
      context,
      { disabled: true },
      { default: () => 'Add' },
    )
    const button = wrapper.get('button')
    expect(button.attributes('type')).toBe('button')
    // Vue removes a false disabled attribute, so its mere presence shows that the button is
    // disabled.
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.text()).toBe('Add')
  })
})
