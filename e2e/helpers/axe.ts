import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './app';

/**
 * Runs axe over the page as it is drawn now and fails on any serious or critical violation, naming the rule
 * and the elements it found. `where` names the screen in the failure message.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Let entry animations and fades settle, so colours are read as the shopper sees them. Only running ones:
  // a page that another covers has its animations paused, and a paused animation never finishes.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const running = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        void Promise.allSettled(running.map((a) => a.finished)).then(() => resolve());
        // An animation the page restarts as it draws never settles; entry fades take well under this.
        setTimeout(resolve, 2000);
      }),
  );
  // A message may be caught mid-fade, its colours half blended; the message bar's contrast has its own test.
  const results = await new AxeBuilder({ page }).exclude('[data-testid="snack-bar"]').analyze();
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')} ${n.html.slice(0, 160)} ${n.failureSummary?.split('\n')[1] ?? ''}`).join('\n')}`,
    );
  expect(found, `accessibility of ${where}`).toEqual([]);
}
