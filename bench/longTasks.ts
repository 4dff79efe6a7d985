/** The page's long tasks, recorded from its start, and the longest one since a moment. */
import type { BrowserContext, Page } from 'playwright-core';

export async function installTaskObserver(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { benchTasks: typeof tasks }).benchTasks = tasks;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: performance.timeOrigin + entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // No long-task timing: the longest task reads as 0.
    }
  });
}

/** The longest task that ended at or after `since` (epoch milliseconds), 0 for none. */
export const longestSince = (page: Page, since: number) =>
  page.evaluate(
    (t) =>
      Math.max(
        0,
        ...(window as unknown as { benchTasks: { start: number; duration: number }[] }).benchTasks
          .filter((task) => task.start + task.duration >= t)
          .map((task) => task.duration),
      ),
    since,
  );

/** The longest task that overlapped the span from `from` to `to` (epoch ms), 0 for none. */
export const longestBetween = (page: Page, from: number, to: number) =>
  page.evaluate(
    ([a, b]) =>
      Math.max(
        0,
        ...(window as unknown as { benchTasks: { start: number; duration: number }[] }).benchTasks
          .filter((task) => task.start <= b! && task.start + task.duration >= a!)
          .map((task) => task.duration),
      ),
    [from, to],
  );
