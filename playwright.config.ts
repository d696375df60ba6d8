/*
 * Runs the browser tests in a phone-sized, touch-enabled Chromium against a story server that
 * Playwright starts itself with its test hooks on. Tests within a file run in order, while two
 * files may run at once against that one server.
 */
import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium";

/**
 * One value feeds the base URL, the health check and the server's PORT, so setting E2E_PORT moves
 * all three together.
 */
const port = Number(process.env.E2E_PORT ?? 8790);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: "zh-CN",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
  webServer: {
    command: "node_modules/.bin/tsx server/main.ts",
    url: `http://127.0.0.1:${port}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), STORY_SERVER_TEST_HOOKS: "1" },
  },
});
