import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'

/** What a screen must meet: WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/** The impacts that fail a test; minor and moderate findings go to the report as an attachment. */
const FAILING_IMPACTS = new Set(['serious', 'critical'])

/**
 * Known findings we accept, each for one rule on one selector and with its reason. Keep this
 * list short and specific: a rule is never switched off for the whole page.
 */
export const ACCEPTED_VIOLATIONS: ReadonlyArray<{
  rule: string
  /** A CSS selector as axe prints it in `target`. */
  target: string
  reason: string
}> = []

export interface A11yScanOptions {
  /** Limit the scan to this part of the page (a dialog, a panel). */
  include?: string
  /** What else the page must have finished before each scan, beyond its fades and slides. */
  settle?: (page: Page) => Promise<void>
}

/**
 * Waits for the fades and slides in flight (a greeting fading in, a dialog opening): part-way,
 * their colours are a mix that no settled state shows. Endless ones (spinners) are left running.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
    const settled = Promise.all(finite.map((animation) => animation.finished.catch(() => null)))
    // A paused animation never finishes: the state is judged as it is after a while.
    return Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 5_000))])
  })
}

/** Marks, from now on, any fade or slide that starts: a scan during one saw a colour part-way. */
async function watchMotion(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __scanMoved?: boolean; __scanWatch?: boolean }
    w.__scanMoved = false
    if (w.__scanWatch) return
    w.__scanWatch = true
    const mark = () => (w.__scanMoved = true)
    for (const type of ['transitionrun', 'animationstart'])
      document.addEventListener(type, mark, true)
  })
}

const motionStarted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __scanMoved?: boolean }).__scanMoved === true)

/**
 * Runs axe on the page as it is now (the named state: a screen, an open dialog) and fails on any
 * serious or critical violation, listing each rule, target and help text. Every state a test
 * opens should get its own call. Something that starts to move during the scan (a toast from a
 * poll, a timer's fade) is judged part-way: such a scan with findings is taken again once the
 * page is still, a few times at most; a finding of a scan during which nothing moved fails.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  stateName: string,
  options: A11yScanOptions = {},
): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await settleAnimations(page)
    await options.settle?.(page)
    await watchMotion(page)
    const failing = await scan(page, stateName, options)
    if (failing.length === 0) return
    if (attempt < 4 && (await motionStarted(page))) continue
    expect(
      failing.map((f) => `${f.rule} at ${f.target}`),
      `serious or critical accessibility violations in state "${stateName}":\n${describe(failing)}`,
    ).toEqual([])
  }
}

type Finding = {
  rule: string
  impact: string
  target: string
  help: string
  helpUrl: string
  summary: string
}

const describe = (list: Finding[]) =>
  list
    .map(
      (f) =>
        `[${f.impact}] ${f.rule} at ${f.target}\n  ${f.help} (${f.helpUrl})\n  ${f.summary.replace(/\n/g, '\n  ')}`,
    )
    .join('\n')

/** One axe pass: every finding goes to the report, the serious and critical ones are answered. */
async function scan(page: Page, stateName: string, options: A11yScanOptions): Promise<Finding[]> {
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS)
  if (options.include) builder = builder.include(options.include)
  const { violations } = await builder.analyze()

  const findings = violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          !ACCEPTED_VIOLATIONS.some(
            (accepted) =>
              accepted.rule === violation.id && node.target.join(' ') === accepted.target,
          ),
      )
      .map((node) => ({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? 'unknown',
        target: node.target.join(' '),
        help: violation.help,
        helpUrl: violation.helpUrl,
        summary: node.failureSummary ?? '',
      })),
  )
  if (findings.length > 0)
    await test.info().attach(`axe-${stateName}.txt`, {
      body: describe(findings),
      contentType: 'text/plain',
    })
  return findings.filter((finding) => FAILING_IMPACTS.has(finding.impact))
}
