/**
 * The application-wide container of shared values. A provider declares how to build one value;
 * `read` builds it on first use and hands back the same instance for the container's life.
 * Tests build a fresh container and override the values they fake.
 */
export interface Provider<T> {
  readonly create: (container: Container) => T;
}

export function provider<T>(create: (container: Container) => T): Provider<T> {
  return { create };
}

export type Override<T = unknown> = readonly [Provider<T>, T];

export function override<T>(target: Provider<T>, value: T): Override {
  return [target, value] as Override;
}

export class Container {
  private readonly values = new Map<Provider<unknown>, unknown>();

  constructor(overrides: readonly Override[] = []) {
    for (const [target, value] of overrides) this.values.set(target, value);
  }

  read<T>(target: Provider<T>): T {
    if (this.values.has(target)) return this.values.get(target) as T;
    const value = target.create(this);
    this.values.set(target, value);
    return value;
  }
}
