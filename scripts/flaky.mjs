// Prints a "flaky:" line for every test of a Playwright JSON report that failed and then
// passed on its retry; prints nothing when there is none. It never fails the run: a missing
// report (the runner stopped before writing it) is said on one line.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const file = process.argv[2]
let report
try {
  report = JSON.parse(readFileSync(file, 'utf8'))
} catch {
  console.log(`flaky: no E2E report at ${file}, flaky tests unknown`)
  process.exit(0)
}

// eslint-disable-next-line no-control-regex
const plain = (text) => text.replace(/\u001b\[[0-9;]*m/g, '')

/** Every test case under a suite, with the titles of the describe blocks around it. */
function* casesOf(suite, titles) {
  for (const testCase of suite.specs ?? []) yield { testCase, titles }
  for (const child of suite.suites ?? []) yield* casesOf(child, [...titles, child.title])
}

const root = report.config?.rootDir ?? process.cwd()
// The top suites are the test files; each case names its own file and line.
for (const fileSuite of report.suites ?? []) {
  for (const { testCase, titles } of casesOf(fileSuite, [])) {
    for (const t of testCase.tests ?? []) {
      if (t.status !== 'flaky') continue
      const first = (t.results ?? []).find((r) => r.status !== 'passed' && r.status !== 'skipped')
      const why = plain(first?.error?.message ?? first?.status ?? '').split('\n')[0]
      const where = `${relative(process.cwd(), join(root, testCase.file))}:${testCase.line}`
      console.log(`flaky: [${t.projectName}] › ${where} › ${[...titles, testCase.title].join(' › ')} (passed on its retry; first run: ${why})`)
    }
  }
}
