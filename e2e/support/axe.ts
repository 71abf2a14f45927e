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
}

/**
 * Waits for the fades and slides in flight (a greeting fading in, a dialog opening): part-way,
 * their colours are a mix that no settled state shows. Endless ones (spinners) are left running.
 */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
    const settled = Promise.all(finite.map((animation) => animation.finished.catch(() => null)))
    // A paused animation never finishes: the state is judged as it is after a while.
    return Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 5_000))])
  })
}

/**
 * Runs axe on the page as it is now (the named state: a screen, an open dialog) and fails on any
 * serious or critical violation, listing each rule, target and help text. Every state a test
 * opens should get its own call.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  stateName: string,
  options: A11yScanOptions = {},
): Promise<void> {
  await settleAnimations(page)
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
  const describe = (list: typeof findings) =>
    list
      .map(
        (f) =>
          `[${f.impact}] ${f.rule} at ${f.target}\n  ${f.help} (${f.helpUrl})\n  ${f.summary.replace(/\n/g, '\n  ')}`,
      )
      .join('\n')
  if (findings.length > 0) {
    const body = describe(findings)
    await test.info().attach(`axe-${stateName}.txt`, { body, contentType: 'text/plain' })
  }
  const failing = findings.filter((finding) => FAILING_IMPACTS.has(finding.impact))
  expect(
    failing.map((f) => `${f.rule} at ${f.target}`),
    `serious or critical accessibility violations in state "${stateName}":\n${describe(failing)}`,
  ).toEqual([])
}
