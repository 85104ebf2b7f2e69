/*
 * Shows the pairings as a paged list under a button that starts a new one. The list comes from one
 * hook and the flow from another, and the screen just places them together. A finished assignment
 * reaches the list through the mutation's reload, not through a callback here.
 */
import { StyleSheet, View } from 'react-native';

import { Brand } from '@/core/theme/palette';
import { ListFab } from '@/core/widgets/lists/list-fab';
import { useAdminAssignmentsList } from '@/features/admin/data/assignments-queries';
import type { Assignment } from '@/features/shared/models/assignment';

import { AdminPagedList } from '../widgets/admin-paged-list';
import { AssignmentTile } from '../widgets/tiles/assignment-tile';

import { useNewAssignment } from './use-new-assignment';

/** Who has driven which truck, in the order the server gives, and the way to a new pairing. */
export function AssignmentsScreen() {
  // Neither hook is given the other's result, so no refresh call is needed after `start`, whose
  // promise is deliberately left unawaited in `onPress`.
  const assignments = useAdminAssignmentsList();
  const newAssignment = useNewAssignment();

  return (
    <View style={styles.page}>
      <AdminPagedList<Assignment>
        query={assignments}
        itemBuilder={(assignment, index) => (
          <AssignmentTile assignment={assignment} testID={`assignment-tile-${index}`} />
        )}
        emptyText="No assignments yet"
        testID="assignments-list"
      />
      <ListFab
        label="New assignment"
        icon="link-variant"
        busy={newAssignment.busy}
        color={Brand.navy}
        textColor={Brand.white}
        onPress={() => void newAssignment.start()}
        testID="assignments-new"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
