/**
 * The pictures of the state cards, small vector drawings kept as data addresses: the remote
 * loads no extra file for them, and the loading shimmer can use each one as its own mask.
 */
const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180" fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )}`

/**
 * SVG paints in document order, so the ground shadow comes first, the three boxes over it, and the
 * dots and lines last. Moving a fragment up hides it behind the filled boxes.
 */
const storage = svg(
  '<ellipse cx="90" cy="150" rx="62" ry="10" fill="#e9e5fb"/>' +
    '<rect x="40" y="36" width="100" height="32" rx="8" fill="#f4f2fd" stroke="#8a78e0" stroke-width="3"/>' +
    '<rect x="40" y="76" width="100" height="32" rx="8" fill="#f4f2fd" stroke="#8a78e0" stroke-width="3"/>' +
    '<rect x="40" y="116" width="100" height="26" rx="8" fill="#f4f2fd" stroke="#8a78e0" stroke-width="3"/>' +
    '<circle cx="120" cy="52" r="4" fill="#6347d5"/><circle cx="120" cy="92" r="4" fill="#6347d5"/>' +
    '<path d="M56 52h36M56 92h36M56 129h36" stroke="#b9aef0" stroke-width="3"/>',
)

/**
 * The two bodies mirror each other about the centre line x = 90: one spans 30 to 82, the other 98
 * to 150. The rings name no fill, so they take `fill="none"` from the root element and stay
 * outlines.
 */
const disks = svg(
  '<ellipse cx="90" cy="152" rx="60" ry="9" fill="#e9e5fb"/>' +
    '<rect x="30" y="40" width="52" height="100" rx="8" fill="#f4f2fd" stroke="#8a78e0" stroke-width="3"/>' +
    '<rect x="98" y="40" width="52" height="100" rx="8" fill="#f4f2fd" stroke="#8a78e0" stroke-width="3"/>' +
    '<circle cx="56" cy="78" r="14" stroke="#b9aef0" stroke-width="3"/><circle cx="124" cy="78" r="14" stroke="#b9aef0" stroke-width="3"/>' +
    '<path d="M44 122h24M112 122h24" stroke="#6347d5" stroke-width="3"/>',
)

/**
 * The plug is an open path: it starts at y 62, goes up to 34, across 32 and back down 28 to y 62,
 * the top edge of the body, so no line doubles that edge.
 */
const external = svg(
  '<ellipse cx="90" cy="154" rx="50" ry="8" fill="#e9e5fb"/>' +
    '<rect x="58" y="62" width="64" height="84" rx="10" fill="#f4f2fd" stroke="#8a78e0" stroke-width="3"/>' +
    '<path d="M74 62V34h32v28" stroke="#8a78e0" stroke-width="3"/><path d="M82 44h4M94 44h4" stroke="#6347d5" stroke-width="3"/>' +
    '<path d="M76 120h28" stroke="#b9aef0" stroke-width="3"/>',
)

/**
 * The stroke ends at y 92 and the dot sits at 110, both on x = 90, which leaves the gap of an
 * exclamation mark. The round stroke ends come from the root element.
 */
const error = svg(
  '<ellipse cx="90" cy="152" rx="58" ry="9" fill="#fde8e7"/>' +
    '<circle cx="90" cy="84" r="50" fill="#fff4f3" stroke="#e4675e" stroke-width="3"/>' +
    '<path d="M90 58v34" stroke="#c62f24" stroke-width="6"/><circle cx="90" cy="110" r="4" fill="#c62f24"/>',
)

/**
 * The shackle's legs stand at x 66 and 114: the arc has radius 24 and moves 48 to the right,
 * exactly a half circle, so changing one number needs the other changed too.
 */
const forbidden = svg(
  '<ellipse cx="90" cy="152" rx="58" ry="9" fill="#eeeef1"/>' +
    '<rect x="50" y="76" width="80" height="62" rx="10" fill="#f6f6f8" stroke="#7b8190" stroke-width="3"/>' +
    '<path d="M66 76V60a24 24 0 0 1 48 0v16" stroke="#7b8190" stroke-width="3"/>' +
    '<circle cx="90" cy="104" r="7" fill="#4d5361"/><path d="M90 111v12" stroke="#4d5361" stroke-width="4"/>',
)

/**
 * The dashes lie on the outline only; the plus is drawn solid, as two strokes of 36 crossing at
 * the centre (90, 90).
 */
const hotSpare = svg(
  '<ellipse cx="90" cy="150" rx="56" ry="9" fill="#e9e5fb"/>' +
    '<rect x="52" y="40" width="76" height="100" rx="10" fill="#f4f2fd" stroke="#8a78e0" stroke-width="3" stroke-dasharray="8 6"/>' +
    '<path d="M90 72v36M72 90h36" stroke="#6347d5" stroke-width="4"/>',
)

/**
 * Loading and the empty pools card share one picture, so a pools page that turns out empty keeps
 * its drawing when the loading card gives way.
 */
export const storageStateImages = {
  loading: storage,
  emptyPools: storage,
  emptyDisks: disks,
  emptyExternal: external,
  emptyHotSpare: hotSpare,
  error,
  forbidden,
} as const
