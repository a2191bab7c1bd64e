import type { Page } from '@playwright/test';

// A tap waits for the main thread's task in hand: the longest task is the longest a tap goes
// unanswered. Chromium reports every task of 50 ms or more.

/** Starts recording the page's long tasks from now on. */
export async function watchTasks(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[]; __taskObserver?: PerformanceObserver };
    w.__taskObserver?.disconnect();
    w.__tasks = [];
    w.__taskObserver = new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__tasks.push(e.duration)));
    w.__taskObserver.observe({ type: 'longtask' });
  });
}

/** The longest task since `watchTasks`, in ms; read once the page is free again. */
export async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __tasks: number[]; __taskObserver: PerformanceObserver };
    w.__taskObserver.takeRecords().forEach((e) => w.__tasks.push(e.duration));
    return Math.max(0, ...w.__tasks);
  });
}
