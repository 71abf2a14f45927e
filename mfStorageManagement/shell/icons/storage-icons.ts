import { CircleQuestionMark } from 'lucide'
import { registerKvIcons, type KvIconElement, type KvIconTable } from 'mf-lib/kit/kv-icon'
import { lineIcons } from './line-icons.ts'

const MARK = { fill: 'none', stroke: '#fff', 'stroke-width': 2.2 } as const
const DISC: KvIconElement = [
  'circle',
  { cx: 12, cy: 12, r: 10, fill: 'currentColor', stroke: 'none' },
]

// The question-mark curve of the help glyph: its first path.
const questionCurve = CircleQuestionMark.find(([tag]) => tag === 'path')![1].d as string

/** The solid status icons: a filled disc with a white mark. */
export const STATUS_ICONS: Readonly<Record<string, readonly KvIconElement[]>> = {
  'status-success': [DISC, ['path', { d: 'M8.2 12.3l2.5 2.5 5.1-5.1', ...MARK }]],
  'status-alert': [
    DISC,
    ['line', { x1: 12, y1: 7.2, x2: 12, y2: 12.6, ...MARK }],
    ['path', { d: 'M12 16.6h.01', ...MARK }],
  ],
  'status-help': [
    DISC,
    ['path', { d: questionCurve, ...MARK }],
    ['path', { d: 'M12 17h.01', ...MARK }],
  ],
}

export const STORAGE_ICONS: KvIconTable = Object.freeze({ ...lineIcons(), ...STATUS_ICONS })

export type StorageIconName = keyof typeof STORAGE_ICONS

// `KvIcon` draws from this one table.
registerKvIcons(STORAGE_ICONS)
