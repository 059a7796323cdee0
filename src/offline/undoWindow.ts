/** How long the saved tab offers to put back an article it removed. */
export const UNDO_WINDOW_MS = 5000;

/**
 * How long the pictures of an article removed from the list stay on the device: well past the
 * offer to undo, so an undone removal still finds them (it appears a moment after the removal).
 */
export const PICTURE_RELEASE_DELAY_MS = 2 * UNDO_WINDOW_MS;
