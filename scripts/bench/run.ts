/*
 * Runs the benchmark figures one after another, prints them as an aligned table with their notes,
 * and sets the exit code. Each outcome becomes a row, so a figure that throws while running does
 * not stop the later ones. Progress goes to stderr, which keeps stdout to the table and notes.
 */
import { figures } from './figures.ts'
import { FigureNotReady, type BenchResult } from './types.ts'

/**
 * Names must match a figure's full name exactly; with no arguments every figure runs.
 */
const only = process.argv.slice(2)
const rows: Array<{ name: string; result?: BenchResult; error?: string; pending?: string }> = []

for (const load of figures) {
  const figure = await load()
  if (only.length && !only.includes(figure.name)) continue
  process.stderr.write(`[bench] ${figure.name} …\n`)
  try {
    rows.push({ name: figure.name, result: await figure.run() })
  } catch (error) {
    if (error instanceof FigureNotReady) rows.push({ name: figure.name, pending: error.message })
    else
      rows.push({
        name: figure.name,
        error: error instanceof Error ? error.message : String(error),
      })
  }
}

const fmt = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2))
const header = ['figure', 'value', 'baseline', 'unit', 'ratio', 'target']
/**
 * A figure's own ratio wins over value / baseline: 30 against 20 prints as 1.50x.
 */
const table = rows.map(({ name, result, error, pending }) =>
  pending
    ? [name, 'pending', '', '', '', pending]
    : result
      ? [
          name,
          fmt(result.value),
          fmt(result.baseline),
          result.unit,
          `${(result.ratio ?? result.value / result.baseline).toFixed(2)}x`,
          result.target ?? '',
        ]
      : [name, 'error', '', '', '', error ?? ''],
)
const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)))
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ')
console.log(line(header))
console.log(widths.map((w) => '-'.repeat(w)).join('  '))
for (const row of table) console.log(line(row))
for (const { name, result } of rows)
  for (const note of result?.notes ?? []) console.log(`  ${name}: ${note}`)
// Only errors make the exit code 1; a pending figure does not.
process.exit(rows.some((r) => r.error) ? 1 : 0)
