/*
 * Checks the dashboard's single GET, and that data holding text or a list instead of an object
 * reads as an empty dashboard rather than a failure.
 */
import { expectGet, ok, repositoryAnswering } from '@/test-utils/admin-repository-kit';

describe('dashboard', () => {
  it('gets the dashboard', () =>
    expectGet((r) => r.dashboard.get(), '/admin/dashboard', undefined));

  it.each<[string, unknown]>([
    ['a text answer', 'maintenance'],
    ['a list answer', [1, 2]],
  ])('is empty for %s', async (_name, data) => {
    const { repository } = repositoryAnswering(() => ok({ data }));
    const dashboard = await repository.dashboard.get();
    expect(dashboard.stats.values).toEqual({});
    expect(dashboard.recentFuel).toEqual([]);
  });
});
