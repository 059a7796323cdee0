/** Which way an arrow key turns a carousel, in reading order. */
export type ArrowTurn = 'next' | 'previous';

/** Phones have no arrow keys to follow: nothing to listen to. */
export function useArrowKeys(_enabled: boolean, _onTurn: (turn: ArrowTurn) => void): void {}
