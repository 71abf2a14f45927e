#!/usr/bin/env node
// npm test: set-up, then lint (eslint and the folder layers), format check, type check, unit
// tests, build and browser tests. Every stage runs (the browser tests need the build); the last
// line sums them up.
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import path from 'node:path'
import { ensureDependencies, root, run } from './setup.mjs'
import { chromiumPath } from './chromium.mjs'

const reports = path.join(root, 'test-results')
const totals = { passed: 0, failed: 0 }
const stages = []

function record(name, passed, failed, seconds) {
  totals.passed += passed
  totals.failed += failed
  stages.push({ name, passed, failed, seconds })
}

function stage(name, fn) {
  console.log(`\n[test] ── ${name}`)
  const started = performance.now()
  let result
  try {
    result = fn()
  } catch (error) {
    console.error(`[test] ${name}: ${error?.message ?? error}`)
    result = { passed: 0, failed: 1 }
  }
  const seconds = (performance.now() - started) / 1000
  record(name, result.passed, result.failed, seconds)
  return result.failed === 0
}

/** A check that is one pass or one failure (lint, type check, build). */
const check = (command, args) => () =>
  run(command, args) === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 }

/** Several commands that pass together: each runs, so one failure hides no other. */
const checkAll =
  (...commands) =>
  () => {
    const statuses = commands.map(([command, args]) => run(command, args))
    return statuses.every((status) => status === 0)
      ? { passed: 1, failed: 0 }
      : { passed: 0, failed: 1 }
  }

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

function vitest() {
  const file = path.join(reports, 'unit-report.json')
  rmSync(file, { force: true })
  const status = run('npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ])
  const report = readJson(file)
  if (!report) return { passed: 0, failed: 1 }
  // A file that fails to load has no failed test of its own: count it once.
  const brokenFiles = report.testResults.filter(
    (r) => r.status === 'failed' && r.assertionResults.every((a) => a.status !== 'failed'),
  ).length
  const failed = report.numFailedTests + brokenFiles
  return { passed: report.numPassedTests, failed: failed || (status !== 0 ? 1 : 0) }
}

function ensureChromium() {
  if (chromiumPath()) return true
  const isRoot = process.getuid?.() === 0
  if (!isRoot) {
    console.error(
      "[test] Chromium is missing. Install Debian's package as root: apt-get update && apt-get install -y chromium fonts-noto-cjk",
    )
    return false
  }
  console.log("[test] installing Debian's chromium (apt-get)")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  if (run('apt-get', ['update', '-qq'], { env }) !== 0) return false
  if (run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { env }) !== 0)
    return false
  return !!chromiumPath()
}

function playwright() {
  if (!ensureChromium()) return { passed: 0, failed: 1 }
  const file = path.join(reports, 'e2e-report.json')
  rmSync(file, { force: true })
  const status = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'])
  const report = readJson(file)
  if (!report?.stats) return { passed: 0, failed: 1 }
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats
  if (flaky) console.log(`[test] ${flaky} browser test(s) passed only on their retry (flaky)`)
  const failed = unexpected + (status !== 0 && unexpected === 0 ? 1 : 0)
  return { passed: expected + flaky, failed }
}

try {
  ensureDependencies()
} catch (error) {
  console.error(`[test] ${error.message}`)
  console.log('0 passed, 1 failed')
  process.exit(1)
}
mkdirSync(reports, { recursive: true })

// eslint, and the folder layers of every workspace (no cycle, no upward import).
stage('lint', checkAll(['npx', ['eslint', '.']], ['node', ['scripts/check-layers.mjs']]))
stage('format', check('npx', ['prettier', '--check', '.']))
stage('type check', check('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))
stage('unit tests', vitest)
const built = stage('build', check('node', ['scripts/build.mjs']))
if (built) stage('browser tests', playwright)
else record('browser tests (skipped: build failed)', 0, 1, 0)

console.log('\n[test] stage               passed  failed  seconds')
for (const s of stages) {
  console.log(
    `[test] ${s.name.padEnd(20)}${String(s.passed).padStart(6)}${String(s.failed).padStart(8)}${s.seconds.toFixed(1).padStart(9)}`,
  )
}
console.log(`${totals.passed} passed, ${totals.failed} failed`)
process.exit(totals.failed === 0 ? 0 : 1)
