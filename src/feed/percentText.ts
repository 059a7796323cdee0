/**
 * A poll answer's share as the server sent it: the shortest decimal that reads back as the same
 * number, always with a fractional digit, then "%" (50 gives "50.0%", 33.5 gives "33.5%").
 * Nothing is rounded: the figure is the server's.
 */
export function percentText(votesAverage: number): string {
  const digits = String(votesAverage);
  // Exponent forms (never sent for a percentage) already read back unambiguously.
  const whole = Number.isInteger(votesAverage) && !/e/i.test(digits);
  return `${whole ? `${digits}.0` : digits}%`;
}

/** The filled share of a result bar; outside 0..100 the bar is empty or full. */
export function barShare(votesAverage: number): number {
  if (!Number.isFinite(votesAverage)) return 0;
  return Math.min(Math.max(votesAverage / 100, 0), 1);
}
