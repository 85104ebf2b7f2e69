/** Loads one file of the app's code by its path; the bundler's own loader has this shape. */
export type ChunkLoader = (path: string) => Promise<void>;

export type ChunkLoadState = {
  /** How many files failed to load and wait for a retry. */
  failed: number;
  retrying: boolean;
};

type HeldLoad = { path: string; load: ChunkLoader; resolve: () => void };

const NONE: ChunkLoadState = { failed: 0, retrying: false };

/**
 * Files of the app's code that failed to load, held until the user asks to try again. A failed
 * load is not passed on: whatever waits for the file (a page, the image viewer) goes on waiting,
 * its input and place kept, and is let through once a retry brings the file in. (A part of the
 * app that saw its file fail would keep that failure for good, so it could never load again
 * without the page being reloaded.)
 */
export class ChunkLoads {
  private held: HeldLoad[] = [];
  private retrying = false;
  private state: ChunkLoadState = NONE;
  private readonly listeners = new Set<() => void>();

  /** Returns a loader that loads through `load` and holds the loads that fail. */
  holding(load: ChunkLoader): ChunkLoader {
    return (path) =>
      load(path).catch(
        () =>
          new Promise<void>((resolve) => {
            this.held.push({ path, load, resolve });
            this.update();
          }),
      );
  }

  /** Loads every held file again; those that load are let through, the others stay held. */
  async retry(): Promise<void> {
    if (this.retrying || this.held.length === 0) return;
    const attempt = this.held;
    this.held = [];
    this.retrying = true;
    this.update();
    const outcomes = await Promise.allSettled(attempt.map(({ path, load }) => load(path)));
    outcomes.forEach((outcome, index) => {
      const held = attempt[index]!;
      if (outcome.status === 'fulfilled') held.resolve();
      else this.held.push(held);
    });
    this.retrying = false;
    this.update();
  }

  getState = (): ChunkLoadState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update() {
    const { held, retrying } = this;
    if (held.length === this.state.failed && retrying === this.state.retrying) return;
    this.state = held.length === 0 && !retrying ? NONE : { failed: held.length, retrying };
    this.listeners.forEach((listener) => listener());
  }
}
