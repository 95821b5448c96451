/** A uniform integer from `a` to `b`, both included. */
export function randomInRange(a: number, b: number, random: () => number = Math.random): number {
  return a + Math.floor(random() * (b - a + 1));
}
