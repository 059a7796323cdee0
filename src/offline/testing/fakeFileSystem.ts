/** A phone's file system in memory, in the shape of expo-file-system's File, Directory and Paths. */
export const disk = {
  files: new Map<string, Uint8Array>(),
  folders: new Set<string>(),
  /** What a download of each address answers; absent means it cannot be reached. */
  remote: new Map<string, Uint8Array>(),
  /** The length an answer declares, where not its own; -1: none. */
  declared: new Map<string, number>(),
  /** Addresses whose answer stops halfway and never ends. */
  stalled: new Set<string>(),
  downloads: [] as string[],
  /** The most bytes a download of each address wrote before it ended or was cancelled. */
  written: new Map<string, number>(),
  available: 1e12,
  reset() {
    this.files.clear();
    this.folders.clear();
    this.remote.clear();
    this.declared.clear();
    this.stalled.clear();
    this.downloads.length = 0;
    this.written.clear();
    this.available = 1e12;
  },
};

/** How much a download writes between two progress reports. */
export const DOWNLOAD_CHUNK = 64 * 1024;

type DownloadOptions = {
  idempotent?: boolean;
  signal?: AbortSignal;
  onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
};

const abortError = () => Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });

function aborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal === undefined) return;
    if (signal.aborted) reject(abortError());
    signal.addEventListener('abort', () => reject(abortError()));
  });
}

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

  /** Streams the answer into the file chunk by chunk, reporting progress and heeding the signal as the library does. */
  static async downloadFileAsync(url: string, to: File, options: DownloadOptions = {}): Promise<File> {
    const { signal, onProgress } = options;
    disk.downloads.push(url);
    const body = disk.remote.get(url);
    if (body === undefined) throw new Error(`unreachable ${url}`);
    const totalBytes = disk.declared.get(url) ?? body.length;
    const end = disk.stalled.has(url) ? Math.floor(body.length / 2) : body.length;
    let at = 0;
    do {
      if (signal?.aborted === true) throw abortError();
      at = Math.min(end, at + DOWNLOAD_CHUNK);
      disk.files.set(to.uri, body.subarray(0, at));
      disk.written.set(url, Math.max(disk.written.get(url) ?? 0, at));
      onProgress?.({ bytesWritten: at, totalBytes });
      await Promise.resolve();
    } while (at < end);
    if (end < body.length) await aborted(signal);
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
