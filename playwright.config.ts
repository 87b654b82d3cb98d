/*
 * Runs the browser tests in e2e/ in parallel on a phone-sized Chromium, without retries, so one
 * failing test fails the run.
 */
import { defineConfig, devices } from "@playwright/test";
import { ARG_CHROMIUM, cariChromium } from "./e2e/chromium";

// The fake server in each worker computes "today" like the browser does.
process.env.TZ = "Asia/Jakarta";

/**
 * Settings written after the Pixel 7 preset override it, so this viewport replaces the preset's
 * own.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
    trace: "retain-on-failure",
    launchOptions: { executablePath: cariChromium(), args: [...ARG_CHROMIUM] },
  },
});
