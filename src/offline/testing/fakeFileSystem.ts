/** A phone's file system in memory, in the shape of expo-file-system's File, Directory and Paths. */
export const disk = {
  files: new Map<string, Uint8Array>(),
  folders: new Set<string>(),
  /** What a download of each address answers; absent means it cannot be reached. */
  remote: new Map<string, Uint8Array>(),
  downloads: [] as string[],
  available: 1e12,
  // The disk is shared by the whole module, so files left by one test stay visible to the next
  // until this runs. Collections are emptied in place, which keeps references to them valid.
  reset() {
    this.files.clear();
    this.folders.clear();
    this.remote.clear();
    this.downloads.length = 0;
    this.available = 1e12;
  },
};

type Place = string | { uri: string };
const uriOf = (place: Place) => (typeof place === 'string' ? place : place.uri);

export class File {
  readonly uri: string;

  constructor(place: Place, name?: string) {
    this.uri = name === undefined ? uriOf(place) : `${uriOf(place)}/${name}`;
  }

  get name(): string {
    return this.uri.split('/').pop() ?? '';
  }

  get exists(): boolean {
    return disk.files.has(this.uri);
  }

  get size(): number {
    return disk.files.get(this.uri)?.length ?? 0;
  }

  delete(): void {
    // Deleting an absent file throws, so callers have to check exists first.
    if (!disk.files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
  }

  async copy(to: File): Promise<void> {
    const bytes = disk.files.get(this.uri);
    if (bytes === undefined) throw new Error(`no file ${this.uri}`);
    disk.files.set(to.uri, bytes);
  }

  open() {
    // A missing file opens as empty instead of throwing. No position is kept: each readBytes
    // starts again at the first byte.
    const bytes = disk.files.get(this.uri) ?? new Uint8Array();
    return { readBytes: (length: number) => bytes.slice(0, length), close: () => undefined };
  }

  async base64(): Promise<string> {
    return Buffer.from(disk.files.get(this.uri) ?? new Uint8Array()).toString('base64');
  }

  static async downloadFileAsync(url: string, to: File): Promise<File> {
    // Recorded before the lookup, so failed attempts count too.
    disk.downloads.push(url);
    const body = disk.remote.get(url);
    if (body === undefined) throw new Error(`unreachable ${url}`);
    disk.files.set(to.uri, body);
    return to;
  }
}

export class Directory {
  readonly uri: string;

  constructor(place: Place, name: string) {
    this.uri = `${uriOf(place)}/${name}`;
  }

  get exists(): boolean {
    return disk.folders.has(this.uri);
  }

  create(): void {
    disk.folders.add(this.uri);
  }

  list(): File[] {
    // The trailing slash keeps a folder "a" from matching files in "ab". Files in nested folders
    // are listed as well, and the folder need not have been created.
    return [...disk.files.keys()].filter((uri) => uri.startsWith(`${this.uri}/`)).map((uri) => new File(uri));
  }
}

export const Paths = {
  document: { uri: 'file:///documents' },
  // A getter, so a change to disk.available during a test is seen at the next read.
  get availableDiskSpace(): number {
    return disk.available;
  },
};
