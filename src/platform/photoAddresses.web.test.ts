import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';
import { DataController } from '../dataController';
import { Photo } from '../photo';
import { put } from '../runtime/registry';
import { fakePlatform } from '../test-support/fakePlatform';
import { photoAddresses } from './photoAddresses.web';

// The photo module's cache, as the web build wires it.
jest.mock('./photoAddresses', () => jest.requireActual('./photoAddresses.web'));

// jest runs with React Native's Blob and URL; Node's follow the browser's, and can be read back.
beforeEach(() => {
  jest.spyOn(globalThis, 'Blob', 'get').mockReturnValue(NodeBlob as unknown as typeof Blob);
  jest.spyOn(globalThis, 'URL', 'get').mockReturnValue(NodeURL as unknown as typeof URL);
});
afterEach(() => jest.restoreAllMocks());

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x80];

function base64Of(bytes: number[]): string {
  return btoa(String.fromCharCode(...bytes));
}

/** The type and bytes behind an object URL; undefined once it is let go. */
async function blobAt(uri: string): Promise<{ type: string; bytes: number[] } | undefined> {
  const blob = resolveObjectURL(uri);
  return blob && { type: blob.type, bytes: [...new Uint8Array(await blob.arrayBuffer())] };
}

describe('photo addresses on the web', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG without its padding', PNG, 'image/png'],
  ])('give %s as a blob of its bytes', async (_, bytes, type) => {
    const uri = await photoAddresses.open(base64Of(bytes), type, 150);
    expect(uri).toMatch(/^blob:/);
    expect(await blobAt(uri ?? '')).toEqual({ type, bytes });
  });

  it("decode with the browser's own decoder where it has one", async () => {
    const fromBase64 = jest.fn(() => new Uint8Array([1, 2, 3]));
    Object.defineProperty(Uint8Array, 'fromBase64', { value: fromBase64, configurable: true });
    try {
      const uri = await photoAddresses.open(base64Of(JPEG), 'image/jpeg', 150);
      expect(fromBase64).toHaveBeenCalledWith(base64Of(JPEG));
      expect(await blobAt(uri ?? '')).toEqual({ type: 'image/jpeg', bytes: [1, 2, 3] });
    } finally {
      delete (Uint8Array as { fromBase64?: unknown }).fromBase64;
    }
  });

  describe('of a photo longer than the slices it is decoded in', () => {
    // 2 MB and one byte: several slices, and a last one ending in padding.
    const bytes = Buffer.from(Array.from({ length: 2 * 1024 * 1024 + 1 }, (_, at) => (at * 7919) % 251));
    const base64 = bytes.toString('base64');

    it.each([
      ['atob', undefined],
      ["the browser's own decoder", (text: string) => new Uint8Array(Buffer.from(text, 'base64'))],
    ])('give the exact bytes with %s', async (_, fromBase64) => {
      if (fromBase64) Object.defineProperty(Uint8Array, 'fromBase64', { value: jest.fn(fromBase64), configurable: true });
      try {
        const uri = await photoAddresses.open(base64, 'image/jpeg', 150);
        const blob = await blobAt(uri ?? '');
        expect(blob?.type).toBe('image/jpeg');
        expect(Buffer.from(blob?.bytes ?? []).equals(bytes)).toBe(true);
        if (fromBase64) expect((Uint8Array.fromBase64 as jest.Mock).mock.calls.length).toBeGreaterThan(1);
      } finally {
        delete (Uint8Array as { fromBase64?: unknown }).fromBase64;
      }
    });
  });
});

describe('the photo on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The address the profile's photo is shown from once it is made. */
  async function shownUri(controller: DataController): Promise<string> {
    return ((await controller.user.value.profileImage.shown()) as { uri: string }).uri;
  }

  it('is shown from one blob however often it is drawn, and the one it replaces is let go', async () => {
    const createObjectURL = jest.spyOn(URL, 'createObjectURL');
    const controller = put(new DataController());
    await controller.getUserData();
    void controller.updateImage(base64Of(JPEG));
    const photo = controller.user.value.profileImage;
    const first = await photo.shown();
    expect(photo.source).toBe(first);
    expect(await photo.shown()).toBe(first);
    expect(createObjectURL).toHaveBeenCalledTimes(1);
    const firstUri = await shownUri(controller);
    expect(await blobAt(firstUri)).toEqual({ type: 'image/jpeg', bytes: JPEG });

    void controller.updateImage(base64Of(PNG));
    const secondUri = await shownUri(controller);
    expect(secondUri).not.toBe(firstUri);
    expect(await blobAt(secondUri)).toEqual({ type: 'image/png', bytes: PNG });
    expect(await blobAt(firstUri)).toBeUndefined();

    // The photo deleted: nothing is shown, and nothing kept.
    void controller.updateImage('');
    expect(controller.user.value.profileImage.source).toBeUndefined();
    await jest.advanceTimersByTimeAsync(0);
    expect(await blobAt(secondUri)).toBeUndefined();
  });

  it('lets a photo go that is replaced while it is decoded', async () => {
    const createObjectURL = jest.spyOn(URL, 'createObjectURL');
    const replaced = new Photo(base64Of(JPEG));
    replaced.close();
    const current = new Photo(base64Of(PNG));
    await Promise.all([replaced.shown(), current.shown()]);
    const [replacedUri, currentUri] = createObjectURL.mock.results.map((result) => result.value as string);
    expect(current.source).toEqual({ uri: currentUri, scale: 1 });
    expect(await blobAt(replacedUri ?? '')).toBeUndefined();
    expect(await blobAt(currentUri ?? '')).toEqual({ type: 'image/png', bytes: PNG });
  });

  it('gives no picture for a photo whose Base64 is damaged past its head, and says why', async () => {
    const damaged = new Photo(`${base64Of(JPEG).slice(0, 16)}%%not base64%%`);
    expect(await damaged.shown()).toBeUndefined();
    expect(damaged.source).toBeUndefined();
    expect(fakePlatform().lines).toEqual([expect.stringContaining('The photo could not be decoded')]);
  });
});
