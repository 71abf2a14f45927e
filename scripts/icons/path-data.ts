/**
 * Turns the shapes of a line-icon set (path, circle, ellipse, rect, line, polyline, polygon on
 * a small grid) into path data on the sprite's 1024 grid, so that every symbol is drawn with
 * `path` elements only.
 */

export type IconNode = readonly [tag: string, attributes: Readonly<Record<string, string>>]

const num = (attributes: Readonly<Record<string, string>>, name: string, fallback = 0) => {
  const value = attributes[name]
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isFinite(n)) throw new Error(`shape attribute ${name}="${value}" is not a number`)
  return n
}

function points(list: string): number[] {
  const values = list
    .trim()
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(Number)
  if (values.length % 2 || values.some((v) => !Number.isFinite(v)))
    throw new Error(`points "${list}" are not pairs of numbers`)
  return values
}

/** The path data that draws one shape, in the shape's own coordinates. */
export function shapeToPathData([tag, a]: IconNode): string {
  switch (tag) {
    case 'path':
      if (!a.d) throw new Error('a path without d')
      return a.d
    case 'circle':
    case 'ellipse': {
      const cx = num(a, 'cx')
      const cy = num(a, 'cy')
      const rx = tag === 'circle' ? num(a, 'r') : num(a, 'rx')
      const ry = tag === 'circle' ? rx : num(a, 'ry')
      return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0z`
    }
    case 'rect': {
      const x = num(a, 'x')
      const y = num(a, 'y')
      const w = num(a, 'width')
      const h = num(a, 'height')
      let rx = num(a, 'rx', a.ry !== undefined ? num(a, 'ry') : 0)
      let ry = num(a, 'ry', rx)
      rx = Math.min(rx, w / 2)
      ry = Math.min(ry, h / 2)
      if (!rx || !ry) return `M${x} ${y}h${w}v${h}h${-w}z`
      const arc = (dx: number, dy: number) => `a${rx} ${ry} 0 0 1 ${dx} ${dy}`
      return (
        `M${x + rx} ${y}h${w - 2 * rx}${arc(rx, ry)}v${h - 2 * ry}${arc(-rx, ry)}` +
        `h${2 * rx - w}${arc(-rx, -ry)}v${2 * ry - h}${arc(rx, -ry)}z`
      )
    }
    case 'line':
      return `M${num(a, 'x1')} ${num(a, 'y1')}L${num(a, 'x2')} ${num(a, 'y2')}`
    case 'polyline':
    case 'polygon': {
      const p = points(a.points ?? '')
      if (p.length < 4) throw new Error(`a ${tag} needs two points at least`)
      let d = `M${p[0]} ${p[1]}`
      for (let i = 2; i < p.length; i += 2) d += `L${p[i]} ${p[i + 1]}`
      return tag === 'polygon' ? `${d}z` : d
    }
    default:
      throw new Error(`no path for a <${tag}> shape`)
  }
}

/** How many numbers each command takes; arcs are handled apart for their flags. */
const ARITY: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 }

const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/

/** Splits path data into commands, each with its numbers (arc flags read one digit each). */
export function parsePathData(d: string): { command: string; args: number[] }[] {
  const out: { command: string; args: number[] }[] = []
  let i = 0
  const skip = () => {
    while (i < d.length && /[\s,]/.test(d[i])) i++
  }
  skip()
  while (i < d.length) {
    const command = d[i]
    if (!(command.toLowerCase() in ARITY)) throw new Error(`path data "${d}": bad command at ${i}`)
    i++
    const arity = ARITY[command.toLowerCase()]
    const args: number[] = []
    skip()
    if (arity === 0) {
      out.push({ command, args })
      continue
    }
    // A command's numbers may repeat; each further group is another segment of it.
    while (i < d.length && !/[a-df-z]/i.test(d[i])) {
      const slot = args.length % arity
      if (arity === 7 && (slot === 3 || slot === 4)) {
        if (d[i] !== '0' && d[i] !== '1') throw new Error(`path data "${d}": bad arc flag`)
        args.push(Number(d[i]))
        i++
      } else {
        const match = NUMBER.exec(d.slice(i))
        if (!match) throw new Error(`path data "${d}": bad number at ${i}`)
        args.push(Number(match[0]))
        i += match[0].length
      }
      skip()
    }
    if (args.length === 0 || args.length % arity)
      throw new Error(`path data "${d}": ${command} takes groups of ${arity} numbers`)
    out.push({ command, args })
  }
  return out
}

// Whole units, except that a tiny step (the dot of an "i") stays a step and not nothing.
const format = (n: number) => {
  const r = Math.abs(n) < 1 ? Math.round(n * 10) / 10 : Math.round(n)
  return Object.is(r, -0) ? '0' : String(r)
}

/**
 * Path data scaled by `factor` and rounded to whole units of the target grid: every number
 * but an arc's rotation and flags is a length or a coordinate, so it scales alike.
 */
export function scalePathData(d: string, factor: number): string {
  const segments = parsePathData(d)
  // A leading "m" is absolute; spelt out, so that paths can be joined one after another.
  const first = segments[0]
  if (first?.command === 'm') {
    segments.splice(0, 1, { command: 'M', args: first.args.slice(0, 2) })
    if (first.args.length > 2) segments.splice(1, 0, { command: 'l', args: first.args.slice(2) })
  }
  let out = ''
  for (const { command, args } of segments) {
    const arc = command.toLowerCase() === 'a'
    const parts = args.map((n, k) =>
      arc && k % 7 >= 2 && k % 7 <= 4 ? String(n) : format(n * factor),
    )
    // Negative numbers carry their own separator, as the icon sets write them.
    out += command + parts.map((p, k) => (k > 0 && !p.startsWith('-') ? ` ${p}` : p)).join('')
  }
  return out
}
