/** On the phone nothing waits for the picture's paint: the carousels' code is already there. */
export function afterPicturePaint(action: () => void): void {
  action();
}
