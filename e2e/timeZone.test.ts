import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

function countdown(page: Page) {
  return Promise.all(['days', 'hours', 'minutes', 'seconds'].map((unit) => page.getByTestId(`countdown-${unit}`).textContent()));
}

// No zone for the page from the suite (an empty name sets none), so that the test's own devtools
// session can set one and change it while the page runs.
test.use({ timezoneId: '' });

test('the countdown follows a change of the time zone to the new local midnight, without a reload', async ({ page }) => {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setTimezoneOverride', { timezoneId: 'UTC' });
  await page.clock.install({ time: new Date('2026-12-21T12:00:00Z') });
  await page.goto('/');
  await page.getByTestId('countdown-seconds').waitFor();
  expect((await countdown(page)).slice(0, 2)).toEqual(['03', '11']);

  // As a device moved to Tokyo: the page's zone changes under it, and Tokyo's Christmas comes 9 hours sooner.
  await devtools.send('Emulation.setTimezoneOverride', { timezoneId: '' });
  await devtools.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Tokyo' });
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('Asia/Tokyo');
  await page.clock.runFor(2000);
  await expect.poll(async () => (await countdown(page)).slice(0, 3)).toEqual(['03', '02', '59']);
});
