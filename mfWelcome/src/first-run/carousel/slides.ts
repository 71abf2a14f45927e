/** The eight features of the carousel, their pictures and the labels drawn over them. */

export interface SlideLabel {
  /**
   * A catalog key, which slideViews passes on untranslated.
   */
  key: string
  top: number
  left: number
  tone?: 'grey'
  /** The width a label of the category grid keeps to, cut with an ellipsis past it. */
  maxWidth?: number
}

export interface FeatureSlide {
  name: string
  /** The keys of the slide's heading and text. */
  title: string
  description: string
  /** Which picture set the slide takes when no language is given. */
  set: 'common' | 'language'
  /**
   * Returned only with the common pictures; slideViews gives an empty list in the other cases.
   */
  labels: SlideLabel[]
}

/**
 * The columns are 191.12 apart, so a label of width 155 leaves a gap of 36.12 before the next one.
 */
const COLUMNS = [30.69, 221.81, 412.93, 604.05]
const GRID_LABEL_WIDTH = 155
/**
 * Lays out one row of the grid. An entry in tops replaces the row's shared top for that column, as
 * in the third row, where the first label stands at 353.75 and the others at 351.75. There are
 * four columns, so a fifth key would get no left value even though the type promises one.
 */
const grid = (top: number, keys: string[], tops?: number[]): SlideLabel[] =>
  keys.map((key, i) => ({
    key,
    top: tops?.[i] ?? top,
    left: COLUMNS[i]!,
    maxWidth: GRID_LABEL_WIDTH,
  }))

/**
 * The order is part of the data: a slide's position, counted from 1, selects its picture file, so
 * moving an entry means renaming files in the picture sets too.
 */
export const FEATURE_SLIDES: readonly FeatureSlide[] = [
  {
    name: 'semanticSearch',
    title: 'welcome.feature.title.semanticSearch',
    description: 'welcome.feature.description.semanticSearch',
    set: 'common',
    labels: [{ key: 'welcome.feature.image.dogRunningPark', top: 37, left: 192 }],
  },
  {
    name: 'fullTextSearch',
    title: 'welcome.feature.title.fullTextSearch',
    description: 'welcome.feature.description.fullTextSearch',
    set: 'common',
    labels: [],
  },
  {
    name: 'ocr',
    title: 'welcome.feature.title.ocr',
    description: 'welcome.feature.description.ocr',
    set: 'common',
    labels: [],
  },
  {
    name: 'searchByImage',
    title: 'welcome.feature.title.searchByImage',
    description: 'welcome.feature.description.searchByImage',
    set: 'common',
    labels: [{ key: 'welcome.feature.title.searchByImage', top: 41, left: 192, tone: 'grey' }],
  },
  {
    name: 'aiCategories',
    title: 'welcome.feature.title.aiCategories',
    description: 'welcome.feature.description.aiCategories',
    set: 'common',
    labels: [
      ...grid(106.09, [
        'welcome.feature.image.human',
        'welcome.feature.image.animals',
        'welcome.feature.image.landscape',
        'welcome.feature.image.cinematic',
      ]),
      ...grid(228.75, [
        'welcome.feature.image.runningDog',
        'welcome.feature.image.location',
        'welcome.feature.image.food',
        'welcome.feature.image.snowMountainAerial',
      ]),
      ...grid(
        351.75,
        [
          'welcome.feature.image.nancysWedding',
          'welcome.feature.image.nickPlayingPuppy',
          'welcome.feature.image.girlDancingYellowDress',
          'welcome.feature.image.closeUpPortrait',
        ],
        [353.75, 351.75, 351.75, 351.75],
      ),
    ],
  },
  {
    name: 'documentAnalysis',
    title: 'welcome.feature.title.documentAnalysis',
    description: 'welcome.feature.description.documentAnalysis',
    set: 'language',
    labels: [],
  },
  {
    name: 'offlineAiChat',
    title: 'welcome.feature.title.offlineAiChat',
    description: 'welcome.feature.description.offlineAiChat',
    set: 'language',
    labels: [],
  },
  {
    name: 'aiTranscription',
    title: 'welcome.feature.title.aiTranscription',
    description: 'welcome.feature.description.aiTranscription',
    set: 'language',
    labels: [],
  },
]

/**
 * Vite resolves this pattern at build time, so it must stay a literal; the result maps each file
 * path to its URL.
 */
const pictures = import.meta.glob<string>('./pictures/*/ai-*.webp', {
  eager: true,
  query: '?url',
  import: 'default',
})

/**
 * A path that matched no file gives an empty text instead of undefined.
 */
const pictureOf = (set: string, n: number) => pictures[`./pictures/${set}/ai-${n}.webp`] ?? ''

export interface SlideView {
  name: string
  title: string
  description: string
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
    const { name, title, description } = slide
    // A given language applies to all eight slides, whatever their set says.
    if (language) return { name, title, description, picture: pictureOf(language, n), labels: [] }
    // The labels array is handed over uncopied, so a caller that changes it changes FEATURE_SLIDES
    // as well.
    if (slide.set === 'common')
      return { name, title, description, picture: pictureOf('common', n), labels: slide.labels }
    // With || an empty store language also falls back to zh_cn; for 'en_us' and n = 7 the picture
    // is ./pictures/en_us/ai-7.webp.
    return { name, title, description, picture: pictureOf(storeLanguage || 'zh_cn', n), labels: [] }
  })
}
