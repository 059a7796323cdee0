import type { PictureSight, PictureTicket, PictureTurn } from './firstScreenPictures';

const NATIVE_TURN: PictureTurn = { priority: 'normal', lead: false };
const NO_TICKET: PictureTicket = { loaded: () => undefined, failed: () => undefined, leave: () => undefined };

/** The phones fetch every picture as it comes near, none ahead of the others. */
export function usePictureTurn(_sight: PictureSight | null): [PictureTurn | null, PictureTicket] {
  return [NATIVE_TURN, NO_TICKET];
}

/** Nothing on the phones waits for the first screen's pictures. */
export function afterFirstScreenPictures(action: () => void): void {
  action();
}
