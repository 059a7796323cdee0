import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import { AnswerTooLargeError } from '@/content/cappedRead';

import { sniffImageType } from './imageType';
import { PictureRoomError, type KeepLimits, type PictureStore, type StoredPicture } from './PictureStore';

// Room kept free beyond a picture, so saving never takes the device's last megabytes.
const SPARE_BYTES = 50 * 1024 * 1024;
// Decoding asks for no more than this: it proves a picture without drawing it at full size.
const DECODE_SIDE = 64;

/**
 * Judges by the first 16 bytes, not by name or address; the handle is closed even when reading
 * throws.
 */
function pictureType(file: File): string | null {
  const handle = file.open();
  try {
    return sniffImageType(handle.readBytes(16));
  } finally {
    handle.close();
  }
}

/** Whether the image library can draw the file: a picture's first bytes followed by anything else cannot. */
async function decodes(file: File): Promise<boolean> {
  try {
    const picture = await Image.loadAsync(file.uri, { maxWidth: DECODE_SIDE, maxHeight: DECODE_SIDE });
    const drawn = picture.width > 0 && picture.height > 0;
    picture.release();
    return drawn;
  } catch {
    return false;
  }
}

/**
 * Downloads `address` into `target`, which the download streams into: it is cancelled as soon as
 * its declared length or the bytes written so far go over `maxBytes`, or when `signal` aborts.
 */
async function download(address: string, target: File, { maxBytes, signal }: KeepLimits): Promise<void> {
  const download = new AbortController();
  let over = false;
  const stop = () => download.abort();
  if (signal.aborted) stop();
  signal.addEventListener('abort', stop);
  try {
    await File.downloadFileAsync(address, target, {
      idempotent: true,
      signal: download.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (bytesWritten <= maxBytes && totalBytes <= maxBytes) return;
        over = true;
        download.abort();
      },
    });
  } catch (error) {
    if (over) throw new AnswerTooLargeError(maxBytes);
    throw error;
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

/** Saved pictures as files in the app's documents folder, which the system never clears on its own. */
export function createPictureStore(): PictureStore | null {
  const folder = new Directory(Paths.document, 'saved-pictures');
  const fileOf = (key: string) => new File(folder, key);

  return {
    async list(): Promise<StoredPicture[]> {
      if (!folder.exists) return [];
      return folder
        .list()
        .filter((entry): entry is File => entry instanceof File)
        .map((file) => ({ key: file.name, bytes: file.size }));
    },

    async keep(key, address, limits): Promise<StoredPicture> {
      const { maxBytes } = limits;
      folder.create({ idempotent: true, intermediates: true });
      const target = fileOf(key);
      if (target.exists) target.delete();
      try {
        // A picture the image views already showed is copied from their disk cache.
        const cached = await Image.getCachePathAsync(address).catch(() => null);
        const cachedFile =
          cached === null ? null : new File(cached.startsWith('file:') ? cached : `file://${cached}`);
        if (cachedFile?.exists) {
          if (cachedFile.size > maxBytes) throw new AnswerTooLargeError(maxBytes);
          if (cachedFile.size + SPARE_BYTES > Paths.availableDiskSpace) throw new PictureRoomError();
          await cachedFile.copy(target);
        } else {
          if (SPARE_BYTES > Paths.availableDiskSpace) throw new PictureRoomError();
          await download(address, target, limits);
        }
        if (target.size === 0 || target.size > maxBytes || pictureType(target) === null) {
          throw new Error('not a picture that can be kept');
        }
        if (!(await decodes(target))) throw new Error('not a picture that can be drawn');
        return { key, bytes: target.size };
      } catch (error) {
        if (target.exists) target.delete();
        if (!(error instanceof PictureRoomError) && SPARE_BYTES > Paths.availableDiskSpace) {
          throw new PictureRoomError(error);
        }
        throw error;
      }
    },

    async remove(key) {
      const file = fileOf(key);
      if (file.exists) file.delete();
    },

    async displayUri(key) {
      return fileOf(key).uri;
    },

    async dataUrl(key) {
      const file = fileOf(key);
      const type = pictureType(file);
      if (type === null) throw new Error('the saved picture is not readable');
      return `data:${type};base64,${await file.base64()}`;
    },
  };
}
