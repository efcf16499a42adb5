// expo-file-system in memory, as much of it as the app uses: the cache folder, folders in it and
// files written from Base64. Tests read what was written through `fakeFiles`.

type Place = string | FakeFile | FakeDirectory;

const CACHE = 'file:///cache/';

/** The files written, by address, each as the Base64 text it was written from, and the folders made. */
export const fakeFiles = {
  texts: new Map<string, string>(),
  folders: new Set<string>(),
  /** Set to make every write fail, as a full disk does. */
  failWrites: false,
  reset() {
    this.texts.clear();
    this.folders.clear();
    this.failWrites = false;
  },
  /** The address of the file holding the bytes of `base64`; throws when none does. */
  uriOf(base64: string): string {
    for (const [uri, text] of this.texts) if (text === base64) return uri;
    throw new Error(`No file holds the photo ${base64.slice(0, 16)}…`);
  },
  /** The Base64 of the photo at `uri`: the file's, or a data address's; undefined when there is none. */
  base64At(uri: string): string | undefined {
    if (uri.startsWith('data:')) return uri.slice(uri.indexOf(',') + 1);
    return this.texts.get(uri);
  },
};

function uriOf(parts: Place[], folder: boolean): string {
  const joined = parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((path, part) => (path === '' ? part : `${path.replace(/\/$/, '')}/${part.replace(/^\//, '')}`), '');
  return folder && !joined.endsWith('/') ? `${joined}/` : joined;
}

/** The folder a file's address is in, with its closing slash. */
function folderOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1);
}

/** A file or folder: its address, and its name, the last part of that. */
abstract class FakeEntry {
  constructor(readonly uri: string) {}

  get name(): string {
    return this.uri.replace(/\/$/, '').split('/').pop() ?? '';
  }
}

export class FakeFile extends FakeEntry {
  constructor(...parts: Place[]) {
    super(uriOf(parts, false));
  }

  get exists(): boolean {
    return fakeFiles.texts.has(this.uri);
  }

  async write(content: string, options: { encoding: 'base64' }): Promise<void> {
    if (fakeFiles.failWrites) throw new Error('No space left on device');
    const folder = folderOf(this.uri);
    if (!fakeFiles.folders.has(folder)) throw new Error(`No folder ${folder}`);
    if (options.encoding !== 'base64') throw new Error('Only Base64 is written here');
    fakeFiles.texts.set(this.uri, content);
  }

  rename(name: string): void {
    const text = fakeFiles.texts.get(this.uri);
    if (text === undefined) throw new Error(`No file ${this.uri}`);
    fakeFiles.texts.delete(this.uri);
    fakeFiles.texts.set(`${folderOf(this.uri)}${name}`, text);
  }

  delete(): void {
    if (!fakeFiles.texts.delete(this.uri)) throw new Error(`No file ${this.uri}`);
  }
}

export class FakeDirectory extends FakeEntry {
  constructor(...parts: Place[]) {
    super(uriOf(parts, true));
  }

  get exists(): boolean {
    return fakeFiles.folders.has(this.uri);
  }

  create(): void {
    fakeFiles.folders.add(this.uri);
  }

  list(): FakeFile[] {
    return [...fakeFiles.texts.keys()].filter((uri) => folderOf(uri) === this.uri).map((uri) => new FakeFile(uri));
  }
}

export const File = FakeFile;
export const Directory = FakeDirectory;
export const Paths = {
  get cache(): FakeDirectory {
    fakeFiles.folders.add(CACHE);
    return new FakeDirectory(CACHE);
  },
};
