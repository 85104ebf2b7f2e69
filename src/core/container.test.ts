/*
 * Checks that a container runs a provider's factory once and keeps the result, and that an
 * override also reaches values built from the overridden provider, since factories read their
 * dependencies through the container.
 */
import { Container, override, provider } from './container';

describe('Container', () => {
  it('creates a value on first read and keeps it', () => {
    const made = jest.fn(() => ({ n: 1 }));
    const p = provider(made);
    const c = new Container();
    expect(c.read(p)).toBe(c.read(p));
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('builds dependencies through the same container and honours overrides', () => {
    const base = provider(() => 'real');
    const derived = provider((c) => `uses ${c.read(base)}`);
    expect(new Container().read(derived)).toBe('uses real');
    expect(new Container([override(base, 'fake')]).read(derived)).toBe('uses fake');
  });
});
