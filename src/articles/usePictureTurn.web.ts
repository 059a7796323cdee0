import { useEffect, useRef, useState } from 'react';

import { afterPicturePaint } from './afterPicturePaint';
import {
  FirstScreenPictures,
  type PictureSight,
  type PictureTicket,
  type PictureTurn,
} from './firstScreenPictures';

const order = new FirstScreenPictures({
  nextTask: (action) => void setTimeout(action, 0),
  after: (ms, action) => {
    const timer = setTimeout(action, ms);
    return () => clearTimeout(timer);
  },
  afterPaint: afterPicturePaint,
});

/**
 * When and how a picture that has come near the screen is fetched (null until its turn); the
 * ticket is told when it has loaded or failed.
 */
export function usePictureTurn(sight: PictureSight | null): [PictureTurn | null, PictureTicket] {
  const [turn, setTurn] = useState<PictureTurn | null>(null);
  const ticket = useRef<PictureTicket | null>(null);
  const [forward] = useState<PictureTicket>(() => ({
    loaded: () => ticket.current?.loaded(),
    failed: () => ticket.current?.failed(),
    leave: () => ticket.current?.leave(),
  }));
  useEffect(() => {
    if (sight === null) return;
    const own = order.claim(sight, setTurn);
    ticket.current = own;
    return () => {
      ticket.current = null;
      own.leave();
    };
  }, [sight]);
  return [turn, forward];
}

/** Runs `action` once the session's first screen has its largest picture (see FirstScreenPictures). */
export function afterFirstScreenPictures(action: () => void): void {
  order.whenOpen(action);
}
