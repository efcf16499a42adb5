import { imageFromBase64, mimeTypeOf, photoDecodes, photoShown } from './photo';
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
    ['a text file', btoa('Dear Santa, I would like a sledge'), undefined],
    ['an MP4 video', base64Of(0, 0, 0, 0x18, 'ftypmp42'), undefined],
    ['text that is no Base64', '%%%% not base64 %%%%', undefined],
    ['empty text', '', undefined],
  ])('tells %s as %s', (_, text, type) => {
    expect(mimeTypeOf(text)).toBe(type);
  });
});

describe('imageFromBase64', () => {
  it('decodes a photo once however often it is drawn, and gives no picture until it is decoded', async () => {
    const photo = base64Of(0xff, 0xd8, 0xff, 0xe1);
    expect(imageFromBase64(photo)).toBeUndefined();
    const first = await photoShown(photo);
    expect(first).toEqual({ uri: `data:image/jpeg;base64,${photo}`, scale: 1 });
    expect(imageFromBase64(photo)).toBe(first);
    expect(await photoShown(photo)).toBe(first);
    const other = base64Of('GIF87a');
    expect(await photoShown(other)).not.toBe(first);
  });

  it('leaves bytes whose kind it cannot tell to the platform, and gives no picture for no photo', async () => {
    const bmp = base64Of('BM', 0x36, 0x03);
    expect(await photoShown(bmp)).toEqual({ uri: `data:image/*;base64,${bmp}`, scale: 1 });
    expect(imageFromBase64('')).toBeUndefined();
    expect(await photoShown('')).toBeUndefined();
  });
});

describe('photoDecodes', () => {
  it('asks the platform once for a photo however often it is asked, and again for the next photo', async () => {
    const decodes = jest.spyOn(fakePlatform().images, 'decodes');
    const photo = base64Of(0x89, 'PNG\r\n', 0x1a, '\n');
    fakePlatform().images.undecodable.add(photo);
    expect(await Promise.all([photoDecodes(photo), photoDecodes(photo)])).toEqual([false, false]);
    const other = base64Of('GIF89a');
    expect(await photoDecodes(other)).toBe(true);
    expect(decodes.mock.calls).toEqual([[`data:image/png;base64,${photo}`], [`data:image/gif;base64,${other}`]]);
  });

  it('answers false for no photo without asking', async () => {
    const decodes = jest.spyOn(fakePlatform().images, 'decodes');
    expect(await photoDecodes('')).toBe(false);
    expect(decodes).not.toHaveBeenCalled();
  });
});
