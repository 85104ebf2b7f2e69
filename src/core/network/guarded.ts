import { ApiException } from './api-exception';

/**
 * Runs a repository operation so that every failure, from reading a file to an unreadable
 * answer, leaves it as an `ApiException`.
 */
export async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw ApiException.from(error);
  }
}
