/*
 * Turns the Service tab's buttons into server changes. Adding and editing wait for the plan's
 * dialog to give fields; deleting and opening a work order wait for a confirmation. The four
 * mutations are shared by all of the truck's plans, so the running one is matched to its card by
 * plan id.
 */
import { router } from 'expo-router';
import { createElement, useRef } from 'react';

import { generateIdempotencyKey } from '@/core/network/idempotency-key';

import {
  useCreateServicePlanMutation,
  useDeleteServicePlanMutation,
  useOpenWorkOrderMutation,
  useUpdateServicePlanMutation,
} from '@/features/admin/data/care-mutations';
import type { ServicePlanBody } from '@contract/schemas/service-plan';
import type { ServicePlan } from '@/features/shared/models/service-plan';

import { useAdminFeedback } from '../../widgets/use-admin-feedback';

import type { ServicePlanCardProps } from './service-plan-card';
import { ServicePlanDialog } from './service-plan-dialog';

export type ServicePlanActions = {
  /**
   * Kept apart from `busyOf` because a plan being added has no id to match yet.
   */
  adding: boolean;
  add: () => void;
  /** Which change of `plan` is running, if any. */
  busyOf: (plan: ServicePlan) => ServicePlanCardProps['busy'];
  edit: (plan: ServicePlan) => void;
  remove: (plan: ServicePlan) => void;
  /** Opens the work order and, once the server has it, the new request's screen. */
  openWorkOrder: (plan: ServicePlan) => void;
};

/** The Service tab's changes: each asks first (the plan's dialog, or a confirmation). */
export function useServicePlanActions(vehicleId: number): ServicePlanActions {
  const { showDialog, confirmThen } = useAdminFeedback();
  const create = useCreateServicePlanMutation();
  const update = useUpdateServicePlanMutation();
  const remove = useDeleteServicePlanMutation();
  const workOrder = useOpenWorkOrderMutation();
  // One key per plan until its work order is made: a retry after a lost answer lands on it.
  const workOrderKeys = useRef(new Map<number, string>());

  // Resolves to the fields to send, or null when the dialog is closed without saving; both callers
  // send nothing on null.
  const askFields = (plan: ServicePlan | null) =>
    showDialog<ServicePlanBody | null>(
      (close) => createElement(ServicePlanDialog, { plan, onClose: close }),
      null,
    );
  // `isPending` alone would mark every card busy. While plan 32 is being deleted, this is true for
  // 32 and false for 31.
  const runningFor = (mutation: { isPending: boolean; variables?: { id: number } }, id: number) =>
    mutation.isPending && mutation.variables?.id === id;

  return {
    adding: create.isPending,
    add: () => {
      void askFields(null).then((fields) => {
        if (fields) create.mutate({ vehicleId, fields });
      });
    },
    // A card shows one state at a time; if several changes run for the same plan, edit comes
    // before delete, and delete before work order.
    busyOf: ({ id }) => {
      if (runningFor(update, id)) return 'edit';
      if (runningFor(remove, id)) return 'delete';
      if (runningFor(workOrder, id)) return 'work-order';
      return null;
    },
    edit: (plan) => {
      void askFields(plan).then((fields) => {
        if (fields) update.mutate({ vehicleId, id: plan.id, fields });
      });
    },
    // Inside the callback, `remove` is the delete mutation declared above, not this property of
    // the same name.
    remove: (plan) => {
      void confirmThen(
        {
          title: 'Delete service plan?',
          message: `Delete "${plan.name}"? This cannot be undone.`,
          confirmLabel: 'Delete',
          destructive: true,
        },
        () => remove.mutate({ vehicleId, id: plan.id }),
      );
    },
    openWorkOrder: (plan) => {
      void confirmThen(
        {
          title: 'Open work order?',
          message: `Open an approved maintenance request for "${plan.name}"?`,
          confirmLabel: 'Open work order',
        },
        () => {
          // The key is stored before the request goes out, so a failed attempt leaves it for the
          // next press. The ref keeps the map across renders, but not after the tab unmounts.
          const idempotencyKey = workOrderKeys.current.get(plan.id) ?? generateIdempotencyKey();
          workOrderKeys.current.set(plan.id, idempotencyKey);
          workOrder.mutate(
            { vehicleId, id: plan.id, idempotencyKey },
            {
              onSuccess: ({ request }) => {
                // Forgetting the key lets a later work order for this plan count as a new request
                // instead of a repeat of this one.
                workOrderKeys.current.delete(plan.id);
                router.push(`/admin/maintenance/${request.id}`);
              },
            },
          );
        },
      );
    },
  };
}
