/** On the phones the feed's sections are drawn together: the carousels' code is already there. */
export function useStaged(count: number, _start: boolean): number {
  return count;
}
