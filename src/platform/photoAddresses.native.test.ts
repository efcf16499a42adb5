import type { PhotoAddresses } from '../photo';
import { mimeTypeOf, SOME_IMAGE } from '../pictureHeader';
import { PictureTooLarge } from '../PictureTooLarge';
import * as fakeFileSystem from '../test-support/fakeFileSystem';
import { fakePlatform } from '../test-support/fakePlatform';
import { heifFile } from '../test-support/heifFile';
import { contentName } from './native/contentName';

const PHOTO = btoa('\xFF\xD8\xFF\xE0 a photo');
const OTHER = btoa('\xFF\xD8\xFF\xE0 another photo');
const { fakeFiles, FakeFile } = fakeFileSystem;
const FOLDER = 'file:///cache/photo/';

/** The phone's adapter as a start of the app finds it: the module loaded anew, the files left as they are. */
function started(): PhotoAddresses {
  let adapter: PhotoAddresses | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-file-system', () => fakeFileSystem);
    (jest.requireActual('.') as typeof import('.')).installDeviceServices(fakePlatform());
    adapter = (jest.requireActual('./photoAddresses.native') as typeof import('./photoAddresses.native')).photoAddresses;
  });
  return adapter as PhotoAddresses;
}

function filesInFolder(): string[] {
  return [...fakeFiles.texts.keys()].filter((uri) => uri.startsWith(FOLDER)).sort();
}

describe('the photo on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is shown from a file of its bytes in the cache, named after its content and written once for every start', async () => {
    const write = jest.spyOn(FakeFile.prototype, 'write');
    const uri = await started().open(PHOTO, 'image/jpeg', 150);
    expect(uri).toBe(`${FOLDER}${contentName(PHOTO)}.jpg`);
    expect(fakeFiles.base64At(uri ?? '')).toBe(PHOTO);
    expect(await started().open(PHOTO, 'image/jpeg', 150)).toBe(uri);
    expect(write).toHaveBeenCalledTimes(1);
    expect(filesInFolder()).toEqual([uri]);
  });

  it('is written once when it is opened twice at once, and its file kept until both have let it go', async () => {
    const write = jest.spyOn(FakeFile.prototype, 'write');
    const adapter = started();
    const [first, second] = await Promise.all([adapter.open(PHOTO, 'image/jpeg', 150), adapter.open(PHOTO, 'image/jpeg', 150)]);
    expect(first).toBe(second);
    expect(write).toHaveBeenCalledTimes(1);
    adapter.close(first ?? '');
    expect(filesInFolder()).toEqual([first]);
    adapter.close(second ?? '');
    expect(filesInFolder()).toEqual([]);
  });

  it("deletes the files of photos no longer shown: another start's, a cut-short write's, and one replaced", async () => {
    const before = await started().open(OTHER, 'image/png', 150);
    const cutShort = `${FOLDER}${contentName(btoa('a write the app did not finish'))}.jpg.part`;
    fakeFiles.texts.set(cutShort, 'half');
    const adapter = started();
    const shown = await adapter.open(PHOTO, 'image/jpeg', 150);
    expect(filesInFolder()).toEqual([shown]);
    expect(before).toMatch(/\.png$/);
    const replacing = await adapter.open(OTHER, 'image/png', 150);
    adapter.close(shown ?? '');
    expect(filesInFolder()).toEqual([replacing]);
  });

  it.each([
    ['a kind its first bytes do not tell', 'image/*', /\.image$/],
    ['a GIF', 'image/gif', /\.gif$/],
  ])('of %s is named for its kind', async (_, type, name) => {
    expect(await started().open(PHOTO, type, 150)).toMatch(name);
  });

  // Android's AVIF decoder makes a bitmap of the picture's own size, however small it is drawn;
  // the loader decodes other kinds to the size they are drawn at.
  it.each([
    ['an AVIF', ['avif', 'mif1']],
    ['an AVIF told by a compatible brand', ['mif1', 'avif']],
    ['an AVIF image sequence', ['avis', 'msf1']],
  ])('of %s too large in pixels is refused, and no file is written', async (_, brands) => {
    const huge = heifFile({ brands, items: [[20_000, 20_000]] }).toString('base64');
    await expect(started().open(huge, mimeTypeOf(huge) ?? SOME_IMAGE, 150)).rejects.toHaveProperty(
      // The adapter's own class: each start loads the modules anew.
      'constructor.name',
      PictureTooLarge.name,
    );
    expect(filesInFolder()).toEqual([]);
  });

  it.each([
    ['an AVIF small enough', heifFile({ items: [[4000, 3000]] })],
    ['a HEIC as large as the AVIF refused', heifFile({ brands: ['heic', 'mif1'], items: [[20_000, 20_000]] })],
  ])('of %s is shown from its file', async (_, bytes) => {
    const base64 = bytes.toString('base64');
    const uri = await started().open(base64, mimeTypeOf(base64) ?? SOME_IMAGE, 150);
    expect(fakeFiles.base64At(uri ?? '')).toBe(base64);
  });

  it('is shown from a data address of its text where the file cannot be written, and says why', async () => {
    fakeFiles.failWrites = true;
    const adapter = started();
    const uri = await adapter.open(PHOTO, 'image/jpeg', 150);
    expect(uri).toBe(`data:image/jpeg;base64,${PHOTO}`);
    expect(filesInFolder()).toEqual([]);
    expect(fakePlatform().lines).toEqual(['The photo could not be written to a file: Error: No space left on device']);
    adapter.close(uri ?? '');
    expect(fakePlatform().lines).toHaveLength(1);
  });
});

describe('contentName', () => {
  // Megabytes: read at its ends and spread between them; the last characters short of a word.
  const long = btoa(String.fromCharCode(...Array.from({ length: 3000 }, (_, at) => at % 256)))
    .repeat(1000)
    .slice(0, -2);
  const changedAt = (at: number) => `${long.slice(0, at)}${long[at] === 'B' ? 'C' : 'B'}${long.slice(at + 1)}`;

  it.each([
    ['its first character', 0],
    ['a character of its head', 50_000],
    ['a character of its last word', long.length - 3],
    ['a character past its last word', long.length - 1],
  ])('names the same text alike, and one changed at %s otherwise', (_, at) => {
    expect(contentName('test')).toBe('4-ba6bd213');
    expect(contentName(long)).toBe(contentName(long));
    expect(contentName(changedAt(at))).not.toBe(contentName(long));
  });

  it('names a text of another length otherwise', () => {
    expect(contentName(long.slice(0, -1))).not.toBe(contentName(long));
    expect(contentName(long.slice(0, -1))).toMatch(new RegExp(`^${(long.length - 1).toString(36)}-[0-9a-f]{8}$`));
  });
});
