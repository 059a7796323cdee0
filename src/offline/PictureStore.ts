/** One kept picture: its name (`pictureKey` of its address) and the room it takes. */
export type StoredPicture = { key: string; bytes: number };

/** A picture as a data address, and its size in bytes. */
export type InlinedPicture = { url: string; bytes: number };

/** How one picture of a save is fetched: no larger than `maxBytes`, given up when `signal` aborts. */
export type KeepLimits = { maxBytes: number; signal: AbortSignal };

/** Where saved articles' pictures live on the device (files on the phone, Cache Storage on the web). */
export interface PictureStore {
  /** Everything kept, as it is on the device now. */
  list(): Promise<StoredPicture[]>;
  /**
   * Gets the picture at `address` (from the image cache where it already is) and keeps it under
   * `key`, once it decodes as a picture. The download stops as soon as it goes over `maxBytes` or
   * `signal` aborts. Fails with `PictureRoomError` when the device refuses the room, with any
   * other error when the picture cannot be had; nothing is kept then.
   */
  keep(key: string, address: string, limits: KeepLimits): Promise<StoredPicture>;
  remove(key: string): Promise<void>;
  /** An address the app's own image views can show the kept picture from. */
  displayUri(key: string): Promise<string>;
  /** The kept picture as a data address, for the sandboxed body, which may reach nothing else. */
  dataUrl(key: string): Promise<string>;
  /**
   * The picture at `address` as a data address for the body, fetched the way `keep` fetches it, so
   * that a save of it later needs no second request. Fails when it is no picture, is larger than
   * `maxBytes` or `signal` aborts. Absent where the body's own view loads its pictures.
   */
  fetchDataUrl?(address: string, maxBytes: number, signal: AbortSignal): Promise<InlinedPicture>;
  /** Lets go of a display address made by `displayUri`, when there is anything to let go of. */
  release?(uri: string): void;
}

/** The device has no room for a picture; what was kept before stays. */
export class PictureRoomError extends Error {
  override readonly name = 'PictureRoomError';

  constructor(cause?: unknown) {
    super('The device refused room for a saved picture', { cause });
  }
}

/** Pictures larger than this are not kept: a hostile body must not fill the device. */
export const MAX_PICTURE_BYTES = 15 * 1024 * 1024;
