import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

// Every journey starts its own stand-in server (fresh sample data) serving the web build in dist/.
// The phone project runs every journey by touch; the desk project runs the main roads (the journeys
// with @desk in their titles) with a mouse.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 375, height: 812 },
        screen: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      },
    },
    {
      name: 'desk',
      grep: /@desk/,
      // a common desk window: the app is drawn in a centred column of a phone's width
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false },
    },
  ],
});
