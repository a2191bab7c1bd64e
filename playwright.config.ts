import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Debian's Chromium, found on PATH or through CHROMIUM_PATH; never a downloaded browser.
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

// Separate ports and output folders let several test runs share one machine.
const port = Number(process.env.E2E_PORT ?? 4399);
const cannedPort = port + 1;

export default defineConfig({
  testDir: 'test/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'canned', testMatch: /canned\..*spec\.ts/, use: { baseURL: `http://127.0.0.1:${cannedPort}` } },
    { name: 'fake', testIgnore: /canned\..*spec\.ts/, use: { baseURL: `http://127.0.0.1:${port}` } },
  ],
  webServer: [
    {
      // the app built against the fake service, which the preview server mounts under /api
      command: `npx vite build --bypass-lock --mode e2e --outDir .e2e/${port} --emptyOutDir && npx vite preview --bypass-lock --mode e2e --outDir .e2e/${port} --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      // the production build on its canned replies
      command: `npx vite build --bypass-lock --outDir .e2e/${cannedPort} --emptyOutDir && npx vite preview --bypass-lock --outDir .e2e/${cannedPort} --host 127.0.0.1 --port ${cannedPort} --strictPort`,
      url: `http://127.0.0.1:${cannedPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
