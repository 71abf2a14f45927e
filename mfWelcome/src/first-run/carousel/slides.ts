/** The eight features of the carousel, their pictures and the labels drawn over them. */

export interface SlideLabel {
  key: string
  top: number
  left: number
  tone?: 'grey'
  /** The width a label of the category grid keeps to, cut with an ellipsis past it. */
  maxWidth?: number
}

export interface FeatureSlide {
  name: string
  /** Which picture set the slide takes when no language is given. */
  set: 'common' | 'language'
  labels: SlideLabel[]
}

const COLUMNS = [30.69, 221.81, 412.93, 604.05]
const GRID_LABEL_WIDTH = 155
const grid = (top: number, keys: string[], tops?: number[]): SlideLabel[] =>
  keys.map((key, i) => ({
    key: `welcome.feature.image.${key}`,
    top: tops?.[i] ?? top,
    left: COLUMNS[i]!,
    maxWidth: GRID_LABEL_WIDTH,
  }))

export const FEATURE_SLIDES: readonly FeatureSlide[] = [
  {
    name: 'semanticSearch',
    set: 'common',
    labels: [{ key: 'welcome.feature.image.dogRunningPark', top: 37, left: 192 }],
  },
  { name: 'fullTextSearch', set: 'common', labels: [] },
  { name: 'ocr', set: 'common', labels: [] },
  {
    name: 'searchByImage',
    set: 'common',
    labels: [{ key: 'welcome.feature.title.searchByImage', top: 41, left: 192, tone: 'grey' }],
  },
  {
    name: 'aiCategories',
    set: 'common',
    labels: [
      ...grid(106.09, ['human', 'animals', 'landscape', 'cinematic']),
      ...grid(228.75, ['runningDog', 'location', 'food', 'snowMountainAerial']),
      ...grid(
        351.75,
        ['nancysWedding', 'nickPlayingPuppy', 'girlDancingYellowDress', 'closeUpPortrait'],
        [353.75, 351.75, 351.75, 351.75],
      ),
    ],
  },
  { name: 'documentAnalysis', set: 'language', labels: [] },
  { name: 'offlineAiChat', set: 'language', labels: [] },
  { name: 'aiTranscription', set: 'language', labels: [] },
]

const pictures = import.meta.glob<string>('./pictures/*/ai-*.webp', {
  eager: true,
  query: '?url',
  import: 'default',
})

const pictureOf = (set: string, n: number) => pictures[`./pictures/${set}/ai-${n}.webp`] ?? ''

export interface SlideView {
  name: string
  picture: string
  labels: SlideLabel[]
}

/**
 * What each slide shows: with a language, that language's pictures and no labels; without,
 * the common pictures with their labels, and the store's language for the last three.
 */
export function slideViews(language: string | undefined, storeLanguage: string): SlideView[] {
  return FEATURE_SLIDES.map((slide, i) => {
    const n = i + 1
    if (language) return { name: slide.name, picture: pictureOf(language, n), labels: [] }
    if (slide.set === 'common')
      return { name: slide.name, picture: pictureOf('common', n), labels: slide.labels }
    return { name: slide.name, picture: pictureOf(storeLanguage || 'zh_cn', n), labels: [] }
  })
}
