/*
 * Declares the themed dialog's props and turns them into class names and custom CSS properties.
 * The prop table extends the kit dialog's, and a separate list names the added props so that they
 * can be told apart from the kit's. Both functions only read the props: choices from a fixed set
 * become class suffixes, lengths become properties, and a body overflow other than the default
 * appears as both.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import { dialogProps } from 'element-plus'

/**
 * The value becomes part of a class name, 'small' giving velta-dialog--small, so renaming one also
 * renames its class.
 */
export type VeltaDialogSize = 'small' | 'medium' | 'large'
export type VeltaDialogLayout = 'standard' | 'compact' | 'full-bleed' | 'status'
/**
 * The height prop counts only with 'fixed'; the other two modes ignore it.
 */
export type VeltaDialogHeightMode = 'default' | 'content' | 'fixed'
export type VeltaDialogBodyOverflow = 'default' | 'auto' | 'hidden' | 'visible'

/** Every prop of the kit dialog, plus the themed ones. */
export const veltaDialogProps = {
  ...dialogProps,
  alignCenter: { type: Boolean, default: true },
  veltaSize: { type: String as PropType<VeltaDialogSize>, default: 'small' },
  layout: { type: String as PropType<VeltaDialogLayout>, default: 'standard' },
  heightMode: { type: String as PropType<VeltaDialogHeightMode>, default: 'default' },
  height: { type: [String, Number] as PropType<string | number>, default: undefined },
  bodyOverflow: { type: String as PropType<VeltaDialogBodyOverflow>, default: 'default' },
  bodyPadding: { type: [String, Number] as PropType<string | number>, default: undefined },
  showWindowControls: { type: Boolean, default: true },
  completeWindowControls: { type: Boolean, default: false },
} as const

export type VeltaDialogProps = ExtractPropTypes<typeof veltaDialogProps>

/** The names of the themed props, which the kit dialog does not take. */
export const VELTA_ONLY_PROPS = [
  'veltaSize',
  'layout',
  'heightMode',
  'height',
  'bodyOverflow',
  'bodyPadding',
  'showWindowControls',
  'completeWindowControls',
] as const

/** A CSS length: a number gets px, a text is used unchanged. */
export function cssLength(value: string | number): string {
  return typeof value === 'number' ? `${value}px` : value
}

/**
 * A plain truthiness test would drop 0, which is a valid length, so only undefined, null and the
 * empty string count as not set.
 */
const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== ''

export function veltaDialogClasses(props: VeltaDialogProps): string[] {
  const classes = [
    'velta-theme',
    'velta-dialog',
    `velta-dialog--${props.veltaSize}`,
    `velta-dialog--layout-${props.layout}`,
    `velta-dialog--height-${props.heightMode}`,
    `velta-dialog--body-overflow-${props.bodyOverflow}`,
  ]
  if (present(props.bodyPadding)) classes.push('velta-dialog--body-padding-custom')
  return classes
}

/**
 * A property that does not apply gets no key at all, so the default props give an empty object.
 * Fixed mode without a height sets nothing either.
 */
export function veltaDialogStyle(props: VeltaDialogProps): Record<string, string> {
  const style: Record<string, string> = {}
  if (props.heightMode === 'fixed' && present(props.height)) {
    style['--velta-dialog-height'] = cssLength(props.height)
  }
  if (props.bodyOverflow !== 'default') style['--velta-dialog-body-overflow'] = props.bodyOverflow
  if (present(props.bodyPadding))
    style['--velta-dialog-body-padding'] = cssLength(props.bodyPadding)
  return style
}
