import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';

import { ApiException } from '@/core/network/api-exception';
import { routeId } from '@/core/router/route-id';

import { AppPage } from '@/core/widgets/app-page';
import { ErrorView, LoadingView } from '@/core/widgets/state-views';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { useMaintenanceRequest } from './use-maintenance-request';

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
  const { query, reload } = useMaintenanceRequest(id);

  let body;
  if (query.data) body = children(query.data);
  else if (query.isError) {
    body = (
      <ErrorView message={ApiException.from(query.error).message} retry={() => void reload()} />
    );
  } else body = <LoadingView />;

  return <AppPage title={title}>{body}</AppPage>;
}
