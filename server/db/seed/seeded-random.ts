/**
 * A small deterministic random source in [0, 1) (Park–Miller), so that the demo seed writes the
 * same fleet on every run. Each area of the seed takes its own stream, so that a change in one
 * area's data leaves the others as they were.
 */
export function seededRandom(seed: number): () => number {
  let state = seed % 2147483647;
  if (state <= 0) state += 2147483646;
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}
