import { formatDuration, MICROS_PER_SECOND } from './countdown';
import { DataController } from './dataController';
import { homeTexts } from './Main/homeTexts';
import type { StoredPicture } from './photo';
import { photoAddresses } from './platform/photoAddresses';
import type { StoredPreferences } from './preferenceKeys';
import { PreferencesStore, RETRY_DELAYS_MS } from './PreferencesStore';
import { RefreshIds } from './refreshIds';
import { put } from './runtime/registry';
import { fakePlatform } from './test-support/fakePlatform';
import { shownPhotoText, shownProfile } from './test-support/shownPhoto';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function started(stored: StoredPreferences = {}): Promise<DataController> {
  fakePlatform().preferences.store(stored);
  const controller = put(new DataController());
  await controller.getUserData();
  return controller;
}

describe('profile', () => {
  it('loads a fresh installation as the empty profile', async () => {
    const controller = await started();
    expect(await shownProfile(controller.user.value)).toEqual({ username: '', isboy: false, profileImage: '', age: 0, location: '' });
    expect(controller.getSantaLocation()).toBe('');
  });

  it('reads values of the wrong type as absent', async () => {
    const { user } = await started({ username: 12, isboy: 'yes', age: 'ten', location: 'Oslo, Norway' });
    expect(await shownProfile(user.value)).toEqual({ username: '', isboy: false, profileImage: '', age: 0, location: 'Oslo, Norway' });
  });

  it('announces the loaded profile with a new record', async () => {
    const controller = put(new DataController());
    const before = controller.user.value;
    const refreshed = jest.fn();
    controller.bind(RefreshIds.aboutMe, refreshed);
    await controller.getUserData();
    expect(controller.user.value).not.toBe(before);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['updateName', 'username', 'Ada  '],
    ['updateAge', 'age', 7],
    ['updateIsboy', 'isboy', true],
    ['updateImage', 'profileImage', ''],
  ] as const)('%s changes the record in place, stores it and announces "aboutme"', async (operation, key, value) => {
    const controller = await started({ profileImage: 'iVBORw0KGgo=' });
    const record = controller.user.value;
    const observed = jest.fn();
    controller.user.subscribe(observed);
    const refreshed = jest.fn();
    controller.bind(RefreshIds.aboutMe, refreshed);
    (controller[operation] as (v: typeof value) => void)(value);
    expect(controller.user.value).toBe(record);
    expect((await shownProfile(record))[key]).toBe(value);
    expect(observed).not.toHaveBeenCalled();
    expect(refreshed).toHaveBeenCalledTimes(1);
    await controller.pref.flushed();
    expect(fakePlatform().preferences.persisted.get(key)).toBe(value);
  });

  describe('a stored photo, read after the other fields', () => {
    let releasePhoto: () => void;

    /** A controller loading a stored name and photo, the photo's read held until `releasePhoto`. */
    async function loading(): Promise<{ controller: DataController; loaded: Promise<void>; refreshed: jest.Mock }> {
      const preferences = fakePlatform().preferences;
      preferences.persisted.set('username', 'Ada');
      preferences.persisted.set('profileImage', '/9j/old');
      preferences.heldReads.set('profileImage', new Promise((resolve) => (releasePhoto = resolve)));
      const controller = put(new DataController());
      const refreshed = jest.fn();
      controller.bind(RefreshIds.aboutMe, refreshed);
      const loaded = controller.getUserData();
      await jest.advanceTimersByTimeAsync(0);
      return { controller, loaded, refreshed };
    }

    it('comes in a new record, announced, after the name has been', async () => {
      const { controller, loaded, refreshed } = await loading();
      const first = controller.user.value;
      expect([first.username, await shownPhotoText(first.profileImage)]).toEqual(['Ada', '']);
      expect(refreshed).toHaveBeenCalledTimes(1);
      // What waits for home's texts need not wait for the photo.
      await expect(controller.profileShown).resolves.toBeUndefined();
      releasePhoto();
      await loaded;
      expect(controller.user.value).not.toBe(first);
      expect(await shownProfile(controller.user.value)).toEqual({
        username: 'Ada',
        isboy: false,
        profileImage: '/9j/old',
        age: 0,
        location: '',
      });
      expect(refreshed).toHaveBeenCalledTimes(2);
    });

    it('is read only once the frame with the other fields has been painted', async () => {
      const frames = fakePlatform().frames;
      let paint = () => {};
      frames.paintGate = new Promise((resolve) => (paint = resolve));
      const { controller, loaded } = await loading();
      expect(controller.user.value.username).toBe('Ada');
      expect(fakePlatform().preferences.reads).toEqual([]);
      paint();
      await jest.advanceTimersByTimeAsync(0);
      expect(fakePlatform().preferences.reads).toEqual(['profileImage']);
      releasePhoto();
      await loaded;
      expect(await shownPhotoText(controller.user.value.profileImage)).toBe('/9j/old');
    });

    it('is held as its picture only: the store lets the text go once it is shown or stored', async () => {
      const { controller, loaded } = await loading();
      releasePhoto();
      await loaded;
      expect(await shownPhotoText(controller.user.value.profileImage)).toBe('/9j/old');
      expect(controller.pref.get('profileImage')).toBeUndefined();
      void controller.updateImage('/9j/new');
      await controller.pref.flushed();
      expect(controller.pref.get('profileImage')).toBeUndefined();
      expect(await shownPhotoText(controller.user.value.profileImage)).toBe('/9j/new');
      expect(fakePlatform().preferences.persisted.get('profileImage')).toBe('/9j/new');
    });

    it.each([
      ['picked', '/9j/new'],
      ['deleted', ''],
    ])('does not replace a photo %s while it was read', async (_, photo) => {
      const { controller, loaded } = await loading();
      controller.updateImage(photo);
      releasePhoto();
      await loaded;
      await controller.pref.flushed();
      expect(await shownPhotoText(controller.user.value.profileImage)).toBe(photo);
      expect(fakePlatform().preferences.persisted.get('profileImage')).toBe(photo);
    });
  });

  describe('a stored photo whose picture the platform makes without its text', () => {
    let made: (picture: StoredPicture) => void;
    const openStored = jest.fn(() => new Promise<StoredPicture>((resolve) => (made = resolve)));
    beforeEach(() => {
      photoAddresses.openStored = openStored;
      fakePlatform().preferences.persisted.set('profileImage', '/9j/stored');
    });
    afterEach(() => delete photoAddresses.openStored);

    it('is asked for at once, shown once the other fields are painted, and its text never read here', async () => {
      const frames = fakePlatform().frames;
      let paint = () => {};
      frames.paintGate = new Promise((resolve) => (paint = resolve));
      const controller = put(new DataController());
      const loaded = controller.getUserData();
      expect(openStored).toHaveBeenCalledTimes(1);
      made({ kind: 'picture', uri: 'blob:stored' });
      await jest.advanceTimersByTimeAsync(0);
      expect(controller.user.value.profileImage.isEmpty).toBe(true);
      paint();
      await loaded;
      expect(await controller.user.value.profileImage.shown()).toEqual({ uri: 'blob:stored', scale: 1 });
      expect(fakePlatform().preferences.reads).toEqual([]);
      expect(controller.pref.get('profileImage')).toBeUndefined();
    });

    it.each<[string, StoredPicture, boolean, boolean]>([
      ['none stored', { kind: 'none' }, true, false],
      ['too large to show', { kind: 'tooLarge' }, false, true],
    ])('is no picture when %s', async (_, picture, isEmpty, isTooLarge) => {
      const controller = put(new DataController());
      const loaded = controller.getUserData();
      made(picture);
      await loaded;
      const photo = controller.user.value.profileImage;
      expect([photo.isEmpty, await photo.isTooLarge(), await photo.shown()]).toEqual([isEmpty, isTooLarge, undefined]);
      expect(fakePlatform().preferences.reads).toEqual([]);
    });

    it('is read as its text where the platform leaves it to that', async () => {
      const controller = put(new DataController());
      const loaded = controller.getUserData();
      made({ kind: 'fromText' });
      await loaded;
      expect(fakePlatform().preferences.reads).toEqual(['profileImage']);
      expect(await shownPhotoText(controller.user.value.profileImage)).toBe('/9j/stored');
    });

    it('gives way to a photo picked while it was made, and lets its picture go', async () => {
      const close = jest.spyOn(photoAddresses, 'close');
      const controller = put(new DataController());
      const loaded = controller.getUserData();
      void controller.updateImage('/9j/picked');
      made({ kind: 'picture', uri: 'blob:stored' });
      await loaded;
      expect(await shownPhotoText(controller.user.value.profileImage)).toBe('/9j/picked');
      expect(close).toHaveBeenCalledWith('blob:stored');
      expect(fakePlatform().preferences.reads).toEqual([]);
    });
  });

  it('takes in the stored profile when a load that failed at start-up comes again, keeping a gender chosen meanwhile', async () => {
    const preferences = fakePlatform().preferences;
    preferences.store({ username: 'Ivy', age: 8, isboy: false, location: 'Oslo, Norway' });
    preferences.failLoad = true;
    const controller = await started();
    expect({ ...controller.user.value }).toMatchObject({ username: '', age: 0, location: '' });
    const refreshed = jest.fn();
    controller.bind(RefreshIds.aboutMe, refreshed);
    // Boy chosen on About Me before the profile came.
    controller.user.value.isboy = true;
    preferences.failLoad = false;
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    expect(await shownProfile(controller.user.value)).toEqual({
      username: 'Ivy',
      isboy: true,
      profileImage: '',
      age: 8,
      location: 'Oslo, Norway',
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('says once that a send was not saved when the store refuses its fields for good, and shows what is stored', async () => {
    const controller = await started({ username: 'Bob', age: 7 });
    fakePlatform().preferences.failWrites = true;
    void controller.toldIfNotSaved([controller.updateName('Ivy'), controller.updateAge(9)]);
    expect(controller.user.value.username).toBe('Ivy');
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS.reduce((sum, delay) => sum + delay, 0));
    expect(controller.profileNote.value).toEqual({ text: homeTexts.profileNotSaved });
    expect({ ...controller.user.value }).toMatchObject({ username: 'Bob', age: 7 });
  });

  it('stores the home town without touching the record and loads it on the next start', async () => {
    const controller = await started();
    controller.updateLocation('Munich, Germany');
    expect(controller.user.value.location).toBe('');
    await controller.pref.flushed();
    const next = new DataController();
    await next.getUserData();
    expect(next.user.value.location).toBe('Munich, Germany');
  });

  it('takes in a profile field another tab stored: a new record, "aboutme" announced, a choice not yet sent kept', async () => {
    const controller = await started({ username: 'Old', age: 5 });
    // Boy chosen on About Me here and not yet sent.
    controller.user.value.isboy = true;
    const record = controller.user.value;
    const refreshed = jest.fn();
    controller.bind(RefreshIds.aboutMe, refreshed);
    const otherTab = new PreferencesStore(fakePlatform().preferences.anotherTab(), fakePlatform().log);
    await otherTab.open();
    otherTab.set('username', 'Alice');
    otherTab.set('santaLocation', '48.1,11.5,-1');
    await otherTab.flushed();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.user.value).not.toBe(record);
    expect(await shownProfile(controller.user.value)).toEqual({ username: 'Alice', isboy: true, profileImage: '', age: 5, location: '' });
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(controller.getSantaLocation()).toBe('48.1,11.5,-1');
  });

  it('returns the saved Santa location unchanged', async () => {
    const controller = await started();
    controller.saveSantaLocation('48.1,11.5,-1');
    expect(controller.getSantaLocation()).toBe('48.1,11.5,-1');
  });
});

describe('countdown', () => {
  it.each([
    ['one second before Christmas', new Date(2026, 11, 24, 23, 59, 59), 2026, MICROS_PER_SECOND],
    ['half a second after midnight', new Date(2026, 11, 25, 0, 0, 0, 500), 2027, (365 * 86_400 - 0.5) * MICROS_PER_SECOND],
    ['on 26 December', new Date(2026, 11, 26), 2027, 364 * 86_400 * MICROS_PER_SECOND],
  ])('%s: the first computation sets the target and the time left', (_, now, year, remaining) => {
    jest.setSystemTime(now);
    const controller = put(new DataController());
    expect(controller.targetDate.getFullYear()).toBe(year);
    expect(controller.remainingTime.value).toBe(remaining);
  });

  it('ticks once a second and moves the target when the clock passes it', () => {
    jest.setSystemTime(new Date(2026, 11, 24, 23, 59, 58));
    const controller = put(new DataController());
    const seen: number[] = [];
    controller.remainingTime.subscribe(() => seen.push(controller.remainingTime.value));
    jest.advanceTimersByTime(3000);
    expect(seen.slice(0, 2)).toEqual([MICROS_PER_SECOND, 0]);
    expect(controller.targetDate.getFullYear()).toBe(2027);
  });

  // Where the device clock jumps (a phone suspended over the holidays, a clock set by hand), the
  // next tick counts to the first Christmas midnight not before the new time.
  it.each([
    ['forward across New Year', new Date(2026, 11, 23, 12), new Date(2027, 0, 3, 12), 2027, ['355', '12', '00', '00']],
    [
      'a year on, to ten seconds before Christmas',
      new Date(2026, 11, 24, 23, 59, 50),
      new Date(2027, 11, 24, 23, 59, 50),
      2027,
      ['00', '00', '00', '10'],
    ],
    ['forward past two Christmases', new Date(2026, 5, 1), new Date(2028, 11, 26), 2029, ['364', '00', '00', '00']],
    ['back across Christmas', new Date(2027, 0, 3, 12), new Date(2026, 11, 20, 12), 2026, ['04', '12', '00', '00']],
    ['forward to the exact moment of Christmas', new Date(2026, 11, 23), new Date(2026, 11, 25), 2026, ['00', '00', '00', '00']],
    ['back to the exact moment of Christmas', new Date(2026, 11, 26), new Date(2026, 11, 25), 2026, ['00', '00', '00', '00']],
    ['forward past the spring clock change', new Date(2026, 2, 28, 12), new Date(2026, 2, 30, 12), 2026, ['269', '13', '00', '00']],
    [
      'into the repeated hour of the autumn clock change',
      new Date(2026, 9, 20),
      new Date(2026, 9, 25, 2, 30),
      2026,
      ['60', '22', '30', '00'],
    ],
  ])('clock moved %s', (_, from, to, year, shown) => {
    jest.setSystemTime(from);
    const controller = put(new DataController());
    // The tick comes one second after the controller started: land it exactly on `to`.
    jest.setSystemTime(to.getTime() - 1000);
    jest.advanceTimersByTime(1000);
    expect(controller.targetDate).toEqual(new Date(year, 11, 25));
    expect((['days', 'hours', 'minutes', 'seconds'] as const).map((unit) => formatDuration(controller.remainingTime.value, unit))).toEqual(
      shown,
    );
  });

  it('leaves the target in place when the clock is set back, so the countdown grows', () => {
    jest.setSystemTime(new Date(2026, 11, 20));
    const controller = put(new DataController());
    const before = controller.remainingTime.value;
    jest.setSystemTime(new Date(2026, 11, 10));
    jest.advanceTimersByTime(1000);
    expect(controller.targetDate.getFullYear()).toBe(2026);
    expect(controller.remainingTime.value).toBeGreaterThan(before);
  });

  it("counts to the new zone's midnight once a phone comes back to the front in another zone, and on from there", () => {
    jest.setSystemTime(new Date('2026-12-21T12:00:00Z'));
    const controller = put(new DataController());
    const shown = () =>
      (['days', 'hours', 'minutes', 'seconds'] as const).map((unit) => formatDuration(controller.remainingTime.value, unit));
    expect(shown()).toEqual(['03', '11', '00', '00']);
    // The app's Date stays in Berlin, as Hermes's does; the device's calendar names Tokyo.
    fakePlatform().timeZone.zone = 'Asia/Tokyo';
    jest.advanceTimersByTime(1000);
    expect(shown()).toEqual(['03', '10', '59', '59']);
    fakePlatform().timeZone.cameToFront();
    expect(shown()).toEqual(['03', '02', '59', '59']);
    jest.setSystemTime(new Date('2026-12-24T15:00:00.500Z'));
    jest.advanceTimersByTime(1000);
    expect(controller.targetDate.toISOString()).toBe('2027-12-24T15:00:00.000Z');
  });

  it('stops ticking when closed', () => {
    const controller = put(new DataController());
    controller.onClose();
    expect(jest.getTimerCount()).toBe(0);
    fakePlatform().timeZone.zone = 'Asia/Tokyo';
    fakePlatform().timeZone.cameToFront();
    expect(controller.targetDate).toEqual(new Date(2026, 11, 25));
  });
});

describe('map icons', () => {
  it('loads the three icons at 48 × 48 when registered', async () => {
    const controller = put(new DataController());
    await jest.runOnlyPendingTimersAsync();
    expect([controller.northPoleIcon, controller.santaIcon, controller.homeIcon].map((icon) => icon && [icon.width, icon.height])).toEqual([
      [48, 48],
      [48, 48],
      [48, 48],
    ]);
  });

  it('logs an icon that fails to load and goes on', async () => {
    fakePlatform().images.loadIcon = () => Promise.reject(new Error('missing asset'));
    const controller = put(new DataController());
    await jest.runOnlyPendingTimersAsync();
    expect(controller.northPoleIcon).toBeUndefined();
    expect(fakePlatform().lines).toEqual(['Map icons could not be loaded: Error: missing asset']);
  });

  it('loads again only the icons that are missing', async () => {
    const images = fakePlatform().images;
    const loadIcon = images.loadIcon.bind(images);
    const asked: string[] = [];
    let failing = true;
    images.loadIcon = (asset, width, height) => {
      asked.push(String(asset));
      return failing && asked.length === 2 ? Promise.reject(new Error('connection reset')) : loadIcon(asset, width, height);
    };
    const controller = put(new DataController());
    await jest.runOnlyPendingTimersAsync();
    const northPole = controller.northPoleIcon;
    expect([northPole, controller.santaIcon, controller.homeIcon].map(Boolean)).toEqual([true, false, false]);
    failing = false;
    expect(await controller.loadMissingMarkerIcons()).toBe(true);
    expect(controller.northPoleIcon).toBe(northPole);
    expect([controller.santaIcon, controller.homeIcon].map(Boolean)).toEqual([true, true]);
    expect(asked).toHaveLength(4);
  });
});
