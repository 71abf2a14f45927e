/** The feature carousel's pictures: which files there are, their size and their budget. */
import { LANGUAGE_CODES } from '@quorix/i18n/languages'

/** A set per language of the client. */
export const LANGUAGES = LANGUAGE_CODES
export const SLIDES = [1, 2, 3, 4, 5, 6, 7, 8] as const
/** The common set: the slides whose labels the carousel draws over the picture. */
export const COMMON_SLIDES = [1, 2, 3, 4, 5] as const

/** A picture's drawing size; the files are twice as large, for dense screens. */
export const PICTURE_WIDTH = 760
export const PICTURE_HEIGHT = 420
export const PICTURE_BUDGET_BYTES = 48 * 1024

export const PICTURES_DIR = 'mfWelcome/src/first-run/carousel/pictures'

export const picturePath = (set: string, slide: number) => `${PICTURES_DIR}/${set}/ai-${slide}.webp`

export const CAROUSEL_PICTURES: readonly { set: string; slide: number }[] = [
  ...COMMON_SLIDES.map((slide) => ({ set: 'common', slide })),
  ...LANGUAGES.flatMap((set) => SLIDES.map((slide) => ({ set, slide }))),
]
