import { useLocalSearchParams } from 'expo-router';

import { formMaxWidth } from '@/core/layout/column-widths';
import { ReadableColumn } from '@/core/layout/readable-column';
import { popOr } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { useAdminDriverQuery } from '@/features/admin/data/drivers-queries';

import { DriverForm } from './form/driver-form';

/** The edit form, filled once the driver has been read; nothing can be saved before that. */
function EditDriverForm({ id }: { id: number }) {
  const driver = useAdminDriverQuery(id);
  return <QueryView query={driver}>{(record) => <DriverForm driver={record} />}</QueryView>;
}

/**
 * The driver form: at /admin/drivers/new a new account, which then opens in the form's place; at
 * /admin/drivers/{id}/edit that driver's account, closing with true once saved.
 */
export function DriverFormScreen() {
  const idParam = useLocalSearchParams<{ id?: string }>().id;
  const id = idParam === undefined ? null : routeId(idParam);
  return (
    <AppPage
      title={id === null ? 'Add driver' : 'Edit driver'}
      onBack={() => popOr(id === null ? '/admin/drivers' : `/admin/drivers/${id}`)}
    >
      <ReadableColumn width={formMaxWidth}>
        {id === null ? <DriverForm driver={null} /> : <EditDriverForm id={id} />}
      </ReadableColumn>
    </AppPage>
  );
}
