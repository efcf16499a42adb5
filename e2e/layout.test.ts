import type { Page } from '@playwright/test';
import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { homeTexts } from '../src/Main/homeTexts';
import { trackTexts } from '../src/Track/trackTexts';
import { expect, snapshot, test } from './fixtures';
import { layoutFaults } from './layoutFaults';
import { LONG_NAMES, LONG_TOWN, MUNICH, SCREENS } from './screens';

const WINDOWS = [
  { name: 'upright phone', width: 390, height: 844 },
  { name: 'sideways phone', width: 844, height: 390 },
  { name: 'small phone', width: 320, height: 568 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** The app's column: the whole window, or a centred portrait column on a wide one. */
const COLUMN_MAX_WIDTH = 480;

test.use({ geolocation: MUNICH, permissions: ['geolocation'] });

/** Where the glyphs of a title stand across, from the middle of the app's column. */
async function titleOffset(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title, exact: true });
  return heading.evaluate((element, maxWidth) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const glyphs = range.getBoundingClientRect();
    const column = Math.min(innerWidth, maxWidth);
    return glyphs.left + glyphs.width / 2 - (innerWidth - column) / 2 - column / 2;
  }, COLUMN_MAX_WIDTH);
}

function screenNamed(name: string) {
  return SCREENS.find((screen) => screen.name === name)!;
}

for (const window of WINDOWS) {
  test.describe(`a ${window.name} window of ${window.width} × ${window.height}`, () => {
    test.use({ viewport: { width: window.width, height: window.height } });

    for (const screen of SCREENS) {
      test(`shows the ${screen.name} without clipping or overlap`, async ({ page }) => {
        await screen.open(page);
        await snapshot(page, `layout-${screen.name.replaceAll(' ', '-')}-${window.width}x${window.height}`);
        expect(await layoutFaults(page)).toEqual([]);
      });
    }

    test('shares the home screen 1 : 2 : 2 between the bands, paddings inside', async ({ page }) => {
      await screenNamed('home').open(page);
      const bands = await Promise.all(['greeting-band', 'countdown-band', 'action-band'].map((id) => page.getByTestId(id).boundingBox()));
      const heights = bands.map((box) => box!.height);
      const total = heights.reduce((sum, height) => sum + height, 0);
      expect(total).toBeGreaterThanOrEqual(window.height - 0.5);
      for (const [index, share] of [1, 2, 2].entries()) expect(heights[index]).toBeCloseTo((total * share) / 5, 0);
    });

    for (const [screenName, title] of [
      ['About Me', aboutMeTexts.title],
      ['map', trackTexts.mapTitle],
    ] as const) {
      test(`centres the title of the ${screenName} on the screen`, async ({ page }) => {
        await screenNamed(screenName).open(page);
        expect(Math.abs(await titleOffset(page, title))).toBeLessThan(0.5);
      });
    }

    for (const [kind, username] of Object.entries(LONG_NAMES)) {
      test(`gives the greeting with ${kind} the room beside the edit button, in two lines at most, ending in "…" where it does not fit`, async ({
        page,
      }) => {
        await screenNamed(`home with ${kind}`).open(page);
        const greeting = page.getByRole('heading', { name: homeTexts.greeting(username) });
        const edit = page.getByRole('button', { name: homeTexts.editProfile });
        const shown = await greeting.evaluate((heading) => {
          const text = heading.querySelector('*') ?? heading;
          const style = getComputedStyle(text);
          // What can be seen of each line: a clamped text hides the lines after its last.
          const box = text.getBoundingClientRect();
          const clips = style.overflowX !== 'visible';
          const range = document.createRange();
          range.selectNodeContents(text);
          const lines = [...range.getClientRects()]
            .map((line) =>
              clips
                ? { top: Math.max(line.top, box.top), bottom: Math.min(line.bottom, box.bottom), right: Math.min(line.right, box.right) }
                : line,
            )
            .filter((line) => line.bottom - line.top > 1);
          return {
            right: Math.max(...lines.map((line) => line.right)),
            lines: new Set(lines.map((line) => Math.round(line.top))).size,
            cut: text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
            endsInEllipsis: style.webkitLineClamp === '2' || style.textOverflow === 'ellipsis',
          };
        });
        const editBox = (await edit.boundingBox())!;
        expect(shown.right).toBeLessThanOrEqual(editBox.x + 0.5);
        expect(shown.lines).toBeLessThanOrEqual(2);
        if (shown.cut) expect(shown.endsInEllipsis).toBe(true);
      });
    }

    test('centres every line of the tracking preview', async ({ page }) => {
      await screenNamed('tracking preview').open(page);
      const offsets = await page.getByRole('region', { name: trackTexts.previewBody }).evaluate((region, maxWidth) => {
        const column = Math.min(innerWidth, maxWidth);
        const middle = (innerWidth - column) / 2 + column / 2;
        const found: string[] = [];
        for (const element of region.querySelectorAll('*')) {
          const text = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
          if (text === undefined) continue;
          const box = element.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(element);
          const lines = new Set([...range.getClientRects()].filter((line) => line.width > 0).map((line) => Math.round(line.top))).size;
          const name = `"${text.textContent!.slice(0, 30)}"`;
          const offset = box.left + box.width / 2 - middle;
          if (Math.abs(offset) > 1) found.push(`${name} stands ${offset.toFixed(1)} off the middle`);
          if (lines > 1 && getComputedStyle(element).textAlign !== 'center') found.push(`${name} has ${lines} lines, not centred`);
        }
        return found;
      }, COLUMN_MAX_WIDTH);
      expect(offsets).toEqual([]);
    });

    test('keeps a long home town beside the edit button, ending in "…" where it does not fit, and the greeting whole', async ({ page }) => {
      await screenNamed('home with a long name and town').open(page);
      const town = page.getByText(LONG_TOWN);
      const greeting = page.getByText(homeTexts.greeting('Bartholomew'));
      const [townBox, editBox] = await Promise.all([
        town.boundingBox(),
        page.getByRole('button', { name: homeTexts.editProfile }).boundingBox(),
      ]);
      expect(townBox!.x + townBox!.width).toBeLessThanOrEqual(editBox!.x);
      const cut = (element: HTMLElement) => element.scrollWidth > element.clientWidth;
      expect(await greeting.evaluate(cut)).toBe(false);
      if (await town.evaluate(cut)) expect(await town.evaluate((element) => getComputedStyle(element).textOverflow)).toBe('ellipsis');
    });
  });
}
