/*
 * Joins the truck's service plan query to a list of cards and passes each card's buttons, and the
 * add button, to one shared set of actions.
 */
import { useAdminServicePlansQuery } from '@/features/admin/data/care-queries';

import { CardsTab } from '../../widgets/cards-tab';

import { ServicePlanCard } from './service-plan-card';
import { useServicePlanActions } from './use-service-plan-actions';

/** The truck's service plans, each with its state and next due, and the button that adds one. */
export function ServiceTab({ vehicleId }: { vehicleId: number }) {
  // Called once for the tab, not per card, so all the cards share the same mutations and work
  // order keys.
  const actions = useServicePlanActions(vehicleId);
  return (
    <CardsTab
      query={useAdminServicePlansQuery(vehicleId)}
      card={(plan) => (
        <ServicePlanCard
          key={plan.id}
          plan={plan}
          busy={actions.busyOf(plan)}
          onEdit={() => actions.edit(plan)}
          onDelete={() => actions.remove(plan)}
          onOpenWorkOrder={() => actions.openWorkOrder(plan)}
        />
      )}
      add={{ label: 'Add plan', busy: actions.adding, onPress: actions.add }}
      empty={{ text: 'No service plans', icon: 'wrench-clock' }}
      testID="vehicle-service"
    />
  );
}
