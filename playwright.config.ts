import { defineConfig } from "@playwright/test";
import { SERVER_TODAY } from "./e2e/test_day";

const port = Number(process.env.E2E_PORT ?? 8799);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    // The web app's service worker would answer requests that page.route never sees; only the
    // tests of the worker itself let it run.
    serviceWorkers: "block",
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" },
  },
  webServer: {
    command: "node scripts/e2e_server.mjs",
    env: { PORT: String(port), VITE_TEST_HOOKS: "1", KELVARA_TODAY: SERVER_TODAY },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: "ignore",
    gracefulShutdown: { signal: "SIGTERM", timeout: 5000 },
  },
});
