/** On the phones a page opened from outside comes with the home screen beneath it already. */
export function isFreshVisit(): boolean {
  return false;
}
