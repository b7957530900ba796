/*
 * Runs the browser tests in e2e one at a time against two servers that Playwright starts itself,
 * the devserver and a static server for dist, and waits for each one's URL to answer before the
 * first test.
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/support/chromium';

/**
 * The page address, the static server and the web origin given to the devserver must agree on this
 * port.
 */
const WEB_PORT = 8090;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/.results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx devserver/src/main.ts',
      url: 'http://localhost:4000/help',
      env: {
        DEVSERVER_APP_WEB_ORIGINS: `http://localhost:${WEB_PORT}`,
        DEVSERVER_LOG_LEVEL: 'warn',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx e2e/support/staticServer.ts dist ${WEB_PORT}`,
      url: `http://localhost:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
