import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { homeTexts } from '../src/Main/homeTexts';
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { expect, test } from './fixtures';
import { mapButton } from './mapPage';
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
  // A new screen's title takes the focus once the screen has been painted: its frames need the clock.
  await page.clock.resume();
  expect(await press(page, 'Tab', 3)).toEqual([
    `button ${homeTexts.editProfile}`,
    `button ${homeTexts.trackSanta}`,
    `button ${homeTexts.share}`,
  ]);
  expect(await press(page, 'Shift+Tab', 2)).toEqual([`button ${homeTexts.trackSanta}`, `button ${homeTexts.editProfile}`]);

  await page.keyboard.press('Enter');
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor();
  await expect.poll(() => focused(page)).toBe(`heading ${aboutMeTexts.title}`);
  expect(await press(page, 'Tab')).toEqual([`button ${aboutMeTexts.about}`]);

  await page.keyboard.press('Enter');
  const about = page.getByRole('dialog', { name: aboutMeTexts.aboutPopup });
  await about.waitFor();
  expect(await focused(page)).toBe(`dialog ${aboutMeTexts.aboutPopup}`);
  expect(await press(page, 'Tab', 3)).toEqual([`button ${aboutMeTexts.ok}`, `button ${sharedTexts.close}`, `button ${aboutMeTexts.ok}`]);
  expect(await press(page, 'Shift+Tab', 2)).toEqual([`button ${sharedTexts.close}`, `button ${aboutMeTexts.ok}`]);
  await page.keyboard.press('Escape');
  await about.waitFor({ state: 'detached' });
  expect(await focused(page)).toBe(`button ${aboutMeTexts.about}`);

  expect(await press(page, 'Shift+Tab')).toEqual([`button ${sharedTexts.back}`]);
  await page.keyboard.press('Enter');
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor({ state: 'hidden' });
  await expect.poll(() => focused(page)).toBe(`heading ${homeTexts.greetingWithoutName}`);
});

test('with the keyboard alone: every new screen puts the focus on its title', async ({ page }) => {
  await screenNamed('home').open(page);
  await page.clock.resume();
  await page.getByRole('button', { name: homeTexts.trackSanta }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe(`heading ${trackTexts.previewTitle}`);
  expect(await press(page, 'Shift+Tab')).toEqual([`button ${sharedTexts.close}`]);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe(`heading ${trackTexts.mapTitle}`);
  expect(await press(page, 'Shift+Tab')).toEqual([`button ${sharedTexts.back}`]);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe(`heading ${homeTexts.greetingWithoutName}`);
});

for (const [popup, label, closes] of [
  ['photo popup', aboutMeTexts.pickerPopup, true],
  ['saving popup', aboutMeTexts.savingPopup, false],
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
      expect(await focused(page)).toBe(`button ${aboutMeTexts.photo}`);
    } else {
      expect(await press(page, 'Tab', 2)).toEqual([`dialog ${label}`, `dialog ${label}`]);
      await expect(dialog).toMatchAriaSnapshot(`
        - dialog "${aboutMeTexts.savingPopup}":
          - img "${aboutMeTexts.saving}"
      `);
    }
  });
}

test('a screen reader hears each popup as a dialog with the words of its picture', async ({ page }) => {
  await screenNamed('about popup').open(page);
  await expect(page.getByRole('dialog')).toMatchAriaSnapshot(`
    - dialog "${aboutMeTexts.aboutPopup}":
      - img "${aboutMeTexts.aboutWords}"
      - button "${aboutMeTexts.ok}"
      - button "${sharedTexts.close}"
  `);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: aboutMeTexts.photo, exact: true }).click();
  await expect(page.getByRole('dialog')).toMatchAriaSnapshot(`
    - dialog "${aboutMeTexts.pickerPopup}":
      - button "${aboutMeTexts.takePhoto}"
      - button "${aboutMeTexts.chooseFromGallery}"
      - button "${sharedTexts.close}"
  `);
});

/** Whether a screen reader hears the toggle `name` as pressed; undefined when it hears no state at all. */
async function pressed(page: Page, name: string) {
  const state = await mapButton(page, name).getAttribute('aria-pressed');
  return state === null ? undefined : state === 'true';
}

test("with the keyboard alone: boy and girl, the map's place buttons and the satellite button say which is chosen", async ({ page }) => {
  await screenNamed('About Me').open(page);
  const gender = () => Promise.all([aboutMeTexts.boy, aboutMeTexts.girl].map((name) => pressed(page, name)));
  expect(await gender()).toEqual([false, true]);
  await mapButton(page, aboutMeTexts.boy).focus();
  await page.keyboard.press('Enter');
  await expect.poll(gender).toEqual([true, false]);

  await screenNamed('map').open(page);
  const map = () =>
    Promise.all([trackTexts.santa, trackTexts.home, trackTexts.northPole, trackTexts.satellite].map((name) => pressed(page, name)));
  expect(await map()).toEqual([true, false, false, false]);
  for (const [name, expected] of [
    [trackTexts.northPole, [false, false, true, false]],
    [trackTexts.satellite, [false, false, true, true]],
    [trackTexts.satellite, [false, false, true, false]],
  ] as const) {
    await mapButton(page, name).focus();
    await page.keyboard.press('Enter');
    await expect.poll(map).toEqual(expected);
  }
});
