import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MUNICH, SCREENS } from './screens';

test.use({ geolocation: MUNICH, permissions: ['geolocation'] });

/**
 * The only serious findings let pass: colours the app's design fixes, each with the contrast it
 * has. Nothing else is excused.
 */
const KNOWN_EXCEPTIONS = [
  // The activity title on the preview's card: grey #9E9E9E on white, 2.67 : 1 (4.5 : 1 is asked).
  { rule: 'color-contrast', fgColor: '#9e9e9e', bgColor: '#ffffff', contrastRatio: 2.67 },
];

function excused(rule: string, data: unknown): boolean {
  return KNOWN_EXCEPTIONS.some((known) => {
    const found = data as Partial<typeof known> | null;
    return (
      known.rule === rule &&
      found?.fgColor === known.fgColor &&
      found.bgColor === known.bgColor &&
      found.contrastRatio === known.contrastRatio
    );
  });
}

/** The critical and serious findings of axe on the page as it stands, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  let done = false;
  // Run in the page itself: by default axe finishes in a second page of the context, whose clock
  // the loop below would then move too, and which closes under it.
  const analysis = new AxeBuilder({ page })
    .setLegacyMode()
    .analyze()
    .finally(() => (done = true));
  // The page's clock stands still, and axe waits on timers of its own: move the clock in small steps.
  while (!done) await page.clock.runFor(1);
  const { violations } = await analysis;
  console.log(
    `axe: ${violations.map((violation) => `${violation.id} (${violation.impact}, ${violation.nodes.length})`).join(', ') || 'nothing found'}`,
  );
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !node.any.some((check) => excused(violation.id, check.data)))
        .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    );
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    for (const screen of SCREENS) {
      test(`axe finds nothing critical or serious on the ${screen.name}`, async ({ page }) => {
        await screen.open(page);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}

/** What the focused element is called: its accessible name, or its text. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'the page';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    return `${role} ${element.getAttribute('aria-label') ?? element.textContent?.trim()}`;
  });
}

async function press(page: Page, key: string, times = 1) {
  const names: string[] = [];
  for (let count = 0; count < times; count += 1) {
    await page.keyboard.press(key);
    names.push(await focused(page));
  }
  return names;
}

function screenNamed(name: string) {
  return SCREENS.find((screen) => screen.name === name)!;
}

test('with the keyboard alone: Tab through home, Enter opens About Me, a popup keeps and gives back the focus', async ({ page }) => {
  await screenNamed('home').open(page);
  expect(await press(page, 'Tab', 3)).toEqual(['button Edit profile', 'button Track Santa', 'button Share']);
  expect(await press(page, 'Shift+Tab', 2)).toEqual(['button Track Santa', 'button Edit profile']);

  await page.keyboard.press('Enter');
  await page.getByText('About Me', { exact: true }).waitFor();
  await expect.poll(() => focused(page)).toBe('heading About Me');
  expect(await press(page, 'Tab')).toEqual(['button About']);

  await page.keyboard.press('Enter');
  const about = page.getByRole('dialog', { name: 'About Snowquill' });
  await about.waitFor();
  expect(await focused(page)).toBe('dialog About Snowquill');
  expect(await press(page, 'Tab', 3)).toEqual(['button OK', 'button Close', 'button OK']);
  expect(await press(page, 'Shift+Tab', 2)).toEqual(['button Close', 'button OK']);
  await page.keyboard.press('Escape');
  await about.waitFor({ state: 'detached' });
  expect(await focused(page)).toBe('button About');

  expect(await press(page, 'Shift+Tab')).toEqual(['button Back']);
  await page.keyboard.press('Enter');
  await page.getByText('About Me', { exact: true }).waitFor({ state: 'hidden' });
  await expect.poll(() => focused(page)).toBe('heading Hello, your name?');
});

test('with the keyboard alone: every new screen puts the focus on its title', async ({ page }) => {
  await screenNamed('home').open(page);
  await page.getByRole('button', { name: 'Track Santa' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('heading Santa is Coming to Town');
  expect(await press(page, 'Shift+Tab')).toEqual(['button Close']);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('heading Track Santa');
  expect(await press(page, 'Shift+Tab')).toEqual(['button Back']);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('heading Hello, your name?');
});

for (const [popup, label, closes] of [
  ['photo popup', 'Choose a photo', true],
  ['saving popup', 'Saving', false],
] as const) {
  test(`Escape ${closes ? 'closes' : 'does not close'} the ${popup}, as a tap outside ${closes ? 'does' : 'does not'}`, async ({
    page,
  }) => {
    await screenNamed(popup).open(page);
    const dialog = page.getByRole('dialog', { name: label });
    await expect.poll(() => focused(page)).toBe(`dialog ${label}`);
    await page.keyboard.press('Escape');
    if (closes) {
      await dialog.waitFor({ state: 'detached' });
      expect(await focused(page)).toBe('button Photo');
    } else {
      expect(await press(page, 'Tab', 2)).toEqual([`dialog ${label}`, `dialog ${label}`]);
      await expect(dialog).toMatchAriaSnapshot(`
        - dialog "Saving":
          - img "Saving…"
      `);
    }
  });
}

test('a screen reader hears each popup as a dialog with the words of its picture', async ({ page }) => {
  await screenNamed('about popup').open(page);
  await expect(page.getByRole('dialog')).toMatchAriaSnapshot(`
    - dialog "About Snowquill":
      - img "Snowquill. Counts the days to Christmas and shows where Santa is on his way to your home. Tell him about you too!"
      - button "OK"
      - button "Close"
  `);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Photo', exact: true }).click();
  await expect(page.getByRole('dialog')).toMatchAriaSnapshot(`
    - dialog "Choose a photo":
      - button "Take a photo"
      - button "Choose from gallery"
      - button "Close"
  `);
});
