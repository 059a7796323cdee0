// Put back until still for a few frames, and at most for about a second.
const SETTLED_FRAMES = 3;
const MAX_PLACING_FRAMES = 60;

/**
 * Scrolls to `target()` each frame until it holds still: rows drawn for the first time are placed
 * by estimate, and blocks above take their new heights late (some over an animation), so one
 * placement after a change of width lands short. `target` is null while its place is not known.
 * Returns a cancel; `done` follows the last placement either way.
 */
export function placeUntilStill(
  target: () => number | null,
  scrollTo: (offset: number) => void,
  done: () => void = () => {},
): () => void {
  let last = Number.NaN;
  let still = 0;
  let frames = 0;
  let frame = 0;
  const step = () => {
    frames += 1;
    const offset = target();
    if (offset !== null) {
      still = offset === last ? still + 1 : 0;
      if (offset !== last) scrollTo(offset);
      last = offset;
    }
    if (still < SETTLED_FRAMES && frames < MAX_PLACING_FRAMES) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    done();
  };
}
