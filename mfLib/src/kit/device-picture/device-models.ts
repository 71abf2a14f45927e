/** The NAS models the kit can draw, and which picture a device gets. */
import rv3Front from './pictures/rv3-front.svg'
import rv3Guide from './pictures/rv3-guide.svg'
import rv3Slant from './pictures/rv3-slant.svg'
import rv5Front from './pictures/rv5-front.svg'
import rv5Guide from './pictures/rv5-guide.svg'
import rv5Slant from './pictures/rv5-slant.svg'
import rv5MaxFront from './pictures/rv5max-front.svg'
import rv5MaxGuide from './pictures/rv5max-guide.svg'
import rv5MaxSlant from './pictures/rv5max-slant.svg'
import rv9MaxFront from './pictures/rv9max-front.svg'
import rv9MaxGuide from './pictures/rv9max-guide.svg'
import rv9MaxSlant from './pictures/rv9max-slant.svg'

export interface DeviceModel {
  front: string
  slant: string
  guide: string
  /** Default picture height in px. */
  height: number
}

export const DEVICE_MODELS: Readonly<Record<string, DeviceModel>> = Object.freeze({
  Rv3: { front: rv3Front, slant: rv3Slant, guide: rv3Guide, height: 77 },
  Rv5: { front: rv5Front, slant: rv5Slant, guide: rv5Guide, height: 69 },
  Rv5Max: { front: rv5MaxFront, slant: rv5MaxSlant, guide: rv5MaxGuide, height: 72 },
  Rv9Max: { front: rv9MaxFront, slant: rv9MaxSlant, guide: rv9MaxGuide, height: 72 },
})

/** The model an unknown device is drawn as (with a question mark over it). */
export const FALLBACK_MODEL = 'Rv5'
export const DEFAULT_DEVICE_TYPE = 'quorvel Rv3'
export const INIT_GUIDE = 'init-guide'

/** "Quorvel Rv5 Max" gives "Rv5Max": the maker word (exact case) goes once, then every blank. */
export const deviceModelKey = (type: string) => type.replace('Quorvel', '').replace(/\s+/g, '')

export interface DevicePictureChoice {
  src: string
  height: number
  known: boolean
}

export interface DevicePictureOptions {
  slant?: boolean
  height?: number | string
  useType?: string
}

/** The picture for a model name; nothing for an empty name. */
export function chooseDevicePicture(
  type: string,
  { slant = false, height = '', useType = '' }: DevicePictureOptions = {},
): DevicePictureChoice | null {
  if (!type) return null
  const key = deviceModelKey(type)
  const known = Object.hasOwn(DEVICE_MODELS, key)
  const model = DEVICE_MODELS[known ? key : FALLBACK_MODEL]
  const src = useType === INIT_GUIDE ? model.guide : slant ? model.slant : model.front
  const given = height === '' || height === null || height === undefined ? NaN : Number(height)
  return { src, height: Number.isFinite(given) ? given : model.height, known }
}

/** A size prop in CSS: a number or numeric text in px, other text as written, empty as nothing. */
export function cssSize(value: number | string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  return typeof value === 'number' || /^\d+(\.\d+)?$/.test(value) ? `${value}px` : value
}
