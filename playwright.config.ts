// E2E in real Chromium with phone emulation, against the production build served with the
// demo back end (server/preview.ts). Chromium comes from CHROME_PATH or PATH: no browser is
// ever downloaded. Several engineers may run at once: E2E_DIST (default "dist") and E2E_PORT
// (default 4417) keep the builds and servers apart.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { defineConfig, devices } from '@playwright/test'

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh', encoding: 'utf8' }).trim()
    if (found) return found.split('\n')[0]
  } catch {
    // not on PATH
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH')
}

const dist = process.env.E2E_DIST || 'dist'
const port = Number(process.env.E2E_PORT) || 4417
const baseURL = `http://127.0.0.1:${port}`
const ci = !!process.env.CI
// CI retries a failed test once; one that then passes is flaky, and scripts/test-all.sh prints it.
// E2E_NO_BUILD=1 serves the build already in E2E_DIST (quicker reruns while the tests change).
const build = process.env.E2E_NO_BUILD ? '' : `npx vite build --outDir ${dist} --emptyOutDir --logLevel warn && `

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 4,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // The list on screen; the JSON report beside it lets `npm test` name every test that
  // passed only on its retry (see scripts/test-all.sh).
  reporter: [['list'], ['json', { outputFile: `test-results/${dist}-report.json` }]],
  outputDir: `test-results/${dist}`,
  use: {
    ...devices['Pixel 7'],
    hasTouch: true,
    isMobile: true,
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    actionTimeout: 7_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'pixel7', use: { browserName: 'chromium' } }],
  webServer: {
    command: `${build}DIST=${dist} PORT=${port} npx tsx server/preview.ts`,
    url: `${baseURL}/app-config.js`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
})
