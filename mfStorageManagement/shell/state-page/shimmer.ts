/**
 * The loading shimmer of a state picture: one timeline of three layers, repeated with a pause
 * of 1 s, drawn with the Web Animations API (no animation library in the remote).
 */
const CYCLE = 1.8
const PAUSE = 1
const TOTAL = CYCLE + PAUSE

const EASE = {
  out2: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  inOut2: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
  out1: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  in1: 'cubic-bezier(0.55, 0.085, 0.68, 0.53)',
}

const at = (seconds: number) => seconds / TOTAL

/** Keyframes of one layer: opacity and, for glow and beam, the move across. */
function layerFrames(layer: 'dim' | 'glow' | 'beam'): Keyframe[][] {
  if (layer === 'dim') {
    return [
      [
        { offset: 0, opacity: 0, easing: EASE.out2 },
        { offset: at(0.45), opacity: 1 },
        { offset: at(1.3), opacity: 1, easing: EASE.inOut2 },
        { offset: at(1.8), opacity: 0 },
        { offset: 1, opacity: 0 },
      ],
    ]
  }
  const start = layer === 'glow' ? 0.15 : 0.21
  const peak = layer === 'glow' ? 0.7 : 1
  const fade = layer === 'glow' ? 1.05 : 1.11
  return [
    [
      { offset: 0, transform: 'translateX(-140%)' },
      { offset: at(start), transform: 'translateX(-140%)', easing: EASE.inOut2 },
      { offset: at(start + 1.3), transform: 'translateX(140%)' },
      { offset: 1, transform: 'translateX(140%)' },
    ],
    [
      { offset: 0, opacity: 0 },
      { offset: at(start), opacity: 0, easing: EASE.out1 },
      { offset: at(start + 0.35), opacity: peak },
      { offset: at(fade), opacity: peak, easing: EASE.in1 },
      { offset: at(fade + 0.4), opacity: 0 },
      { offset: 1, opacity: 0 },
    ],
  ]
}

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)'

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION_QUERY).matches
}

/** Starts the shimmer on the three layers; answers its stop. Nothing runs without all three. */
export function startShimmer(layers: {
  dim?: HTMLElement | null
  glow?: HTMLElement | null
  beam?: HTMLElement | null
}): (() => void) | null {
  const { dim, glow, beam } = layers
  if (!dim || !glow || !beam || typeof dim.animate !== 'function') return null
  if (prefersReducedMotion()) return null
  const timing: KeyframeAnimationOptions = { duration: TOTAL * 1000, iterations: Infinity }
  const animations = (
    [
      [dim, 'dim'],
      [glow, 'glow'],
      [beam, 'beam'],
    ] as const
  ).flatMap(([element, name]) =>
    layerFrames(name).map((frames) => {
      const animation = element.animate(frames, timing)
      // Stopping cancels the animation, which rejects its `finished`: that is the intent.
      animation.finished?.catch(() => {})
      return animation
    }),
  )
  return () => animations.forEach((animation) => animation.cancel())
}
