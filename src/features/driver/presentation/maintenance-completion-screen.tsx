import { CompletionForm } from './repair/completion-form';
import { MaintenanceRequestPage } from './repair/maintenance-request-page';

/** The driver's report of a finished repair: draft or submission for review. */
export function MaintenanceCompletionScreen() {
  return (
    <MaintenanceRequestPage title="Complete Maintenance">
      {(request) => <CompletionForm request={request} />}
    </MaintenanceRequestPage>
  );
}
