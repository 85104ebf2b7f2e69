/**
 * Whether a newer build of the app is ready to take over, and how to take it: the service worker
 * announces one (on the web; a phone updates through its store), the notice offers it.
 */
export class AppUpdates {
  private reload: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  /** The step that switches to the newer build, or null while there is none. */
  readonly getReload = (): (() => void) | null => this.reload;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  announce(reload: () => void): void {
    this.reload = reload;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one record of the app's updates, as the service worker is one per page. */
export const appUpdates = new AppUpdates();
