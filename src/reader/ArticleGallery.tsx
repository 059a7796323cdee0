import { useEffect } from 'react';

import { afterPicturePaint } from '@/articles/afterPicturePaint';
import { BigImageCarouselStill } from '@/articles/BigImageCarouselStill';
import { requestMotionCode, useMotionCode } from '@/articles/motionCode';
import { motionReady } from '@/articles/motionState';
import type { Slide } from '@/content/records';

// The longest the carousel waits for the first picture (one that never settles).
const MOTION_WAIT_MS = 3000;

const motionAfterPaint = () => afterPicturePaint(requestMotionCode);

/**
 * The article's gallery: its first page still until the carousel's code is in, asked for once that
 * page's picture is drawn. If the code cannot be fetched, the still page stays.
 */
export function ArticleGallery({ slides }: { slides: readonly Slide[] }) {
  const motion = useMotionCode();
  useEffect(() => {
    const timer = setTimeout(requestMotionCode, MOTION_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return motionReady(motion) ? (
    <motion.BigImageCarousel slides={slides} />
  ) : (
    <BigImageCarouselStill slides={slides} onPictureSettled={motionAfterPaint} />
  );
}
