// The browser suite's test function: every page logs its uncaught errors, and screens can be kept.
import { mkdirSync } from 'node:fs';
import { test as base } from '@playwright/test';
import type { Page } from '@playwright/test';

export const test = base.extend<{ pageErrors: void }>({
  pageErrors: [
    async ({ page }, use) => {
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';

/** Saves a screenshot under e2e/artifacts for a person to look at. */
export async function snapshot(page: Page, name: string) {
  mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
