import { imageFromBase64, mimeTypeOf } from './photo';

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
  it('decodes a photo once however often it is drawn', () => {
    const photo = base64Of(0xff, 0xd8, 0xff, 0xe1);
    const first = imageFromBase64(photo);
    expect(first).toEqual({ uri: `data:image/jpeg;base64,${photo}`, scale: 1 });
    expect(imageFromBase64(photo)).toBe(first);
    const other = base64Of('GIF87a');
    expect(imageFromBase64(other)).not.toBe(first);
  });

  it('gives no picture for bytes that are none', () => {
    expect(imageFromBase64(btoa('plain text, not a picture'))).toBeUndefined();
  });
});
