import { PictureRoomError, type PictureStore, type StoredPicture } from '../PictureStore';

/**
 * A device's picture store in memory: counts every fetch, holds "files" by key, can be told that
 * some addresses cannot be had and how much room the device has.
 */
export class FakePictureStore implements PictureStore {
  readonly files = new Map<string, { address: string; bytes: number }>();
  readonly fetches = new Map<string, number>();
  readonly unreachable = new Set<string>();
  room = Number.POSITIVE_INFINITY;

  constructor(private readonly bytesOf: (address: string) => number = () => 1000) {}

  fetchCount(address: string): number {
    return this.fetches.get(address) ?? 0;
  }

  get totalFetches(): number {
    let total = 0;
    for (const count of this.fetches.values()) total += count;
    return total;
  }

  addresses(): string[] {
    return [...this.files.values()].map((file) => file.address).sort();
  }

  private get used(): number {
    let total = 0;
    for (const file of this.files.values()) total += file.bytes;
    return total;
  }

  async list(): Promise<StoredPicture[]> {
    return [...this.files].map(([key, { bytes }]) => ({ key, bytes }));
  }

  async keep(key: string, address: string): Promise<StoredPicture> {
    this.fetches.set(address, this.fetchCount(address) + 1);
    if (this.unreachable.has(address)) throw new TypeError('Failed to fetch');
    const bytes = this.bytesOf(address);
    if (this.used + bytes > this.room) throw new PictureRoomError();
    this.files.set(key, { address, bytes });
    return { key, bytes };
  }

  async remove(key: string): Promise<void> {
    this.files.delete(key);
  }

  async displayUri(key: string): Promise<string> {
    if (!this.files.has(key)) throw new Error(`no file ${key}`);
    return `file:///saved-pictures/${key}`;
  }

  async dataUrl(key: string): Promise<string> {
    if (!this.files.has(key)) throw new Error(`no file ${key}`);
    return `data:image/png;base64,${key}`;
  }
}
