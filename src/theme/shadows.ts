/** A resting shadow for boxShadow: black at `alpha`, `y` below (negative: above), `blur` wide. */
export function shadow(y: number, blur: number, alpha: number): string {
  return `0px ${y}px ${blur}px rgba(0, 0, 0, ${alpha})`;
}
