/*
 * Builds the paged query for the assignment list under the key that `assignmentChange` reloads;
 * the hook adds only the repository and returns the options, not fetched rows.
 */
import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';

import { adminKeys } from './admin-keys';
import { useAdminRepository, type AdminRepository } from './admin-repository';

/** Every assignment, newest first, a page at a time. */
export const adminAssignmentsListQuery = (repository: AdminRepository) =>
  pagedQueryOptions({
    queryKey: adminKeys.assignmentLists(),
    fetchPage: (page) => repository.assignments.page(page),
  });

export function useAdminAssignmentsList() {
  return adminAssignmentsListQuery(useAdminRepository());
}
