// The browser suite's test function: every page logs its uncaught errors, the app adopts home's
// markup rendered at build time without redrawing it, no page breaks the server's
// Content-Security-Policy, and screens can be kept.
import { mkdirSync } from 'node:fs';
import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';

/** React's errors (production codes) for markup it could not adopt, which it then draws anew. */
const HYDRATION_FAILED = /Minified React error #(418|423|425)|hydrat/i;

export const test = base.extend<{ pageErrors: void; policyViolations: void }>({
  pageErrors: [
    async ({ page }, use) => {
      const hydrationErrors: string[] = [];
      page.on('pageerror', (error) => {
        console.error(`page error: ${error.message}`);
        if (HYDRATION_FAILED.test(error.message)) hydrationErrors.push(error.message);
      });
      await use();
      expect(hydrationErrors, 'the app adopted the page as it was rendered at build time').toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        const report = (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation;
        document.addEventListener('securitypolicyviolation', (event) =>
          report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}`),
        );
      });
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) violations.push(message.text());
      });
      await use();
      expect(violations, 'the page kept to the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot under e2e/artifacts for a person to look at. */
export async function snapshot(page: Page, name: string) {
  mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
