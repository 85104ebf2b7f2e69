import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';

import { formMaxWidth } from '@/core/layout/column-widths';
import { routeId } from '@/core/router/route-id';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { useDriverMaintenanceRequestQuery } from '@/features/driver/data/driver-queries';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

type MaintenanceRequestPageProps = {
  title: string;
  /** The content for the request; it stays on screen while a newer copy loads. */
  children: (request: MaintenanceRequest) => ReactNode;
};

/**
 * A driver's screen about the maintenance request of the route: the app bar, then the loading
 * view, the error view with a retry, or the content.
 */
export function MaintenanceRequestPage({ title, children }: MaintenanceRequestPageProps) {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  return (
    <AppPage title={title} columnWidth={formMaxWidth}>
      <QueryView query={useDriverMaintenanceRequestQuery(id)}>{children}</QueryView>
    </AppPage>
  );
}
