export type MeasureText = (text: string) => number

let canvas: HTMLCanvasElement | undefined

/** A width measure for the font through a 2D drawing context; none where no context exists. */
function canvasMeasure(font: string): MeasureText | undefined {
  canvas ??= typeof document !== 'undefined' ? document.createElement('canvas') : undefined
  let context: CanvasRenderingContext2D | null | undefined
  try {
    context = canvas?.getContext('2d')
  } catch {
    context = undefined
  }
  if (!context) return undefined
  context.font = font
  return (text) => context.measureText(text).width
}

/**
 * Cuts a text in its middle ("The beginn...the end") to fit a width: the head and the tail grow
 * one character at a time until the next pair would not fit.
 */
export function fitMiddleEllipsis(
  text: string,
  maxWidth: number,
  font = '16px Arial',
  measure: MeasureText | undefined = canvasMeasure(font || '16px Arial'),
): string {
  if (!measure || measure(text) <= maxWidth) return text
  const characters = Array.from(text)
  let head = ''
  let tail = ''
  let left = 0
  let right = characters.length - 1
  while (left < right) {
    const nextHead = head + characters[left]
    const nextTail = characters[right] + tail
    if (measure(`${nextHead}...${nextTail}`) > maxWidth) break
    head = nextHead
    tail = nextTail
    left++
    right--
  }
  return `${head}...${tail}`
}
