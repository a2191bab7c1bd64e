/*
 * Loads the start page in an ordinary browser, collects the address of each script it receives,
 * and checks names and contents for traces of the native app.
 */
import { test, expect } from './fixtures';

test.describe('platform', () => {
  test("a browser runs on the web adapter: the phone app's chunk and plugins are never fetched", async ({ page }) => {
    const scripts: string[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
    // the access layer's code follows half a second after start
    await page.waitForTimeout(1000);
    // With an empty list the two checks below would pass without looking at anything.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((u) => /nativeShell/.test(u))).toEqual([]);
    for (const url of scripts) {
      const body = await (await page.request.get(url)).text();
      expect(body, url).not.toContain('CapacitorBarcodeScanner');
    }
  });
});
