import { truncateSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { homeTexts } from '../src/Main/homeTexts';
import { heifFile } from '../src/test-support/heifFile';
import { sharedTexts } from '../src/ui/sharedTexts';
import { expect, snapshot, test } from './fixtures';
import { storedPreference, storePreferences } from './preferences.mjs';

/** The home screen of a fresh browser profile. */
async function freshHome(page: Page) {
  // Intercept file dialogs from the start: switched on only at the tap, the interception can come
  // too late and the dialog then never reaches the test.
  page.on('filechooser', () => {});
  await page.goto('/');
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
}

/** A real picture of `type` drawn by the browser itself. */
async function drawn(page: Page, type: 'image/jpeg' | 'image/png', width = 320, height = 240) {
  const base64 = await page.evaluate(
    ({ pictureType, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c0392b';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#f1c40f';
      context.beginPath();
      context.arc(width / 2, height / 2, height / 3, 0, 2 * Math.PI);
      context.fill();
      return canvas.toDataURL(pictureType, 0.9).split(',')[1]!;
    },
    { pictureType: type, width, height },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * A real AVIF of the picture `drawn` gives, its frame coded by the browser's own AV1 encoder
 * (WebCodecs), the file around it made here.
 */
async function avif(page: Page, width: number, height: number) {
  const png = (await drawn(page, 'image/png', width, height)).toString('base64');
  const frame = await page.evaluate(
    async ({ png, width, height }) => {
      const picture = await createImageBitmap(new Blob([Uint8Array.from(atob(png), (character) => character.charCodeAt(0))]));
      const chunks: Uint8Array[] = [];
      const encoder = new VideoEncoder({
        output: (chunk) => {
          const bytes = new Uint8Array(chunk.byteLength);
          chunk.copyTo(bytes);
          chunks.push(bytes);
        },
        error: (error) => {
          throw error;
        },
      });
      encoder.configure({ codec: 'av01.0.12M.08', width, height, bitrate: 2_000_000 });
      const still = new VideoFrame(picture, { timestamp: 0 });
      encoder.encode(still, { keyFrame: true });
      await encoder.flush();
      still.close();
      encoder.close();
      return btoa(String.fromCharCode(...chunks.flatMap((chunk) => [...chunk])));
    },
    { png, width, height },
  );
  return heifFile({ items: [[width, height]], av1: Buffer.from(frame, 'base64') });
}

/** A real JPEG, `padding` zero bytes after its end marker. */
async function jpeg(page: Page, padding = 0) {
  return Buffer.concat([await drawn(page, 'image/jpeg'), Buffer.alloc(padding)]);
}

/** Opens About Me on a fresh home and picks a JPEG, once it is stored; returns that JPEG. */
async function aboutMeWithStoredPhoto(page: Page) {
  await freshHome(page);
  const kept = await jpeg(page);
  await openAboutMe(page);
  await chooseFromGallery(page, kept);
  await controlPhoto(page).waitFor();
  await expect.poll(() => storedPreference(page, 'profileImage')).toBe(kept.toString('base64'));
  return kept;
}

/** A 16 × 16 BMP of one colour, 24 bits a pixel, rows bottom up. */
function bmp() {
  const side = 16;
  const row = side * 3;
  const header = Buffer.alloc(54);
  header.write('BM', 0, 'latin1');
  header.writeUInt32LE(54 + row * side, 2);
  header.writeUInt32LE(54, 10);
  header.writeUInt32LE(40, 14);
  header.writeInt32LE(side, 18);
  header.writeInt32LE(side, 22);
  header.writeUInt16LE(1, 26);
  header.writeUInt16LE(24, 28);
  header.writeUInt32LE(row * side, 34);
  const pixels = Buffer.alloc(row * side);
  for (let at = 0; at < pixels.length; at += 3) pixels.set([0x2b, 0x39, 0xc0], at);
  return Buffer.concat([header, pixels]);
}

/** The CRC-32 of a PNG chunk's type and data. */
function crc32(bytes: Buffer) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The seven passes of an interlaced PNG: where each starts and how far apart its pixels are. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/**
 * A black PNG of `side` × `side` pixels, one bit each: huge in pixels, small in bytes; interlaced,
 * its rows come in seven passes.
 */
function blackPng(side: number, interlaced = false) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([1, 0, 0, 0, interlaced ? 1 : 0], 8);
  // Each row: filter byte 0, then a bit of black a pixel.
  const rowBytes = (width: number) => (width === 0 ? 0 : 1 + Math.ceil(width / 8));
  const passSide = (start: number, step: number) => Math.ceil((side - start) / step);
  const length = interlaced
    ? ADAM7.reduce((sum, [x, y, stepX, stepY]) => sum + rowBytes(passSide(x, stepX)) * passSide(y, stepY), 0)
    : rowBytes(side) * side;
  const rows = Buffer.alloc(length);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A mid-grey baseline JPEG of `side` × `side` pixels, one component, every 8 × 8 block the two bits
 * "00" (no change of its mean, end of block): 20000 × 20000 pixels in about 1.5 MB.
 */
function greyJpeg(side: number) {
  const segment = (marker: number, body: number[]) =>
    Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]);
  const oneCode = [1, ...Array<number>(15).fill(0)];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xdb, [0, ...Array<number>(64).fill(1)]),
    segment(0xc0, [8, side >> 8, side & 0xff, side >> 8, side & 0xff, 1, 1, 0x11, 0]),
    segment(0xc4, [0x00, ...oneCode, 0x00, 0x10, ...oneCode, 0x00]),
    segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    Buffer.alloc(Math.ceil((Math.ceil(side / 8) ** 2 * 2) / 8)),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/**
 * An endless GIF of `side` × `side` pixels that turns from red to green and back every 100 ms. Its
 * picture codes of 3 bits come two at a time after a clear code, so that the code size never grows.
 */
function blinkingGif(side: number) {
  const frame = (colour: number) => {
    const codes: number[] = [];
    for (let pixel = 0; pixel < side * side; pixel += 2) codes.push(4, colour, colour);
    codes.push(5);
    const data: number[] = [];
    let bits = 0;
    let count = 0;
    for (const code of codes) {
      bits |= code << count;
      count += 3;
      while (count >= 8) {
        data.push(bits & 0xff);
        bits >>= 8;
        count -= 8;
      }
    }
    if (count > 0) data.push(bits);
    const blocks: number[] = [];
    for (let at = 0; at < data.length; at += 255) blocks.push(Math.min(255, data.length - at), ...data.slice(at, at + 255));
    return [...[0x21, 0xf9, 4, 0, 10, 0, 0, 0], ...[0x2c, 0, 0, 0, 0, side & 0xff, side >> 8, side & 0xff, side >> 8, 0], 2, ...blocks, 0];
  };
  return Buffer.from([
    ...Buffer.from('GIF89a'),
    ...[side & 0xff, side >> 8, side & 0xff, side >> 8, 0xf1, 0, 0],
    ...[0xff, 0, 0, 0, 0xff, 0, 0, 0, 0, 0, 0, 0],
    ...[0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0],
    ...frame(0),
    ...frame(1),
    0x3b,
  ]);
}

/** Waits until the gender buttons show the boy (or the girl) as the selected one. */
async function genderShown(page: Page, boy: boolean) {
  const pictures = { Boy: boy ? 'boy_select' : 'boy_default', Girl: boy ? 'girl_default' : 'girl_select' };
  for (const [name, picture] of Object.entries(pictures)) {
    const images = page.getByRole('button', { name }).locator('img');
    await images.and(page.locator(`[src*="${picture}"]`)).waitFor();
    await images.and(page.locator(`:not([src*="${picture}"])`)).waitFor({ state: 'detached' });
  }
}

/** The photo inside the About Me screen's photo control. */
function controlPhoto(page: Page) {
  return page.getByRole('button', { name: aboutMeTexts.photo, exact: true }).getByTestId('profile-photo');
}

async function openAboutMe(page: Page) {
  await page.getByRole('button', { name: homeTexts.editProfile }).click();
  await page.getByText(aboutMeTexts.title).waitFor();
}

/** Picks `file` (its bytes, or the path of a file on disk) through the gallery half of the picker popup. */
async function chooseFromGallery(page: Page, file: Buffer | string) {
  await page.getByRole('button', { name: aboutMeTexts.photo, exact: true }).click();
  const gallery = page.getByRole('button', { name: aboutMeTexts.chooseFromGallery });
  await gallery.waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), gallery.click()]);
  await chooser.setFiles(typeof file === 'string' ? file : { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: file });
}

test('name, age and gender are saved with a send and survive a reload', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  // From here on time moves only when the test says, however slow the machine is.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await openAboutMe(page);
  await genderShown(page, false);
  await page.getByPlaceholder(sharedTexts.locationUnknown).waitFor();
  await snapshot(page, 'aboutme');

  const name = page.getByLabel(aboutMeTexts.name, { exact: true });
  const age = page.getByLabel(aboutMeTexts.age, { exact: true });
  // Tapped and typed into as a child would: each field keeps the focus its tap gave it.
  await name.click();
  await expect(name).toBeFocused();
  await page.keyboard.type('Ada');
  await page.keyboard.press('Tab');
  await expect(age).toBeFocused();
  await age.click();
  await expect(age).toBeFocused();
  await page.keyboard.type('0789');
  await expect(name).toHaveValue('Ada');
  await expect(age).toHaveValue('07');
  // A tap on empty space, beside the label, clears the focus.
  const label = (await page.getByText(aboutMeTexts.liveIn).boundingBox())!;
  await page.mouse.click(label.x + label.width + 40, label.y + label.height / 2);
  await expect(age).not.toBeFocused();
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  await page.getByRole('button', { name: aboutMeTexts.boy }).click();
  await genderShown(page, true);
  await page.getByRole('button', { name: aboutMeTexts.send }).click();
  await page.getByAltText(aboutMeTexts.saving).waitFor();
  await snapshot(page, 'aboutme-saving');

  await page.clock.runFor(1000);
  expect(await page.getByAltText(aboutMeTexts.saving).isVisible()).toBe(true);
  await page.clock.runFor(200);
  await page.getByText(homeTexts.greeting('Ada')).waitFor();
  expect(await page.getByAltText(aboutMeTexts.saving).count()).toBe(0);
  const stored = [await storedPreference(page, 'username'), await storedPreference(page, 'age'), await storedPreference(page, 'isboy')];
  expect(stored).toEqual(['Ada', 7, true]);

  await page.reload();
  await page.getByText(homeTexts.greeting('Ada')).waitFor();
  await openAboutMe(page);
  await expect(name).toHaveValue('Ada');
  await expect(age).toHaveValue('7');
  await genderShown(page, true);
});

test('the about popup closes on OK, on its close button and on a tap outside', async ({ page }) => {
  await page.goto('/');
  await openAboutMe(page);
  const about = page.getByRole('button', { name: aboutMeTexts.about });
  const ok = page.getByRole('button', { name: aboutMeTexts.ok });

  await about.click();
  await page.getByTestId('about-picture').click();
  await ok.waitFor();
  await snapshot(page, 'aboutme-about');
  await ok.click();
  await ok.waitFor({ state: 'detached' });

  await about.click();
  await page.getByRole('button', { name: sharedTexts.close, exact: true }).click();
  await ok.waitFor({ state: 'detached' });

  await about.click();
  await page.mouse.click(10, 830);
  await ok.waitFor({ state: 'detached' });
  await page.getByText(aboutMeTexts.title).waitFor();
});

test('a photo from the gallery shows on About Me and home, survives a reload and can be deleted', async ({ page }) => {
  await freshHome(page);
  const file = await jpeg(page);
  await openAboutMe(page);
  await page.getByRole('button', { name: aboutMeTexts.photo, exact: true }).click();
  await page.getByRole('button', { name: aboutMeTexts.chooseFromGallery }).waitFor();
  await snapshot(page, 'aboutme-picker');
  // Just left of the middle the camera opens; a cancel there leaves the popup open.
  const camera = page.getByRole('button', { name: aboutMeTexts.takePhoto });
  const half = (await camera.boundingBox())!;
  const [cameraChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.mouse.click(half.x + half.width - 1, half.y + half.height / 2),
  ]);
  expect(await cameraChooser.element().getAttribute('capture')).toBe('environment');
  await cameraChooser.setFiles([]);
  await camera.waitFor();
  await page.getByRole('button', { name: sharedTexts.close, exact: true }).click();

  await chooseFromGallery(page, file);
  await page.getByRole('button', { name: aboutMeTexts.deletePhoto }).waitFor();
  await page.getByRole('button', { name: aboutMeTexts.chooseFromGallery }).waitFor({ state: 'detached' });
  await controlPhoto(page).waitFor();
  await snapshot(page, 'aboutme-photo');
  expect(await storedPreference(page, 'profileImage')).toBe(file.toString('base64'));

  await page.getByRole('button', { name: sharedTexts.back }).click();
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  await page.getByTestId('profile-photo').waitFor();

  await page.reload();
  await page.getByTestId('profile-photo').waitFor();
  await openAboutMe(page);
  await controlPhoto(page).waitFor();
  await page.getByRole('button', { name: aboutMeTexts.deletePhoto }).click();
  await page.getByRole('button', { name: aboutMeTexts.deletePhoto }).waitFor({ state: 'detached' });
  await controlPhoto(page).waitFor({ state: 'detached' });
  expect(await storedPreference(page, 'profileImage')).toBe('');
  // Home, out of sight meanwhile, shows the default picture once it is back on top.
  await page.getByRole('button', { name: sharedTexts.back }).click();
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  await page.getByTestId('default-photo').waitFor();
  expect(await page.getByTestId('profile-photo').count()).toBe(0);
});

test('a photo file of 8 MB is stored whole and read back after a reload', async ({ page }) => {
  await freshHome(page);
  const header = await jpeg(page);
  const file = await jpeg(page, 8 * 1024 * 1024 - header.length);
  const expected = file.toString('base64');
  await openAboutMe(page);

  const started = Date.now();
  await chooseFromGallery(page, file);
  await page.getByRole('button', { name: aboutMeTexts.deletePhoto }).waitFor({ timeout: 30_000 });
  const shown = Date.now();
  while ((await storedPreference(page, 'profileImage', { lengthOnly: true })) !== expected.length) await page.waitForTimeout(50);
  console.log(`8 MB photo: shown after ${shown - started} ms, persisted after ${Date.now() - started} ms`);

  await page.reload();
  await page.getByTestId('profile-photo').waitFor();
  expect((await storedPreference(page, 'profileImage')) === expected).toBe(true);
});

test.describe('pictures the browser decodes, or cannot', () => {
  const cases = [
    { what: 'a BMP', file: async () => bmp(), shown: 'profile-photo' },
    {
      what: 'a PNG cut off after half its bytes',
      file: async (page: Page) => (await drawn(page, 'image/png')).subarray(0, 2000),
      shown: 'default-photo',
    },
  ] as const;
  for (const { what, file, shown } of cases) {
    test(`${what} is stored as picked and the circles show the ${shown === 'profile-photo' ? 'photo' : 'default picture'}`, async ({
      page,
    }) => {
      await freshHome(page);
      const bytes = await file(page);
      await openAboutMe(page);
      await chooseFromGallery(page, bytes);
      await page.getByRole('button', { name: aboutMeTexts.deletePhoto }).waitFor();
      expect(await storedPreference(page, 'profileImage')).toBe(bytes.toString('base64'));
      const photo = page.getByRole('button', { name: aboutMeTexts.photo, exact: true }).getByTestId(shown);
      await photo.waitFor();
      await snapshot(page, `aboutme-${shown}-${what.split(' ')[1]!.toLowerCase()}`);
      if (shown === 'profile-photo')
        await expect.poll(() => photo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(16);
      else expect(await controlPhoto(page).count()).toBe(0);

      await page.getByRole('button', { name: sharedTexts.back }).click();
      await page.getByText(homeTexts.greetingWithoutName).waitFor();
      await page.getByTestId(shown).waitFor();
    });
  }
});

test('a photo too big to store is refused before it is read, and the one before stays', async ({ page }) => {
  await freshHome(page);
  const kept = await jpeg(page);
  // 100 MB on disk, almost all of it a hole: quick to make, and never read whole.
  const huge = test.info().outputPath('huge.jpg');
  writeFileSync(huge, await jpeg(page));
  truncateSync(huge, 100 * 1024 * 1024);
  await openAboutMe(page);
  await chooseFromGallery(page, kept);
  await controlPhoto(page).waitFor();

  await chooseFromGallery(page, huge);
  await page.getByText(aboutMeTexts.photoTooBig).waitFor();
  await page.getByRole('button', { name: aboutMeTexts.chooseFromGallery }).waitFor({ state: 'detached' });
  await snapshot(page, 'aboutme-photo-too-big');
  await controlPhoto(page).waitFor();
  expect(await storedPreference(page, 'profileImage')).toBe(kept.toString('base64'));
  // The note goes by itself after a moment.
  await page.getByText(aboutMeTexts.photoTooBig).waitFor({ state: 'detached' });

  await page.reload();
  await openAboutMe(page);
  await controlPhoto(page).waitFor();
  expect(await storedPreference(page, 'profileImage')).toBe(kept.toString('base64'));
});

test('a pasted name is cut to 40 characters, and a send stores no more', async ({ page }) => {
  await freshHome(page);
  await openAboutMe(page);
  const name = page.getByLabel(aboutMeTexts.name, { exact: true });
  await name.click();
  await page.keyboard.insertText('Bartholomew-'.repeat(1_000_000));
  await expect(name).toHaveValue('Bartholomew-'.repeat(4).slice(0, 40));
  await page.getByRole('button', { name: aboutMeTexts.send }).click();
  await page.getByText(homeTexts.greeting('Bartholomew-'.repeat(4).slice(0, 40))).waitFor();
  expect(await storedPreference(page, 'username')).toBe('Bartholomew-'.repeat(4).slice(0, 40));
});

test('the Age field keeps only digits, and a stored age out of range opens as no age', async ({ page }) => {
  await freshHome(page);
  await openAboutMe(page);
  const age = page.getByLabel(aboutMeTexts.age, { exact: true });
  await age.click();
  await page.keyboard.type('-3');
  await expect(age).toHaveValue('3');
  await page.getByRole('button', { name: aboutMeTexts.send }).click();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor({ state: 'hidden' });
  expect(await storedPreference(page, 'age')).toBe(3);

  await storePreferences(page, { age: 9999 });
  await page.reload();
  await openAboutMe(page);
  await expect(age).toHaveValue('');
  await expect(age).toHaveAttribute('placeholder', aboutMeTexts.age);
});

test('an empty photo file is refused with a note, and the photo before stays', async ({ page }) => {
  const kept = await aboutMeWithStoredPhoto(page);

  await chooseFromGallery(page, Buffer.alloc(0));
  await page.getByText(aboutMeTexts.photoUnreadable).waitFor();
  await snapshot(page, 'aboutme-photo-unreadable');
  await controlPhoto(page).waitFor();
  expect(await storedPreference(page, 'profileImage')).toBe(kept.toString('base64'));
  await page.reload();
  await openAboutMe(page);
  await controlPhoto(page).waitFor();
});

test('an animated GIF larger than the circle, and small in pixels, is shown from its own bytes and stays animated', async ({ page }) => {
  await freshHome(page);
  await openAboutMe(page);
  await chooseFromGallery(page, blinkingGif(400));
  const shown = controlPhoto(page).locator('img');
  await shown.waitFor();
  const picture = await shown.evaluate(async (img: HTMLImageElement) => ({
    width: img.naturalWidth,
    type: (await (await fetch(img.src)).blob()).type,
  }));
  expect(picture).toEqual({ width: 400, type: 'image/gif' });
  // Red, then green a moment later: the frames go on (a canvas would draw the first frame only).
  const looks = new Set<string>();
  for (let look = 0; look < 12 && looks.size < 2; look += 1) {
    looks.add((await shown.screenshot()).toString('base64'));
    // Waits of three lengths: looks a frame's length apart would see the same frame each time.
    await page.waitForTimeout(25 + 50 * (look % 3));
  }
  expect(looks.size).toBe(2);
});

test('an AVIF small in pixels is shown from its own bytes, as it may be an animation', async ({ page }) => {
  await freshHome(page);
  const file = await avif(page, 640, 480);
  await openAboutMe(page);
  await chooseFromGallery(page, file);
  const shown = controlPhoto(page).locator('img');
  await shown.waitFor();
  await snapshot(page, 'aboutme-photo-avif');
  const picture = await shown.evaluate(async (img: HTMLImageElement) => ({
    width: img.naturalWidth,
    type: (await (await fetch(img.src)).blob()).type,
  }));
  expect(picture).toEqual({ width: 640, type: 'image/avif' });
  expect((await storedPreference(page, 'profileImage')) === file.toString('base64')).toBe(true);
});

/** Where `drawn`'s picture has its colours: the yellow disc in the middle, the red around it. */
const DISC_AND_AROUND = [
  [0.5, 0.5, [0xf1, 0xc4, 0x0f]],
  [0.05, 0.5, [0xc0, 0x39, 0x2b]],
] as const;

test.describe('pictures huge in pixels', () => {
  const shownSmall = [
    { what: 'a PNG small in bytes', name: 'aboutme-photo-huge-pixels', file: async () => blackPng(20_000), colours: [] },
    { what: 'a JPEG small in bytes', name: 'aboutme-photo-huge-pixels-jpeg', file: async () => greyJpeg(20_000), colours: [] },
    {
      what: 'a JPEG photo as a browser encodes it',
      name: 'aboutme-photo-huge-pixels-photo',
      file: (page: Page) => drawn(page, 'image/jpeg', 6000, 5000),
      colours: DISC_AND_AROUND,
    },
    {
      what: 'an AVIF photo larger than the circle',
      name: 'aboutme-photo-avif-large',
      file: (page: Page) => avif(page, 2400, 1800),
      colours: DISC_AND_AROUND,
    },
  ];
  for (const { what, name, file: made, colours } of shownSmall) {
    test(`${what} is stored as it is and shown decoded at the size it is drawn`, async ({ page }) => {
      await freshHome(page);
      const file = await made(page);
      await openAboutMe(page);
      await pickedHugePicture(page, file, name, colours);
    });
  }

  const refused = [
    {
      what: 'one the browser could only decode whole',
      file: 'huge.png',
      bytes: () => blackPng(20_000, true),
      name: 'aboutme-photo-too-many-pixels',
    },
    {
      what: 'an AVIF whose boxes say it is 20000 × 20000 pixels',
      file: 'huge.avif',
      bytes: () => heifFile({ items: [[20_000, 20_000]] }),
      name: 'aboutme-photo-too-many-pixels-avif',
    },
  ];
  for (const { what, file, bytes, name } of refused) {
    test(`${what} is refused with a note, and the photo before stays`, async ({ page }) => {
      const kept = await aboutMeWithStoredPhoto(page);
      const path = test.info().outputPath(file);
      writeFileSync(path, bytes());

      await chooseFromGallery(page, path);
      await page.getByText(aboutMeTexts.photoTooManyPixels).waitFor();
      await snapshot(page, name);
      await controlPhoto(page).waitFor();
      expect(await storedPreference(page, 'profileImage')).toBe(kept.toString('base64'));
    });
  }
});

/**
 * Picks the huge `file`, and sees it shown no larger than drawn, with the `colours` at their
 * places (shares of its width and height), on About Me and then on home.
 */
async function pickedHugePicture(
  page: Page,
  file: Buffer,
  name: string,
  colours: readonly (readonly [number, number, readonly number[]])[],
) {
  await chooseFromGallery(page, file);
  const shown = controlPhoto(page).locator('img');
  await shown.waitFor();
  await snapshot(page, name);
  // The circle is 140 wide: decoded for it at the screen's pixel ratio, and no larger.
  const { natural, drawn } = await shown.evaluate((img: HTMLImageElement) => ({
    natural: [img.naturalWidth, img.naturalHeight],
    drawn: img.getBoundingClientRect().width * devicePixelRatio,
  }));
  expect(Math.min(...natural)).toBeGreaterThanOrEqual(drawn);
  expect(Math.min(...natural)).toBeLessThanOrEqual(2 * drawn);
  for (const [x, y, colour] of colours) {
    const pixel = await shown.evaluate(
      (img: HTMLImageElement, { x, y }) => {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        return [...context.getImageData(Math.floor(x * img.naturalWidth), Math.floor(y * img.naturalHeight), 1, 1).data];
      },
      { x, y },
    );
    expect(pixel.slice(0, 3).map((value, at) => Math.abs(value - colour[at]!) <= 8)).toEqual([true, true, true]);
  }
  expect((await storedPreference(page, 'profileImage')) === file.toString('base64')).toBe(true);
  await page.getByRole('button', { name: sharedTexts.back }).click();
  await page.getByTestId('profile-photo').locator('img').waitFor();
}
