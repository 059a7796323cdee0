import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import { sniffImageType } from './imageType';
import { MAX_PICTURE_BYTES, PictureRoomError, type PictureStore, type StoredPicture } from './PictureStore';

// Room kept free beyond a picture, so saving never takes the device's last megabytes.
const SPARE_BYTES = 50 * 1024 * 1024;

function pictureType(file: File): string | null {
  const handle = file.open();
  try {
    return sniffImageType(handle.readBytes(16));
  } finally {
    handle.close();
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

    async keep(key, address): Promise<StoredPicture> {
      folder.create({ idempotent: true, intermediates: true });
      const target = fileOf(key);
      if (target.exists) target.delete();
      try {
        // A picture the image views already showed is copied from their disk cache.
        const cached = await Image.getCachePathAsync(address).catch(() => null);
        const cachedFile =
          cached === null ? null : new File(cached.startsWith('file:') ? cached : `file://${cached}`);
        if (cachedFile?.exists) {
          if (cachedFile.size + SPARE_BYTES > Paths.availableDiskSpace) throw new PictureRoomError();
          await cachedFile.copy(target);
        } else {
          if (SPARE_BYTES > Paths.availableDiskSpace) throw new PictureRoomError();
          await File.downloadFileAsync(address, target, { idempotent: true });
        }
        if (target.size === 0 || target.size > MAX_PICTURE_BYTES || pictureType(target) === null) {
          throw new Error('not a picture that can be kept');
        }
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
