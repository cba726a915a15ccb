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

/** Every spec under a suite, with the titles of the describe blocks around it. */
function* specsOf(suite, titles) {
  for (const spec of suite.specs ?? []) yield { spec, titles }
  for (const child of suite.suites ?? []) yield* specsOf(child, [...titles, child.title])
}

const root = report.config?.rootDir ?? process.cwd()
// The top suites are the files: their titles are the file names, given by the spec's place.
for (const fileSuite of report.suites ?? []) {
  for (const { spec, titles } of specsOf(fileSuite, [])) {
    for (const t of spec.tests ?? []) {
      if (t.status !== 'flaky') continue
      const first = (t.results ?? []).find((r) => r.status !== 'passed' && r.status !== 'skipped')
      const why = plain(first?.error?.message ?? first?.status ?? '').split('\n')[0]
      const where = `${relative(process.cwd(), join(root, spec.file))}:${spec.line}`
      console.log(`flaky: [${t.projectName}] › ${where} › ${[...titles, spec.title].join(' › ')} (passed on its retry; first run: ${why})`)
    }
  }
}
