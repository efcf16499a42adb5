import { Photo } from './photo';
import { mimeTypeOf } from './pictureHeader';
import { fakeFiles } from './test-support/fakeFileSystem';
import { fakePlatform } from './test-support/fakePlatform';

function base64Of(...bytes: (number | string)[]): string {
  const text = bytes.map((byte) => (typeof byte === 'number' ? String.fromCharCode(byte) : byte)).join('');
  return btoa(text + '\0'.repeat(16));
}

describe('mimeTypeOf', () => {
  it.each([
    ['JPEG', base64Of(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['PNG', base64Of(0x89, 'PNG\r\n', 0x1a, '\n'), 'image/png'],
    ['GIF', base64Of('GIF89a'), 'image/gif'],
    ['WebP', base64Of('RIFF', 0, 0, 0, 0, 'WEBP'), 'image/webp'],
    ['HEIC', base64Of(0, 0, 0, 0x18, 'ftypheic'), 'image/heic'],
    ['AVIF', base64Of(0, 0, 0, 0x1c, 'ftypavif'), 'image/avif'],
    ['an AVIF image sequence', base64Of(0, 0, 0, 0x1c, 'ftypavis'), 'image/avif'],
    ['a text file', btoa('Dear Santa, I would like a sledge'), undefined],
    ['an MP4 video', base64Of(0, 0, 0, 0x18, 'ftypmp42'), undefined],
    ['text that is no Base64', '%%%% not base64 %%%%', undefined],
    ['empty text', '', undefined],
  ])('tells %s as %s', (_, text, type) => {
    expect(mimeTypeOf(text)).toBe(type);
  });
});

describe('Photo', () => {
  it('is decoded once however often it is drawn, and gives no picture until it is decoded', async () => {
    const text = base64Of(0xff, 0xd8, 0xff, 0xe1);
    const photo = new Photo(text);
    expect(photo.source).toBeUndefined();
    const first = await photo.shown();
    expect(first).toEqual({ uri: fakeFiles.uriOf(text), scale: 1 });
    expect(fakeFiles.uriOf(text)).toMatch(/^file:\/\/\/cache\/photo\/[^/]+\.jpg$/);
    expect(photo.source).toBe(first);
    expect(await photo.shown()).toBe(first);
    expect(await new Photo(base64Of('GIF87a')).shown()).not.toEqual(first);
  });

  it('leaves bytes whose kind it cannot tell to the platform, and gives no picture for no photo', async () => {
    const bmp = base64Of('BM', 0x36, 0x03);
    expect(await new Photo(bmp).shown()).toEqual({ uri: fakeFiles.uriOf(bmp), scale: 1 });
    expect(Photo.none.isEmpty).toBe(true);
    expect(Photo.none.source).toBeUndefined();
    expect(await Photo.none.shown()).toBeUndefined();
  });
});

describe('Photo.decodes', () => {
  it('asks the platform once for a photo however often it is asked, and again for the next photo', async () => {
    const decodes = jest.spyOn(fakePlatform().images, 'decodes');
    const text = base64Of(0x89, 'PNG\r\n', 0x1a, '\n');
    fakePlatform().images.undecodable.add(text);
    const photo = new Photo(text);
    expect(await Promise.all([photo.decodes(), photo.decodes()])).toEqual([false, false]);
    const other = base64Of('GIF89a');
    expect(await new Photo(other).decodes()).toBe(true);
    expect(decodes.mock.calls).toEqual([[fakeFiles.uriOf(text)], [fakeFiles.uriOf(other)]]);
  });

  it('answers false for no photo without asking', async () => {
    const decodes = jest.spyOn(fakePlatform().images, 'decodes');
    expect(await Photo.none.decodes()).toBe(false);
    expect(decodes).not.toHaveBeenCalled();
  });
});
