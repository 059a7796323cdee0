import { AnswerTooLargeError } from '@/content/cappedRead';

import {
  PictureRoomError,
  type InlinedPicture,
  type KeepLimits,
  type PictureStore,
  type StoredPicture,
} from '../PictureStore';

type BodyFetching = {
  /** How long the network takes for an address, in milliseconds; 0 by default. */
  delayOf?: (address: string) => number;
};

/**
 * A device's picture store in memory: counts every fetch that reaches the network, holds "files"
 * by key, can be told that some addresses cannot be had and how much room the device has. Given
 * `bodyFetching`, it also fetches body pictures as data addresses, through a browser cache that
 * a later save finds them in.
 */
export class FakePictureStore implements PictureStore {
  readonly files = new Map<string, { address: string; bytes: number }>();
  readonly fetches = new Map<string, number>();
  readonly unreachable = new Set<string>();
  /** Addresses whose fetch for a save never ends; it heeds its signal unless `deaf` too. */
  readonly stalled = new Set<string>();
  readonly deaf = new Set<string>();
  /** Answers the browser's cache holds: fetched for a body, a save finds them there. */
  readonly browserCache = new Set<string>();
  /** Addresses whose fetch was called off before it ended. */
  readonly aborted: string[] = [];
  room = Number.POSITIVE_INFINITY;
  readonly fetchDataUrl?: PictureStore['fetchDataUrl'];

  constructor(
    private readonly bytesOf: (address: string) => number = () => 1000,
    bodyFetching?: BodyFetching,
  ) {
    if (bodyFetching !== undefined) {
      this.fetchDataUrl = (address, maxBytes, signal) =>
        this.fetchForBody(address, maxBytes, signal, bodyFetching.delayOf?.(address) ?? 0);
    }
  }

  private fetched(address: string): void {
    if (!this.browserCache.has(address)) this.fetches.set(address, this.fetchCount(address) + 1);
  }

  private async fetchForBody(
    address: string,
    maxBytes: number,
    signal: AbortSignal,
    delay: number,
  ): Promise<InlinedPicture> {
    this.fetched(address);
    if (delay > 0 && !this.browserCache.has(address)) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(resolve, delay);
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          this.aborted.push(address);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    }
    if (this.unreachable.has(address)) throw new TypeError('Failed to fetch');
    const bytes = this.bytesOf(address);
    if (bytes > maxBytes) throw new AnswerTooLargeError(maxBytes);
    this.browserCache.add(address);
    return { url: `data:image/png;base64,${'A'.repeat(Math.ceil(bytes / 3) * 4)}`, bytes };
  }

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

  async keep(key: string, address: string, { maxBytes, signal }: KeepLimits): Promise<StoredPicture> {
    this.fetched(address);
    if (this.stalled.has(address)) {
      await new Promise<never>((_resolve, reject) => {
        if (this.deaf.has(address)) return;
        signal.addEventListener('abort', () => {
          this.aborted.push(address);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    }
    if (this.unreachable.has(address)) throw new TypeError('Failed to fetch');
    const bytes = this.bytesOf(address);
    if (bytes > maxBytes) throw new AnswerTooLargeError(maxBytes);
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
