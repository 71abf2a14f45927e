/**
 * What the pool operation dialogs share: the view row of one candidate disk, the split into
 * choosable and refused rows, the disk picture, and the switch between single and multiple
 * choice. A choice group is always driven from the dialog state: its value is computed from
 * the rows and each item calls the dialog's toggle, so the components own no selection.
 */
import type { Component } from 'vue'
import { ElCheckbox, ElCheckboxGroup, ElRadio, ElRadioGroup } from 'element-plus'
import type { StorageDisk } from '../../../core/index.ts'
import { compareNatural } from '../../../shell/labels/index.ts'
import { dataStateLabelKey, type PlanCandidateDisk } from '../../plans/index.ts'

export interface DiskCandidateRow {
  diskId: string
  diskType: string
  label: string
  desc: string
  selected: boolean
  selectable: boolean
  reason: string
  dataWarningState?: string
  dataStateWarning: boolean
  dataLabel: string
  hasData: boolean
}

/** What a row builder reads of the storage context. */
export interface CandidateLabels {
  t: (key: string, params?: Record<string, unknown>) => string
  displaySize: (bytes: unknown) => string
  diskTypeLabel: (type: unknown) => string
  diskHealthLabel: (health: unknown) => string
  diskSlotLabel: (slot: unknown) => string
  diskDisplaySlotLabel: (disk: StorageDisk) => string
  resolveReason: (entry?: { reasonCode?: string; reason?: unknown } | null) => string
}

const WARNING_STATES = ['has_data', 'unsupported', 'unknown']

/** The disk's data state when it is one that warns; nothing for empty or another pool's disk. */
export function dataWarningStateOf(state: unknown): string | undefined {
  const value = String(state ?? '')
    .trim()
    .toLowerCase()
  return WARNING_STATES.includes(value) ? value : undefined
}

export const joinDesc = (parts: readonly unknown[]) =>
  parts.filter((part) => part !== undefined && part !== null && part !== '').join(' · ')

export interface RowOptions {
  /** The expand dialog names a disk by the candidate alone, without the disk record. */
  candidateOnly?: boolean
  selected: boolean
  selectable: boolean
}

export function candidateRow(
  labels: CandidateLabels,
  candidate: PlanCandidateDisk & { reason?: unknown },
  disk: StorageDisk | undefined,
  options: RowOptions,
): DiskCandidateRow {
  const only = options.candidateOnly === true
  const diskType = String(candidate.type || (only ? '' : disk?.type) || '')
  const label =
    candidate.slotLabel ||
    (!only && disk ? labels.diskDisplaySlotLabel(disk) : '') ||
    labels.diskSlotLabel(candidate.slot)
  const capacity = candidate.capacityBytes ?? (only ? undefined : disk?.capacityBytes) ?? 0
  const health = candidate.health || disk?.health
  const desc = joinDesc([
    labels.displaySize(capacity),
    labels.diskTypeLabel(diskType),
    labels.diskHealthLabel(health),
  ])
  const warning = dataWarningStateOf(candidate.dataState || (only ? '' : disk?.dataState))
  const reason = labels.resolveReason(candidate)
  return {
    diskId: String(candidate.diskId ?? ''),
    diskType,
    label,
    desc,
    selected: options.selected,
    selectable: options.selectable && !reason,
    reason,
    dataWarningState: warning,
    dataStateWarning: warning !== undefined,
    dataLabel: warning ? labels.t(dataStateLabelKey(warning)!) : '',
    hasData: warning === 'has_data',
  }
}

/** Rows by label, trimmed, numbers in order, case and accents ignored; a stable sort. */
export function sortByLabel<T extends { label?: unknown }>(rows: readonly T[]): T[] {
  const text = (value: unknown) => String(value ?? '').trim()
  return [...rows].sort((a, b) => compareNatural(text(a.label), text(b.label)))
}

export function splitDiskCandidates<T extends { label: string; reason?: unknown }>(
  rows: readonly T[],
): { selectable: T[]; unselectable: T[] } {
  const sorted = sortByLabel(rows)
  return {
    selectable: sorted.filter((row) => !row.reason),
    unselectable: sorted.filter((row) => !!row.reason),
  }
}

export { diskImageByType } from '../../../disks/feature/device-images.ts'

export const isSingleChoice = (count: unknown) => count === 1

/** The tooltip triggers of a reason that the keyboard reaches too. */
export const HOVER_AND_FOCUS: Array<'hover' | 'focus'> = ['hover', 'focus']

export const choiceGroupComponent = (single: boolean): Component =>
  single ? ElRadioGroup : ElCheckboxGroup

export const choiceItemComponent = (single: boolean): Component => (single ? ElRadio : ElCheckbox)

/** A row of any shape that says whether it is chosen; its value is read by key. */
interface Keyed {
  selected?: unknown
}

const fieldOf = (row: Keyed, key: string): unknown => (row as Record<string, unknown>)[key]

export function selectedChoiceValue<T extends Keyed>(rows: readonly T[], key = 'diskId'): string {
  const row = rows.find((candidate) => candidate.selected === true)
  const value = row ? fieldOf(row, key) : undefined
  return typeof value === 'string' ? value : ''
}

export function choiceGroupModel<T extends Keyed>(
  rows: readonly T[],
  single: boolean,
  key = 'diskId',
): string | string[] {
  if (single) return selectedChoiceValue(rows, key)
  return rows
    .filter((row) => row.selected === true)
    .map((row) => fieldOf(row, key))
    .filter((value): value is string => typeof value === 'string' && value !== '')
}

/** The choice functions every dialog's setup hands to its template. */
export const choiceFunctions = {
  isSingleChoice,
  choiceGroupComponent,
  choiceItemComponent,
  selectedChoiceValue,
  choiceGroupModel,
}
